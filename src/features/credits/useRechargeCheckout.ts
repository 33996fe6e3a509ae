import { computed, shallowRef } from 'vue'
import { isRecord } from '@/api/read'
import { isOk } from '@/api/reply'
import { getAccountDetailedApi, getRechargeOrderApi } from '@/api/user'
import { useBusy } from '@/composables/useBusy'
import { globalData, hideLoading, showLoading, showToast } from '@/runtime'
import { AppPaymentUnavailableError, payByApp } from '@/services/appPayment'
import { goBack } from '@/services/go'
import { toastFailure } from '@/services/runRequest'
import { parseYuanCents } from '@/utils/money'
import { balanceCovers, sceneOf, type RechargeProvider } from './rechargeRules'

/** How long "支付成功" shows before the checkout goes back. */
export const PAID_BACK_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The recharge checkout: the wallet balance, the way to pay and the payment. The amount charged is
 * the server's; the price from the centre serves for display and the balance check only.
 */
export function useRechargeCheckout() {
  const oId = shallowRef<number>()
  const price = shallowRef('')
  const balance = shallowRef('0')
  const balanceCents = shallowRef(0)
  const provider = shallowRef<RechargeProvider>('wxpay')
  const { busy, run } = useBusy()

  const priceCents = computed(() => parseYuanCents(price.value))

  async function getAccountDetailed(): Promise<void> {
    try {
      const reply = await getAccountDetailedApi({})
      if (!isOk(reply)) return showToast(reply.msg || '加载失败')
      balance.value = reply.data.balance
      balanceCents.value = reply.data.balanceCents
    } catch {
      // The balance stays 0: only a balance payment is held back by it.
    }
  }

  function open(packageId: number | undefined, priceText: string): void {
    oId.value = packageId
    price.value = priceText.trim()
    provider.value = 'wxpay'
    void getAccountDetailed()
  }

  function changePayType(next: RechargeProvider): void {
    provider.value = next
  }

  async function payByWeChat(data: unknown): Promise<void> {
    try {
      if (isRecord(data) && (await payByApp(data))) {
        globalData.isRefreshForReturn = true
        void goBack()
        return
      }
      showToast('支付失败')
    } catch (error) {
      showToast(error instanceof AppPaymentUnavailableError ? error.message : '支付失败')
    }
  }

  async function confirm(): Promise<void> {
    const packageId = oId.value
    if (packageId === undefined) return
    const scene = sceneOf(provider.value)
    if (scene === 3 && !balanceCovers(balanceCents.value, priceCents.value)) return showToast('余额不足')
    await run(async () => {
      showLoading({ title: '加载中...', mask: true })
      let reply
      try {
        reply = await getRechargeOrderApi({ id: packageId, scene })
      } catch (error) {
        hideLoading()
        return toastFailure(error)
      }
      hideLoading()
      if (!isOk(reply)) return showToast(reply.msg || '支付失败')
      if (scene === 1) return payByWeChat(reply.data)
      globalData.isRefreshForReturn = true
      showToast('支付成功')
      // The button stays busy until the page has gone back: no second payment in between.
      await wait(PAID_BACK_MS)
      void goBack()
    })
  }

  return { oId, price, priceCents, balance, provider, busy, open, changePayType, confirm }
}
