/*
 * Runs the shop page's loader against a fake HTTP layer and checks what it sends and what state it
 * ends in. One build sends five requests, and their answers fill the details and lists from which
 * the tabs are derived. A part that fails is listed for retryFailed, while a refused shop and a
 * missing id end in states of their own. beforeEach registers good replies for the five endpoints,
 * so a test replaces just the ones it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useShopBuild } from '@/features/shop/useShopBuild'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { buildMerchants, FULL_SHOP_ID } from '@fixtures/merchants'

const shop = buildMerchants().find((merchant) => merchant.id === FULL_SHOP_ID)!
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/**
 * The count equals the number of rows sent, so by default a reply claims no more rows than it
 * holds.
 */
const pageOf = (rows: unknown[]) => ok({ data: rows, count: rows.length })

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  fake.fake.http.on('apiBusinessDetails', ok(shop.details))
  fake.fake.http.on('apiCommentList', pageOf(shop.reviews.slice(0, 10)))
  fake.fake.http.on('apiBusinessProDate', pageOf(shop.products))
  fake.fake.http.on('apiBusinessBuildingsList', pageOf(shop.estates.slice(0, 10)))
  fake.fake.http.on('apiBusinessContrastList', pageOf(shop.contrasts))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => fake.restore())

/**
 * The id and the position are passed as functions, so the loader reads them when it needs them.
 * The composable uses the pinia and the fake set up in beforeEach, so it has to be created inside
 * a test.
 */
const build = () =>
  useShopBuild(
    () => FULL_SHOP_ID,
    () => ({ latitude: 22.5, longitude: 114.1 }),
  )

