import { shallowRef, type Ref } from 'vue'
import { getBusinessVerificationApi, getBusinessVerificationViewApi } from '@/api/order'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { verificationInfoOf, type VerificationInfo } from './types'

/** 1: the order id came from a scanned code; 0: from an order's own button. */
export type ScanFlag = 0 | 1

export interface UseOrderWriteOffOptions {
  /** Runs after a write-off the server accepted (the list behind the dialog reloads). */
  onDone?: () => void
}

export interface UseOrderWriteOffReturn {
  /** The order being written off. */
  verificationOrderId: Ref<string>
  verificationInfo: Ref<VerificationInfo>
  /** The write-off dialog is open. */
  verifictionshow: Ref<boolean>
  /** A preview or the write-off is out: a second tap does nothing. */
  writeOffBusy: Readonly<Ref<boolean>>
  /** Asks for the order's preview and opens the dialog on a reply of 200. */
  previewOrder: (orderId: string, scanCode: ScanFlag) => Promise<void>
  confirmVerifiction: () => Promise<void>
}

/**
 * An activity order's write-off: the preview opens the dialog only on a reply of 200, the confirm
 * closes it only then ("核销成功"), and a refusal's `msg` leaves it open for another try. The scan
 * flag goes with both requests and falls back to 0 when the dialog closes.
 */
export function useOrderWriteOff(options: UseOrderWriteOffOptions = {}): UseOrderWriteOffReturn {
  const previewing = useBusy()
  const writeOff = useBusy()
  const verificationOrderId = shallowRef('')
  const verificationInfo = shallowRef<VerificationInfo>({})
  const verifictionshow = shallowRef(false)
  let scanCode: ScanFlag = 0

  async function previewOrder(orderId: string, flag: ScanFlag): Promise<void> {
    await previewing.run(async () => {
      const order = await runRequest(
        () => getBusinessVerificationViewApi({ order_id: orderId, scan_code: flag }),
        { failText: '核销码无效' },
      )
      if (order === undefined) return
      verificationOrderId.value = orderId
      scanCode = flag
      verificationInfo.value = verificationInfoOf(order)
      verifictionshow.value = true
    })
  }

  async function confirmVerifiction(): Promise<void> {
    await writeOff.run(async () => {
      const done = await runRequest(
        () => getBusinessVerificationApi({ order_id: verificationOrderId.value, scan_code: scanCode }),
        { failText: '核销失败' },
      )
      if (done === undefined) return
      scanCode = 0
      verifictionshow.value = false
      showToast('核销成功')
      options.onDone?.()
    })
  }

  return {
    verificationOrderId,
    verificationInfo,
    verifictionshow,
    writeOffBusy: writeOff.busy,
    previewOrder,
    confirmVerifiction,
  }
}
