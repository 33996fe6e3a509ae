// The one app payment: the seven fields the API server prepared go unchanged to the phone's WeChat
// payment, after the phone has shown that it offers "wxpay". Every page that pays runs this.
import { platform, type WxPayParams } from '@/platform'

/** What the pay buttons show where the phone offers no WeChat payment (a browser, for one). */
export const WXPAY_NEEDS_APP = '微信支付需要在App中使用'

/** The phone cannot pay here; `message` is fit to show. Nothing was paid. */
export class AppPaymentUnavailableError extends Error {
  override readonly name = 'AppPaymentUnavailableError'
}

const PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign'] as const

/** Exactly the seven payment fields of a reply, each under its own name and unchanged. */
export function paymentOrderOf(data: Record<string, unknown>): WxPayParams {
  const order: Record<string, unknown> = {}
  for (const field of PAY_FIELDS) order[field] = data[field]
  return order as unknown as WxPayParams
}

/**
 * Pays an order by WeChat. Resolves true when paid and false when the payment failed or the user
 * cancelled it (WeChat does not tell the two apart); rejects with an `AppPaymentUnavailableError`
 * when the phone offers no "wxpay" or cannot say which providers it has.
 */
export async function payByApp(data: Record<string, unknown>): Promise<boolean> {
  let providers: string[]
  try {
    providers = await platform.payment.getProviders()
  } catch (error) {
    console.warn('[services/appPayment] the payment providers could not be read', error)
    throw new AppPaymentUnavailableError('暂时无法使用微信支付，请稍后再试')
  }
  if (!Array.isArray(providers) || !providers.includes('wxpay')) {
    throw new AppPaymentUnavailableError(WXPAY_NEEDS_APP)
  }
  try {
    await platform.payment.requestWxPayment(paymentOrderOf(data))
    return true
  } catch (error) {
    console.warn('[services/appPayment] payment not completed', error)
    return false
  }
}

/** The payment providers the phone lists ("wxpay" …); none when it cannot say. Never rejects. */
export async function paymentProviders(): Promise<string[]> {
  try {
    const providers = await platform.payment.getProviders()
    return Array.isArray(providers) ? providers.filter((name) => typeof name === 'string') : []
  } catch {
    return []
  }
}
