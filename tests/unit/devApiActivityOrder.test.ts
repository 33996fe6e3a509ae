// @vitest-environment node
// (Node's fetch sends the namespace cookie that gives each test a state of its own; a browser fetch drops it.)
// The development server prices an activity order itself: from the spec, the quantity and a coupon
// that fits, refusing a sold-out spec, a stale price and a coupon the amount does not reach.
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from './devApiServer'

const post = useDevApiServer('activityOrder')

async function signIn(): Promise<string> {
  return ((await post('__login', { userId: 1 })).data as { token: string }).token
}

const order = (tt: string, fields: Record<string, unknown> = {}) =>
  post('apiCreateOrder', {
    tt,
    scene: 1,
    type: 1,
    price: '50.00',
    mark: '',
    business_id: 6,
    name: '王先生',
    phone: '13800000001',
    address: '示例路1号',
    num: 2,
    product_type: 2,
    spec_id: 9004,
    product_id: 601,
    coupon_id: 61,
    ...fields,
  })

describe('activity orders on the development server', () => {
  it('offers the goods with its coupons and prices the order with the coupon', async () => {
    const tt = await signIn()
    const view = await post('apiProductPayView', { tt, product_id: 601, spec_id: 9004 })
    expect(view).toMatchObject({ code: 200, data: { price: '50.00', spec_name: '体验款', business_id: 6 } })
    expect(await order(tt)).toMatchObject({ code: 200, data: { prepayid: expect.any(String) } })
    const [stored] = (await post('__orders')).data as Record<string, unknown>[]
    expect(stored).toMatchObject({
      product_type: 2,
      total_amount: '100.00',
      coupon_money: '20.00',
      one_money: '80.00',
      order_status: '待核销',
    })
  })

  it.each([
    ['a sold-out spec', { spec_id: 9003, price: '2599.00' }, '库存不足'],
    ['a price other than the spec’s', { price: '0.01' }, '商品价格已变动，请重新下单'],
    ['more than a spec allows', { num: 6 }, '购买数量有误'],
    ['a coupon the amount does not reach', { num: 1 }, '优惠券不可用'],
    ['no merchant', { business_id: '' }, '商家信息有误'],
    ['a product that is no activity', { product_id: 999 }, '商品不存在'],
  ])('refuses %s', async (_case, fields, msg) => {
    const tt = await signIn()
    expect(await order(tt, fields)).toMatchObject({ code: 400, msg })
  })

  it('answers the charity plate’s offers by the activity id their cards open', async () => {
    const tt = await signIn()
    const details = await post('apiDoingsDetailed', { id: 701 })
    expect(details).toMatchObject({ code: 200, data: { title: '公益助农好物 第1号', product_id: 801 } })
    const view = await post('apiProductPayView', { tt, product_id: 801, spec_id: 9001 })
    expect(view).toMatchObject({ code: 200, data: { price: '60.00' } })
    expect(
      await order(tt, { product_id: 801, spec_id: 9001, price: '60.00', num: 1, coupon_id: '' }),
    ).toMatchObject({ code: 200 })
  })

  it('asks for a login first', async () => {
    expect((await post('apiProductPayView', { product_id: 601, spec_id: 9004 })).code).toBe(-1)
  })
})
