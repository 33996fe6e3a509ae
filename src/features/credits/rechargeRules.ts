// What the recharge centre and its records show of a package or a past recharge, and the checks of
// the recharge checkout, in integer cents.
import type { RechargePackage, RechargeRecord } from '@/api/creditRecords'

/** The card's top line: "无限次" for an unlimited package, else the credits and "次". */
export function packageAmount(item: Pick<RechargePackage, 'type' | 'coin_quantity'>): string {
  return item.type === 1 ? '无限次' : `${item.coin_quantity}次`
}

/** The corner badge: the months of an unlimited package, the bonus of a count package, or none. */
export function packageBadge(item: RechargePackage): string {
  if (item.type === 1) return `${item.vip_time}个月`
  return item.type === 0 && item.give_coin_quantity > 0 ? `+${item.give_coin_quantity}次` : ''
}

const RECORD_TITLES: Record<number, string> = { 1: '微信充值', 2: '支付宝充值', 3: '余额充值' }

export function recordTitle(row: Pick<RechargeRecord, 'recharge_type'>): string {
  return RECORD_TITLES[row.recharge_type] ?? '余额充值'
}

export function recordAmount(row: Pick<RechargeRecord, 'type' | 'coin_quantity'>): string {
  return row.type === 1 ? '无限次' : `+${row.coin_quantity}次`
}

/** How the checkout pays: WeChat ("wxpay", scene 1) or the wallet balance ("qigou", scene 3). */
export type RechargeProvider = 'wxpay' | 'qigou'

export const sceneOf = (provider: RechargeProvider): 1 | 3 => (provider === 'wxpay' ? 1 : 3)

/** Whether the balance covers the price; an unreadable price is covered by nothing. */
export function balanceCovers(balanceCents: number, priceCents: number | null): boolean {
  return priceCents !== null && balanceCents >= priceCents
}
