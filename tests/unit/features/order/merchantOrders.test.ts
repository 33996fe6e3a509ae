/*
 * Checks the merchant's side of an order: the amounts on the details, the buttons on a row, and
 * the shop a user owns. Raw fields first go through the record readers, so the helpers are tested
 * on the same cleaned records that those readers produce. The total is the order amount less the
 * platform's share and the coupons, and it does not fall below zero.
 */
import { describe, expect, it } from 'vitest'
import { merchantOrderDetailsOf, merchantOrderRowOf } from '@/api/backOfficeRecords'
import {
  hasRebate,
  merchantCouponText,
  merchantRowActions,
  merchantTotalText,
  ownShopId,
} from '@/features/order/merchantOrders'

/**
 * The id is supplied because a record without a readable id is read as none, which would break the
 * non-null assertion.
 */
const details = (fields: Record<string, unknown>) => merchantOrderDetailsOf({ id: 1, ...fields })!

describe("the merchant's order amounts", () => {
  it('a deposit order of 1000 less 50 to the platform and 20 + 10 in coupons totals ￥920.00', () => {
    // For type 2 the coupons are summed over son_list, 20 + 10 = 30, so the total is 1000 - 50 -
    // 30 = 920. The type 1 rows below use the order's own coupon_money.
    const order = details({
      type: 2,
      total: '1000.00',
      terrace_rebate: 50,
      son_list: [{ coupon_money: '20.00' }, { coupon_money: 10 }],
    })
    expect(merchantCouponText(order)).toBe('-￥30')
    expect(merchantTotalText(order)).toBe('￥920.00')
    expect(hasRebate(order)).toBe(true)
  })

  // In plain floating point 0.3 - 0.1 - 0.2 ends slightly below zero, yet the total must read
  // ￥0.00. In the third row 10 - 50 is held at zero, and unreadable amounts or lists count as
  // nothing.
  it.each([
    [{ type: 1, total: '100', terrace_rebate: 0, coupon_money: '5.5' }, '-￥5.5', '￥94.50', false],
    [{ type: 1, total: 0.3, terrace_rebate: '0.1', coupon_money: '0.2' }, '-￥0.2', '￥0.00', true],
    [{ type: 1, total: '10', terrace_rebate: '50', coupon_money: '0' }, '-￥0', '￥0.00', true],
    [{ type: 2, total: 'abc', terrace_rebate: null, son_list: 'x' }, '-￥0', '￥0.00', false],
  ])('%j: coupons %s, total %s, platform row %s', (fields, coupon, total, rebate) => {
    const order = details(fields)
    expect(merchantCouponText(order)).toBe(coupon)
    expect(merchantTotalText(order)).toBe(total)
    expect(hasRebate(order)).toBe(rebate)
  })

  it('a reply that is no order record is none', () => {
    expect(merchantOrderDetailsOf('oops')).toBeUndefined()
    expect(merchantOrderDetailsOf({ id: 'x' })).toBeUndefined()
  })
})

describe("the merchant's order rows", () => {
  // Both buttons need status 1, and the write-off also needs product_type 2. Codes written as text
  // give the same result because merchantOrderRowOf has already made them numbers.
  it.each([
    [
      { status: 1, product_type: 2 },
      { writeOff: true, confirm: true },
    ],
    [
      { status: 1, product_type: 1 },
      { writeOff: false, confirm: true },
    ],
    [
      { status: '1', product_type: '2' },
      { writeOff: true, confirm: true },
    ],
    [
      { status: 0, product_type: 2 },
      { writeOff: false, confirm: false },
    ],
    [
      { status: 2, product_type: 2 },
      { writeOff: false, confirm: false },
    ],
    [
      { status: 3, product_type: 1 },
      { writeOff: false, confirm: false },
    ],
  ])('a row with %j offers %j besides 联系用户', (fields, actions) => {
    expect(merchantRowActions(merchantOrderRowOf({ id: 1, ...fields })!)).toEqual(actions)
  })

  // The whole value must be a positive number: '1; drop' gives no shop, where a lenient parse
  // would yield 1. An id of 0 means no shop.
  it.each([
    [1, 1],
    ['3', 3],
    [0, undefined],
    [undefined, undefined],
    ['1; drop', undefined],
  ])('a user record with business_id %j has shop %j', (businessId, shop) => {
    expect(ownShopId({ business_id: businessId })).toBe(shop)
  })
})
