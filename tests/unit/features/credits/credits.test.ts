/*
 * Checks how recharge packages and records are worded, how the recharge summary is parsed, and how
 * the checkout pays from the balance or through WeChat. The checkout tests register replies on a
 * fake platform by endpoint name, open a checkout, choose a way to pay and confirm. They judge the
 * outcome by the requests sent, the toasts, the mocked runtime functions and the return flag in
 * globalData. These outlive a single test, so the setup has to reset them before the next one.
 */
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { rechargeRecordOf, rechargeSummaryOf, type RechargePackage } from '@/api/creditRecords'
import { packageAmount, packageBadge, recordAmount, recordTitle } from '@/features/credits/rechargeRules'
import { useRechargeCheckout } from '@/features/credits/useRechargeCheckout'
import { platform } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { webPayment } from '@/platform/payment/web'
import { globalData } from '@/runtime'
import { WXPAY_NEEDS_APP } from '@/services/appPayment'
import { bodiesTo } from '../../support/wire'

// Vitest hoists this call above the imports, and the factory runs when the runtime module is first
// loaded. It needs spiedRuntime by then, so the support import has to stay ahead of imports that
// reach the runtime.
vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showLoading', 'hideLoading', 'navigateBack'),
)

/**
 * Order reply for the WeChat path; the balance path answers the same endpoint with an empty list.
 */
const PAY = {
  appid: 'wxapp',
  partnerid: '1',
  prepayid: 'p1',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
}
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // Emptied in place, because an imported binding cannot be given a new array here.
  toasts.length = 0
  for (const mock of Object.values(ui)) mock.mockClear()
  globalData.isRefreshForReturn = false
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
// The balance cases switch to fake timers and may return early or fail midway, so the real clock
// is put back here rather than in the test.
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

/**
 * The given fields win because they are spread last. priceCents is not worked out from price, so a
 * case that changes one has to change the other: '99' goes with 9900.
 */
const pack = (fields: Partial<RechargePackage>): RechargePackage => ({
  id: 1,
  type: 0,
  coin_quantity: 10,
  give_coin_quantity: 0,
  price: '99',
  priceCents: 9900,
  vip_time: 0,
  ...fields,
})

describe('what the recharge centre and records show', () => {
  it.each([
    ['a count package with a bonus', pack({ give_coin_quantity: 2 }), '10次', '+2次'],
    ['a count package without one', pack({}), '10次', ''],
    [
      'an unlimited package, its bonus never shown',
      pack({ type: 1, vip_time: 12, give_coin_quantity: 5 }),
      '无限次',
      '12个月',
    ],
  ])('%s', (_name, item, amount, badge) => {
    expect([packageAmount(item), packageBadge(item)]).toEqual([amount, badge])
  })

  // Codes 1 and 2 have titles of their own; 3 shares the balance title with the unlisted codes 0
  // and 4.
  it.each([
    [1, '微信充值'],
    [2, '支付宝充值'],
    [3, '余额充值'],
    [0, '余额充值'],
    [4, '余额充值'],
  ])('a record paid with recharge_type %s is titled %s', (recharge_type, title) => {
    expect(recordTitle({ recharge_type })).toBe(title)
  })

  it('an unlimited record shows "无限次" whatever its count', () => {
    expect(recordAmount({ type: 1, coin_quantity: 30 })).toBe('无限次')
    expect(recordAmount({ type: 0, coin_quantity: 30 })).toBe('+30次')
  })

  it('the summary reads 0 and empty for what is absent, and drops packages that cannot be paid', () => {
    expect(rechargeSummaryOf({ quotation_end_time: 0 })).toEqual({
      recharge_data: [],
      quotation_num: 0,
      quotation_end_time: '',
    })
    // One of the four packages survives: '9.9' becomes 990 cents, while 'x' is no id, 'free' is no
    // price and null is no record.
    const summary = rechargeSummaryOf({
      quotation_num: '5',
      quotation_end_time: '2027-06-01',
      recharge_data: [{ id: 1, price: '9.9' }, { id: 'x', price: 1 }, { id: 3, price: 'free' }, null],
    })
    expect(summary.quotation_num).toBe(5)
    expect(summary.quotation_end_time).toBe('2027-06-01')
    expect(summary.recharge_data.map((item) => [item.id, item.priceCents])).toEqual([[1, 990]])
    expect(rechargeRecordOf('row')).toBeUndefined()
  })
})

