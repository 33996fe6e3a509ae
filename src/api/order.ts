// Orders, payment parameters, write-off and prizes.
import type { WxPayParams } from '@/platform'
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, num, pageOf, record, text } from './read'
import { winningRecordOf, type WinningRecord } from './activityRecords'
import { productPayViewOf, type ProductPayView } from './projectRecords'
import type { CateItem, YuanValue } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'

// The buyer's orders (`orderInfo`), list and details views. Codes and counts are read as numbers,
// amounts stay decimal yuan as they came (number or text), lists that are not lists read as empty.

/** A number the server may write as text; read, it is the number. */
export type CountValue = number | string

/** One payment of an order's plan. */
export interface OrderSonItem {
  price?: YuanValue
  /** Same table as the order's status. */
  status?: CountValue
  coupon_money?: YuanValue
  mark?: string
  pay_time?: string
}

/** What both views of an order carry. */
export interface OrderBase {
  id: number
  /** 1 已支付, 2 已取消, 3 已完成, any other value 待支付. */
  status?: CountValue
  /** 1 store payment, any other value an activity product. */
  product_type?: CountValue
  /** 1 full payment, 2 deposit with instalments. */
  type?: CountValue
  /** Payments made so far. */
  pay_progress?: CountValue
  /** Payments in the plan, also the number of work steps. */
  always_progress?: CountValue
  /** Work steps the merchant has marked completed. */
  accomplish_progress?: CountValue
}

/** A row of `apiUserOrderList`. */
export interface OrderRow extends OrderBase {
  business_name?: string
  business_image?: string
  business_phone?: string
  /** The amount of a full payment. */
  price?: YuanValue
  /** The payments of a deposit plan, in order. */
  order_son_data?: OrderSonItem[] | null
  product_image?: string
  product_name?: string
  spec_name?: string
  spec_price?: YuanValue
}

/** The activity product of an order's details. */
export interface OrderProductData {
  /** The activity order's own status text. */
  order_status?: string
  product_image?: string
  product_name?: string
  spec_price?: YuanValue
  spec_name?: string
}

export interface OrderBusinessData {
  image?: string
  name?: string
  cate_data?: CateItem[] | null
  business_phone?: string
}

/** The reply of `apiUserOrderDetailed`. */
export interface OrderDetails extends OrderBase {
  product_type_data?: OrderProductData | null
  business_id?: number
  business_data?: OrderBusinessData | null
  /** The amount payable before coupon deductions. */
  total_amount?: YuanValue
  /** The coupon deduction of a full payment. */
  coupon_money?: YuanValue
  one_money?: YuanValue
  two_money?: YuanValue
  three_money?: YuanValue
  four_money?: YuanValue
  five_money?: YuanValue
  /** Payments in the plan. */
  bystages_num?: CountValue
  son_list?: OrderSonItem[] | null
  name?: string
  phone?: string
  address?: string
  mark?: string
  /** 1 WeChat, any other value Alipay. */
  pay_type?: CountValue
  add_time?: string
  pay_time?: string
  finish_time?: string
}

/** An amount as it came, when it is one; the order sends it back unchanged. */
function yuan(value: unknown): YuanValue | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' ? value : undefined
}

/** Text the server may leave out: absent stays absent, so a body built from it leaves it out too. */
function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : text(value)
}

function orderSonOf(value: unknown): OrderSonItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    price: yuan(value.price),
    status: num(value.status),
    coupon_money: yuan(value.coupon_money),
    mark: text(value.mark),
    pay_time: text(value.pay_time),
  }
}

function cateOf(value: unknown): CateItem | undefined {
  return isRecord(value) ? { cate_name: text(value.cate_name) } : undefined
}

/** The fields of both views; undefined without a record id, as such an order opens nothing. */
function orderBaseOf(value: Record<string, unknown>): OrderBase | undefined {
  const orderId = id(value.id)
  if (orderId === undefined) return undefined
  return {
    id: orderId,
    status: num(value.status),
    product_type: num(value.product_type),
    type: num(value.type),
    pay_progress: num(value.pay_progress),
    always_progress: num(value.always_progress),
    accomplish_progress: num(value.accomplish_progress),
  }
}

/** A row of the buyer's order list. */
export function orderRowOf(value: unknown): OrderRow | undefined {
  const row = record(value)
  const base = orderBaseOf(row)
  if (!base) return undefined
  return {
    ...base,
    business_name: text(row.business_name),
    business_image: text(row.business_image),
    business_phone: text(row.business_phone),
    price: yuan(row.price),
    order_son_data: list(row.order_son_data, orderSonOf),
    product_image: text(row.product_image),
    product_name: text(row.product_name),
    spec_name: text(row.spec_name),
    spec_price: yuan(row.spec_price),
  }
}

