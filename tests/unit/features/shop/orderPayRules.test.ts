/*
 * Checks the rules of the pay-a-merchant form as plain functions: labels of further payments, the
 * starting plan, the channels offered and the order body.
 */
import { describe, expect, it } from 'vitest'
import {
  firstPlan,
  merchantOrderBody,
  orderPayForm,
  orderPayRows,
  payChannelsOf,
} from '@/features/shop/orderPayRules'

describe('the pay-a-merchant form', () => {
  // The first payment has no row here, so a plan of 5 gives 4 rows, the last one labelled as the
  // final payment.
  it.each([
    [2, ['尾款支付']],
    [3, ['确认支付', '尾款支付']],
    [5, ['确认支付', '确认支付', '确认支付', '尾款支付']],
  ] as const)('a plan of %i payments labels its further payments %j', (count, labels) => {
    expect(orderPayRows(count).map((row) => row.label)).toEqual(labels)
  })

  // The smallest switched-on size wins, so 4 beats 5. Without the deposit, or without switches,
  // the form falls back to 2.
  it.each([
    [{ deposit_payment: 1, three_pay_switch: 1 }, 3],
    [{ deposit_payment: 1, four_pay_switch: '1', five_pay_switch: 1 }, 4],
    [{ deposit_payment: 0, three_pay_switch: 1 }, 2],
    [{}, 2],
  ])('with settings %j the form starts on the plan of %i', (settings, count) => {
    expect(firstPlan(settings)).toBe(count)
  })

  it('offers Alipay only where the phone lists it', () => {
    expect(payChannelsOf(['wxpay']).map((channel) => channel.name)).toEqual(['微信支付'])
    expect(payChannelsOf(['wxpay', 'alipay']).map((channel) => channel.id)).toEqual(['1', '2'])
  })

  // The price goes out twice, as price and one_money, both '88.80', while 'abc' passes through
  // unformatted.
  it('a full payment still carries the plan fields it holds, as typed, and no coupon', () => {
    const form = {
      ...orderPayForm({}),
      price: '88.8',
      two_money: 'abc',
      name: ' 王 ',
      phone: '1',
      address: 'a',
    }
    expect(merchantOrderBody(form, 3)).toEqual({
      scene: '1',
      type: '1',
      price: '88.80',
      one_money: '88.80',
      bystages_num: 2,
      two_money: 'abc',
      mark: '',
      business_id: 3,
      name: '王',
      phone: '1',
      address: 'a',
    })
  })
})
