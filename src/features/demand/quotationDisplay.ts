// How the quotation pages word a quotation: its price, the quoting party, the request's state.
import type { QuotationItem } from '@/api/demand'

/** "￥" and the price as the server wrote it, or "未报价" for a quotation without one. */
export const priceText = (price: string): string => (price === '' ? '未报价' : `￥${price}`)

/** The quoting party of an owner's row: the merchant's fields, or the user's when a user quoted. */
export function quoterOf(row: QuotationItem): { name: string; picture: string; phone: string } {
  return row.business_id !== 0
    ? { name: row.business_name, picture: row.business_image, phone: row.business_phone }
    : { name: row.user_name, picture: row.user_avatar, phone: row.user_phone }
}

/** The label of an application's request state; any value but 0 and 1 reads as refused. */
export function applicationLabel(userStatus: number): string {
  if (userStatus === 0) return '申请中'
  if (userStatus === 1) return '用户已同意'
  return '用户已拒绝'
}