/** One of the buyer's orders in full. */
export function orderDetailsOf(value: unknown): OrderDetails | undefined {
  const order = record(value)
  const base = orderBaseOf(order)
  if (!base) return undefined
  const product = order.product_type_data
  const business = order.business_data
  return {
    ...base,
    product_type_data: isRecord(product)
      ? {
          order_status: text(product.order_status),
          product_image: text(product.product_image),
          product_name: text(product.product_name),
          spec_price: yuan(product.spec_price),
          spec_name: text(product.spec_name),
        }
      : null,
    business_id: id(order.business_id),
    business_data: isRecord(business)
      ? {
          image: text(business.image),
          name: text(business.name),
          cate_data: list(business.cate_data, cateOf),
          business_phone: text(business.business_phone),
        }
      : null,
    total_amount: yuan(order.total_amount),
    coupon_money: yuan(order.coupon_money),
    one_money: yuan(order.one_money),
    two_money: yuan(order.two_money),
    three_money: yuan(order.three_money),
    four_money: yuan(order.four_money),
    five_money: yuan(order.five_money),
    bystages_num: num(order.bystages_num),
    son_list: list(order.son_list, orderSonOf),
    name: optionalText(order.name),
    phone: optionalText(order.phone),
    address: optionalText(order.address),
    mark: text(order.mark),
    pay_type: num(order.pay_type),
    add_time: text(order.add_time),
    pay_time: text(order.pay_time),
    finish_time: text(order.finish_time),
  }
}

/** The reply that creates or continues an order: the payment fields and the order number. */
export interface PayParams extends WxPayParams {
  order_sn: string
}

/** What a paid order earns (`apiOrderSeek`). */
export interface OrderSeek {
  /** Draws the order earned; above 0 with `moving_draw` 0, an instant prize. */
  draw_num: number
  /** 1: a draw waits in the activity centre. */
  moving_draw: number
}

export function orderSeekOf(value: unknown): OrderSeek {
  const seek = record(value)
  return { draw_num: num(seek.draw_num), moving_draw: num(seek.moving_draw) }
}

/** The instant prize of a paid order (`apiDrawData`); a type, so the prize pop-up takes it as a record. */
export type DrawPrize = {
  /** The prize's name; for a cash prize, its amount. */
  name: string | number
  /** 1 a goods prize, 2 a cash prize. */
  type: number
  prize_type: number
}

export function drawPrizeOf(value: unknown): DrawPrize {
  const prize = record(value)
  return {
    name: typeof prize.name === 'number' ? num(prize.name) : text(prize.name),
    type: num(prize.type),
    prize_type: num(prize.prize_type),
  }
}

/** The delivery details of a won prize, sent as the form holds them (every field may be empty). */
export interface WinningAddressBody extends Fields {
  draw_id: number
  name: string
  address: string
  phone: string
  mark: string
}

export const orderEndpoints = {
  /** Create or continue an order and get the payment parameters. */
  createOrderApi: endpoint<Fields, PayParams>('apiCreateOrder'),
  /** Red-packet prize data after a paid order. */
  drawDataApi: endpoint<Fields, DrawPrize>('apiDrawData', { read: drawPrizeOf }),
  /** Merchant side: one order. */
  getBusinessOrderDetailedApi: endpoint('apiBusinessOrderDetailed'),
  /** Merchant side: the store's orders, paged. */
  getBusinessOrderListApi: endpoint<PagedBody, PageData<Loose>>('apiBusinessOrderList'),
  /** Merchant side: confirm the write-off of an order. */
  getBusinessVerificationApi: endpoint('apiBusinessVerification'),
  /** Merchant side: the order behind a scanned write-off code. */
  getBusinessVerificationViewApi: endpoint('apiBusinessVerificationView'),
  /** One of the user's orders. */
  getUserOrderDetailedApi: endpoint<{ order_id: number }, OrderDetails | undefined>('apiUserOrderDetailed', {
    read: orderDetailsOf,
  }),
  /** The user's orders by status, paged. */
  getUserOrderListApi: endpoint<PagedBody, PageData<Loose>>('apiUserOrderList'),
  /** Write-off code of one of the user's orders. */
  getUserVerificationApi: endpoint('apiUserVerification'),
  /** The user's prizes, paged. */
  getWinningRecordApi: endpoint<PagedBody, PageData<WinningRecord>>('apiWinningRecord', {
    read: pageOf(winningRecordOf),
  }),
  /** After payment: whether the order opens a prize draw. */
  orderSeekApi: endpoint<Fields, OrderSeek>('apiOrderSeek', { read: orderSeekOf }),
  /** A store's payment settings for the store-payment form. */
  payViewApi: endpoint('apiPayView'),
  /** Order-form data of an activity product. */
  productPayViewApi: endpoint<Fields, ProductPayView | undefined>('apiProductPayView', {
    read: productPayViewOf,
  }),
  /** Merchant side: confirm that an order is completed. */
  setBusinessAffirmApi: endpoint('apiBusinessAffirm'),
  /** User side: confirm that an order is completed. */
  setUserAffirmApi: endpoint('apiUserAffirm'),
  /** Delivery address of a won prize. */
  setWinningAddressUpdApi: endpoint<WinningAddressBody>('apiWinningAddressUpd'),
} satisfies EndpointTable

export const orderApi = bindEndpoints(orderEndpoints, () => request)

export const {
  createOrderApi,
  drawDataApi,
  getBusinessOrderDetailedApi,
  getBusinessOrderListApi,
  getBusinessVerificationApi,
  getBusinessVerificationViewApi,
  getUserOrderDetailedApi,
  getUserOrderListApi,
  getUserVerificationApi,
  getWinningRecordApi,
  orderSeekApi,
  payViewApi,
  productPayViewApi,
  setBusinessAffirmApi,
  setUserAffirmApi,
  setWinningAddressUpdApi,
} = orderApi
