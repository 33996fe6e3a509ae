// The buyer's orders as the order endpoints send them (`orderInfo`), list and details views. Codes
// and counts may arrive as numbers or digit texts, amounts as decimal yuan in either form.
import type { CateItem, YuanValue } from '@/api/records'

/** A number the server may write as text. */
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A reply's `data` as an order, when it is one (a record with a numeric id). */
export function orderOf<T extends OrderBase>(data: unknown): T | undefined {
  if (!isRecord(data)) return undefined
  const id = Number(data.id)
  return Number.isSafeInteger(id) && id > 0 ? ({ ...data, id } as T) : undefined
}

/** A count or code as a number; anything unreadable is 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A list the server may leave out or send as something else. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : []
}
