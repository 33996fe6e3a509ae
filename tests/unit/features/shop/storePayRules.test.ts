/*
 * Checks the money rules of the store payment form without mounting it. Typed amounts are text:
 * they are first checked for a problem, then turned into cents for the coupon and the sum due, and
 * finally written into the order body. The plan size decides which instalment fields are shown,
 * checked and sent.
 */
import { describe, expect, it } from 'vitest'
import {
  allowedCounts,
  amountProblem,
  anyCouponFits,
  instalmentRows,
  newPayForm,
  orderRequest,
  payAmountsProblem,
  payableCents,
  type PayForm,
} from '@/features/shop/storePayRules'
import { payCoupon } from '@fixtures/merchants'

/**
 * Overlays the given fields on a fresh form, so a case that names no type or payCount runs as a
 * full payment on the 2-payment plan.
 */
const form = (fields: Partial<PayForm>): PayForm => ({ ...newPayForm(), ...fields })

describe('store payment amounts', () => {
  // Surrounding spaces are ignored, and blank input gets the caller's own message. Signs, letters
  // and exponents count as malformed, whereas '.125' is read as a number with too many decimals.
  // Zero has its own message.
  it.each([
    ['100', null],
    ['0.01', null],
    ['12.3', null],
    [' 99.99 ', null],
    ['', '请输入支付金额'],
    ['   ', '请输入支付金额'],
    ['0', '金额需大于0'],
    ['0.00', '金额需大于0'],
    ['12.345', '金额最多保留两位小数'],
    ['.125', '金额最多保留两位小数'],
    ['-5', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
  ])('the amount %j gives %j', (typed, problem) => {
    expect(amountProblem(typed, '请输入支付金额')).toBe(problem)
  })

  // Checking stops at the first problem, in payment order, and goes no further than payCount. A
  // full payment therefore ignores 'abc' in two_money, and a 2-payment plan ignores 'x' in
  // three_money.
  it.each([
    ['a full payment needs only its amount', { price: '100', two_money: 'abc' }, null],
    ['a full payment without an amount', { price: '' }, '请输入支付金额'],
    [
      'a deposit of 3 with the third payment empty',
      { type: '2', payCount: 3, price: '100', two_money: '50' },
      '请输入金额',
    ],
    [
      'a deposit of 4 with all four',
      { type: '2', payCount: 4, price: '1', two_money: '2', three_money: '3', four_money: '4' },
      null,
    ],
    [
      'a deposit whose second payment is zero',
      { type: '2', payCount: 2, price: '1', two_money: '0' },
      '金额需大于0',
    ],
    [
      'a deposit of 2 ignores later fields',
      { type: '2', payCount: 2, price: '1', two_money: '2', three_money: 'x' },
      null,
    ],
    [
      'the deposit is checked before the instalments',
      { type: '2', price: '1.234', two_money: '' },
      '金额最多保留两位小数',
    ],
  ] as const)('%s', (_name, fields, problem) => {
    expect(payAmountsProblem(form(fields as Partial<PayForm>))).toBe(problem)
  })

  // The sum is worked out in cents: 19.99 is 1999, less 500 leaves 1499. A coupon above the price
  // gives 0, not a negative sum, and so does an empty or malformed price.
  it.each([
    ['100', 2000, 8000],
    ['100', 0, 10000],
    ['19.99', 500, 1499],
    ['10', 2000, 0],
    ['', 500, 0],
    ['12.345', 0, 0],
  ])('%j less a coupon of %i cents is %i cents due', (price, coupon, due) => {
    expect(payableCents({ price }, coupon)).toBe(due)
  })
})

describe('deposit plans', () => {
  // The last row is labelled as the final payment whatever the plan size, so three_money changes
  // its label between plans of 3 and 4. The placeholder follows the field instead, so it stays the
  // same in both.
  it.each([
    [2, [['two_money', '尾款支付', '请输入二次支付']]],
    [
      3,
      [
        ['two_money', '二次支付', '请输入二次支付'],
        ['three_money', '尾款支付', '请输入三次支付'],
      ],
    ],
    [
      4,
      [
        ['two_money', '二次支付', '请输入二次支付'],
        ['three_money', '三次支付', '请输入三次支付'],
        ['four_money', '尾款支付', '请输入四次支付'],
      ],
    ],
    [
      5,
      [
        ['two_money', '二次支付', '请输入二次支付'],
        ['three_money', '三次支付', '请输入三次支付'],
        ['four_money', '四次支付', '请输入四次支付'],
        ['five_money', '尾款支付', '请输入尾款支付'],
      ],
    ],
  ] as const)('a plan of %i payments shows its further payments', (count, rows) => {
    expect(instalmentRows(count).map(({ field, label, placeholder }) => [field, label, placeholder])).toEqual(
      rows,
    )
  })

  // A missing switch counts as off, so empty settings allow no plan at all.
  it('offers only the plan sizes whose switches are on, switches as numbers or text', () => {
    expect(
      allowedCounts({ two_pay_switch: 0, three_pay_switch: 1, four_pay_switch: '1', five_pay_switch: 1 }),
    ).toEqual([3, 4, 5])
    expect(allowedCounts({})).toEqual([])
  })

  // The threshold of 100 yuan is 10000 cents and is inclusive: 9999 misses it by one cent.
  it('a coupon fits only once the amount reaches its threshold', () => {
    const coupons = [payCoupon(1, '20', '100'), payCoupon(2, '60', '500')]
    expect(anyCouponFits(coupons, 9999)).toBe(false)
    expect(anyCouponFits(coupons, 10000)).toBe(true)
    expect(anyCouponFits([], 10000)).toBe(false)
  })
})

describe('the order request', () => {
  it('a fresh full payment sends the 2-payment plan with an empty second amount', () => {
    const body = orderRequest(
      form({ price: '88.8', name: ' 王先生 ', phone: '13800000001', address: '示例路1号' }),
      7,
      '',
    )
    expect(body).toEqual({
      scene: '1',
      type: '1',
      price: '88.80',
      one_money: '88.80',
      bystages_num: 2,
      two_money: '',
      mark: '',
      business_id: 7,
      name: '王先生',
      phone: '13800000001',
      address: '示例路1号',
      coupon_id: '',
    })
  })

  // For a full payment the instalments are not formatted, so '3.5' stays '3.5' and the empty
  // fourth amount is still sent. The plan of 4 ends at four_money, so five_money is absent.
  it('a full payment after a 4-payment deposit carries that plan’s amounts as typed', () => {
    const body = orderRequest(
      form({ type: '1', payCount: 4, price: '100', two_money: '20', three_money: '3.5', four_money: '' }),
      1,
      11,
    )
    expect(body).toMatchObject({
      bystages_num: 4,
      two_money: '20',
      three_money: '3.5',
      four_money: '',
      coupon_id: 11,
    })
    expect(body).not.toHaveProperty('five_money')
  })

  // Here the amounts are formatted, 200.5 becoming '200.50'. The '9' left in four_money lies
  // beyond the plan of 3 and is dropped.
  it('a deposit sends each of its amounts as two-decimal yuan, and no field beyond its plan', () => {
    const body = orderRequest(
      form({ type: '2', payCount: 3, price: '100', two_money: '200.5', three_money: '0.3', four_money: '9' }),
      1,
      '',
    )
    expect(body).toMatchObject({
      type: '2',
      price: '100.00',
      one_money: '100.00',
      bystages_num: 3,
      two_money: '200.50',
      three_money: '0.30',
    })
    expect(body).not.toHaveProperty('four_money')
  })
})
