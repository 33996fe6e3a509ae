/*
 * Exercises the order endpoints of the development API server through post(), first as the buyer
 * and then as the merchant. tokenOf() logs a user in, and the token travels as tt in the body of
 * the calls that follow. User 1 owns the orders and tickets used here; user 2 is the merchant who
 * writes them off. The order of calls inside a test matters, because payments, completions and
 * write-offs change the state that the next assertion reads.
 */
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from '../../devApiServer'

const post = useDevApiServer('orders')

async function tokenOf(userId: number): Promise<string> {
  return ((await post('__login', { userId })).data as { token: string }).token
}

type Row = Record<string, unknown>

/**
 * By default a valid second payment of order 2: price equals two_money. The overrides are spread
 * last, so a test names only the field it wants to differ.
 */
const instalment = (tt: string, overrides: Row = {}) => ({
  tt,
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
  ...overrides,
})

describe('development API server: the buyer’s orders', () => {
  it('lists the buyer’s own orders by status, newest first, ten to a page, without server-only fields', async () => {
    const tt = await tokenOf(1)
    const first = (await post('apiUserOrderList', { tt, page: 1, status: 1 })).data as {
      data: Row[]
      count: number
    }
    const second = (await post('apiUserOrderList', { tt, page: 2, status: 1 })).data as { data: Row[] }
    // count is the total over all pages: 15 orders give 10 rows on page 1 and 5 on page 2.
    expect(first.count).toBe(15)
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(5)
    expect(first.data[0]).toMatchObject({ id: 2, type: 2, always_progress: 3, pay_progress: 1 })
    expect(first.data[0]).not.toHaveProperty('prepayid')
    expect(first.data[0]).not.toHaveProperty('user_id')
    const done = (await post('apiUserOrderList', { tt, page: 1, status: 3 })).data as { data: Row[] }
    // Order 7 comes before order 8, so newest first does not mean descending ids.
    expect(done.data.map((row) => row.id)).toEqual([7, 8])
    const merchant = await tokenOf(2)
    // The same query with another user's token finds nothing, so the list is bound to the token's
    // user and not to anything in the request.
    expect((await post('apiUserOrderList', { tt: merchant, page: 1, status: 1 })).data).toMatchObject({
      count: 0,
    })
    // Without a token the reply is code -1, distinct from the 400 used for a refused order.
    expect((await post('apiUserOrderList', { page: 1, status: 1 })).code).toBe(-1)
  })

  it('answers the details of an order of every kind, the unknown status as sent', async () => {
    const tt = await tokenOf(1)
    const activity = (await post('apiUserOrderDetailed', { tt, order_id: 5 })).data as Row
    expect(activity).toMatchObject({
      product_type: 2,
      product_type_data: { order_status: '待核销', product_name: expect.any(String) },
      business_data: { name: '老李建材旗舰店', business_phone: '075588886666' },
    })
    // Status 7 has to reach the client unchanged, not mapped to a known status or rejected.
    expect((await post('apiUserOrderDetailed', { tt, order_id: 11 })).data).toMatchObject({ status: 7 })
    const store = (await post('apiUserOrderDetailed', { tt, order_id: 3 })).data as Row
    expect(store).not.toHaveProperty('product_type_data')
    // Three of five payments are made; a payment's status turns 1 once it is paid, as the
    // instalment test shows for order 2.
    expect((store.son_list as Row[]).map((payment) => payment.status)).toEqual([1, 1, 1, 0, 0])
    // Another user's order is answered as if it did not exist, so the reply does not reveal that
    // the id is taken.
    expect(await post('apiUserOrderDetailed', { tt: await tokenOf(2), order_id: 5 })).toMatchObject({
      code: 400,
      msg: '订单不存在',
    })
  })

  it('pays the next instalment of a deposit order, once, at the amount due', async () => {
    const tt = await tokenOf(1)
    // 300.00 is the third payment's amount, while the second one, 200.00, is due, so the price is
    // refused.
    expect((await post('apiCreateOrder', instalment(tt, { price: '300.00' }))).msg).toBe('支付金额与订单不符')
    expect((await post('apiCreateOrder', instalment(await tokenOf(2)))).msg).toBe('订单不存在')
    const first = await post('apiCreateOrder', instalment(tt))
    // Asking twice before paying keeps the payment number, QG00000002-2, but issues a fresh
    // prepayid that replaces the first.
    const again = await post('apiCreateOrder', instalment(tt))
    const params = again.data as { prepayid: string; order_sn: string }
    expect(params.order_sn).toBe('QG00000002-2')
    expect(params.prepayid).not.toBe((first.data as { prepayid: string }).prepayid)
    // Only the latest prepay of a payment can be paid.
    expect((await post('__payOrder', { prepayid: (first.data as { prepayid: string }).prepayid })).code).toBe(
      400,
    )
    expect((await post('__payOrder', { prepayid: params.prepayid })).code).toBe(200)
    const order = (await post('apiUserOrderDetailed', { tt, order_id: 2 })).data as Row
    // One payment moves pay_progress from 1 to 2; with a third still due, the status remains 1.
    expect(order).toMatchObject({ status: 1, pay_progress: 2 })
    expect((order.son_list as Row[])[1]).toMatchObject({ status: 1, mark: '二期' })
    expect((await post('apiCreateOrder', instalment(tt, { order_id: 4, price: '700.00' }))).msg).toBe(
      '订单已全部支付',
    )
  })

  it('records a completion only for a paid-up order of the buyer’s', async () => {
    const tt = await tokenOf(1)
    // The refusals cover two different rules: order 2 still has payments due, and order 1 cannot
    // be confirmed a second time because the first confirmation moved it to status 3.
    expect((await post('apiUserAffirm', { tt, order_id: 2 })).msg).toBe('订单尚未付清')
    expect((await post('apiUserAffirm', { tt, order_id: 1 })).code).toBe(200)
    expect((await post('apiUserAffirm', { tt, order_id: 1 })).msg).toBe('订单状态不可确认')
    expect((await post('apiUserOrderDetailed', { tt, order_id: 1 })).data).toMatchObject({ status: 3 })
  })

  it('gives a paid activity order a write-off picture and its code as text', async () => {
    const tt = await tokenOf(1)
    const code = (await post('apiUserVerification', { tt, order_id: 5 })).data as Row
    expect(code.qr_code).toMatch(/^data:image\/png;base64,/)
    // The text code ends in the order id, 5, padded with zeros.
    expect(code.verification_code).toBe('QGHX000005')
    expect((await post('apiUserVerification', { tt, order_id: 1 })).msg).toBe('该订单无需核销')
  })
})

