// The buyer's order list as its endpoints answer it: one page of a tab, and a row's write-off code.
import { getUserOrderListApi } from '@/api/order'
import { isOk } from '@/api/reply'
import type { PageReply } from '@/composables/usePagedList'
import { orderOf, type OrderRow } from './types'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The list's tabs and the order status each asks for. */
export const ORDER_TABS = [
  { name: '已支付', status: 1 },
  { name: '已完成', status: 3 },
] as const

/** One page of a tab; a reply that carries no list counts as a failed page. */
export async function fetchOrderPage(page: number, status: number): Promise<PageReply<OrderRow>> {
  const reply = await getUserOrderListApi({ page, status })
  if (!isOk(reply)) return { ...reply, data: null }
  const rows: unknown = isRecord(reply.data) ? reply.data.data : undefined
  if (!Array.isArray(rows)) throw '加载失败'
  const orders = rows.map((row) => orderOf<OrderRow>(row)).filter((row) => row !== undefined)
  return { ...reply, data: { data: orders } }
}

/** A write-off code reply's picture and code text, when it is a record. */
export function writeOffCodeOf(data: unknown): { qrCode: string; code: string } | undefined {
  if (!isRecord(data)) return undefined
  const qrCode = typeof data.qr_code === 'string' ? data.qr_code : ''
  return { qrCode, code: String(data.verification_code ?? '') }
}
