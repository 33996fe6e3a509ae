/*
 * Mounts the guide page on a fake platform and checks its requests, city menu, paging, phone calls
 * and sharing. beforeEach sets up a working server, a granted permission and recorders for dialled
 * numbers and shared cards; a test then swaps the single reply it is about, and open() mounts the
 * page and lets the first requests settle. Results are read from two sides: the bodies the fake
 * HTTP layer recorded, and the rendered text. A reply for the first load must be swapped before
 * open(), one for a later page after it.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GuidePage from '@/pages/guide/guide.vue'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { platform, type ShareOptions } from '@/platform'
import { useAppStore } from '@/store/modules/app'
import { buildGuideMerchant } from '../../../fixtures/guides'
import { mountPage, unmountRuntime } from '../../support/mount'

// Vitest hoists this call above the imports, so the page loads the spied runtime and its toasts
// and navigations can be asserted through ui.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/**
 * The counts agree with each other: 14 for 深圳市 and 3 for 广州市 make the 17 of nationwide_num. The
 * description holds markup on purpose, to show that it is rendered as text.
 */
const GUIDE = {
  title: '深圳装修好店',
  tags: '精选',
  describe: '<b>不是粗体</b>',
  details_img: 'https://img.example/guide.png',
  nationwide_num: 17,
  city_data: [
    {
      data: '广东',
      son_data: [
        { city_id: 440300, city_name: '深圳市', num: 14 },
        { city_id: 440100, city_name: '广州市', num: 3 },
      ],
    },
  ],
}
/**
 * Numbers run on from the second argument: rows(10) gives merchants 1 to 10 and rows(4, 11) gives
 * 11 to 14, so two pages do not overlap.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => buildGuideMerchant(from + i, '深圳'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']
let dialled: string[]
let shared: ShareOptions[]
let permission: ReturnType<typeof vi.fn>

/**
 * Query values are strings, as in a page address, and the page turns '12' into the number 12 for
 * its requests. The flush lets the replies of the first load arrive before a test looks at the
 * page.
 */
async function open(query: Record<string, string> = { guideid: '12' }) {
  ;({ wrapper, entry } = mountPage(GuidePage, 'pages/guide/guide', query))
  await flushPromises()
}
/**
 * Bodies come in the order they were sent, so a test can check the sequence of reloads and not
 * just the last one.
 */