describe('development API server: the merchant’s scanner', () => {
  it('previews and writes off an activity order of the merchant’s own shop, once', async () => {
    const merchant = await tokenOf(2)
    // Each refused preview breaks one condition: the caller is no merchant, the order belongs to
    // another shop, it is not an activity order, or no order id is given.
    expect((await post('apiBusinessVerificationView', { tt: await tokenOf(1), order_id: '5' })).msg).toBe(
      '您还不是认证商家',
    )
    expect((await post('apiBusinessVerificationView', { tt: merchant, order_id: '6' })).msg).toBe(
      '该订单不属于本店',
    )
    expect((await post('apiBusinessVerificationView', { tt: merchant, order_id: '1' })).msg).toBe(
      '该订单无需核销',
    )
    expect((await post('apiBusinessVerificationView', { tt: merchant })).msg).toBe('订单不存在')
    const preview = await post('apiBusinessVerificationView', { tt: merchant, order_id: '5', scan_code: 1 })
    expect(preview.data).toMatchObject({ product_data: { price: '199.00' }, name: '王先生' })
    // Succeeds after the preview, which shows that previewing alone does not use the order up.
    // Repeating the same call is then refused.
    expect((await post('apiBusinessVerification', { tt: merchant, order_id: '5', scan_code: 1 })).code).toBe(
      200,
    )
    expect((await post('apiBusinessVerification', { tt: merchant, order_id: '5', scan_code: 1 })).msg).toBe(
      '该订单已核销',
    )
    const buyer = await tokenOf(1)
    // The write-off is visible from the buyer's side too: the status becomes 3 and the text
    // changes from 待核销 to 已核销.
    expect((await post('apiUserOrderDetailed', { tt: buyer, order_id: 5 })).data).toMatchObject({
      status: 3,
      product_type_data: { order_status: '已核销' },
    })
  })

  it('redeems a ticket of the merchant’s shop by its id and holder, once', async () => {
    const merchant = await tokenOf(2)
    // Ticket 1 exists but belongs to user 1. Id and holder must match together, otherwise the
    // ticket counts as unknown.
    expect((await post('apiTicketChangeCodeView', { tt: merchant, id: '1', user_id: '2' })).msg).toBe(
      '兑换码不存在',
    )
    expect((await post('apiTicketChangeCodeView', { tt: merchant, id: '2', user_id: '1' })).msg).toBe(
      '该兑换码已兑换',
    )
    const preview = await post('apiTicketChangeCodeView', { tt: merchant, id: '1', user_id: '1' })
    expect(preview.data).toMatchObject({ id: 1, user_id: 1, user_name: '业主小王', num: 2 })
    // The ids are numbers here and texts in the preview above; both forms find the same ticket.
    expect((await post('apiTicketChangeWriteOff', { tt: merchant, id: 1, user_id: 1 })).code).toBe(200)
    expect((await post('apiTicketChangeWriteOff', { tt: merchant, id: 1, user_id: 1 })).msg).toBe(
      '该兑换码已兑换',
    )
  })
})
