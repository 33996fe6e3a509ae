// The pay-a-merchant form's own rules over the store payment rules: its labels for the further
// payments, the plan it starts on, the payment channels the phone offers, and its order request.
import type { Fields } from '@/api/types'
import {
  allowedCounts,
  depositAllowed,
  instalmentRows,
  newPayForm,
  orderRequest,
  type InstalmentRow,
  type MerchantPay,
  type PayCount,
  type PayForm,
} from './storePayRules'

/** The further payments of a plan of `payCount`: "确认支付" each, the last "尾款支付". */
export function orderPayRows(payCount: PayCount): InstalmentRow[] {
  return instalmentRows(payCount).map((row, index, rows) => {
    const last = index === rows.length - 1
    return {
      field: row.field,
      label: last ? '尾款支付' : '确认支付',
      placeholder: row.field === 'five_money' ? '请输入尾款支付' : '请输入确认支付',
    }
  })
}

/** A fresh form on the first plan the merchant allows (2 while it allows none). */
export function orderPayForm(pay: MerchantPay): PayForm {
  return { ...newPayForm(), payCount: firstPlan(pay) }
}

export function firstPlan(pay: MerchantPay): PayCount {
  return (depositAllowed(pay) ? allowedCounts(pay)[0] : undefined) ?? 2
}

export interface PayChannel {
  id: '1' | '2'
  name: string
}

/** WeChat always (the payment says where the phone lacks it); Alipay only where the phone lists it. */
export function payChannelsOf(providers: readonly string[]): PayChannel[] {
  const channels: PayChannel[] = [{ id: '1', name: '微信支付' }]
  if (providers.includes('alipay')) channels.push({ id: '2', name: '支付宝支付' })
  return channels
}

/** The order request of the form: the store payment's, without a coupon (this form offers none). */
export function merchantOrderBody(form: PayForm, merchantId: number): Fields {
  const { coupon_id: _coupon, ...body } = orderRequest(form, merchantId, '')
  return body
}
