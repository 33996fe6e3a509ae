/*
 * Mounts the "my" tab on a fake platform and checks it signed out, signed in and as the merchant's
 * scanner. signIn fills the store and the server's reply with the same record, and open then
 * mounts the page and waits for its first requests, so sign-in and replies have to be prepared
 * before open. In the scanner tests a text passes from the faked camera to a preview request, from
 * its reply to a dialog, and from the confirm button to the write-off request. Navigation and
 * toasts go to shared spies, which are cleared before each test.
 */
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import MyPage from '@/pages/my/my.vue'
import { platform } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import type { PageEntry } from '@/runtime/page'
import { useAppStore } from '@/store/modules/app'
import { unavailableDevice } from '@/platform/unavailable'
import { mountPage } from '../../support/mount'
import { bodiesTo } from '../../support/wire'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
let entry: PageEntry
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
const homeowner = {
  id: 1,
  member_id: 100001,
  name: '业主小王',
  avatar: '',
  verify_flag: 0,
  like: 12,
  follow: 3,
  fans: 5,
}
/**
 * Apart from who it is, this record differs from the homeowner's in verify_flag and business_id,
 * and the tests expect the badge and the merchant menu for it.
 */
const merchant = {
  ...homeowner,
  id: 2,
  member_id: 100002,
  name: '栖构建材老李',
  verify_flag: 1,
  business_id: 1,
}

/**
 * The store and the reply agree, so the load at open changes nothing by itself. A test that wants
 * another reply registers it after this call, because the later handler replaces the earlier one.
 */
function signIn(record: Record<string, unknown>): void {
  const store = useAppStore()
  store.LOGIN({ token: 'token-1' })
  store.UPDATE_USERINFO(record)
  fake.fake.http.on('apiUserData', ok(record))
}

async function open(): Promise<void> {
  ;({ wrapper, entry } = mountPage(MyPage, 'pages/my/my'))
  await flushPromises()
}

/**
 * Compares the whole label with its white space removed, so a counter is found as '12点赞' and not
 * as '点赞'. It throws when there is no match, which names the missing button in the failure.
 */
const buttonNamed = (name: string): DOMWrapper<Element> => {
  const button = wrapper.findAll('button').find((candidate) => candidate.text().replace(/\s+/g, '') === name)
  if (!button) throw new Error(`no button ${name}`)
  return button
}
const labels = () => wrapper.findAll('.my-menu__label').map((label) => label.text())
/**
 * Gives undefined when there is no group at that index, so the comparison fails instead of the
 * lookup throwing.
 */
const columnsOf = (index: number) => wrapper.findAll('.my-menu__grid')[index]?.attributes('data-columns')
/**
 * The path of the latest navigation, or undefined before the first one. Since earlier calls are
 * not cleared within a test, a tap that opens nothing would still show the previous path.
 */
const lastOpened = () => (ui.navigateTo.mock.calls.at(-1) as unknown as [string] | undefined)?.[0]

/** Lets the scanner read `text` (or fail), with the camera permission answered `answer`. */
function scanner(text: string | Error, answer: 1 | 0 | -1 = 1) {
  // Spies on the store of the active Pinia, so it has to run after beforeEach has set that up. The
  // answers are 1 for allowed, 0 for refused this time and -1 for refused for good.
  vi.spyOn(useAppStore(), 'requestPermissions').mockResolvedValue(answer)
  const scanCode = vi.fn(async () => {
    if (text instanceof Error) throw text
    return { result: text }
  })
  // Replaces the whole device but keeps the unavailable version of everything except the scan.
  platform.device = { ...unavailableDevice, scanCode }
  return scanCode
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  for (const mock of Object.values(ui)) mock.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  // The wrapper is still unset if the first mount fails, and the fake must be restored even then.
  wrapper?.unmount()
  fake.restore()
})

