import { computed, reactive, shallowRef, type ComputedRef, type Ref } from 'vue'
import { productPayViewApi } from '@/api/order'
import type { ProductPayView } from '@/api/projectRecords'
import { useBusy } from '@/composables/useBusy'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { globalData, pageUrl, redirectTo, showToast } from '@/runtime'
import { payOrder } from '@/services/payHandoff'
import { formatYuan, parseYuanCents, subtractCents } from '@/utils/money'

/** The most of one spec a single order takes. */
const MAX_NUM = 9999

/** The quantity as the address wrote it: a whole number from 1, else 1. */
export function orderNum(written: string | undefined): number {
  const value = /^\d+$/.test(written?.trim() ?? '') ? Number(written) : 1
  return Math.min(Math.max(1, value), MAX_NUM)
}

export interface ActivityOrderQuery {
  productId: number | undefined
  specId: number | undefined
  num: number
}

export interface AppliedCoupon {
  id: number | ''
  cents: number
  /** "-￥" and its value. */
  text: string
}

export interface UseActivityOrderReturn {
  goods: UseRecordReturn<ProductPayView>
  form: { name: string; phone: string; address: string; mark: string }
  applied: AppliedCoupon
  /** The goods' amount before the coupon, cents. */
  amountCents: ComputedRef<number>
  /** What is paid: the amount less the coupon, never below 0. */
  totalCents: ComputedRef<number>
  busy: Readonly<Ref<boolean>>
  load: (query: ActivityOrderQuery) => Promise<boolean>
  applyCoupon: (index: number) => void
  /** Sends the order once `validate` passed; pays it and opens the pay-success page when paid. */
  submit: (validate: () => Promise<boolean>) => Promise<void>
}

/** The activity order form: the goods, the coupon, the total and the payment hand-off. */
export function useActivityOrder(): UseActivityOrderReturn {
  const query = shallowRef<ActivityOrderQuery>({ productId: undefined, specId: undefined, num: 1 })
  const goods = useRecord(() => {
    const { productId, specId } = query.value
    return productId && specId
      ? productPayViewApi({ product_id: productId, spec_id: specId })
      : Promise.resolve(undefined)
  })
  const form = reactive({ name: '', phone: '', address: '', mark: '' })
  const applied = reactive<AppliedCoupon>({ id: '', cents: 0, text: '' })
  const { busy, run } = useBusy()

  const unitCents = computed(() => parseYuanCents(goods.data.value?.price) ?? 0)
  const amountCents = computed(() => unitCents.value * query.value.num)
  const totalCents = computed(() => subtractCents(amountCents.value, applied.cents))

  function load(next: ActivityOrderQuery): Promise<boolean> {
    query.value = next
    return goods.reload()
  }

  function applyCoupon(index: number): void {
    const coupon = goods.data.value?.coupon_data[index]
    const cents = coupon && parseYuanCents(coupon.price)
    if (!coupon?.coupon_id || cents === null || cents === undefined) return
    Object.assign(applied, { id: coupon.coupon_id, cents, text: `-￥${formatYuan(cents)}` })
  }

  async function submit(validate: () => Promise<boolean>): Promise<void> {
    const shown = goods.data.value
    const { productId, specId, num } = query.value
    // Without the goods the order would go out without its price and merchant.
    if (!shown || !productId || !specId || unitCents.value <= 0) return
    const outcome = await run(async () => {
      if (!(await validate())) {
        showToast('请输入必要信息')
        return undefined
      }
      return payOrder({
        scene: 1,
        type: 1,
        price: shown.price,
        mark: form.mark,
        business_id: shown.business_id,
        name: form.name.trim(),
        phone: form.phone.trim(),
        address: form.address.trim(),
        num,
        product_type: 2,
        spec_id: specId,
        product_id: productId,
        coupon_id: applied.id,
      })
    })
    if (!outcome) return
    switch (outcome.kind) {
      case 'paid':
        globalData.isRefreshForReturn = true
        return void redirectTo(pageUrl('pages/order/paySuccess', { orderId: outcome.orderSn })).catch(
          (error: unknown) => console.error('[createdOrder] the success page could not be opened', error),
        )
      case 'unpaid':
        return showToast({ title: '支付失败', duration: 1000 })
      case 'refused':
      case 'failed':
      case 'unavailable':
        return showToast(outcome.msg)
    }
  }

  return { goods, form, applied, amountCents, totalCents, busy, load, applyCoupon, submit }
}