const listBodies = () => fake.fake.http.callsTo('apiGuideDetailsList').map((c) => c.data)
const cards = () => wrapper.findAll('.guide-merchant')
const menuEntries = () => wrapper.findAll('.guide-filter__entries li').map((li) => li.text())
async function openMenu() {
  await wrapper.get('.van-dropdown-menu__item').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // The ui mocks live as long as the module, so without clearing them a call from one test would
  // break a later "not called" check.
  for (const mock of Object.values(ui)) mock.mockClear()
  dialled = []
  shared = []
  fake.fake.http.on('apiGuideDetails', ok(GUIDE))
  // Ten rows for page 1 and four for any other page add up to the count of 14, so the list is
  // complete after page 2.
  fake.fake.http.on('apiGuideDetailsList', (call: FakeCall) =>
    ok({ data: Number(call.data?.page) === 1 ? rows(10) : rows(4, 11), count: 14 }),
  )
  fake.fake.http.on('apiBusinessCallingLog', ok(null))
  // Only makePhoneCall is replaced. The spread copies the device present at this moment, so this
  // has to come after installFakePlatform.
  platform.device = { ...platform.device, makePhoneCall: async (phone) => void dialled.push(phone) }
  platform.share = {
    ...platform.share,
    share: async (options) => {
      shared.push(options)
      return {}
    },
  }
  // 1 is the answer that lets a call go ahead; a test can change it later through the same mock.
  // The store is looked up in the active Pinia, so setActivePinia must have run first.
  permission = vi.fn(async () => 1)
  useAppStore().requestPermissions = permission as never
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe('the guide page', () => {
  it('asks for the guide and for page 1 of every city at once, and shows the cover as text', async () => {
    await open()
    expect(fake.fake.http.callsTo('apiGuideDetails').map((c) => c.data)).toEqual([{ guide_id: 12 }])
    // An empty city_id asks for every city.
    expect(listBodies()).toEqual([{ page: 1, guide_id: 12, city_id: '' }])
    expect(wrapper.get('.guide-cover__title').text()).toBe('深圳装修好店')
    expect(wrapper.get('.guide-cover__describe').text()).toBe('<b>不是粗体</b>')
    expect(cards()).toHaveLength(10)
  })

  it('builds the city menu: "全国" with its count, then each heading and its cities', async () => {
    await open()
    await openMenu()
    // Each entry's text is its name directly followed by its count, and the heading 广东 has no
    // count.
    expect(menuEntries()).toEqual(['全国17', '广东', '深圳市14', '广州市3'])
    // A heading names its group and is not a choice.
    expect(wrapper.findAll('.guide-filter__entries li')[1]!.find('button').exists()).toBe(false)
  })

  it('a city chosen reloads from page 1 with its id, and "全国" with an empty one', async () => {
    await open()
    const choose = async (i: number) => {
      await openMenu()
      // The index counts choices only, because headings lack this class: 0 is 全国 and 1 is 深圳市,
      // although 广东 stands between them in the menu.
      await wrapper.findAll('.guide-filter__entry')[i]!.trigger('click')
    }
    await choose(1)
    await flushPromises()
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('深圳市')
    await choose(0)
    await flushPromises()
    // The slice drops the request of the first load and leaves the two caused by the choices.
    expect(listBodies().slice(1)).toEqual([
      { page: 1, guide_id: 12, city_id: 440300 },
      { page: 1, guide_id: 12, city_id: '' },
    ])
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('全国')
  })

  it('pages on at the bottom, and a failed page is asked for again from its retry alone', async () => {
    await open()
    fake.fake.http.on('apiGuideDetailsList', networkError())
    entry.run('reachBottom')
    await flushPromises()
    expect(wrapper.get('.list-footer--error').text()).toBe('请求失败，点击重试')
    // Scrolling at the end again does not hammer a failing server; the retry is the user's tap.
    entry.run('reachBottom')
    await flushPromises()
    // The first load and the failed page make two requests; the second reachBottom adds none.
    expect(listBodies()).toHaveLength(2)
    fake.fake.http.on('apiGuideDetailsList', ok({ data: rows(4, 11), count: 14 }))
    await wrapper.get('.list-footer--error').trigger('click')
    await flushPromises()
    // The failure did not move the page number on: the retry asks for page 2 again, so no rows are
    // skipped.
    expect(listBodies().map((b) => b?.page)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(14)
    expect(wrapper.get('.list-footer').text()).toBe('没有更多了')
  })

  it('a failed guide leaves no cover and the bare "全国" menu, and the merchants still come', async () => {
    fake.fake.http.on('apiGuideDetails', networkError())
    await open()
    expect(wrapper.find('.guide-cover').exists()).toBe(false)
    expect(wrapper.get('.van-dropdown-menu__title').text()).toBe('全国')
    await openMenu()
    // Without the guide's data even 全国 is missing from the opened list; only the menu's title
    // still shows it.
    expect(menuEntries()).toEqual([])
    expect(cards()).toHaveLength(10)
  })

  it('an address without a digit id asks for nothing', async () => {
    // The whole value must be digits. A lenient parse would read 12 from it and load a guide the
    // address does not name.
    await open({ guideid: '12abc' })
    expect(fake.fake.http.calls).toEqual([])
    expect(wrapper.text()).toContain('指南不存在或链接有误')
  })

  it('draws the parts a row has and leaves out the phone icon and address line it lacks', async () => {
    // The first row has empty contact fields and a string where the quotes are expected, and must
    // still be drawn; the second is complete, for comparison.
    fake.fake.http.on(
      'apiGuideDetailsList',
      ok({
        data: [
          { ...buildGuideMerchant(1, '深圳'), phone: '', detailed_address: '', comment_data: 'odd' },
          buildGuideMerchant(8, '深圳'),
        ],
      }),
    )
    await open()
    const [bare, full] = cards()
    expect(bare!.find('.guide-merchant__call').exists()).toBe(false)
    expect(bare!.find('.guide-merchant__address').exists()).toBe(false)
    expect(full!.find('.guide-merchant__call').exists()).toBe(true)
    expect(full!.findAll('.guide-merchant__quote').map((q) => q.text())).toEqual([
      '“师傅很专业，工期一天没拖”',
      '“报价透明，没有增项”',
    ])
  })
})

describe('calling a merchant from the guide', () => {
  it('logs the call and dials once the permission is granted, without opening the shop', async () => {
    await open()
    await cards()[0]!.get('.guide-merchant__call').trigger('click')
    await flushPromises()
    expect(permission).toHaveBeenCalledWith('CALL_PHONE')
    expect(fake.fake.http.callsTo('apiBusinessCallingLog').map((c) => c.data)).toEqual([{ business_id: 1 }])
    expect(dialled).toEqual(['075588886666'])
    // The phone icon lies inside the row, whose own tap opens the shop, so this shows that the
    // icon's tap does not count for both.
    expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it.each([0, -1])('stops without a word when the permission answers %i', async (answer) => {
    permission.mockResolvedValue(answer)
    await open()
    await cards()[0]!.get('.guide-merchant__call').trigger('click')
    await flushPromises()
    // The permission comes before everything else: a refusal leaves neither a log entry nor a
    // dialled number.
    expect(fake.fake.http.callsTo('apiBusinessCallingLog')).toEqual([])
    expect(dialled).toEqual([])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('dials even when the call log fails', async () => {
    fake.fake.http.on('apiBusinessCallingLog', networkError())
    await open()
    // Index 5 is merchant 6, as the rows are numbered from 1.
    await cards()[5]!.get('.guide-merchant__call').trigger('click')
    await flushPromises()
    expect(dialled).toEqual(['0755-88880006'])
  })

  it('a tap elsewhere on the row opens the shop', async () => {
    await open()
    await cards()[0]!.get('.guide-merchant__name').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/merchant/merchantDetails?merId=1')
  })
})

describe('sharing the guide', () => {
  it('sends a mini-program card to a WeChat chat carrying the guide id alone', async () => {
    await open()
    await wrapper.get('.guide-filter__share').trigger('click')
    await flushPromises()
    // The outer list is compared exactly, so a second share would fail the test, while
    // objectContaining leaves further fields of the card open.
    expect(shared).toEqual([
      expect.objectContaining({
        target: 'weixin-session',
        kind: 5,
        title: '深圳装修好店',
        imageUrl: 'https://img.example/guide.png',
        miniProgram: expect.objectContaining({ path: '/pages/guide/guide?guideid=12', type: 0 }),
      }),
    ])
  })
})
