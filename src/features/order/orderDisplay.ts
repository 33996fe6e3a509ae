// How an order reads on the buyer's pages: its status text, the step bars of payments and of the
// merchant's work, and which buttons its row offers.
import type { OrderBase, OrderDetails, OrderRow } from '@/api/order'
import { countOf, listOf } from './orderFields'

/** The status table every order view shares. */
export function orderStatusText(status: unknown): string {
  switch (countOf(status)) {
    case 1:
      return '已支付'
    case 2:
      return '已取消'
    case 3:
      return '已完成'
    default:
      return '待支付'
  }
}

/** A white check on the green disc; a number on a filled or hollow disc; the bar's plain dot. */
export type StepMarker = { kind: 'check' } | { kind: 'filled' | 'hollow'; number: number } | { kind: 'dot' }

export interface OrderStep {
  title: string
  description?: string
  marker: StepMarker
  /** At or before the bar's current step: drawn in the accent colour. */
  done: boolean
}

/** The money text of a step: "￥" and the amount as the server wrote it. */
const money = (value: unknown) => `￥${value ?? ''}`

/**
 * The payment steps of a store-payment row: one per payment of a deposit plan, one for a full
 * payment. A check is a step the merchant completed, a filled number a step the buyer paid, a hollow
 * number a step still to pay.
 */
export function rowPaySteps(row: OrderRow): OrderStep[] {
  const paid = countOf(row.pay_progress)
  const accomplished = countOf(row.accomplish_progress)
  const started = countOf(row.status) !== 0
  if (countOf(row.type) === 2) {
    return listOf(row.order_son_data).map((payment, index) => ({
      title: paid > index ? '已支付' : '待支付',
      description: money(payment?.price),
      marker:
        started && index <= accomplished - 1
          ? { kind: 'check' }
          : { kind: index <= paid - 1 ? 'filled' : 'hollow', number: index + 1 },
      done: index <= paid - 1,
    }))
  }
  return [
    {
      title: paid > 0 ? '已支付' : '待支付',
      description: money(row.price),
      marker:
        started && accomplished === 1
          ? { kind: 'check' }
          : { kind: paid === 1 ? 'filled' : 'hollow', number: 1 },
      done: paid >= 1,
    },
  ]
}

/** The details page's "支付进度": each payment titled by its own status. */
export function paymentProgressSteps(order: OrderDetails): OrderStep[] {
  const current = countOf(order.pay_progress) - 1
  return listOf(order.son_list).map((payment, index) => ({
    title: orderStatusText(payment?.status),
    description: money(payment?.price),
    marker: { kind: 'dot' },
    done: index <= current,
  }))
}

/** The details page's "项目进度": one step per payment of the plan, the last completed one checked. */
export function workProgressSteps(order: OrderDetails): OrderStep[] {
  const accomplished = countOf(order.accomplish_progress)
  const started = countOf(order.status) !== 0
  const count = Math.max(0, Math.min(5, Math.floor(countOf(order.always_progress))))
  return Array.from({ length: count }, (_, index) => ({
    title: accomplished > index ? '已完成' : '进行中',
    marker: started && index === accomplished - 1 ? { kind: 'check' } : { kind: 'dot' },
    done: index <= accomplished - 1,
  }))
}

/** `confirm`: every payment made, the buyer confirms completion; `pay`: the next instalment is due. */
export type RowSubmit = { label: string; action: 'confirm' | 'pay' }

export interface RowActions {
  /** "核销码": a paid activity order. */
  writeOff: boolean
  /** The green button of a paid order. */
  submit?: RowSubmit
}

/**
 * The buttons of an order row besides "联系商家". The label follows a one-payment plan, the action
 * whether every payment was made, so a one-payment order not yet paid reads "确认完成" and pays.
 */
export function rowActions(row: OrderBase): RowActions {
  const status = countOf(row.status)
  const paid = countOf(row.pay_progress)
  const planned = countOf(row.always_progress)
  const writeOff = countOf(row.product_type) === 2 && status === 1
  if (status !== 1) return { writeOff }
  const label = planned === 1 || planned === paid ? '确认完成' : `确认支付${paid}/${planned}`
  return { writeOff, submit: { label, action: paid === planned ? 'confirm' : 'pay' } }
}
