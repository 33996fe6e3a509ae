import { readonly, shallowRef, type Ref } from 'vue'
import { onUnload, pageUrl, redirectTo, showToast } from '@/runtime'
import { payOrder } from '@/services/payHandoff'
import { nextInstalmentBody, nextPaymentProblem } from './orderAmounts'
import type { OrderDetails } from '@/api/order'

/** Time between a paid instalment and the success page taking this page's place. */
export const PAID_REDIRECT_MS = 200

export interface UseInstalmentPaymentReturn {
  /** The pay button's busy flag: set from the tap until the order request and the payment end. */
  busy: Readonly<Ref<boolean>>
  /** Pays the next instalment of the order with the remark typed. */
  payment: () => Promise<void>
}

/**
 * Pays the next instalment of a deposit order through the one payment hand-off. Every outcome
 * clears the busy flag: a refusal or a cancelled payment shows "支付失败", a failed request or a
 * phone without WeChat pay says why, and a paid one leads to the success page without a draw.
 * The page and the remark stay as they were on every outcome but the paid one.
 */
export function useInstalmentPayment(
  order: () => OrderDetails | undefined,
  mark: () => string,
): UseInstalmentPaymentReturn {
  const busy = shallowRef(false)
  let redirect: ReturnType<typeof setTimeout> | undefined

  async function payment(): Promise<void> {
    const current = order()
    if (busy.value || !current) return
    const problem = nextPaymentProblem(current)
    if (problem) return showToast(problem)
    busy.value = true
    let outcome: Awaited<ReturnType<typeof payOrder>>
    try {
      outcome = await payOrder(nextInstalmentBody(current, mark()))
    } finally {
      busy.value = false
    }
    switch (outcome.kind) {
      case 'paid': {
        const orderId = outcome.orderSn
        redirect = setTimeout(() => {
          redirectTo(pageUrl('pages/order/paySuccess', { orderId, noDraw: 1 })).catch((error: unknown) =>
            console.error('[orderDetails] the success page could not be opened', error),
          )
        }, PAID_REDIRECT_MS)
        return
      }
      case 'refused':
        return showToast('支付失败')
      case 'unpaid':
        return showToast({ title: '支付失败', duration: 1000 })
      case 'failed':
      case 'unavailable':
        return showToast(outcome.msg)
    }
  }

  onUnload(() => clearTimeout(redirect))

  return { busy: readonly(busy), payment }
}
