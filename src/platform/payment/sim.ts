// The simulated WeChat app payment: "wxpay" is listed, the payment shows the simulated cashier, and
// a confirmed payment is reported to the development API server (`__payOrder`, by the prepay id the
// server issued), which marks the order paid. A cancel fails the payment, as WeChat reports it.
import { config } from '@/config'
import { webHttp } from '../http/web'
import type { PaymentService, WxPayParams } from '../types'
import { showSimCashier } from './simCashier'

export class SimPaymentError extends Error {
  override readonly name = 'SimPaymentError'
}

async function requestWxPayment(params: WxPayParams): Promise<void> {
  const prepayid = String(params.prepayid ?? '')
  if (!(await showSimCashier(prepayid))) throw new SimPaymentError('用户取消支付')
  const reply = await webHttp.request({
    url: `${config.HTTP_REQUEST_URL}/__payOrder`,
    data: { prepayid },
    timeout: config.TIMEOUT.request,
  })
  const envelope = reply.data as { code?: unknown; msg?: unknown } | null
  if (String(envelope?.code) !== '200') {
    throw new SimPaymentError(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '支付失败')
  }
}

export const simPayment: PaymentService = {
  getProviders: async () => ['wxpay'],
  requestWxPayment,
}
