// The development server's credits and promotion: a recharge raises what quoting spends, from the
// wallet at once or through the cashier's prepay; a paid promotion moves the statistics.
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from './devApiServer'

const post = useDevApiServer('credits')

/**
 * Signs in user 2, the account these tests use as the merchant; user 1 is refused the promotion
 * statistics below.
 */
async function merchant(): Promise<string> {
  const login = await post('__login', { userId: 2 })
  return (login.data as { token: string }).token
}

describe('development API server: credits and promotion', () => {
  it('a balance recharge needs the whole price and raises the credits; a WeChat one waits for the cashier', async () => {
    const tt = await merchant()
    // Fixes the starting credits at 1, so the 6 expected after the recharge shows that option 2
    // added five and the refused option 1 added nothing.
    await post('__demandCredits', { userId: 2, credits: 1 })
    expect(await post('apiRechargeOrder', { tt, id: 1, scene: 3 })).toMatchObject({
      code: 400,
      msg: '余额不足',
    })
    expect((await post('apiRechargeOrder', { tt, id: 2, scene: 3 })).code).toBe(200)
    expect((await post('apiRechargeList', { tt })).data).toMatchObject({
      quotation_num: 6,
      quotation_end_time: 0,
    })

    // With scene 1 the order only returns a prepay id. The end time stays 0 until `__payOrder`
    // confirms that id.
    const prepay = (await post('apiRechargeOrder', { tt, id: 5, scene: 1 })).data as { prepayid: string }
    expect((await post('apiRechargeList', { tt })).data).toMatchObject({ quotation_end_time: 0 })
    expect((await post('__payOrder', { prepayid: prepay.prepayid })).code).toBe(200)
    // A prepay id can be paid once; paying it again is refused, so one order can't be credited
    // twice.
    expect((await post('__payOrder', { prepayid: prepay.prepayid })).code).toBe(400)
    const summary = (await post('apiRechargeList', { tt })).data as { quotation_end_time: string }
    // The end time changes type as well as value: the number 0 before payment, a date string after
    // it.
    expect(summary.quotation_end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const log = (await post('apiRechargeLog', { tt, page: 1 })).data as { data: { recharge_type: number }[] }
    // The newest recharge comes first, so the cashier payment (1) stands before the balance
    // payment (3).
    expect(log.data.slice(0, 2).map((row) => row.recharge_type)).toEqual([1, 3])
  })

  it('a paid promotion adds its budget, exposures and products and uses up its coupon', async () => {
    const tt = await merchant()
    // Each of the two refused orders changes a single field of this body. They run before the
    // valid order, which also shows that a refusal leaves coupon 31 usable.
    const body = { tt, setup_id: 11, spec_id: 104, product_id: '403,401', is_coupon: 1, coupon_id: 31 }
    expect((await post('apiPromotionCreateOrder', { ...body, coupon_id: 32 })).code).toBe(400)
    expect((await post('apiPromotionCreateOrder', { ...body, product_id: '1,2,3,4' })).code).toBe(400)
    const prepay = (await post('apiPromotionCreateOrder', body)).data as { prepayid: string }
    expect((await post('__payOrder', { prepayid: prepay.prepayid })).code).toBe(200)
    const stats = (await post('apiPromotionStatistics', { tt })).data as {
      balance: string
      product_data: { id: number }[]
    }
    expect(stats.balance).toBe('760.50')
    // The promoted products lead in the order they were sent, 403 then 401, and 402 follows.
    expect(stats.product_data.map((product) => product.id)).toEqual([403, 401, 402])
    const setup = (await post('apiPromotionSetShow', { tt })).data as { coupon_data: { status: number }[] }
    expect(setup.coupon_data.map((coupon) => coupon.status)).toEqual([1, 1, 0])
    // User 1 has a valid login too, so this 400 is about the kind of account, not a missing token.
    const homeowner = (await post('__login', { userId: 1 })).data as { token: string }
    expect((await post('apiPromotionStatistics', { tt: homeowner.token })).code).toBe(400)
  })
})
