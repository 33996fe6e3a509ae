/*
 * Mounts the shop page on a fake platform whose endpoints answer from one fixture shop, then
 * checks the requests it sends and what it renders. A test calls open, which mounts the page and
 * waits in settle, and then drives it by clicks, emitted events or lifecycle hooks run through
 * entry. The number of detail requests tells how often the page was built. Timers are real here,
 * so an assertion made before settle returns would see a half-built page. The store, the fake and
 * its answers are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MerchantDetails from '@/pages/merchant/merchantDetails.vue'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import { emit, globalData } from '@/runtime'
import type { PageEntry } from '@/runtime/page'
import { useAppStore } from '@/store/modules/app'
import { buildMerchants, FULL_SHOP_ID } from '@fixtures/merchants'
import { mountPage } from '../../support/mount'

/**
 * The fixtures must contain FULL_SHOP_ID. Without it shop is undefined and the setup below throws
 * on shop.details.
 */
const shop = buildMerchants().find((merchant) => merchant.id === FULL_SHOP_ID)!
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/**
 * Gives the first ten rows whatever page is asked for, while count is the full length: 23 rows
 * answer as 10 rows with a count of 23.
 */
const pageOf = (rows: unknown[]) => ok({ data: rows.slice(0, 10), count: rows.length })

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
/**
 * Handle on the mounted page: run fires its lifecycle hooks, and methods holds what it exposes,
 * such as demand.
 */
let entry: PageEntry

/** Lets the build's joins and its 50 and 400 ms timers run. */
async function settle(): Promise<void> {
  // The first flush lets the promises that start the timers resolve, 450 ms outlasts the longer
  // timer, and the last flush finishes what the timers began.
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 450))
  await flushPromises()
}

/**
 * A query passed in replaces the default whole, so it must bring its own merId.
 */
async function open(query: Record<string, string> = { merId: String(FULL_SHOP_ID) }) {
  ;({ wrapper, entry } = mountPage(MerchantDetails, 'pages/merchant/merchantDetails', query))
  await settle()
}

const detailCalls = () => fake.fake.http.callsTo('apiBusinessDetails').length

beforeEach(() => {
  // Pinia has to be active before useAppStore is called below.
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // This token comes back as tt in the statistics request that the first test checks.
  useAppStore().LOGIN({ token: 'token-1' })
  fake.fake.http.on('apiBusinessDetails', ok(shop.details))
  fake.fake.http.on('apiCommentList', pageOf(shop.reviews))
  // One endpoint serves two lists: type 2 gets the cases, any other type the products.
  fake.fake.http.on('apiBusinessProDate', (call: FakeCall) =>
    pageOf(call.data?.type === 2 ? shop.cases : shop.products),
  )
  fake.fake.http.on('apiBusinessBuildingsList', pageOf(shop.estates))
  fake.fake.http.on('apiBusinessContrastList', pageOf(shop.contrasts))
  fake.fake.http.on('apiCityData', ok([]))
  fake.fake.http.on('apiOperateStatistics', ok([]))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test failing before it mounts does not unmount the previous wrapper again.
  wrapper = undefined
  // globalData lives as long as the module, so a flag left true would make the page of a later
  // test rebuild when shown.
  globalData.isRefreshForReturn = false
  fake.restore()
})

describe('the shop page', () => {
  it('without a position measures from latitude 22, longitude 114 and counts the view once', async () => {
    await open()
    expect(fake.fake.http.callsTo('apiBusinessDetails')[0]?.data).toMatchObject({
      latitude: 22,
      longitude: 114,
    })
    // Comparing the whole list also proves the count: a second view would add an entry and fail.
    expect(fake.fake.http.callsTo('apiOperateStatistics').map((call) => call.data)).toEqual([
      { type: 3, operate_type: 2, business_id: FULL_SHOP_ID, tt: 'token-1' },
    ])
    expect(wrapper!.find('.skeletons').exists()).toBe(false)
  })

  it('a like on the case page updates the matching case card only', async () => {
    await open()
    const [first, second] = shop.cases as { id: number; like_count: number }[]
    const firstLikes = () => wrapper!.find('#project .case-card__like').text()
    await flushPromises()
    const before = firstLikes()
    // The event carries the new total, not a step. With the second case's id the first card must
    // stay as it was; with the first id it reads 99.
    emit('projectInfoFollow', { projectId: second!.id, like: 1, count: 99 })
    await flushPromises()
    expect(firstLikes()).toBe(before)
    emit('projectInfoFollow', { projectId: first!.id, like: 1, count: 99 })
    await flushPromises()
    expect(firstLikes()).toBe('99')
  })

  it('the back key closes an open inquiry and keeps the page', async () => {
    await open()
    await wrapper!
      .findAll('button')
      .find((button) => button.text().startsWith('获取底价'))!
      .trigger('click')
    await flushPromises()
    // In uni-app a backPress hook returning true stops the page from closing. The first press is
    // used up by the inquiry, the second returns false and lets the page go.
    expect(entry.run('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(entry.run('backPress', { from: 'backbutton' })).toEqual([false])
  })

  it('rebuilds when shown after a change elsewhere, and clears the flag', async () => {
    await open()
    expect(detailCalls()).toBe(1)
    // A plain hide and show must not ask for the details again; only the flag set below makes show
    // rebuild.
    entry.run('hide')
    entry.run('show')
    expect(detailCalls()).toBe(1)
    globalData.isRefreshForReturn = true
    entry.run('show')
    await settle()
    expect(detailCalls()).toBe(2)
    expect(globalData.isRefreshForReturn).toBe(false)
  })

  it('after a login the page rebuilds and reloads its cases', async () => {
    await open()
    // Only page 1 of the cases is counted, so loading further pages would not pass for a reload.
    const casePages = () =>
      fake.fake.http
        .callsTo('apiBusinessProDate')
        .filter((call) => call.data?.type === 2 && call.data.page === 1).length
    expect(casePages()).toBe(1)
    ;(entry.methods.demand as () => void)()
    await settle()
    expect(detailCalls()).toBe(2)
    expect(casePages()).toBe(2)
  })

  it('a refused shop shows the server’s text, and 重新加载 builds it again', async () => {
    fake.fake.http.on('apiBusinessDetails', { code: 400, msg: '商家已关闭', data: [] })
    await open()
    expect(wrapper!.find('[data-state="refused"]').text()).toContain('商家已关闭')
    expect(wrapper!.find('.shop-bar').exists()).toBe(false)
    // Replacing the answer before the tap lets the retry succeed, which makes two detail requests:
    // the refused one and this one.
    fake.fake.http.on('apiBusinessDetails', ok(shop.details))
    await wrapper!
      .findAll('button')
      .find((button) => button.text() === '重新加载')!
      .trigger('click')
    await settle()
    expect(detailCalls()).toBe(2)
    expect(wrapper!.find('.shop-header__name').text()).toBe(shop.details.name)
  })

  it('an address without a usable id says no shop was found and asks nothing', async () => {
    await open({ merId: 'abc' })
    expect(wrapper!.text()).toContain('未找到该店铺，请检查链接或二维码')
    expect(wrapper!.find('.skeletons').exists()).toBe(false)
    // The list covers every endpoint, so the view statistics must not be sent either.
    expect(fake.fake.http.calls).toEqual([])
  })
})
