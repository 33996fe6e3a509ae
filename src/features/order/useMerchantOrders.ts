import { computed, shallowRef, type Ref } from 'vue'
import type { MerchantOrderRow } from '@/api/backOfficeRecords'
import { setBusinessAffirmApi } from '@/api/order'
import { useBusy } from '@/composables/useBusy'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { showModal, showToast } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { useAppStore } from '@/store/modules/app'
import { parseScannedCode } from '@/utils/scanCode'
import { ORDER_TABS } from './orderList'
import { fetchMerchantOrderPage, ownShopId } from './merchantOrders'

/** A scanned text that is no order write-off code. */
export const UNKNOWN_ORDER_CODE_TEXT = '无法识别该二维码，请扫描订单核销码'

export interface UseMerchantOrdersReturn {
  list: UsePagedListReturn<MerchantOrderRow>
  current: Ref<number>
  /** The search field's text. */
  code: Ref<string>
  confirmBusy: Readonly<Ref<boolean>>
  changeTab: (index: number) => void
  /** Reloads from page 1 with the field's text (the keyboard's confirm, the clear icon). */
  search: () => void
  /** The order id of a scanned write-off code, or undefined (cancelled, or not a code of ours). */
  scanOrderId: () => Promise<string | undefined>
  confirmOrder: (row: MerchantOrderRow) => Promise<void>
}

/**
 * The store's order list: two tabs, the write-off code that filters them (taken when a reload starts,
 * so typing alone changes nothing), the scan of a buyer's code, and the confirmation of a paid order.
 */
export function useMerchantOrders(): UseMerchantOrdersReturn {
  const store = useAppStore()
  const current = shallowRef(0)
  const code = shallowRef('')
  let applied = ''
  const status = computed(() => ORDER_TABS[current.value]?.status ?? 1)
  const list = usePagedList((page) =>
    fetchMerchantOrderPage(page, {
      businessId: ownShopId(store.userInfo),
      status: status.value,
      code: applied,
    }),
  )
  const confirming = useBusy()
  const scanning = useBusy()

  function reload(): void {
    applied = code.value.trim()
    void list.reload()
  }

  function changeTab(index: number): void {
    if (index === current.value) return
    current.value = index
    reload()
  }

  async function scanOrderId(): Promise<string | undefined> {
    const result = await scanning.run(async () => {
      let text: string
      try {
        text = (await platform.device.scanCode({})).result
      } catch (error) {
        console.info(
          '[merchant] the scan ended without a code:',
          error instanceof Error ? error.message : error,
        )
        return undefined
      }
      const scanned = parseScannedCode(text)
      if (scanned.kind === 'order') return scanned.order_id
      showToast(UNKNOWN_ORDER_CODE_TEXT)
      return undefined
    })
    return result
  }

  async function confirmOrder(row: MerchantOrderRow): Promise<void> {
    await confirming.run(async () => {
      const businessId = ownShopId(store.userInfo)
      if (businessId === undefined) return
      const { confirm } = await showModal({ title: '', content: '是否确认完成' })
      if (!confirm) return
      const done = await runRequest(
        () => setBusinessAffirmApi({ order_id: row.id, business_id: businessId }),
        {
          loading: '加载中...',
        },
      )
      if (done !== undefined) reload()
    })
  }

  return {
    list,
    current,
    code,
    confirmBusy: confirming.busy,
    changeTab,
    search: reload,
    scanOrderId,
    confirmOrder,
  }
}