describe('the recharge checkout', () => {
  // The account reply is registered before open asks for it, and the flush lets it arrive, so
  // confirm sees a loaded balance. The package id 2 comes back in the order bodies checked below.
  async function opened(balance: unknown, price: string) {
    fake.fake.http.on('apiAccountDetailed', ok({ balance, binding_data: [] }))
    const checkout = useRechargeCheckout()
    checkout.open(2, price)
    await flushPromises()
    return checkout
  }

  // The comparison is by amount, not by text: 50 covers '50.00', while 49.99 does not cover '50'.
  // A balance that is absent covers nothing, not even 0.01.
  it.each([
    ['a balance below the price', 49.99, '50', false],
    ['a balance equal to it', 50, '50.00', true],
    ['a balance that did not load', undefined, '0.01', false],
  ])(
    '%s: the balance payment goes out only when it covers the price',
    async (_name, balance, price, sent) => {
      fake.fake.http.on('apiRechargeOrder', ok([]))
      const checkout = await opened(balance, price)
      // WeChat is preselected, so the balance has to be chosen explicitly before confirming.
      expect(checkout.provider.value).toBe('wxpay')
      checkout.changePayType('qigou')
      // The fake clock must be in place before confirm, or the delay before going back would run
      // on real time. The promise is not awaited, since that clock moves only through the advances
      // below.
      vi.useFakeTimers()
      void checkout.confirm()
      // Advancing by 0 ms lets the pending promises settle, so the order and the toast are done
      // while the 1000 ms wait has not moved.
      await vi.advanceTimersByTimeAsync(0)
      // Scene 3 marks an order paid from the balance; the WeChat orders further down carry scene
      // 1.
      expect(bodiesTo(fake, 'apiRechargeOrder')).toEqual(sent ? [{ id: 2, scene: 3 }] : [])
      expect(toasts).toEqual([sent ? '支付成功' : '余额不足'])
      if (!sent) return
      // Busy until it has gone back: a second tap in the 1000 ms pays nothing more.
      void checkout.confirm()
      // 999 ms and then 1 ms pin the return to exactly 1000 ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(ui.navigateBack).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(ui.navigateBack).toHaveBeenCalledTimes(1)
      expect(bodiesTo(fake, 'apiRechargeOrder')).toHaveLength(1)
      expect(globalData.isRefreshForReturn).toBe(true)
    },
  )

  it.each([
    ['a phone without WeChat payment', () => (platform.payment = webPayment), WXPAY_NEEDS_APP],
    [
      'a cancelled payment',
      () =>
        (platform.payment = {
          getProviders: async () => ['wxpay'],
          requestWxPayment: () => Promise.reject(new Error('x')),
        }),
      '支付失败',
    ],
  ])('%s frees the button and says why; nothing is flagged', async (_name, arrange, text) => {
    // Runs after the setup has installed the fake platform, which would otherwise replace this
    // payment, and before open, so the checkout meets the arranged payment from the start.
    arrange()
    fake.fake.http.on('apiRechargeOrder', ok(PAY))
    const checkout = await opened(0, '99')
    await checkout.confirm()
    expect(toasts).toEqual([text])
    expect(checkout.busy.value).toBe(false)
    expect(globalData.isRefreshForReturn).toBe(false)
    // The order request has gone out in both cases, even though the payment itself failed.
    expect(bodiesTo(fake, 'apiRechargeOrder')).toEqual([{ id: 2, scene: 1 }])
  })

  it('a paid WeChat recharge flags the centre and goes back; a failed request hides the cover', async () => {
    platform.payment = { getProviders: async () => ['wxpay'], requestWxPayment: async () => undefined }
    fake.fake.http.on('apiRechargeOrder', ok(PAY))
    const checkout = await opened(0, '99')
    await checkout.confirm()
    expect(globalData.isRefreshForReturn).toBe(true)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)

    // Replaces the successful reply for the same endpoint, so the second confirm fails at the
    // order request.
    fake.fake.http.on('apiRechargeOrder', networkError())
    await checkout.confirm()
    // One call for each confirm, so the cover comes down after success as well as after failure.
    // The single toast below also shows that a paid WeChat recharge raises none of its own.
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['请求失败'])
    expect(checkout.busy.value).toBe(false)
  })
})
