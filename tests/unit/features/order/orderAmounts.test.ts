/*
 * Checks the money side of an order: which payment is due, what coupons take off, how amounts are
 * shown and what the next instalment request contains. Arithmetic is done in whole cents, while
 * the amount due is also kept exactly as the order holds it, for display and for the request. The
 * number of payments already made selects the next amount field, and that choice feeds the pay
 * bar, the check before paying and the request body. One base order serves the tests, which
 * override just the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import {
  couponCents,
  couponText,
  nextInstalmentBody,
  nextPayment,
  nextPaymentProblem,
  nextPaymentText,
  paymentLabel,
  planAmounts,
  totalCents,
  totalText,
} from '@/features/order/orderAmounts'
import type { OrderDetails } from '@/api/order'

/**
 * A three-payment plan of 100 + 200 + 300 = 600 with the first payment made, so unless overridden
 * the next one due is two_money, 200.00.
 */
const order = (overrides: Partial<OrderDetails> = {}): OrderDetails => ({
  id: 2,
  type: 2,
  status: 1,
  business_id: 1,
  bystages_num: 3,
  always_progress: 3,
  pay_progress: 1,
  total_amount: '600.00',
  one_money: '100.00',
  two_money: '200.00',
  three_money: '300.00',
  four_money: '',
  five_money: '',
  name: '王先生',
  phone: '13800000001',
  address: '示例路1号',
  son_list: [],
  ...overrides,
})

describe('the next payment due', () => {
  // The count of payments made is the zero-based position of the next one: after 2 comes
  // three_money. A count outside 0 to 4, a fraction or a missing count falls back to one_money.
  it.each([
    [0, 'one_money'],
    [1, 'two_money'],
    [2, 'three_money'],
    [3, 'four_money'],
    [4, 'five_money'],
    [5, 'one_money'],
    ['2', 'three_money'],
    [undefined, 'one_money'],
    [1.5, 'one_money'],
  ] as const)('after %j payments is %s', (paid, field) => {
    const amounts = { one_money: '1', two_money: '2', three_money: '3', four_money: '4', five_money: '5' }
    const due = nextPayment(order({ ...amounts, pay_progress: paid }))
    expect(due.value).toBe(amounts[field])
  })

  it('keeps the amount as the order holds it and reads it in cents', () => {
    // 19.99 * 100 is slightly under 1999 in floating point, so the cents have to be rounded, not
    // cut off.
    expect(nextPayment(order({ two_money: 19.99 }))).toEqual({ value: 19.99, cents: 1999 })
    expect(nextPayment(order({ two_money: '' }))).toEqual({ value: '', cents: null })
  })

  // With 3 of 3 payments made, the next field is the empty four_money. The fully paid check must
  // therefore win, or the user would be told that there is no amount to pay.
  it.each([
    ['a payment due', order(), undefined],
    ['every payment made', order({ pay_progress: 3 }), '该订单已全部支付'],
    ['no readable amount', order({ two_money: '' }), '暂无待支付金额'],
    ['a zero amount', order({ two_money: '0.00' }), '暂无待支付金额'],
  ])('with %s the payment %s', (_name, details, problem) => {
    expect(nextPaymentProblem(details)).toBe(problem)
  })
})

describe('coupons and the total, in cents', () => {
  // In the deposit plan the order's own coupon of 99 is ignored: its payments give 10 + 20 = 30
  // cents, and 60000 - 30 leaves 59970. Negative or unreadable amounts count as zero.
  it.each([
    ['a full payment of 100 with a coupon of 5', { type: 1, total_amount: 100, coupon_money: 5 }, 500, 9500],
    ['a full payment without a coupon', { type: 1, total_amount: '100', coupon_money: '' }, 0, 10000],
    [
      'a deposit plan: the sum of its payments’ coupons',
      {
        type: 2,
        total_amount: '600.00',
        coupon_money: '99',
        son_list: [{ coupon_money: '0.10' }, { coupon_money: 0.2 }, { coupon_money: undefined }, {}],
      },
      30,
      59970,
    ],
    [
      'coupons above the amount leave nothing to pay',
      { type: 1, total_amount: '3', coupon_money: '5' },
      500,
      0,
    ],
    ['unreadable amounts count as none', { type: 1, total_amount: 'abc', coupon_money: '-2' }, 0, 0],
  ])('%s', (_name, overrides, coupon, total) => {
    const details = order(overrides as Partial<OrderDetails>)
    expect(couponCents(details)).toBe(coupon)
    expect(totalCents(details)).toBe(total)
  })
})

