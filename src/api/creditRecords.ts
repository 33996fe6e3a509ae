// Quotation credits as their endpoints answer them: the recharge summary with the packages on sale,
// and one past recharge; read once, where they enter.
import { parseYuanCents } from '@/utils/money'
import { id, isRecord, list, num, record, text } from './read'

/** One package on sale; `price` is decimal yuan as written, `priceCents` the same in cents. */
export interface RechargePackage {
  id: number
  /** 1 unlimited use for `vip_time` months; 0 a number of credits. */
  type: number
  coin_quantity: number
  give_coin_quantity: number
  price: string
  priceCents: number
  vip_time: number
}

/** The `apiRechargeList` summary. */
export interface RechargeSummary {
  recharge_data: RechargePackage[]
  quotation_num: number
  /** When an unlimited package runs out, as display text; empty while the user holds none. */
  quotation_end_time: string
}

/** One past recharge of `apiRechargeLog`. */
export interface RechargeRecord {
  /** 1 WeChat, 2 Alipay, 3 (and anything else) the wallet balance. */
  recharge_type: number
  type: number
  coin_quantity: number
  price: string
  pay_time: string
}

// A package without an id or a readable price could not be paid for; it is left off the grid.
function rechargePackageOf(value: unknown): RechargePackage | undefined {
  if (!isRecord(value)) return undefined
  const packageId = id(value.id)
  const priceCents = parseYuanCents(value.price)
  if (packageId === undefined || priceCents === null) return undefined
  return {
    id: packageId,
    type: num(value.type),
    coin_quantity: num(value.coin_quantity),
    give_coin_quantity: num(value.give_coin_quantity),
    price: text(value.price).trim(),
    priceCents,
    vip_time: num(value.vip_time),
  }
}

export function rechargeSummaryOf(value: unknown): RechargeSummary {
  const summary = record(value)
  const end = text(summary.quotation_end_time).trim()
  return {
    recharge_data: list(summary.recharge_data, rechargePackageOf),
    quotation_num: num(summary.quotation_num),
    // The server writes 0 while no unlimited package runs.
    quotation_end_time: end === '0' ? '' : end,
  }
}

export function rechargeRecordOf(value: unknown): RechargeRecord | undefined {
  if (!isRecord(value)) return undefined
  return {
    recharge_type: num(value.recharge_type),
    type: num(value.type),
    coin_quantity: num(value.coin_quantity),
    price: text(value.price),
    pay_time: text(value.pay_time),
  }
}