describe('the my tab signed out', () => {
  it('shows the app picture and 点击登录, no counters, and the menu for non-merchants', async () => {
    await open()
    expect(wrapper.get('[data-testid="my-user"]').text()).toBe('点击登录')
    expect(wrapper.find('.my-counts').exists()).toBe(false)
    expect(columnsOf(0)).toBe('4')
    // The full list in order, one line per group as the menu shows them: 4, 4, 8 and 2 entries.
    expect(labels()).toEqual([
      ...['我的案例', '我的需求', '需求回复', '报价申请'],
      ...['已支付', '已完成', '我的钱包', '充值中心'],
      ...['申请入驻', '活动中心', '发布资讯', '点赞作品', '我的优惠券', '我的兑换码', '浏览记录', '中奖记录'],
      ...['分享栖构', '设置'],
    ])
    expect(fake.fake.http.callsTo('apiUserData')).toHaveLength(0)
  })

  it('sends every gated entry to the login page; 设置, 客服 and 扫码 need no account', async () => {
    scanner('hello')
    await open()
    // Samples from the first three groups; the last group holds 设置, which is checked separately
    // below.
    for (const label of ['我的案例', '已支付', '申请入驻', '中奖记录']) {
      await buttonNamed(label).trigger('click')
      expect(lastOpened()).toBe('/pages/login/login')
    }
    await buttonNamed('设置').trigger('click')
    expect(lastOpened()).toBe('/pages/my/setting/setting')
    await buttonNamed('客服').trigger('click')
    expect(lastOpened()).toBe('/pages/my/setting/contactUs')
    await buttonNamed('点击登录').trigger('click')
    expect(lastOpened()).toBe('/pages/login/login')
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    // The scan itself starts, so the tap was not turned into a visit to the login page.
    expect(platform.device.scanCode).toHaveBeenCalledTimes(1)
  })

  it('ends a pull-down at once and asks nothing', async () => {
    await open()
    // Set by hand, as a pull-down in progress would have it. The next check follows without an
    // await, so the handler has to clear it synchronously.
    entry.refreshing.value = true
    entry.run('pullDownRefresh')
    expect(entry.refreshing.value).toBe(false)
    expect(fake.fake.http.calls).toHaveLength(0)
  })
})

