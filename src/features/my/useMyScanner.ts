import { shallowRef, type Ref } from 'vue'
import { getTicketChangeCodeViewApi, setTicketChangeWriteOffApi } from '@/api/activity'
import { useBusy } from '@/composables/useBusy'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { useAppStore } from '@/store/modules/app'
import { parseScannedCode, UNKNOWN_CODE_TEXT } from '@/utils/scanCode'
import { ticketPreviewOf, type TicketPreview, type VerificationInfo } from './types'
import { useOrderWriteOff } from './useOrderWriteOff'

export interface UseMyScannerReturn {
  /** The order id of the last scanned order code. */
  verificationOrderId: Ref<string>
  verificationInfo: Ref<VerificationInfo>
  /** The order write-off dialog is open. */
  verifictionshow: Ref<boolean>
  codeInfo: Ref<TicketPreview>
  /** The ticket dialog is open. */
  codeShow: Ref<boolean>
  /** A write-off or a redemption is out: its button ignores taps. */
  writeOffBusy: Readonly<Ref<boolean>>
  redeemBusy: Readonly<Ref<boolean>>
  /** Camera permission, scan, and the preview of what was scanned. */
  clickIcon: () => Promise<void>
  confirmVerifiction: () => Promise<void>
  confirmCode: () => Promise<void>
}

/**
 * The merchant's scanner on the my tab: a scanned order code is previewed and written off, a ticket
 * code previewed and redeemed. Only codes of ours reach the server. A preview opens its dialog only
 * on a reply of 200; a confirm closes it only then, and a second tap while one is out does nothing.
 */
export function useMyScanner(): UseMyScannerReturn {
  const store = useAppStore()
  const scanning = useBusy()
  const redeem = useBusy()
  const order = useOrderWriteOff()
  const codeInfo = shallowRef<TicketPreview>({})
  const codeShow = shallowRef(false)

  async function previewTicket(id: string, userId: string): Promise<void> {
    const ticket = await runRequest(() => getTicketChangeCodeViewApi({ id, user_id: userId }), {
      failText: '兑换码无效',
    })
    if (ticket === undefined) return
    codeInfo.value = ticketPreviewOf(ticket)
    codeShow.value = true
  }

  /** The scanned text, or undefined when the camera may not be used or nothing was read. */
  async function scan(): Promise<string | undefined> {
    try {
      if ((await store.requestPermissions('CAMERA')) !== 1) return undefined
      const { result } = await platform.device.scanCode({ onlyFromCamera: true })
      return result
    } catch (error) {
      // A cancelled scan is no fault: one line, no stack.
      console.info(
        '[my] the scan ended without a code:',
        error instanceof Error ? error.message : String(error),
      )
      return undefined
    }
  }

  async function clickIcon(): Promise<void> {
    await scanning.run(async () => {
      const text = await scan()
      if (text === undefined) return
      const code = parseScannedCode(text)
      if (code.kind === 'unknown') return showToast(UNKNOWN_CODE_TEXT)
      if (code.kind === 'ticket') return previewTicket(code.id, code.user_id)
      return order.previewOrder(code.order_id, 1)
    })
  }

  async function confirmCode(): Promise<void> {
    await redeem.run(async () => {
      const { id, user_id } = codeInfo.value
      const done = await runRequest(() => setTicketChangeWriteOffApi({ id, user_id }), {
        failText: '兑换失败',
      })
      if (done === undefined) return
      codeShow.value = false
      showToast('兑换成功')
    })
  }

  return {
    verificationOrderId: order.verificationOrderId,
    verificationInfo: order.verificationInfo,
    verifictionshow: order.verifictionshow,
    codeInfo,
    codeShow,
    writeOffBusy: order.writeOffBusy,
    redeemBusy: redeem.busy,
    clickIcon,
    confirmVerifiction: order.confirmVerifiction,
    confirmCode,
  }
}
