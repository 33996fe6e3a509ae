import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getDoingsDetailedApi, getShareBillApi } from '@/api/product'
import { operateStatisticsApi } from '@/api/public'
import { isOk } from '@/api/reply'
import type { ActiveInfo, ShareBill, SpecItem } from '@/api/projectRecords'
import type { PosterBoard } from '@/components/poster'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import logo from '@/static/logo.svg'
import { activePosterBoard, quantityCap } from '@/components/product-panel'

export interface UseActivityDetailsReturn {
  record: UseRecordReturn<ActiveInfo>
  /** The activity shown; empty until its details arrived. */
  info: Readonly<Ref<ActiveInfo | undefined>>
  currentSku: ShallowRef<SpecItem | undefined>
  /** The quantity, held between 1 and the chosen spec's cap; kept when the spec changes. */
  num: Ref<number>
  shareBill: ShallowRef<ShareBill | undefined>
  /** The poster, once its record and the merchant's picture are here. */
  posterBoard: Readonly<Ref<PosterBoard | undefined>>
  /** The details; the first spec is chosen and the opened statistic posted on each arrival. */
  load: () => Promise<boolean>
  loadShareBill: () => Promise<void>
  chooseSpec: (spec: SpecItem) => void
  /** Posts the opened (1) or shared (3) statistic; its outcome is only logged. */
  count: (operateType: 1 | 3) => void
}

/** The activity page's activity, its chosen spec and quantity, and its poster. */
export function useActivityDetails(activityId: () => number): UseActivityDetailsReturn {
  // No activity named (an address without a readable id): nothing is asked, the page says so.
  const record = useRecord(
    () => (activityId() ? getDoingsDetailedApi({ id: activityId() }) : Promise.resolve(undefined)),
    { coverMs: 100, keepShown: true },
  )
  const currentSku = shallowRef<SpecItem>()
  const quantity = ref(1)
  const shareBill = shallowRef<ShareBill>()
  let billTicket = 0

  function count(operateType: 1 | 3): void {
    const productId = record.data.value?.product_id
    if (!productId) return
    operateStatisticsApi({ type: 2, operate_type: operateType, pro_id: productId }).catch((error: unknown) =>
      console.info('[activity] the statistic was not counted', error),
    )
  }

  async function load(): Promise<boolean> {
    const arrived = await record.reload()
    if (!arrived || !record.data.value) return false
    currentSku.value = record.data.value.spec_data[0]
    quantity.value = Math.min(quantity.value, quantityCap(currentSku.value))
    count(1)
    return true
  }

  // The poster record is the user's own (its code names the sharer), so it is asked signed in only.
  async function loadShareBill(): Promise<void> {
    const mine = ++billTicket
    try {
      const reply = await getShareBillApi({ id: activityId() })
      if (mine === billTicket && isOk(reply)) shareBill.value = reply.data
    } catch (error) {
      console.warn('[activity] the poster record could not be had', error)
    }
  }

  function chooseSpec(spec: SpecItem): void {
    currentSku.value = currentSku.value?.id === spec.id ? undefined : spec
    quantity.value = Math.min(Math.max(1, quantity.value), quantityCap(currentSku.value))
  }

  const posterBoard = computed(() => {
    const bill = shareBill.value
    const business = record.data.value?.business_data ?? null
    return bill && business?.image ? activePosterBoard(bill, business, logo) : undefined
  })

  return {
    record,
    info: record.data,
    currentSku,
    num: computed({
      get: () => quantity.value,
      set: (value: number) =>
        void (quantity.value = Math.min(Math.max(1, Math.trunc(value) || 1), quantityCap(currentSku.value))),
    }) as Ref<number>,
    shareBill,
    posterBoard,
    load,
    loadShareBill,
    chooseSpec,
    count,
  }
}
