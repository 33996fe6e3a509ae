// The buyer's order list as its endpoints answer it: one page of a tab, and a row's write-off code.
import { getUserOrderListApi, orderRowOf, type OrderRow } from '@/api/order'
import { isRecord, list, record, text } from '@/api/read'
import { isOk } from '@/api/reply'
import type { PageReply } from '@/composables/usePagedList'

/** The list's tabs and the order status each asks for. */
export const ORDER_TABS = [
  { name: '已支付', status: 1 },
  { name: '已完成', status: 3 },
] as const

/** One page of a tab; a reply that carries no list counts as a failed page. */
export async function fetchOrderPage(page: number, status: number): Promise<PageReply<OrderRow>> {
  const reply = await getUserOrderListApi({ page, status })
  if (!isOk(reply)) return { ...reply, data: null }
  const rows: unknown = record(reply.data).data
  if (!Array.isArray(rows)) throw '加载失败'
  return { ...reply, data: { data: list(rows, orderRowOf) } }
}

/** A write-off code reply's picture and code text, when it is a record. */
export function writeOffCodeOf(data: unknown): { qrCode: string; code: string } | undefined {
  if (!isRecord(data)) return undefined
  return { qrCode: text(data.qr_code), code: text(data.verification_code) }
}
