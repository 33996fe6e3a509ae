// The wallet's records as its endpoints answer them: the summary with the bound cards, one money
// movement, and the commission page's company browse rows; read once, where they enter.
import { parseYuanCents } from '@/utils/money'
import { id, isRecord, list, num, record, text } from './read'
import type { Fields } from './types'

/** A bound bank card; `id` is what a withdrawal sends as `binding_id`. */
export interface BankCard {
  id: number
  bank_name: string
  /** The number as text; only its first four characters are ever shown. */
  card_number: string
}

/** The `apiAccountDetailed` summary. */
export interface WalletAccount {
  /** Decimal yuan as the server wrote it ("0" when absent or no amount). */
  balance: string
  /** The balance in cents, for the withdrawal checks. */
  balanceCents: number
  binding_data: BankCard[]
}

/** One money movement of `apiAccountDetailedList`. */
export interface AccountRecord {
  name: string
  /** 0 no tag, 1–3 and 5 payments, 6–8 a withdrawal under review, done, failed. */
  status: number
  /** 1 money in; any other value money out. */
  money_type: number
  /** Decimal yuan without sign, as written. */
  money: string
  add_time: string
}

/** A company browse record (`apiRecordLog` with `type` 4) as the commission page reads it. */
export interface CommissionRow {
  pro_id: number | undefined
  comment_count: string
}

/** A card the wallet can send money to: one with an id; anything else is dropped. */
export function bankCardOf(value: unknown): BankCard | undefined {
  if (!isRecord(value)) return undefined
  const cardId = id(value.id)
  if (cardId === undefined) return undefined
  return { id: cardId, bank_name: text(value.bank_name), card_number: text(value.card_number) }
}

export function walletAccountOf(value: unknown): WalletAccount {
  const data = record(value)
  const balanceCents = parseYuanCents(data.balance)
  return {
    balance: balanceCents === null ? '0' : text(data.balance).trim(),
    balanceCents: balanceCents ?? 0,
    binding_data: list(data.binding_data, bankCardOf),
  }
}

export function accountRecordOf(value: unknown): AccountRecord | undefined {
  if (!isRecord(value)) return undefined
  return {
    name: text(value.name),
    status: num(value.status),
    money_type: num(value.money_type),
    money: text(value.money),
    add_time: text(value.add_time),
  }
}

export function commissionRowOf(value: unknown): CommissionRow | undefined {
  if (!isRecord(value)) return undefined
  return { pro_id: id(value.pro_id), comment_count: text(value.comment_count, '0') }
}

/** A withdrawal: the amount exactly as typed, `type` always 2, the chosen card's id. */
export interface WithdrawalBody extends Fields {
  money: string
  type: 2
  binding_id: number
}

/** A card binding: the form's four fields as typed. */
export interface BindingAccountBody extends Fields {
  name: string
  card_number: string
  phone: string
  bank_name: string
}
