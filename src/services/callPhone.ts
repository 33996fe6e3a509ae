// Dialling a number from any page: the number checked, the call permission asked where the page
// needs it, the call logged where the page logs it, and a failed dial told in one toast.
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { failureText } from '@/api/reply'

export interface CallPhoneOptions {
  /** Asks for the call permission first; a refusal ends it quietly. Default false. */
  permission?: boolean
  /** Runs once the call is placed (after the permission), without holding up the dial. */
  log?: () => void
  /** The toast for a missing number; without it a missing number ends quietly. */
  emptyText?: string
  /** The toast of a failed dial that brought no text of its own. Default "无法拨打电话". */
  failText?: string
}

/** Dials `phone` (text or a number from the server); resolves true when the dial went out. */
export async function callPhone(phone: unknown, options: CallPhoneOptions = {}): Promise<boolean> {
  const number = typeof phone === 'string' ? phone.trim() : typeof phone === 'number' ? String(phone) : ''
  if (number === '') {
    if (options.emptyText) showToast(options.emptyText)
    return false
  }
  if (options.permission && (await useAppStore().requestPermissions('CALL_PHONE')) !== 1) return false
  options.log?.()
  try {
    await platform.device.makePhoneCall(number)
    return true
  } catch (error) {
    const own = error instanceof Error ? error.message : ''
    showToast(own || failureText(error, options.failText ?? '无法拨打电话'))
    return false
  }
}
