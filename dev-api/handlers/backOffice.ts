// The merchant's back office: the stores a merchant user runs and their payment switches (the same
// `pay` record the buyer's checkout reads), applications to settle as a merchant, the promotion code,
// and the store's side of the orders slice (its list by status and write-off code, one order in full,
// the confirmation of a paid stage).
import QRCode from 'qrcode'
import { MERCHANT_STORES, type MerchantPaySettings } from '../../tests/fixtures/merchants.ts'
import type { OrderRecord } from '../../tests/fixtures/orders.ts'
import { notLoggedIn, ok, page, refuse, type Envelope } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { home } from './home.ts'
import { findMerchant } from './merchants.ts'
import { newestFirst, orders, progressOf } from './orders.ts'
import { findUser } from './session.ts'

export interface SettledApplication {
  userId: number
  phone: string
  cate_id: number
}

export const applications = defineSlice('settledApplications', (): SettledApplication[] => [])

const MOBILE = /^1(3|4|5|7|8|9|6)\d{9}$/
const SWITCHES = [
  'pay_switch',
  'two_pay_switch',
  'three_pay_switch',
  'four_pay_switch',
  'five_pay_switch',
] as const
const PROMOTION_HOST = 'https://www.qigou.example'

const now = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The signed-in verified merchant's shop id, or the refusal to answer instead. */
function shopOf(state: DevState, userId: number | undefined): number | Envelope {
  const user = findUser(state, userId)
  if (!user) return notLoggedIn()
  if (!user.verify_flag || !user.business_id) return refuse('您还不是认证商家')
  return user.business_id
}

/** A store the signed-in merchant runs, named by `business_id`. */
function ownStore(state: DevState, userId: number | undefined, businessId: unknown) {
  const user = findUser(state, userId)
  if (!user) return notLoggedIn()
  const wanted = num(businessId, -1)
  const merchant = (MERCHANT_STORES[user.id] ?? []).includes(wanted) ? findMerchant(state, wanted) : undefined
  return merchant ?? refuse('店铺不存在')
}

const isEnvelope = (value: object): value is Envelope => 'code' in value

/** The merchant's order named by `order_id`, when `business_id` is the merchant's own shop. */
function shopOrder(state: DevState, userId: number | undefined, body: Record<string, unknown>) {
  const shop = shopOf(state, userId)
  if (typeof shop !== 'number') return shop
  if (num(body.business_id, -1) !== shop) return refuse('店铺不存在')
  const wanted = num(body.order_id, -1)
  const order = orders(state).find((candidate) => candidate.id === wanted && candidate.business_id === shop)
  return order ?? refuse('订单不存在')
}

function buyerOf(state: DevState, order: OrderRecord) {
  const user = findUser(state, order.user_id)
  return { user_avatar: user?.avatar ?? '', user_name: user?.name || order.name }
}

function merchantRow(state: DevState, order: OrderRecord) {
  return {
    id: order.id,
    ...buyerOf(state, order),
    phone: order.phone,
    status: order.status,
    product_type: order.product_type,
    type: order.type,
    price: order.total_amount,
    pay_progress: order.pay_progress,
    always_progress: order.always_progress,
    accomplish_progress: order.accomplish_progress,
    order_son_data: order.son_list.map((payment) => ({ price: payment.price, status: payment.status })),
    product_image: order.product?.product_image ?? '',
    product_name: order.product?.product_name ?? '',
    spec_name: order.product?.spec_name ?? '',
    spec_price: order.product?.spec_price ?? '',
  }
}

function merchantDetails(order: OrderRecord) {
  const rebate = order.terrace_rebate ?? '0.00'
  const total = order.total ?? order.total_amount
  return {
    id: order.id,
    status: order.status,
    type: order.type,
    product_type: order.product_type,
    ...(order.product
      ? {
          product_type_data: {
            order_status: order.order_status ?? '',
            ...order.product,
            price: order.total_amount,
            terrace_rebate: rebate,
            total,
          },
        }
      : {}),
    total_amount: order.total_amount,
    total,
    terrace_rebate: rebate,
    coupon_money: order.coupon_money,
    ...progressOf(order),
  }
}