describe('the my tab signed in', () => {
  it('shows the user and the counters, opens each entry with its query', async () => {
    signIn(homeowner)
    await open()
    // The number shown is member_id, 100001, and not the record's id, 1.
    expect(wrapper.get('[data-testid="my-user"]').text().replace(/\s+/g, '')).toBe('业主小王栖构ID：100001')
    expect(wrapper.findAll('.my-counts__cell').map((cell) => cell.text())).toEqual([
      '12点赞',
      '3关注',
      '5粉丝',
    ])
    // The labels include the counts because buttonNamed compares full texts. Follows open with
    // type 0 and fans with type 2.
    for (const [label, path] of [
      ['已支付', '/pages/my/user/orderList?type=0'],
      ['已完成', '/pages/my/user/orderList?type=1'],
      ['3关注', '/pages/my/followAndFans/followAndFans?type=0'],
      ['5粉丝', '/pages/my/followAndFans/followAndFans?type=2'],
      ['业主小王栖构ID：100001', '/pages/my/userData/userData'],
    ]) {
      await buttonNamed(label!).trigger('click')
      expect(lastOpened()).toBe(path)
    }
  })

  it('opens the likes dialog from 点赞', async () => {
    signIn(homeowner)
    await open()
    await buttonNamed('12点赞').trigger('click')
    await flushPromises()
    // Looks in the whole document, since a dialog may be rendered outside the mounted page's own
    // element.
    expect(document.body.textContent).toContain('一共获得12个赞')
    expect(document.body.textContent).toContain('我知道了')
  })

  it('shows a verified merchant the merchant entries in a five-column first group', async () => {
    signIn(merchant)
    await open()
    expect(wrapper.find('.my-head__badge').text()).toBe('栖构认证')
    expect(columnsOf(0)).toBe('5')
    expect(labels()).toEqual(
      expect.arrayContaining(['我的产品', '支付管理', '商户订单', '创作中心', '商家推广']),
    )
    expect(labels()).not.toContain('申请入驻')
  })

  it('reloads the record at each show and keeps whatever the reply carries', async () => {
    signIn(homeowner)
    // The store still holds the homeowner, so the new name and the merchant entries can only come
    // from the reply.
    fake.fake.http.on('apiUserData', ok({ ...merchant, name: '改名了' }))
    await open()
    expect(wrapper.text()).toContain('改名了')
    expect(labels()).toContain('商户订单')
    // A refusal is still a reply: it empties the record while the token stays. The next test
    // covers a request that fails outright, after which the old record is kept.
    fake.fake.http.on('apiUserData', { code: 400, msg: '无', data: [] })
    entry.run('show')
    await flushPromises()
    expect(useAppStore().userInfo).toEqual({})
    expect(wrapper.get('[data-testid="my-user"]').text()).toBe('点击登录')
    // With a token but no record the entries still open their pages; the header asks for a login.
    await buttonNamed('我的钱包').trigger('click')
    expect(lastOpened()).toBe('/pages/my/wallet/wallet')
    await buttonNamed('点击登录').trigger('click')
    expect(lastOpened()).toBe('/pages/login/login')
  })

  it('keeps the record when the reload fails', async () => {
    signIn(homeowner)
    fake.fake.http.on('apiUserData', networkError())
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    expect(useAppStore().userInfo).toMatchObject({ name: '业主小王' })
  })

  // The bar changes once the distance from zero is more than 40 px: 40 leaves it clear and 41
  // fills it. Negative values count the same way, so -41 fills it too.
  it.each([
    [40, false, 'rgba(0, 0, 0, 0)'],
    [-40, false, 'rgba(0, 0, 0, 0)'],
    [41, true, '#ffffff'],
    [-41, true, '#ffffff'],
  ])('scrolled %i px, the title bar shows the user: %s', async (scrollTop, shown, background) => {
    signIn(homeowner)
    await open()
    entry.run('pageScroll', { scrollTop })
    await flushPromises()
    const bar = wrapper.get('[data-testid="my-title-bar"]')
    expect(bar.text()).toBe(shown ? '业主小王' : '')
    expect((bar.element as HTMLElement).style.background).toBe(background)
  })
})

