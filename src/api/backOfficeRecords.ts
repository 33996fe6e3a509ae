// What the merchant's back office reads: its stores and their payment switches, the merchant
// categories of the application form, the promotion code, the store's view of its orders and the
// products of the product list. Each reader gives up (undefined) on a record the page could not use.
import { orderDetailsOf, orderRowOf, type OrderDetails, type OrderProductData, type OrderRow } from './order'
import { id, isRecord, list, num, record, text } from './read'
import type { YuanValue } from './records'

/** An amount as it came, when it is one. */
function yuan(value: unknown): YuanValue | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' ? value : undefined
}

/** One of the merchant's stores (`apiBusinessStoreList`). */
export interface StoreRow {
  business_id: number
  image: string
  name: string
  detailed_address: string
  /** 1: full payment open. */
  pay_switch: number
  /** 1: deposit payment open. */
  deposit_switch: number
}

/** A store row; none without a store id, since its card could open nothing. */
export function storeRowOf(value: unknown): StoreRow | undefined {
  const row = record(value)
  const businessId = id(row.business_id)
  if (businessId === undefined) return undefined
  return {
    business_id: businessId,
    image: text(row.image),
    name: text(row.name),
    detailed_address: text(row.detailed_address),
    pay_switch: num(row.pay_switch),
    deposit_switch: num(row.deposit_switch),
  }
}

/** The five payment switches of a store, each 1 on or 0 off, in the order the page lists them. */
export const PAY_SWITCHES = [
  'pay_switch',
  'two_pay_switch',
  'three_pay_switch',
  'four_pay_switch',
  'five_pay_switch',
] as const
export type PaySwitchField = (typeof PAY_SWITCHES)[number]
export type PaySwitches = Record<PaySwitchField, 0 | 1>

/**
 * The switches of `apiPaySetupView`; none unless all five read as 0 or 1, since every change posts
 * all five and a guessed value would be written over the store's setting.
 */
export function paySwitchesOf(value: unknown): PaySwitches | undefined {
  if (!isRecord(value)) return undefined
  const switches: Partial<PaySwitches> = {}
  for (const field of PAY_SWITCHES) {
    const state = num(value[field], -1)
    if (state !== 0 && state !== 1) return undefined
    switches[field] = state
  }
  return switches as PaySwitches
}

/** A merchant category of the application form. */
export interface MerchantCate {
  id: number
  cate_name: string
}

export function merchantCatesOf(value: unknown): MerchantCate[] {
  return list(value, (entry) => {
    const cate = record(entry)
    const cateId = id(cate.id)
    return cateId === undefined ? undefined : { id: cateId, cate_name: text(cate.cate_name) }
  })
}

/** The merchant's promotion code (`apiBusinessCode`). */
export interface BusinessCodeInfo {
  /** Address of the QR picture. */
  qr_code: string
  /** The promotion link, copied as it is. */
  url: string
  /** The merchant user's number, put into the shared invitation link. */
  user_id: string
}

/** The code record; none without a picture or a user number, since nothing could be done with it. */
export function businessCodeOf(value: unknown): BusinessCodeInfo | undefined {
  const data = record(value)
  const code = {
    qr_code: text(data.qr_code).trim(),
    url: text(data.url).trim(),
    user_id: text(data.user_id).trim(),
  }
  return code.qr_code !== '' && code.user_id !== '' ? code : undefined
}

/** A row of the merchant's order list: the buyer instead of the shop. */
export interface MerchantOrderRow extends OrderRow {
  user_avatar?: string
  user_name?: string
  /** The buyer's phone. */
  phone?: string
}

export function merchantOrderRowOf(value: unknown): MerchantOrderRow | undefined {
  const row = orderRowOf(value)
  if (!row) return undefined
  const raw = record(value)
  return {
    ...row,
    user_avatar: text(raw.user_avatar),
    user_name: text(raw.user_name),
    phone: text(raw.phone),
  }
}

/** The activity product of the merchant's view, with its amounts. */
export interface MerchantOrderProduct extends OrderProductData {
  price?: YuanValue
  terrace_rebate?: YuanValue
  total?: YuanValue
}

/** One order as the merchant sees it: the platform's share and the base of the total besides. */
export interface MerchantOrderDetails extends OrderDetails {
  total?: YuanValue
  terrace_rebate?: YuanValue
  product_type_data?: MerchantOrderProduct | null
}

export function merchantOrderDetailsOf(value: unknown): MerchantOrderDetails | undefined {
  const order = orderDetailsOf(value)
  if (!order) return undefined
  const raw = record(value)
  const product = raw.product_type_data
  return {
    ...order,
    total: yuan(raw.total),
    terrace_rebate: yuan(raw.terrace_rebate),
    product_type_data:
      order.product_type_data && isRecord(product)
        ? {
            ...order.product_type_data,
            price: yuan(product.price),
            terrace_rebate: yuan(product.terrace_rebate),
            total: yuan(product.total),
          }
        : null,
  }
}

/** A product of the product list (a browse record of `apiRecordLog` type 3). */
export interface ManagedProduct {
  pro_id: number
  image: string
  name: string
  tags: string[]
  price: string
  activity_price: string
  /** 0 an ordinary product, 1 an activity product. */
  category: number
}

export function managedProductOf(value: unknown): ManagedProduct | undefined {
  const row = record(value)
  const proId = id(row.pro_id)
  if (proId === undefined) return undefined
  return {
    pro_id: proId,
    image: text(row.image),
    name: text(row.name),
    tags: list(row.tags, (tag) => (typeof tag === 'string' && tag !== '' ? tag : undefined)),
    price: text(row.price),
    activity_price: text(row.activity_price),
    category: num(row.category),
  }
}
