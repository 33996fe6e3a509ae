import { computed, reactive, shallowRef } from 'vue'
import { payViewApi } from '@/api/order'
import { isRecord } from '@/api/read'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/runtime'
import { paymentProviders } from '@/services/appPayment'
import { goInstead } from '@/services/go'
import { payOrder } from '@/services/payHandoff'
import {
  firstPlan,
  merchantOrderBody,
  orderPayForm,
  orderPayRows,
  payChannelsOf,
  type PayChannel,
} from './orderPayRules'
import { allowedCounts, depositAllowed, payAmountsProblem, type MerchantPay } from './storePayRules'

/** How long "支付失败" shows after a cancelled payment. */
const UNPAID_TOAST_MS = 1000

/**
 * The pay-a-merchant form: the merchant's payment settings, the form, the channels the phone offers
 * and the payment. `validate` is the form's own check of its required fields (rejects when one fails).
 */
export function useOrderPay(validate: () => Promise<unknown>) {
  const merchantId = shallowRef(0)
  const settings = shallowRef<MerchantPay>({})
  const form = reactive(orderPayForm({}))
  const channels = shallowRef<PayChannel[]>(payChannelsOf([]))
  const { busy, run } = useBusy()

  const counts = computed(() => allowedCounts(settings.value))
  const deposit = computed(() => depositAllowed(settings.value))
  const instalments = computed(() => (form.type === '2' ? orderPayRows(form.payCount) : []))
  const sceneText = computed(() => channels.value.find((channel) => channel.id === form.scene)?.name ?? '')

  async function getPayView(): Promise<void> {
    try {
      const reply = await payViewApi({ business_id: merchantId.value })
      // The settings are taken whatever the code; a reply without them offers full payment only.
      settings.value = isRecord(reply.data) ? (reply.data as MerchantPay) : {}
    } catch {
      settings.value = {}
    }
    form.payCount = firstPlan(settings.value)
    if (!deposit.value) form.type = '1'
  }

  function open(id: number): void {
    merchantId.value = id
    void getPayView()
    void paymentProviders().then((providers) => (channels.value = payChannelsOf(providers)))
  }

  function payTypeSelect(channel: PayChannel): void {
    form.scene = channel.id
  }

  async function submit(): Promise<void> {
    await run(async () => {
      try {
        await validate()
      } catch {
        return showToast('校验失败')
      }
      const problem = payAmountsProblem(form)
      if (problem) return showToast(problem)
      // A plan size the merchant has switched off would only come back refused as "支付失败".
      if (form.type === '2' && !counts.value.includes(form.payCount)) return showToast('请选择结算次数')
      // No Alipay payment exists in the app yet; an Alipay order is never paid through WeChat.
      if (form.scene !== '1') return showToast('暂不支持该支付方式')
      const outcome = await payOrder(merchantOrderBody(form, merchantId.value))
      if (outcome.kind === 'paid')
        return void goInstead('pages/order/paySuccess', { orderId: outcome.orderSn })
      if (outcome.kind === 'refused') return showToast('支付失败')
      if (outcome.kind === 'unpaid') return showToast({ title: '支付失败', duration: UNPAID_TOAST_MS })
      showToast(outcome.msg)
    })
  }

  return { form, counts, deposit, instalments, channels, sceneText, busy, open, payTypeSelect, submit }
}