describe('the scanner', () => {
  beforeEach(() => {
    signIn(merchant)
    // Both previews succeed by default, so a test replaces just the reply it is about.
    fake.fake.http.on(
      'apiBusinessVerificationView',
      ok({
        product_data: { img: '', title: '强化地板', spec_name: '12mm', price: '199.00' },
        name: '王先生',
        phone: '138',
        address: '示例路',
      }),
    )
    // The ids 7 and 1 differ on purpose from the scanned 5 and 9 used below, so a request shows
    // which pair it was built from.
    fake.fake.http.on('apiTicketChangeCodeView', ok({ id: 7, user_id: 1, title: '保养券', num: 2 }))
  })

  const bodies = (wire: string) => bodiesTo(fake, wire)

  // The ids stay strings, as cut from the scanned address, and scan_code is added for orders
  // alone. A ticket's type may be 0 or 1 without changing the request, so a zero must not be taken
  // for a missing value.
  it.each([
    [
      'an order code',
      'https://www.qigou.example/verification?order_id=88',
      'apiBusinessVerificationView',
      { order_id: '88', scan_code: 1 },
    ],
    [
      'a ticket code',
      'https://x.example/t?type=1&id=5&user_id=9',
      'apiTicketChangeCodeView',
      { id: '5', user_id: '9' },
    ],
    [
      'a ticket of type 0',
      'https://x.example/t?type=0&id=5&user_id=9',
      'apiTicketChangeCodeView',
      { id: '5', user_id: '9' },
    ],
  ])('previews %s', async (_name, text, wire, body) => {
    scanner(text)
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    expect(platform.device.scanCode).toHaveBeenCalledWith({ onlyFromCamera: true })
    expect(bodies(wire)).toEqual([body])
  })

  // The second text does have an order_id, but its value is not made of digits; the third has the
  // right pair but no question mark to start a query.
  it.each([
    ['a text of no code of ours', 'hello world'],
    ['an order code without digits', 'https://x.example/v?order_id=a%20b?z=1'],
    ['no question mark', 'order_id=88'],
  ])('refuses %s with a toast and sends nothing', async (_name, text) => {
    scanner(text)
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('无法识别该二维码，请扫描订单核销码或兑换码')
    // The page loads the user's record at open, so that request is left out of the count.
    expect(fake.fake.http.calls.filter((call) => call.endpoint !== 'apiUserData')).toEqual([])
  })

  // The const assertion keeps 0, -1 and 1 as literal types, which scanner's answer parameter
  // demands.
  it.each([
    ['the camera refused this time', 'x', 0],
    ['the camera refused for good', 'x', -1],
    ['a cancelled scan', new Error('已取消扫码'), 1],
  ] as const)('after %s nothing happens', async (_name, text, answer) => {
    const scanCode = scanner(text, answer)
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    // The camera opens just in the cancelled case, where permission was given and the scan then
    // rejects. Silence is expected in all three cases, so the rejection must not turn into an
    // error toast.
    expect(scanCode).toHaveBeenCalledTimes(answer === 1 ? 1 : 0)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(fake.fake.http.calls.filter((call) => call.endpoint !== 'apiUserData')).toEqual([])
  })

  it('shows a refused preview’s message and opens no dialog', async () => {
    fake.fake.http.on('apiBusinessVerificationView', { code: 400, msg: '该订单不属于本店', data: [] })
    scanner('https://x.example/v?order_id=6')
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('该订单不属于本店')
    expect(wrapper.find('[data-testid="write-off-dialog"]').exists()).toBe(false)
  })

  it('writes the scanned order off once, however often 确认核销 is tapped', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply is held back so that both taps happen while the first request is out.
    fake.fake.http.on('apiBusinessVerification', () => new Promise((resolve) => (answer = resolve)))
    scanner('https://x.example/v?order_id=88')
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    const dialog = wrapper.get('[data-testid="write-off-dialog"]')
    expect(dialog.text().replace(/\s+/g, '')).toContain('规格：12mm')
    expect(dialog.text().replace(/\s+/g, '')).toContain('收件人：王先生')
    const confirm = buttonNamed('确认核销')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    // One body for two taps, carrying the order id from the scanned text, because the preview's
    // reply has none.
    expect(bodies('apiBusinessVerification')).toEqual([{ order_id: '88', scan_code: 1 }])
    answer(ok([]))
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('核销成功')
    // After a success the dialog's element is still in the page but hidden, hence a check of
    // visibility and not of existence. After a refused preview it was not there at all.
    expect(wrapper.find('[data-testid="write-off-dialog"]').isVisible()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 400, msg: '该订单已核销', data: [] }, '该订单已核销'],
    ['a failure', networkError(), '请求失败'],
  ])('after %s of the write-off the dialog stays and no success is shown', async (_name, reply, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.fake.http.on('apiBusinessVerification', reply)
    scanner('https://x.example/v?order_id=88')
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    await buttonNamed('确认核销').trigger('click')
    await flushPromises()
    // Compares the complete list of toasts, so a success message beside the expected one would
    // fail the test.
    expect(ui.showToast.mock.calls).toEqual([[toast]])
    expect(wrapper.get('[data-testid="write-off-dialog"]').isVisible()).toBe(true)
  })

  it('redeems the ticket by the ids of the preview, not the scanned ones', async () => {
    fake.fake.http.on('apiTicketChangeWriteOff', ok([]))
    scanner('https://x.example/t?type=1&id=5&user_id=9')
    await open()
    await buttonNamed('扫码').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="ticket-dialog"]').text()).toContain('可兑换数量：2')
    await buttonNamed('确认兑换').trigger('click')
    await flushPromises()
    // The scanned text said 5 and 9; the preview answered 7 and 1, and those are what is redeemed.
    expect(bodies('apiTicketChangeWriteOff')).toEqual([{ id: 7, user_id: 1 }])
    expect(ui.showToast).toHaveBeenCalledWith('兑换成功')
  })
})
