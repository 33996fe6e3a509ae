// The merchant's side of the orders: one page of the store's orders by tab and write-off code, the
// buttons a row offers, and the amounts of an order's details reckoned in cents.
import { merchantOrderRowOf, type MerchantOrderDetails, type MerchantOrderRow } from '@/api/backOfficeRecords'
import { getBusinessOrderListApi } from '@/api/order'
import { id, list, record } from '@/api/read'
import { isOk } from '@/api/reply'
import type { PageReply } from '@/composables/usePagedList'
import { formatYuan, shortYuan, subtractCents, yuanCentsOrZero } from '@/utils/money'
import { countOf, listOf } from './orderFields'

/** What a user without a store of their own is told on the merchant's order pages. */
export const NOT_MERCHANT_TEXT = '您还不是认证商家，无法查看商户订单'

/** The signed-in user's own store, when the user record names one (0 or nothing: none). */
export function ownShopId(userInfo: { business_id?: unknown }): number | undefined {
  return id(userInfo.business_id)
}

export interface MerchantOrderQuery {
  businessId: number | undefined
  status: number
  /** The typed write-off code; empty lists every order of the tab. */
  code: string
}

/** One page of the store's orders; a reply without a row list counts as a failed page. */
export async function fetchMerchantOrderPage(
  page: number,
  query: MerchantOrderQuery,
): Promise<PageReply<MerchantOrderRow>> {
  if (query.businessId === undefined) throw NOT_MERCHANT_TEXT
  const reply = await getBusinessOrderListApi({
    page,
    business_id: query.businessId,
    status: query.status,
    verification_code: query.code,
  })
  if (!isOk(reply)) return { ...reply, data: null }
  const rows: unknown = record(reply.data).data
  if (!Array.isArray(rows)) throw '加载失败'
  return { ...reply, data: { data: list(rows, merchantOrderRowOf) } }
}

export interface MerchantRowActions {
  /** "核销": a paid activity product. */
  writeOff: boolean
  /** "订单确认": any paid order. */
  confirm: boolean
}

export function merchantRowActions(row: MerchantOrderRow): MerchantRowActions {
  const paid = countOf(row.status) === 1
  return { writeOff: paid && countOf(row.product_type) === 2, confirm: paid }
}

/** The coupons taken off: a full payment's own, else the sum over its payments. */
export function merchantCouponCents(order: MerchantOrderDetails): number {
  if (countOf(order.type) === 1) return yuanCentsOrZero(order.coupon_money)
  return listOf(order.son_list).reduce((sum, payment) => sum + yuanCentsOrZero(payment?.coupon_money), 0)
}

/** "优惠抵扣"'s value in its plain form: -￥30, -￥2.5. */
export function merchantCouponText(order: MerchantOrderDetails): string {
  return `-￥${shortYuan(merchantCouponCents(order))}`
}

/** "总计": the base less the platform's share and the coupons, two decimals, never below zero. */
export function merchantTotalText(order: MerchantOrderDetails): string {
  const deductions = yuanCentsOrZero(order.terrace_rebate) + merchantCouponCents(order)
  return `￥${formatYuan(subtractCents(yuanCentsOrZero(order.total), deductions))}`
}

/** The platform's share is shown only when it is above zero. */
export function hasRebate(order: MerchantOrderDetails): boolean {
  return yuanCentsOrZero(order.terrace_rebate) > 0
}
