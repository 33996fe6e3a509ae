// The payment hand-off: create the order, hand its payment fields to the app payment, and say how it
// ended. Every run creates a new order; nothing is retried or resumed. The calling form holds the
// busy flag and decides what each outcome shows and where a paid order leads.
import { createOrderApi } from '@/api/order'
import { isRecord } from '@/api/read'
import type { Fields } from '@/api/types'
import { failureText, isOk } from '@/api/reply'
import { AppPaymentUnavailableError, payByApp } from './appPayment'

export type PayHandoffOutcome =
  /** Paid: `orderSn` names the order on the pay-success page. */
  | { kind: 'paid'; orderSn: string }
  /** The server answered the order with a code other than 200. */
  | { kind: 'refused'; msg: string }
  /** The order request failed: no reply, an expired login, a blocking notice. */
  | { kind: 'failed'; msg: string }
  /** The order exists but the payment failed or the user cancelled it. */
  | { kind: 'unpaid' }
  /** The order exists but this phone cannot pay by WeChat. */
  | { kind: 'unavailable'; msg: string }

/** Creates an order from `body` (`apiCreateOrder`) and pays it. Never rejects. */
export async function payOrder(body: Fields): Promise<PayHandoffOutcome> {
  let data: unknown
  try {
    const reply = await createOrderApi(body)
    if (!isOk(reply)) return { kind: 'refused', msg: reply.msg || '支付失败' }
    data = reply.data
  } catch (error) {
    return { kind: 'failed', msg: failureText(error, '系统错误') }
  }
  // A reply without its payment fields cannot be paid; the server has to send the order again.
  if (!isRecord(data) || typeof data.prepayid !== 'string' || data.prepayid === '') {
    return { kind: 'failed', msg: '系统错误' }
  }
  const orderSn = typeof data.order_sn === 'number' ? String(data.order_sn) : data.order_sn
  try {
    if (!(await payByApp(data))) return { kind: 'unpaid' }
  } catch (error) {
    if (error instanceof AppPaymentUnavailableError) return { kind: 'unavailable', msg: error.message }
    return { kind: 'unpaid' }
  }
  return { kind: 'paid', orderSn: typeof orderSn === 'string' ? orderSn : '' }
}
