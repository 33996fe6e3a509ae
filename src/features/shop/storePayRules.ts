// The store payment form's rules, in integer cents: which payments a plan shows and how they are
// labelled, how each amount is checked, what the buyer owes now, and the order request it sends.
import type { CouponItem } from '@/api/records'
import type { Fields } from '@/api/types'
import { isCouponSelectable } from '@/components/qg-coupon'
import { formatYuan, parseYuanCents, subtractCents } from '@/utils/money'

/** A number of payments of a deposit plan. */
export type PayCount = 2 | 3 | 4 | 5

/** The store payment settings the form reads (`apiPayView`). */
export interface MerchantPay {
  pay_switch?: number | string
  deposit_payment?: number | string
  two_pay_switch?: number | string
  three_pay_switch?: number | string
  four_pay_switch?: number | string
  five_pay_switch?: number | string
  coupon_data?: CouponItem[]
}

export type InstalmentField = 'two_money' | 'three_money' | 'four_money' | 'five_money'

/** The form as the buyer fills it; amounts are kept as typed. */
export interface PayForm {
  /** "1" full payment, "2" deposit. */
  type: '1' | '2'
  /** The pay method: "1" WeChat (the shop's pop-up offers only this), "2" Alipay. */
  scene: '1' | '2'
  payCount: PayCount
  /** The full amount, or the deposit. */
  price: string
  two_money: string
  three_money: string
  four_money: string
  five_money: string
  name: string
  phone: string
  address: string
  mark: string
}

export function newPayForm(): PayForm {
  return {
    type: '1',
    scene: '1',
    payCount: 2,
    price: '',
    two_money: '',
    three_money: '',
    four_money: '',
    five_money: '',
    name: '',
    phone: '',
    address: '',
    mark: '',
  }
}

const INSTALMENTS: { field: InstalmentField; nth: PayCount; ordinal: string }[] = [
  { field: 'two_money', nth: 2, ordinal: '二次' },
  { field: 'three_money', nth: 3, ordinal: '三次' },
  { field: 'four_money', nth: 4, ordinal: '四次' },
  { field: 'five_money', nth: 5, ordinal: '尾款' },
]

const SWITCHES: Record<PayCount, keyof MerchantPay> = {
  2: 'two_pay_switch',
  3: 'three_pay_switch',
  4: 'four_pay_switch',
  5: 'five_pay_switch',
}

const on = (flag: unknown): boolean => Number(flag) === 1 || flag === true

export const depositAllowed = (pay: MerchantPay): boolean => on(pay.deposit_payment)

/** The plan sizes the merchant allows, in order. */
export function allowedCounts(pay: MerchantPay): PayCount[] {
  return ([2, 3, 4, 5] as const).filter((count) => on(pay[SWITCHES[count]]))
}

export interface InstalmentRow {
  field: InstalmentField
  label: string
  placeholder: string
}

/** The further payments a deposit plan of `payCount` shows; the last is labelled "尾款支付". */
export function instalmentRows(payCount: PayCount): InstalmentRow[] {
  return INSTALMENTS.filter(({ nth }) => nth <= payCount).map(({ field, nth, ordinal }) => ({
    field,
    label: nth === payCount ? '尾款支付' : `${ordinal}支付`,
    placeholder: `请输入${ordinal}支付`,
  }))
}

/**
 * What is wrong with one typed amount, or null when it is a proper amount: more than 0 and at most
 * two decimals. `emptyMessage` is the field's own message for an empty amount.
 */
export function amountProblem(text: string, emptyMessage: string): string | null {
  const typed = text.trim()
  if (typed === '') return emptyMessage
  if (/^\d*\.\d{3,}$/.test(typed)) return '金额最多保留两位小数'
  const cents = parseYuanCents(typed)
  if (cents === null) return '请输入正确的金额'
  if (cents === 0) return '金额需大于0'
  return null
}

/** The first problem of the amounts the order needs, checked one by one, or null when all are fine. */
export function payAmountsProblem(form: PayForm): string | null {
  const price = amountProblem(form.price, '请输入支付金额')
  if (price) return price
  if (form.type !== '2') return null
  for (const { field } of instalmentRows(form.payCount)) {
    const problem = amountProblem(form[field], '请输入金额')
    if (problem) return problem
  }
  return null
}

/** The amount typed in cents, or 0 while it is empty or not an amount. */
export function amountCents(text: string): number {
  return parseYuanCents(text) ?? 0
}

/** What the buyer pays now: the amount less the coupon, never below zero. */
export function payableCents(form: Pick<PayForm, 'price'>, couponCents: number): number {
  return subtractCents(amountCents(form.price), couponCents)
}

/** Whether any coupon can be applied to the amount. */
export function anyCouponFits(coupons: readonly CouponItem[], cents: number): boolean {
  return coupons.some((coupon) => isCouponSelectable(coupon, cents))
}

/**
 * The order request of a checked form. Amounts the order uses go as two-decimal yuan; a full
 * payment carries the current plan's instalment fields too, as typed (the server ignores them).
 */
export function orderRequest(form: PayForm, businessId: number, couponId: number | string | ''): Fields {
  const normal = (text: string) => {
    const cents = parseYuanCents(text)
    return cents === null ? text.trim() : formatYuan(cents)
  }
  const deposit = form.type === '2'
  const price = normal(form.price)
  const body: Fields = {
    scene: form.scene,
    type: form.type,
    price,
    one_money: price,
    bystages_num: form.payCount,
  }
  for (const { field } of instalmentRows(form.payCount)) {
    body[field] = deposit ? normal(form[field]) : form[field]
  }
  return {
    ...body,
    mark: form.mark,
    business_id: businessId,
    name: form.name.trim(),
    phone: form.phone.trim(),
    address: form.address.trim(),
    coupon_id: couponId,
  }
}
