/*
 * Holds the choices of a promotion purchase and carries them through order creation and payment.
 * `load` fetches the tiers with their coupons and, separately, the products. Tier, amount and
 * coupon are kept as indexes, from which the selected entries and the displayed total are
 * computed. `submit` checks the choices, creates the order and passes the reply's data to `pay`,
 * all inside one `run`.
 */
import { computed, ref, shallowRef } from 'vue'
import { promotionAllProductApi, promotionCreateOrderApi, promotionSetShowApi } from '@/api/promotion'
import type { PromotableProduct, PromotionCoupon, PromotionTier } from '@/api/promotionRecords'
import { isRecord } from '@/api/read'
import { isOk } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { globalData, showToast } from '@/runtime'
import { AppPaymentUnavailableError, payByApp } from '@/services/appPayment'
import { goBack } from '@/services/go'
import { toastFailure } from '@/services/runRequest'
import { formatYuan } from '@/utils/money'
import {
  payCents,
  productIdsOf,
  specIndexOf,
  toggleProduct,
  usableCoupon,
  usableCouponCount,
} from './promotionRules'

/** How long "支付成功" shows before the page goes back. */
export const PROMOTION_BACK_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The promotion purchase: tiers and amounts, products, a coupon, and the payment. */
export function usePromotionPurchase() {
  const tiers = shallowRef<PromotionTier[]>([])
  const coupons = shallowRef<PromotionCoupon[]>([])
  const products = shallowRef<PromotableProduct[]>([])
  const tierIndex = shallowRef(0)
  // -1 means nothing is chosen: indexing a list with it gives undefined, so `spec` is undefined
  // too. `couponIndex` follows the same rule.
  const specIndex = shallowRef(-1)
  const slider = ref(0)
  const chosenProducts = shallowRef<PromotableProduct[]>([])
  const couponIndex = shallowRef(-1)
  const { busy, run } = useBusy()

  const tier = computed(() => tiers.value[tierIndex.value])
  const spec = computed(() => tier.value?.spec_data[specIndex.value])
  const coupon = computed(() => coupons.value[couponIndex.value])
  const canCouponNum = computed(() => usableCouponCount(coupons.value))
  // A missing amount or coupon counts as 0 cents. An amount of 10000 less a coupon of 3000 formats
  // 7000; a coupon above the amount gives 0.
  const paymoney = computed(() =>
    formatYuan(payCents(spec.value?.moneyCents ?? 0, coupon.value?.moneyCents ?? 0)),
  )

  function sliderchange(value: number): void {
    const n = tier.value?.spec_data.length ?? 0
    if (n === 0) return
    // With 5 amounts a value of 60 lies at 2.4 and picks index 2, while 70 lies at 2.8 and picks
    // 3.
    specIndex.value = specIndexOf(value, n)
  }

  function subChange(index: number): void {
    tierIndex.value = index
    slider.value = 0
    // A tier without amounts carries none: the old tier's amount must not go out with it.
    specIndex.value = -1
    // Has to follow the `tierIndex` change, because the amounts are counted on the new tier. It
    // picks the first amount, or returns early and leaves -1 when there is none.
    sliderchange(0)
  }

  async function getInfo(): Promise<void> {
    try {
      const reply = await promotionSetShowApi({})
      if (!isOk(reply)) return
      tiers.value = reply.data.setup_data
      coupons.value = reply.data.coupon_data
      // Selects the first tier once the lists are in; run any earlier, it would find no amounts to
      // choose from.
      subChange(0)
    } catch {
      // Without tiers the box stays empty and the total 0.00.
    }
  }

  async function getProductList(): Promise<void> {
    try {
      const reply = await promotionAllProductApi({})
      if (isOk(reply)) products.value = reply.data
    } catch {
      // The pop-up shows "暂无产品选择".
    }
  }

  function load(): void {
    void getInfo()
    void getProductList()
  }

  function selProduct(product: PromotableProduct): void {
    // A product already chosen is removed, even when three are held; only adding a fourth reports
    // `full`, and the list then stays unchanged.
    const { chosen, full } = toggleProduct(chosenProducts.value, product)
    if (full) return showToast('最多只能选择3个产品')
    chosenProducts.value = chosen
  }

  function selectCoupon(index: number): void {
    // Tapping the selected coupon again clears it. An unusable coupon or an index outside the list
    // leaves the current selection alone.
    if (index === couponIndex.value) couponIndex.value = -1
    else if (coupons.value[index] && usableCoupon(coupons.value[index])) couponIndex.value = index
  }

  async function pay(data: unknown): Promise<void> {
    let paid = false
    try {
      // A reply that is not a record never reaches the payment call and ends as unpaid.
      paid = isRecord(data) && (await payByApp(data))
    } catch (error) {
      // Only an unavailable payment shows its own message; any other error leaves `paid` false and
      // falls through to the general failure toast.
      if (error instanceof AppPaymentUnavailableError) return showToast(error.message)
    }
    if (!paid) return showToast('支付失败')
    globalData.isRefreshForReturn = true
    showToast('支付成功')
    // Held busy until the page has gone back, so no second order goes out in between.
    await wait(PROMOTION_BACK_MS)
    void goBack()
  }

  async function submit(): Promise<void> {
    // New choices go in front, so choosing product 7 and then 9 sends "9,7".
    const product_id = productIdsOf(chosenProducts.value)
    if (product_id === '') return showToast('请选择推广产品')
    const chosenTier = tier.value
    const chosenSpec = spec.value
    if (!chosenTier || !chosenSpec) return showToast('请选择投放金额')
    // Tier, amount and coupon are read before `run`, so the order carries what was selected at the
    // tap.
    const chosenCoupon = coupon.value
    await run(async () => {
      let reply
      try {
        reply = await promotionCreateOrderApi({
          coupon_id: chosenCoupon?.coupon_id ?? '',
          is_coupon: chosenCoupon ? 1 : 0,
          product_id,
          spec_id: chosenSpec.spec_id,
          setup_id: chosenTier.setup_id,
        })
      } catch (error) {
        // Ends the task here, so without a created order no payment is attempted.
        return toastFailure(error)
      }
      if (!isOk(reply)) return showToast('支付失败')
      // Awaited so that `run` does not finish before the payment and the pause after it.
      await pay(reply.data)
    })
  }

  return {
    tiers,
    coupons,
    products,
    tierIndex,
    specIndex,
    slider,
    spec,
    coupon,
    chosenProducts,
    couponIndex,
    canCouponNum,
    paymoney,
    busy,
    load,
    sliderchange,
    subChange,
    selProduct,
    selectCoupon,
    submit,
  }
}