export const backOfficeHandlers: AppHandlers = {
  apiBusinessStoreList: ({ state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const stores = (MERCHANT_STORES[user.id] ?? []).flatMap((id) => {
      const merchant = findMerchant(state, id)
      if (!merchant) return []
      return [
        {
          business_id: merchant.id,
          image: str(merchant.details.image),
          name: str(merchant.details.name),
          detailed_address: str(merchant.details.detailed_address),
          pay_switch: merchant.pay.pay_switch,
          deposit_switch: merchant.pay.deposit_payment,
        },
      ]
    })
    return ok(stores)
  },

  apiPaySetupView: ({ body, state, userId }) => {
    const merchant = ownStore(state, userId, body.business_id)
    if (isEnvelope(merchant)) return merchant
    return ok(Object.fromEntries(SWITCHES.map((field) => [field, merchant.pay[field]])))
  },

  // All five switches or nothing: a body missing one would turn a plan off unasked.
  apiPaySetup: ({ body, state, userId }) => {
    const merchant = ownStore(state, userId, body.business_id)
    if (isEnvelope(merchant)) return merchant
    const values = SWITCHES.map((field) => str(body[field]))
    if (values.some((value) => value !== '0' && value !== '1')) return refuse('参数错误')
    const next: MerchantPaySettings = { ...merchant.pay }
    SWITCHES.forEach((field, index) => (next[field] = Number(values[index])))
    next.deposit_payment = SWITCHES.slice(1).some((field) => next[field] === 1) ? 1 : 0
    // A new record, never a change in place: shops without payment share one seed record.
    merchant.pay = next
    return ok([], '设置成功')
  },

  apiSettledAdd: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    if (user.verify_flag) return refuse('您已是认证商家')
    const phone = str(body.phone)
    if (!MOBILE.test(phone)) return refuse('请输入正确的手机号码')
    const cateId = num(body.cate_id, -1)
    if (!home(state).world.merchantCategories.some((cate) => cate.id === cateId)) return refuse('请选择行业')
    if (applications(state).some((application) => application.userId === user.id))
      return refuse('您已提交过申请，请耐心等待审核')
    applications(state).push({ userId: user.id, phone, cate_id: cateId })
    return ok([], '提交成功，请等待审核')
  },

  // The promotion code: a real QR picture of the link that invites to the app for this merchant.
  apiBusinessCode: async ({ state, userId }) => {
    const shop = shopOf(state, userId)
    if (typeof shop !== 'number') return shop
    const user = findUser(state, userId)!
    const url = `${PROMOTION_HOST}/app/#/?uid=${user.member_id}&business_id=${shop}`
    const qr_code = await QRCode.toDataURL(url, { margin: 2, width: 400, errorCorrectionLevel: 'M' })
    return ok({ qr_code, url, user_id: user.member_id })
  },

  apiBusinessOrderList: ({ body, state, userId }) => {
    const shop = shopOf(state, userId)
    if (typeof shop !== 'number') return shop
    if (num(body.business_id, -1) !== shop) return refuse('店铺不存在')
    const status = num(body.status, -1)
    const code = str(body.verification_code).trim()
    const rows = orders(state)
      .filter((order) => order.business_id === shop && order.status === status)
      .filter((order) => code === '' || order.verification_code === code)
      .sort(newestFirst)
    return page(
      rows.map((order) => merchantRow(state, order)),
      num(body.page, 1),
    )
  },

  apiBusinessOrderDetailed: ({ body, state, userId }) => {
    const order = shopOrder(state, userId, body)
    return isEnvelope(order) ? order : ok(merchantDetails(order))
  },

  // The merchant confirms the next stage the buyer has paid for.
  apiBusinessAffirm: ({ body, state, userId }) => {
    const order = shopOrder(state, userId, body)
    if (isEnvelope(order)) return order
    if (order.status !== 1) return refuse('订单状态不可确认')
    if (order.accomplish_progress >= order.pay_progress) return refuse('请等待用户支付下一期款项')
    order.accomplish_progress += 1
    if (order.accomplish_progress === order.always_progress && !order.finish_time) order.finish_time = now()
    return ok([], '确认成功')
  },
}

export const backOfficeControls: ControlHandlers = {
  /** The applications to settle sent in this run. */
  __settledApplications: ({ state }) => ok(applications(state)),
  /** A store's payment switches as the server holds them. */
  __paySettings: ({ body, state }) => {
    const merchant = findMerchant(state, body.business_id)
    return merchant ? ok({ ...merchant.pay }) : refuse('商家不存在')
  },
}
