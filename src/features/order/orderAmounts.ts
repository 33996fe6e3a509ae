// The amounts of a buyer's order, in integer cents: the next payment due, the coupon deductions, the
// total, and the request that pays the next instalment of a deposit plan.
import type { YuanValue } from '@/api/records'
import type { Fields } from '@/api/types'
import { formatYuan, parseYuanCents, shortYuan, subtractCents, yuanCentsOrZero } from '@/utils/money'
import type { OrderDetails } from '@/api/order'
import { countOf, listOf } from './orderFields'

const PLAN_FIELDS = ['one_money', 'two_money', 'three_money', 'four_money', 'five_money'] as const
type PlanField = (typeof PLAN_FIELDS)[number]

/** The field of the payment due after `pay_progress` payments; none made, or past the plan, is the first. */
export function nextPaymentField(order: OrderDetails): PlanField {
  const paid = countOf(order.pay_progress)
  return paid >= 1 && paid <= 4 && Number.isInteger(paid) ? PLAN_FIELDS[paid]! : 'one_money'
}

export interface NextPayment {
  /** The amount as the order holds it, sent unchanged. */
  value: YuanValue
  /** The same in cents; null when it is not a readable amount. */
  cents: number | null
}

/** The amount of the next payment (`payMoney`). */
export function nextPayment(order: OrderDetails): NextPayment {
  const value = order[nextPaymentField(order)] ?? ''
  return { value, cents: parseYuanCents(value) }
}

/** The coupon deduction: the order's own for a full payment, the sum over its payments otherwise. */
export function couponCents(order: OrderDetails): number {
  if (countOf(order.type) === 1) return yuanCentsOrZero(order.coupon_money)
  return listOf(order.son_list).reduce((sum, payment) => sum + yuanCentsOrZero(payment?.coupon_money), 0)
}

/** What the buyer pays in all: the amount payable less the deductions, never below zero. */
export function totalCents(order: OrderDetails): number {
  return subtractCents(yuanCentsOrZero(order.total_amount), couponCents(order))
}

/** The pay bar's amount: the next payment as the order holds it. */
export function nextPaymentText(order: OrderDetails): string {
  return `￥${String(nextPayment(order).value).trim()}`
}

/** The deduction cell's value ("-￥5"), or undefined when there is no deduction to show. */
export function couponText(order: OrderDetails): string | undefined {
  const cents = couponCents(order)
  return cents > 0 ? `-￥${shortYuan(cents)}` : undefined
}

/** The total's value, always with two decimals ("￥95.00"). */
export function totalText(order: OrderDetails): string {
  return `￥${formatYuan(totalCents(order))}`
}

/** The plan amounts a payment request repeats, as far as `bystages_num` goes; a single payment sends its one amount. */
export function planAmounts(order: OrderDetails): Fields {
  const count = countOf(order.bystages_num)
  const fields: readonly PlanField[] =
    count >= 2 && count <= 5 && Number.isInteger(count) ? PLAN_FIELDS.slice(1, count) : ['one_money']
  return Object.fromEntries(fields.map((field) => [field, order[field] ?? '']))
}

/** The request body that pays the next instalment of `order` (`apiCreateOrder`, `once_type` 2). */
export function nextInstalmentBody(order: OrderDetails, mark: string): Fields {
  return {
    scene: 1,
    type: order.type,
    price: nextPayment(order).value,
    mark,
    business_id: order.business_id,
    bystages_num: order.bystages_num,
    name: order.name,
    phone: order.phone,
    address: order.address,
    once_type: 2,
    order_id: order.id,
    ...planAmounts(order),
  }
}

/**
 * Why the next payment cannot be asked for, or undefined when it can: every payment made, or no
 * readable amount due.
 */
export function nextPaymentProblem(order: OrderDetails): string | undefined {
  const planned = countOf(order.always_progress)
  if (planned > 0 && countOf(order.pay_progress) >= planned) return '该订单已全部支付'
  const due = nextPayment(order).cents
  if (due === null || due <= 0) return '暂无待支付金额'
  return undefined
}

/** The label of a payment's cell: the first is the deposit, the last the balance, those between instalments. */
export function paymentLabel(index: number, count: number): string {
  if (index === 0) return '定金支付'
  if (index === count - 1) return '尾款支付'
  return '确认支付'
}
