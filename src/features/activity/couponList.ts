// The user's coupons by kind: product coupons of the platform answer a bare list under `data` (and the
// server may ignore `page`), merchant coupons a page under `data.data`.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getMyProductCouponApi, getUserCouponListApi } from '@/api/activity'
import { isOk } from '@/api/reply'
import type { CouponItem } from '@/api/records'
import { usePagedList, type PageReply, type UsePagedListReturn } from '@/composables/usePagedList'

export const COUPON_TABS = [
  { name: '产品优惠券', id: 1 },
  { name: '商家优惠券', id: 2 },
] as const

/** One page of one kind; `status` 0 not used yet, 1 used. */
export async function fetchCouponPage(
  kind: number,
  status: number,
  page: number,
): Promise<PageReply<CouponItem>> {
  if (kind === 2) return getUserCouponListApi({ page, status })
  const reply = await getMyProductCouponApi({ page, status })
  if (!isOk(reply)) return reply
  const rows: unknown = reply.data
  return { ...reply, data: Array.isArray(rows) ? (rows as CouponItem[]) : [] }
}

/** A coupon's identity across pages: a server that ignores `page` sends the same rows again. */
export const couponKey = (coupon: CouponItem): string => JSON.stringify(coupon)

export interface UseCouponsReturn {
  /** The chosen tab's index. */
  current: Ref<number>
  /** The chosen kind: 1 product coupons, 2 merchant coupons. */
  coupontype: ComputedRef<number>
  list: UsePagedListReturn<CouponItem>
  /** Another tab starts its kind again from page 1. */
  tabsChange: (index: number) => void
}

/** The coupons of one status (0 not used yet, 1 used), by the chosen kind. */
export function useCoupons(status: 0 | 1): UseCouponsReturn {
  const current = shallowRef(0)
  const coupontype = computed(() => COUPON_TABS[current.value]?.id ?? 1)
  const list = usePagedList((page) => fetchCouponPage(coupontype.value, status, page), { keyOf: couponKey })
  function tabsChange(index: number): void {
    if (index === current.value) return
    current.value = index
    void list.reload()
  }
  return { current, coupontype, list, tabsChange }
}
