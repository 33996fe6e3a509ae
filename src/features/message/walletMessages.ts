// What a wallet message card says of its kind and where "更多详情>" leads.
import type { WalletMessage } from '@/api/message'
import type { PagePath } from '@/pages'
import type { QueryValue } from '@/runtime'
import { parseYuanCents, yuanText } from '@/utils/money'

const KINDS = new Map<number, string>([
  [1, '订单盲返'],
  [2, '活动订单'],
  [3, '商家订单'],
  [5, '分销返佣'],
  [6, '抽奖红包'],
  [7, '邀请红包'],
])

/** The type text of a `son_type`; a kind not listed (4, a code sent as text) is "金额". */
export function filterType(sonType: WalletMessage['son_type']): string {
  return (typeof sonType === 'number' && KINDS.get(sonType)) || '金额'
}

/** Orders (kinds 2 and 3) open the merchant's order page; every other kind the account records. */
export function recordTarget(item: Pick<WalletMessage, 'son_type' | 'order_id'>): {
  path: PagePath
  query: Record<string, QueryValue>
} {
  if (item.son_type === 2 || item.son_type === 3)
    return { path: 'pages/my/merchant/orderDetails', query: { orderId: item.order_id } }
  return { path: 'pages/my/wallet/record', query: {} }
}

/** The amount as users read it: "￥" and the yuan; text that is no amount is shown as it came. */
export function priceText(price: string): string {
  const cents = parseYuanCents(price)
  return cents === null ? `￥${price}` : yuanText(cents)
}
