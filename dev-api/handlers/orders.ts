// Orders: the store payment settings of the checkout form, order creation with the WeChat payment
// fields, the paid state that the sim cashier reports, and the reward a paid order earns (an instant
// red packet or a draw in the activity centre). Every order lives in the one `orders` slice.
import { buildOrders, type OrderPayment, type OrderRecord } from '../../tests/fixtures/orders.ts'
import { notLoggedIn, ok, refuse } from '../envelope.ts'
import { num, str, type HandlerTable } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findMerchant } from './merchants.ts'

export const orders = defineSlice('orders', () => buildOrders())

const MONEY = /^(\d+)(?:\.(\d{1,2}))?$/
const MOBILE = /^1\d{10}$/
const INSTALMENTS = ['two_money', 'three_money', 'four_money', 'five_money'] as const
const PLAN_SWITCHES = [
  '',
  '',
  'two_pay_switch',
  'three_pay_switch',
  'four_pay_switch',
  'five_pay_switch',
] as const

/** Decimal yuan (text or number) as cents; null for anything else. */
function cents(value: unknown): number | null {
  const match = MONEY.exec(str(value).trim())
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

const yuan = (value: number): string => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`

const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

let serial = 0
function orderNumber(): string {
  serial += 1
  return `QG${Date.now().toString().slice(-9)}${String(serial).padStart(4, '0')}`
}

/** The order and payment a number names, for the user who owns it. */
function findPayment(
  state: DevState,
  match: (payment: OrderPayment) => boolean,
): { order: OrderRecord; payment: OrderPayment } | undefined {
  for (const order of orders(state)) {
    const payment = order.son_list.find(match)
    if (payment) return { order, payment }
  }
  return undefined
}

/** The seven WeChat app-payment fields for one payment, and the number it goes by. */
function payParams(payment: OrderPayment) {
  return {
    appid: 'wxdev00000000app',
    partnerid: '1900000109',
    prepayid: payment.prepayid,
    noncestr: Math.random().toString(36).slice(2, 18),
    timestamp: String(Math.floor(Date.now() / 1000)),
    package: 'Sign=WXPay',
    sign: `DEVSIGN${payment.order_sn}`,
    order_sn: payment.order_sn,
  }
}

export const orderHandlers: HandlerTable = {
  apiPayView: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const merchant = findMerchant(state, body.business_id)
    if (!merchant) return refuse('商家不存在')
    return ok({ ...merchant.pay, coupon_data: merchant.pay.coupon_data.map((coupon) => ({ ...coupon })) })
  },

  // A store payment: the whole amount, or a deposit now and up to four further payments later.
  apiCreateOrder: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const merchant = findMerchant(state, body.business_id)
    if (!merchant || !merchant.pay.pay_switch) return refuse('该商家未开启在线支付')
    const type = num(body.type)
    if (type !== 1 && type !== 2) return refuse('付款类型错误')
    const price = cents(body.price)
    if (price === null || price <= 0) return refuse('请输入正确的支付金额')
    for (const field of ['name', 'phone', 'address'] as const) {
      if (str(body[field]).trim() === '')
        return refuse(`缺少${{ name: '姓名', phone: '电话', address: '地址' }[field]}`)
    }
    if (!MOBILE.test(str(body.phone).trim())) return refuse('手机号码不正确')

    const count = type === 2 ? num(body.bystages_num) : 1
    const plan = [price]
    if (type === 2) {
      if (!merchant.pay.deposit_payment) return refuse('该商家不支持定金支付')
      const planSwitch = PLAN_SWITCHES[count]
      if (count < 2 || count > 5 || !planSwitch || !merchant.pay[planSwitch]) return refuse('结算次数不可用')
      for (const field of INSTALMENTS.slice(0, count - 1)) {
        const amount = cents(body[field])
        if (amount === null || amount <= 0) return refuse('请输入正确的金额')
        plan.push(amount)
      }
    }

    let couponCents = 0
    const couponId = str(body.coupon_id).trim()
    if (couponId !== '') {
      const coupon = merchant.pay.coupon_data.find((candidate) => String(candidate.coupon_id) === couponId)
      const threshold = cents(coupon?.full_price ?? '0')
      if (!coupon || threshold === null || price < threshold) return refuse('优惠券不可用')
      couponCents = Math.min(cents(coupon.price) ?? 0, price)
    }

    const order_sn = orderNumber()
    const son_list: OrderPayment[] = plan.map((amount, index) => {
      const sn = index === 0 ? order_sn : `${order_sn}-${index + 1}`
      return {
        order_sn: sn,
        prepayid: `dev-prepay-${sn}`,
        price: yuan(amount),
        coupon_money: yuan(index === 0 ? couponCents : 0),
        status: 0,
        mark: index === 0 ? str(body.mark) : '',
        pay_time: '',
      }
    })
    const money = (index: number) => (plan[index] === undefined ? '' : yuan(plan[index]))
    const order: OrderRecord = {
      id: orders(state).reduce((top, existing) => Math.max(top, existing.id), 0) + 1,
      order_sn,
      user_id: userId,
      business_id: merchant.id,
      product_type: 1,
      type,
      status: 0,
      scene: num(body.scene, 1),
      pay_type: 1,
      bystages_num: count,
      total_amount: yuan(plan.reduce((sum, amount) => sum + amount, 0)),
      one_money: money(0),
      two_money: money(1),
      three_money: money(2),
      four_money: money(3),
      five_money: money(4),
      coupon_id: couponId === '' ? '' : Number(couponId),
      coupon_money: yuan(couponCents),
      name: str(body.name),
      phone: str(body.phone),
      address: str(body.address),
      mark: str(body.mark),
      pay_progress: 0,
      always_progress: count,
      accomplish_progress: 0,
      son_list,
      add_time: now(),
      pay_time: '',
      finish_time: '',
      draw_num: 0,
      moving_draw: 0,
      drawn: false,
    }
    orders(state).push(order)
    return ok(payParams(son_list[0] as OrderPayment))
  },

  apiOrderSeek: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const found = findPayment(state, (payment) => payment.order_sn === str(body.order_sn))
    if (!found || found.order.user_id !== userId) return refuse('订单不存在')
    const paid = found.payment.status === 1
    return ok({ draw_num: paid ? found.order.draw_num : 0, moving_draw: paid ? found.order.moving_draw : 0 })
  },

  apiDrawData: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const found = findPayment(state, (payment) => payment.order_sn === str(body.order_sn))
    if (!found || found.order.user_id !== userId) return refuse('订单不存在')
    if (found.order.draw_num <= 0 || found.order.drawn) return refuse('暂无可领取的奖励')
    found.order.drawn = true
    return ok({ name: '8.88', type: 2, prize_type: 1 })
  },

  // Test and sim controls; the real server has none of them.

  /** The sim cashier reports a confirmed payment by the prepay id it was handed. */
  __payOrder: ({ body, state }) => {
    const found = findPayment(state, (payment) => payment.prepayid === str(body.prepayid))
    if (!found) return refuse('预支付单不存在')
    const { order, payment } = found
    if (payment.status === 1) return refuse('订单已支付')
    payment.status = 1
    payment.pay_time = now()
    order.pay_progress += 1
    order.status = 1
    if (order.pay_progress === 1) {
      order.pay_time = payment.pay_time
      const reward = findMerchant(state, order.business_id)?.reward
      order.draw_num = reward === 'prize' ? 1 : 0
      order.moving_draw = reward === 'activity' ? 1 : 0
    }
    return ok(null)
  },

  __orders: ({ state }) => ok(orders(state)),
}
