/*
 * Checks the readers that turn an unverified order reply into a typed record. A value without a
 * usable id is rejected as a whole, while a bad part inside a valid order is replaced by an empty
 * list, null or undefined. Amounts keep the type they came in, because other code shows and sends
 * them back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailsOf, orderRowOf } from '@/api/order'

describe('reading an order', () => {
  // The whole id must be digits, so '2 or 1' is refused rather than read as 2.
  it.each([
    ['no record', null],
    ['no id', { status: 1 }],
    ['an id that is not digits', { id: '2 or 1' }],
  ])('%s is no order', (_name, value) => {
    expect(orderRowOf(value)).toBeUndefined()
    expect(orderDetailsOf(value)).toBeUndefined()
  })

  it('reads codes and counts written as text as numbers and keeps amounts as they came', () => {
    const order = orderDetailsOf({
      id: '2',
      type: '2',
      product_type: '1',
      pay_progress: '1',
      bystages_num: '3',
      business_id: '8',
      one_money: '100.00',
      two_money: 200,
      son_list: [{ price: '100.00', status: '1' }, 'not a payment'],
    })
    expect(order).toMatchObject({
      id: 2,
      type: 2,
      product_type: 1,
      pay_progress: 1,
      bystages_num: 3,
      business_id: 8,
      one_money: '100.00',
      two_money: 200,
    })
    // The entry that is no record is dropped from the list. In the one kept, status becomes a
    // number, a missing coupon stays undefined and missing texts become empty.
    expect(order?.son_list).toEqual([
      { price: '100.00', status: 1, coupon_money: undefined, mark: '', pay_time: '' },
    ])
  })

  // Shape decides here: an object where a list is expected gives an empty list, and an array where
  // a record is expected gives null.
  it('reads lists that are not lists as empty and records that are not records as none', () => {
    const order = orderDetailsOf({
      id: 3,
      son_list: '',
      business_data: { name: '老李建材', cate_data: { cate_name: '地板' } },
      product_type_data: [],
    })
    expect(order).toMatchObject({ son_list: [], product_type_data: null })
    expect(order?.business_data).toMatchObject({ name: '老李建材', cate_data: [] })
    expect(orderRowOf({ id: 4, order_son_data: null })?.order_son_data).toEqual([])
  })

  it('leaves the contact fields out when the server did, so the payment body leaves them out too', () => {
    expect(orderDetailsOf({ id: 5 })?.name).toBeUndefined()
    expect(orderDetailsOf({ id: 5, name: '王先生' })?.name).toBe('王先生')
  })
})
