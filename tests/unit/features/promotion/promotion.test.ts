/*
 * Tests the promotion page from its pure rules up to a submitted order. The first groups call the
 * slider and product-choice functions directly. The last group drives usePromotionPurchase against
 * a fake platform: loaded() registers the server replies and loads the page state, then each test
 * changes choices and reads the total, the toasts or the order body that was sent. The fake and
 * the recorded toasts are shared by the tests, so both are renewed before each one.
 */
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PromotableProduct } from '@/api/promotionRecords'
import {
  labelPercent,
  productIdsOf,
  sliderStep,
  specIndexOf,
  toggleProduct,
} from '@/features/promotion/promotionRules'
import { usePromotionPurchase } from '@/features/promotion/usePromotionPurchase'
import { platform } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { webPayment } from '@/platform/payment/web'
import { WXPAY_NEEDS_APP } from '@/services/appPayment'
import { bodiesTo } from '../../support/wire'

// Vitest hoists this call above the imports and runs the factory when '@/runtime' is first loaded,
// so the support module providing spiedRuntime has to stay the first import.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateBack'))

const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // An imported binding cannot be reassigned, so the shared array is emptied in place; otherwise
  // messages from one test would appear in the next.
  toasts.length = 0
  for (const mock of Object.values(ui)) mock.mockClear()
})
afterEach(() => fake.restore())

describe('the budget slider', () => {
  it.each([8, 10])('over %i amounts every stop picks the amount whose label stands above it', (n) => {
    for (let i = 0; i < n; i += 1) {
      const stop = i * sliderStep(n)
      expect(labelPercent(i, n)).toBeCloseTo(stop)
      // The label position may differ by floating-point noise, but the index read back from the
      // same stop must be exact.
      expect(specIndexOf(stop, n)).toBe(i)
    }
  })

  it('one amount is chosen wherever the slider stands, its label at the start', () => {
    // A single amount leaves no gap between stops, so both ends of the slider must still give
    // index 0.
    expect([specIndexOf(0, 1), specIndexOf(100, 1), labelPercent(0, 1)]).toEqual([0, 0, 0])
  })
})

describe('choosing products', () => {
  const product = (id: number): PromotableProduct => ({ id, name: `P${id}`, image: '' })
  it('keeps the newest first, drops a chosen one and refuses a fourth', () => {
    let chosen: PromotableProduct[] = []
    for (const id of [1, 2, 3]) chosen = toggleProduct(chosen, product(id)).chosen
    expect(productIdsOf(chosen)).toBe('3,2,1')
    // A refused fourth product leaves the list as it was and only raises full, which lets the
    // caller explain the refusal.
    expect(toggleProduct(chosen, product(4))).toEqual({ chosen, full: true })
    // product(2) builds a new object, so removal cannot depend on object identity.
    expect(productIdsOf(toggleProduct(chosen, product(2)).chosen)).toBe('3,1')
  })
})

describe('the promotion purchase', () => {
  // The second tier has no amounts, coupon 32 is already used, and coupon 33 is worth more than
  // any amount; each drives one edge case below.
  const setup = {
    setup_data: [
      {
        setup_id: 11,
        name: 'A',
        spec_data: [100, 200, 500].map((money, i) => ({ spec_id: 101 + i, money, expected_num: money * 10 })),
      },
      { setup_id: 13, name: 'none', spec_data: [] },
    ],
    coupon_data: [
      { coupon_id: 31, name: 'c', money: 50, status: 0 },
      { coupon_id: 32, name: 'used', money: 30, status: 1 },
      { coupon_id: 33, name: 'big', money: 900, status: 0 },
    ],
  }

  // Replies must be registered before load() sends its requests; flushPromises then lets them
  // settle, since load() is not awaited.
  async function loaded() {
    fake.fake.http.on('apiPromotionSetShow', ok(setup))
    fake.fake.http.on('apiPromotionAllProduct', ok([{ id: 7, name: 'P', image: '' }]))
    const purchase = usePromotionPurchase()
    purchase.load()
    await flushPromises()
    return purchase
  }

  it('totals in cents, never below zero; a used coupon cannot be chosen; the chosen one toggles off', async () => {
    const purchase = await loaded()
    purchase.sliderchange(100)
    expect(purchase.paymoney.value).toBe('500.00')
    purchase.selectCoupon(1)
    expect(purchase.coupon.value).toBeUndefined()
    purchase.selectCoupon(0)
    expect(purchase.paymoney.value).toBe('450.00')
    purchase.selectCoupon(0)
    expect(purchase.paymoney.value).toBe('500.00')
    purchase.selectCoupon(2)
    // 500 - 900 would be -400, so the total stops at zero.
    expect(purchase.paymoney.value).toBe('0.00')
    // Both coupons with status 0 count, including the one larger than the amount.
    expect(purchase.canCouponNum.value).toBe(2)
  })

  it('a tier without amounts drops the old amount and pays nothing', async () => {
    const purchase = await loaded()
    purchase.sliderchange(50)
    // With a product chosen, the missing amount is the only thing left to stop submit().
    purchase.selProduct({ id: 7, name: 'P', image: '' })
    purchase.subChange(1)
    expect(purchase.spec.value).toBeUndefined()
    await purchase.submit()
    expect(toasts).toEqual(['请选择投放金额'])
    expect(bodiesTo(fake, 'apiPromotionCreateOrder')).toEqual([])
  })

  it('without WeChat payment the order says why and the button is free again', async () => {
    platform.payment = webPayment
    fake.fake.http.on('apiPromotionCreateOrder', ok({ prepayid: 'p', order_sn: '' }))
    const purchase = await loaded()
    purchase.selProduct({ id: 7, name: 'P', image: '' })
    purchase.selectCoupon(0)
    await purchase.submit()
    // The slider was never moved, so the first amount, spec 101, is ordered. The order is sent
    // before payment turns out to be unavailable.
    expect(bodiesTo(fake, 'apiPromotionCreateOrder')).toEqual([
      { coupon_id: 31, is_coupon: 1, product_id: '7', spec_id: 101, setup_id: 11 },
    ])
    expect(toasts).toEqual([WXPAY_NEEDS_APP])
    // busy has to be released on this path too, or the user could not submit again.
    expect(purchase.busy.value).toBe(false)
  })
})