describe('the amounts as shown', () => {
  // The deduction drops trailing zeros (12.50 reads 12.5) while the total keeps two decimals. With
  // no coupon the text is undefined, not a zero amount.
  it.each([
    [
      'a full payment of 100 with a coupon of 5',
      { type: 1, total_amount: 100, coupon_money: 5 },
      '-￥5',
      '￥95.00',
    ],
    [
      'a full payment without a coupon',
      { type: 1, total_amount: '100', coupon_money: 0 },
      undefined,
      '￥100.00',
    ],
    [
      'coupons of 0.10 and 0.2',
      { type: 2, total_amount: '600', son_list: [{ coupon_money: '0.10' }, { coupon_money: 0.2 }] },
      '-￥0.3',
      '￥599.70',
    ],
    ['a coupon of 12.5', { type: 1, total_amount: '88.8', coupon_money: '12.50' }, '-￥12.5', '￥76.30'],
  ])('%s: deduction %s, total %s', (_name, overrides, coupon, total) => {
    const details = order(overrides as Partial<OrderDetails>)
    expect(couponText(details)).toBe(coupon)
    expect(totalText(details)).toBe(total)
  })

  it.each([
    ['200.00', '￥200.00'],
    [19.9, '￥19.9'],
    ['200', '￥200'],
  ])('the pay bar shows the next payment %j as the order holds it: %s', (due, shown) => {
    expect(nextPaymentText(order({ two_money: due }))).toBe(shown)
  })
})

describe('the next instalment request', () => {
  // Plans of two or more payments list the amounts from the second on, and one_money is sent just
  // for a count of 1 or a missing count. An empty amount within the plan is kept as an empty
  // string, not dropped.
  it.each([
    [2, { two_money: '200.00' }],
    [3, { two_money: '200.00', three_money: '300.00' }],
    [4, { two_money: '200.00', three_money: '300.00', four_money: '' }],
    [5, { two_money: '200.00', three_money: '300.00', four_money: '', five_money: '' }],
    [1, { one_money: '100.00' }],
    [undefined, { one_money: '100.00' }],
  ])('a plan of %j payments repeats %j', (count, amounts) => {
    expect(planAmounts(order({ bystages_num: count }))).toEqual(amounts)
  })

  // The price is two_money because one payment has been made, and order_id ties the request to the
  // existing order. The plan's later amounts are repeated beside the price.
  it('pays the amount due on the existing order, with the remark typed', () => {
    expect(nextInstalmentBody(order(), '二期')).toEqual({
      scene: 1,
      type: 2,
      price: '200.00',
      mark: '二期',
      business_id: 1,
      bystages_num: 3,
      name: '王先生',
      phone: '13800000001',
      address: '示例路1号',
      once_type: 2,
      order_id: 2,
      two_money: '200.00',
      three_money: '300.00',
    })
  })
})

describe('the label of a payment', () => {
  // The first payment is tested before the last: payment 0 of 1 is both, and it reads 定金支付.
  it.each([
    [0, 1, '定金支付'],
    [0, 3, '定金支付'],
    [1, 3, '确认支付'],
    [2, 3, '尾款支付'],
    [1, 2, '尾款支付'],
  ])('payment %i of %i is %s', (index, count, label) => {
    expect(paymentLabel(index, count)).toBe(label)
  })
})
