import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useShopBuild } from '@/features/shop/useShopBuild'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { buildMerchants, FULL_SHOP_ID } from '@fixtures/merchants'

const shop = buildMerchants().find((merchant) => merchant.id === FULL_SHOP_ID)!
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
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
    const before = fake.fake.http.calls.length
    await shopBuild.retryFailed()
    expect(
      fake.fake.http.calls
        .slice(before)
        .map((call) => call.endpoint)
        .sort(),
    ).toEqual(['apiBusinessContrastList', 'apiBusinessDetails'])
    expect(shopBuild.failed.value).toEqual([])
    expect(shopBuild.tabs.value).toHaveLength(6)
  })

  it('a refused shop is told apart from a failed one', async () => {
    fake.fake.http.on('apiBusinessDetails', { code: 400, msg: '商家不存在', data: [] })
    const shopBuild = build()
    await shopBuild.build()
    expect(shopBuild.refusal.value).toBe('商家不存在')
    expect(shopBuild.failed.value).toEqual([])
  })

  it('answers to an overtaken build are dropped', async () => {
    let answer: (value: unknown) => void = () => undefined
    fake.fake.http.on('apiBusinessDetails', () => new Promise((resolve) => (answer = resolve)))
    const shopBuild = build()
    const first = shopBuild.build()
    fake.fake.http.on('apiBusinessDetails', ok({ ...shop.details, name: '新的店名' }))
    await expect(shopBuild.build()).resolves.toBe(true)
    answer(ok({ ...shop.details, name: '旧的店名' }))
    await expect(first).resolves.toBe(false)
    expect(shopBuild.info.value.name).toBe('新的店名')
  })
})