describe('the shop’s first load', () => {
  it('sends the five requests with the position and builds every tab once all have answered', async () => {
    const shopBuild = build()
    await expect(shopBuild.build()).resolves.toBe(true)
    expect(shopBuild.tabs.value.map((tab) => tab.name)).toEqual([
      '口碑',
      '被推荐',
      '行业比价',
      '产品',
      '支付',
      '案例',
    ])
    expect(fake.fake.http.callsTo('apiBusinessDetails')[0]?.data).toMatchObject({
      id: FULL_SHOP_ID,
      latitude: 22.5,
      longitude: 114.1,
    })
    expect(fake.fake.http.callsTo('apiBusinessBuildingsList')[0]?.data).toMatchObject({
      business_id: FULL_SHOP_ID,
      page: 1,
      type: '',
      view_type: 1,
    })
    expect(fake.fake.http.callsTo('apiCommentList')[0]?.data).toMatchObject({
      type: 7,
      id: FULL_SHOP_ID,
      page: 1,
    })
  })

  // A network error and a reply with code 500 both count as failed. Without the details the
  // product, payment and case tabs go too, since they depend on fields of that record; the
  // comparison tab goes with its own list.
  it('a failed part leaves the others standing, and only that part is asked again', async () => {
    fake.fake.http.on('apiBusinessContrastList', networkError())
    fake.fake.http.on('apiBusinessDetails', { code: 500, msg: '服务器繁忙', data: [] })
    const shopBuild = build()
    await shopBuild.build()
    expect(shopBuild.failed.value).toEqual(['details', 'contrasts'])
    expect(shopBuild.tabs.value.map((tab) => tab.name)).toEqual(['口碑', '被推荐'])
    expect(shopBuild.reviews.value).toHaveLength(10)

    fake.fake.http.on('apiBusinessContrastList', pageOf(shop.contrasts))
    fake.fake.http.on('apiBusinessDetails', ok(shop.details))
    // Marks where the retry's calls begin, so that the five requests of the first build are left
    // out of the comparison.
    const before = fake.fake.http.calls.length
    await shopBuild.retryFailed()
    // The names are sorted because the order in which the retried requests go out is not part of
    // what is checked.
    expect(
      fake.fake.http.calls
        .slice(before)
        .map((call) => call.endpoint)
        .sort(),
    ).toEqual(['apiBusinessContrastList', 'apiBusinessDetails'])
    expect(shopBuild.failed.value).toEqual([])
    expect(shopBuild.tabs.value).toHaveLength(6)
  })

  // A reply with code 400 is an answer, not a failure: its message becomes the refusal, and
  // nothing is left to retry.
  it('a refused shop is told apart from a failed one', async () => {
    fake.fake.http.on('apiBusinessDetails', { code: 400, msg: '商家不存在', data: [] })
    const shopBuild = build()
    await shopBuild.build()
    expect(shopBuild.refusal.value).toBe('商家不存在')
    expect(shopBuild.status.value).toBe('refused')
    expect(shopBuild.failed.value).toEqual([])
  })

  it('answers to an overtaken build are dropped', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Keeps the first build's details request open. Calling answer later delivers the old reply
    // after the second build has finished.
    fake.fake.http.on('apiBusinessDetails', () => new Promise((resolve) => (answer = resolve)))
    const shopBuild = build()
    const first = shopBuild.build()
    fake.fake.http.on('apiBusinessDetails', ok({ ...shop.details, name: '新的店名' }))
    await expect(shopBuild.build()).resolves.toBe(true)
    // The late reply carries the old name. The first build resolves to false and the new name
    // stays, which shows that an overtaken build writes nothing.
    answer(ok({ ...shop.details, name: '旧的店名' }))
    await expect(first).resolves.toBe(false)
    expect(shopBuild.info.value.name).toBe('新的店名')
  })

  // A reply with odd fields is still a successful one, so nothing ends up in failed. Numeric text
  // becomes a number, and the wrong kind of value becomes an empty list, an empty text or 0.
  it('reads fields of the wrong kind with their fallbacks and numeric text as numbers', async () => {
    fake.fake.http.on(
      'apiBusinessDetails',
      ok({
        name: 12,
        oblong_image: '',
        cate_data: null,
        comment_count: '7',
        show_address: '1',
        detailed_address: '示例路1号',
        product_count: '3',
        pay_switch: '0',
        project_count: null,
      }),
    )
    // The text 'bad' and the record without an id are dropped, which leaves one product.
    fake.fake.http.on('apiBusinessProDate', pageOf([{ id: '21', name: '地板', like_count: '4' }, 'bad', {}]))
    fake.fake.http.on('apiBusinessBuildingsList', ok({ data: '', count: '2' }))
    fake.fake.http.on('apiBusinessContrastList', ok(null))
    const shopBuild = build()
    await shopBuild.build()
    expect(shopBuild.info.value).toMatchObject({
      name: '12',
      oblong_image: [],
      cate_data: [],
      comment_count: 7,
      show_address: true,
      product_count: 3,
    })
    expect(shopBuild.products.value).toHaveLength(1)
    expect(shopBuild.products.value[0]).toMatchObject({
      id: 21,
      name: '地板',
      price: '',
      like_count: 4,
      user_like: 0,
      tags: [],
      product_id: 0,
    })
    expect([shopBuild.estates.value, shopBuild.estateCount.value]).toEqual([[], 2])
    // The product tab follows product_count, 3 here. The estate count of 2 brings no tab, because
    // no estate rows came with it, and the '0' in pay_switch reads as off.
    expect(shopBuild.tabs.value.map((tab) => tab.name)).toEqual(['口碑', '产品'])
    expect(shopBuild.failed.value).toEqual([])
  })

  // An id of 0 stops the build before a request is sent, so the fake records no calls.
  it('without a merchant id asks nothing and finds no shop', async () => {
    const shopBuild = useShopBuild(
      () => 0,
      () => ({ latitude: 22, longitude: 114 }),
    )
    await expect(shopBuild.build()).resolves.toBe(false)
    expect(shopBuild.status.value).toBe('notFound')
    expect(shopBuild.covered.value).toBe(false)
    expect(fake.fake.http.calls).toEqual([])
  })
})
