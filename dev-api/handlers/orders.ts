// Orders: the store payment settings of the checkout form, order creation with the WeChat payment
// fields (a new order, or the next instalment of one), the paid state that the sim cashier reports,
// the reward a paid order earns (an instant red packet or a draw in the activity centre), the buyer's
// order list and details, the write-off code of an activity order and the merchant's write-off by
// scan, and the buyer's confirmation that an order is completed. Every order lives in the one
// `orders` slice.
import QRCode from 'qrcode'
import { buildOrder, buildOrders, type OrderPayment, type OrderRecord } from '../../tests/fixtures/orders.ts'
import { activityCoupons } from '../../tests/fixtures/projects.ts'
import { notLoggedIn, ok, page, refuse, type Envelope } from '../envelope.ts'
import { num, str, type HandlerContext, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { payRecharge } from './credits.ts'
import { findMerchant } from './merchants.ts'
import { findActivityByProduct, specOf } from './projects.ts'
import { payPromotion } from './promotions.ts'
import { findUser } from './session.ts'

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

/**
 * The address a write-off code encodes: the order id rides in the query after the first "?", which
 * is all the merchant's scanner reads.
 */
export const WRITE_OFF_ADDRESS = 'https://www.qigou.example/verification'

export function writeOffText(orderId: number): string {
  return `${WRITE_OFF_ADDRESS}?order_id=${orderId}`
}

/** The signed-in user's own order named by `order_id`. */
function ownOrder(state: DevState, userId: number, orderId: unknown): OrderRecord | undefined {
  const wanted = num(orderId, -1)
  return orders(state).find((order) => order.id === wanted && order.user_id === userId)
}

/** The shop summary the order views carry, from the shop's own record. */
function businessOf(state: DevState, order: OrderRecord) {
  const details = findMerchant(state, order.business_id)?.details ?? {}
  return {
    image: str(details.image),
    name: str(details.name, '已关闭的店铺'),
    cate_data: Array.isArray(details.cate_data) ? details.cate_data : [],
    business_phone: str(details.phone),
  }
}

/** A row of the buyer's order list. */
function listRow(state: DevState, order: OrderRecord) {
  const business = businessOf(state, order)
  return {
    id: order.id,
    status: order.status,
    product_type: order.product_type,
    type: order.type,
    business_name: business.name,
    business_image: business.image,
    business_phone: business.business_phone,
    pay_progress: order.pay_progress,
    always_progress: order.always_progress,
    accomplish_progress: order.accomplish_progress,
    price: order.total_amount,
    order_son_data: order.son_list.map((payment) => ({ price: payment.price, status: payment.status })),
    product_image: order.product?.product_image ?? '',
    product_name: order.product?.product_name ?? '',
    spec_name: order.product?.spec_name ?? '',
    spec_price: order.product?.spec_price ?? '',
  }
}

/** One order as its buyer's details page reads it. */
function detailsView(state: DevState, order: OrderRecord) {
  return {
    id: order.id,
    status: order.status,
    type: order.type,
    product_type: order.product_type,
    ...(order.product
      ? { product_type_data: { order_status: order.order_status ?? '', ...order.product } }
      : {}),
    business_id: order.business_id,
    business_data: businessOf(state, order),
    total_amount: order.total_amount,
    coupon_money: order.coupon_money,
    one_money: order.one_money,
    two_money: order.two_money,
    three_money: order.three_money,
    four_money: order.four_money,
    five_money: order.five_money,
    bystages_num: order.bystages_num,
    ...progressOf(order),
  }
}

/** An order's progress, payments, delivery and times, as both its buyer's and its shop's details read them. */
export function progressOf(order: OrderRecord) {
  return {
    pay_progress: order.pay_progress,
    always_progress: order.always_progress,
    accomplish_progress: order.accomplish_progress,
    son_list: order.son_list.map(({ price, status, coupon_money, mark, pay_time }) => ({
      price,
      status,
      coupon_money,
      mark,
      pay_time,
    })),
    name: order.name,
    phone: order.phone,
    address: order.address,
    mark: order.mark,
    pay_type: order.pay_type,
    add_time: order.add_time,
    pay_time: order.pay_time,
    finish_time: order.finish_time,
  }
}

/** The newest first, as the server lists them. */
export const newestFirst = (a: OrderRecord, b: OrderRecord) =>
  b.add_time.localeCompare(a.add_time) || b.id - a.id

let attempts = 0

/** The next instalment of one of the buyer's deposit orders: a new prepay for the payment due. */
function nextInstalment({ body, state, userId }: HandlerContext & { userId: number }): Envelope {
  const order = ownOrder(state, userId, body.order_id)
  if (!order) return refuse('订单不存在')
  if (order.status !== 0 && order.status !== 1) return refuse('订单状态不可支付')
  const payment = order.son_list[order.pay_progress]
  if (!payment) return refuse('订单已全部支付')
  if (cents(body.price) !== cents(payment.price)) return refuse('支付金额与订单不符')
  attempts += 1
  // Each request is a new prepay, as the real server makes one per call; an older one is void.
  payment.prepayid = `dev-prepay-${payment.order_sn}-${attempts}`
  payment.mark = str(body.mark)
  return ok(payParams(payment))
}

/**
 * A new order of one spec of an activity product. The server prices it from the spec, the quantity
 * and the coupon; the `price` the form sends is only checked to be the unit price it was shown.
 */
function activityOrder({ body, state, userId }: HandlerContext & { userId: number }): Envelope {
  const details = findActivityByProduct(state, body.product_id)
  if (!details) return refuse('商品不存在')
  const spec = specOf(details, body.spec_id)
  if (!spec) return refuse('请选择规格')
  if (num(spec.stock) <= 0 || num(spec.status) !== 1) return refuse('库存不足')
  const unit = cents(str(spec.price) || str(details.activity_price))
  if (unit === null || unit <= 0) return refuse('商品价格有误')
  if (cents(body.price) !== unit) return refuse('商品价格已变动，请重新下单')
  const count = num(body.num)
  const cap = num(spec.num) > 0 ? num(spec.num) : 9999
  if (!Number.isInteger(count) || count < 1 || count > cap) return refuse('购买数量有误')
  if (count > num(spec.stock)) return refuse('库存不足')
  const business = (details.business_data as Record<string, unknown> | undefined) ?? {}
  if (num(body.business_id) !== num(business.id)) return refuse('商家信息有误')
  for (const field of ['name', 'phone', 'address'] as const) {
    if (str(body[field]).trim() === '')
      return refuse(`缺少${{ name: '姓名', phone: '电话', address: '地址' }[field]}`)
  }
  if (!MOBILE.test(str(body.phone).trim())) return refuse('手机号码不正确')

  const total = unit * count
  let couponCents = 0
  const couponId = str(body.coupon_id).trim()
  if (couponId !== '') {
    const coupon = activityCoupons().find((candidate) => String(candidate.coupon_id) === couponId)
    const threshold = cents(coupon?.full_price ?? '0')
    if (!coupon || threshold === null || total < threshold) return refuse('优惠券不可用')
    couponCents = Math.min(cents(coupon.price) ?? 0, total)
  }
  const order_sn = orderNumber()
  const order = buildOrder({
    id: orders(state).reduce((top, existing) => Math.max(top, existing.id), 0) + 1,
    order_sn,
    user_id: userId,
    business_id: num(business.id),
    product_type: 2,
    total_amount: yuan(total),
    one_money: yuan(total - couponCents),
    coupon_id: couponId === '' ? '' : Number(couponId),
    coupon_money: yuan(couponCents),
    name: str(body.name),
    phone: str(body.phone),
    address: str(body.address),
    mark: str(body.mark),
    son_list: [
      {
        order_sn,
        prepayid: `dev-prepay-${order_sn}`,
        price: yuan(total - couponCents),
        coupon_money: yuan(couponCents),
        status: 0,
        mark: str(body.mark),
        pay_time: '',
      },
    ],
    add_time: now(),
    product: {
      product_image: str(details.img),
      product_name: str(details.title),
      spec_name: str(spec.name),
      spec_price: yuan(unit),
    },
    order_status: '待核销',
  })
  orders(state).push(order)
  return ok(payParams(order.son_list[0] as OrderPayment))
}

/** The signed-in verified merchant's shop, or the refusal to answer instead. */
function merchantShop(state: DevState, userId: number | undefined): number | Envelope {
  const user = findUser(state, userId)
  if (!user) return notLoggedIn()
  if (!user.verify_flag || !user.business_id) return refuse('您还不是认证商家')
  return user.business_id
}

/** The activity order a merchant scanned, when that merchant may write it off now. */
function writeOffTarget(
  state: DevState,
  userId: number | undefined,
  orderId: unknown,
): OrderRecord | Envelope {
  const shop = merchantShop(state, userId)
  if (typeof shop !== 'number') return shop
  const wanted = num(orderId, -1)
  const order = orders(state).find((candidate) => candidate.id === wanted)
  if (!order) return refuse('订单不存在')
  if (order.product_type !== 2) return refuse('该订单无需核销')
  if (order.business_id !== shop) return refuse('该订单不属于本店')
  if (order.status === 3) return refuse('该订单已核销')
  if (order.status !== 1) return refuse('该订单未支付')
  return order
}

const isEnvelope = (value: OrderRecord | Envelope): value is Envelope => 'code' in value

export const orderHandlers: AppHandlers = {
  apiPayView: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const merchant = findMerchant(state, body.business_id)
    if (!merchant) return refuse('商家不存在')
    return ok({ ...merchant.pay, coupon_data: merchant.pay.coupon_data.map((coupon) => ({ ...coupon })) })
  },

  // A store payment: the whole amount, or a deposit now and up to four further payments later.
  apiCreateOrder: (ctx) => {
    const { body, state, userId } = ctx
    if (userId === undefined) return notLoggedIn()
    if (num(body.once_type) === 2) return nextInstalment({ ...ctx, userId })
    if (num(body.product_type) === 2) return activityOrder({ ...ctx, userId })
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

  apiUserOrderList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const status = num(body.status, -1)
    const rows = orders(state)
      .filter((order) => order.user_id === userId && order.status === status)
      .sort(newestFirst)
    return page(
      rows.map((order) => listRow(state, order)),
      num(body.page, 1),
    )
  },

  apiUserOrderDetailed: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const order = ownOrder(state, userId, body.order_id)
    return order ? ok(detailsView(state, order)) : refuse('订单不存在')
  },

  // The buyer's write-off code: a real QR picture of the address with the order id.
  apiUserVerification: async ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const order = ownOrder(state, userId, body.order_id)
    if (!order) return refuse('订单不存在')
    if (order.product_type !== 2) return refuse('该订单无需核销')
    if (order.status !== 1) return refuse('该订单当前无法核销')
    const qr_code = await QRCode.toDataURL(writeOffText(order.id), {
      margin: 2,
      width: 400,
      errorCorrectionLevel: 'M',
    })
    return ok({ qr_code, verification_code: order.verification_code ?? String(order.id) })
  },

  apiUserAffirm: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const order = ownOrder(state, userId, body.order_id)
    if (!order) return refuse('订单不存在')
    if (order.status !== 1) return refuse('订单状态不可确认')
    if (order.pay_progress < order.always_progress) return refuse('订单尚未付清')
    order.status = 3
    order.finish_time = now()
    return ok([], '确认成功')
  },

  apiBusinessVerificationView: ({ body, state, userId }) => {
    const order = writeOffTarget(state, userId, body.order_id)
    if (isEnvelope(order)) return order
    const user = findUser(state, order.user_id)
    return ok({
      product_data: order.product
        ? {
            img: order.product.product_image,
            title: order.product.product_name,
            spec_name: order.product.spec_name,
            price: order.product.spec_price,
          }
        : null,
      name: order.name || user?.name || '',
      phone: order.phone,
      address: order.address,
    })
  },

  apiBusinessVerification: ({ body, state, userId }) => {
    const order = writeOffTarget(state, userId, body.order_id)
    if (isEnvelope(order)) return order
    order.status = 3
    order.accomplish_progress = order.always_progress
    order.order_status = '已核销'
    order.finish_time = now()
    return ok([], '核销成功')
  },

  // Test and sim controls; the real server has none of them.

  /** The sim cashier reports a confirmed payment by the prepay id it was handed. */
}

export const orderControls: ControlHandlers = {
  __payOrder: ({ body, state }) => {
    const found = findPayment(state, (payment) => payment.prepayid === str(body.prepayid))
    // Recharges and promotions are paid through the same cashier, by their own prepay ids.
    const other = found
      ? undefined
      : (payRecharge(state, str(body.prepayid)) ?? payPromotion(state, str(body.prepayid)))
    if (other !== undefined) return other ? ok(null) : refuse('订单已支付')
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

  /** The orders made in this run; with `all` 1 the seeded ones too. */
  __orders: ({ body, state }) =>
    ok(num(body.all) === 1 ? orders(state) : orders(state).filter((order) => !order.seeded)),
}
