// What the wallet pages decide on their own: the withdrawal form's checks (in cents), how a card is
// named, and how a money movement is tagged and signed.
import type { AccountRecord, BankCard } from '@/api/walletRecords'
import { parseYuanCents } from '@/utils/money'

/** The least a withdrawal may take, in cents. */
export const MIN_WITHDRAWAL_CENTS = 1000

export interface WithdrawalForm {
  /** The amount field's text, as typed. */
  amount: string
  balanceCents: number
  /** The chosen card's id; undefined when none is chosen. */
  cardId: number | undefined
}

/**
 * The toast of the first check the form fails, in order, or null when it may be sent. An amount is
 * at most two decimals; text that is no amount (or is empty) fails the first check.
 */
export function withdrawalProblem({ amount, balanceCents, cardId }: WithdrawalForm): string | null {
  const cents = parseYuanCents(amount)
  if (cents === null || cents < MIN_WITHDRAWAL_CENTS) return '最低提现金额为10元'
  if (cents > balanceCents) return '您的余额不足'
  if (cardId === undefined) return '请添加银行卡'
  return null
}

/** A bank name and the first four characters of the number: 招商银行(6225****). */
export function cardLabel(bankName: string, cardNumber: string): string {
  return `${bankName}(${cardNumber.slice(0, 4)}****)`
}

/** The card a label names in the picker. */
export function pickerLabel(card: BankCard): string {
  return cardLabel(card.bank_name, card.card_number)
}

const STATUS_TAGS: Readonly<Record<number, string>> = {
  1: '定金支付',
  2: '再次支付',
  3: '尾款支付',
  5: '全款支付',
  6: '提现审核中',
  7: '提现成功',
  8: '提现失败',
}

/** The tag of a movement: none (null) for status 0, an empty tag for a status the table lacks. */
export function statusTag(status: number): string | null {
  if (status === 0) return null
  return STATUS_TAGS[status] ?? ''
}

/** "+￥12.5" for money in, "-￥100" for anything else; the amount as the server wrote it. */
export function signedMoney(row: Pick<AccountRecord, 'money_type' | 'money'>): string {
  return `${row.money_type === 1 ? '+' : '-'}￥${row.money}`
}
