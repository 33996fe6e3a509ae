import { shallowRef, type Ref } from 'vue'
import { getTicketChangeCodeViewApi, setTicketChangeWriteOffApi } from '@/api/activity'
import { getBusinessVerificationApi, getBusinessVerificationViewApi } from '@/api/order'
import { toastFailure } from '@/services/runRequest'
import { isOk } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { parseScannedCode, UNKNOWN_CODE_TEXT } from '@/utils/scanCode'
import type { TicketPreview, VerificationInfo } from './types'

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The merchant's scanner on the my tab: a scanned order code is previewed and written off, a ticket
 * code previewed and redeemed. Only codes of ours reach the server. A preview opens its dialog only
 * on a reply of 200; a confirm closes it only then, and a second tap while one is out does nothing.
 */
export function useMyScanner(): UseMyScannerReturn {
  const store = useAppStore()
  const scanning = useBusy()
  const writeOff = useBusy()
  const redeem = useBusy()
  const verificationOrderId = shallowRef('')
  const verificationInfo = shallowRef<VerificationInfo>({})
  const verifictionshow = shallowRef(false)
  const codeInfo = shallowRef<TicketPreview>({})
  const codeShow = shallowRef(false)

  async function previewOrder(orderId: string): Promise<void> {
    try {
      const reply = await getBusinessVerificationViewApi({ order_id: orderId, scan_code: 1 })
      if (!isOk(reply)) return showToast(reply.msg || '核销码无效')
      verificationInfo.value = isRecord(reply.data) ? (reply.data as VerificationInfo) : {}
      verifictionshow.value = true
    } catch (error) {
      toastFailure(error)
    }
  }

  async function previewTicket(id: string, userId: string): Promise<void> {
    try {
      const reply = await getTicketChangeCodeViewApi({ id, user_id: userId })
      if (!isOk(reply)) return showToast(reply.msg || '兑换码无效')
      codeInfo.value = isRecord(reply.data) ? (reply.data as TicketPreview) : {}
      codeShow.value = true
    } catch (error) {
      toastFailure(error)
    }
  }

  /** The scanned text, or undefined when the camera may not be used or nothing was read. */
  async function scan(): Promise<string | undefined> {
    try {
      if ((await store.requestPermissions('CAMERA')) !== 1) return undefined
      const { result } = await platform.device.scanCode({ onlyFromCamera: true })
      return result
    } catch (error) {
      console.info('[my] the scan ended without a code', error)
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
      verificationOrderId.value = code.order_id
      return previewOrder(code.order_id)
    })
  }

  async function confirmVerifiction(): Promise<void> {
    await writeOff.run(async () => {
      try {
        const reply = await getBusinessVerificationApi({ order_id: verificationOrderId.value, scan_code: 1 })
        if (!isOk(reply)) return showToast(reply.msg || '核销失败')
        verifictionshow.value = false
        showToast('核销成功')
      } catch (error) {
        toastFailure(error)
      }
    })
  }

  async function confirmCode(): Promise<void> {
    await redeem.run(async () => {
      try {
        const { id, user_id } = codeInfo.value
        const reply = await setTicketChangeWriteOffApi({ id, user_id })
        if (!isOk(reply)) return showToast(reply.msg || '兑换失败')
        codeShow.value = false
        showToast('兑换成功')
      } catch (error) {
        toastFailure(error)
      }
    })
  }

  return {
    verificationOrderId,
    verificationInfo,
    verifictionshow,
    codeInfo,
    codeShow,
    writeOffBusy: writeOff.busy,
    redeemBusy: redeem.busy,
    clickIcon,
    confirmVerifiction,
    confirmCode,
  }
}
