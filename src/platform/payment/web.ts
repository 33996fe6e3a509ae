// A browser cannot run a WeChat app payment: it lists no provider, and a payment asked for anyway
// fails with the text the pay buttons show.
import type { PaymentService } from '../types'

/** What a pay button shows where the WeChat app payment is not there. */
export const WXPAY_NEEDS_APP = '微信支付需要在App中使用'

export class PaymentUnavailableError extends Error {
  override readonly name = 'PaymentUnavailableError'
  constructor(message = WXPAY_NEEDS_APP) {
    super(message)
  }
}

export const webPayment: PaymentService = {
  getProviders: async () => [],
  requestWxPayment: () => Promise.reject(new PaymentUnavailableError()),
}
