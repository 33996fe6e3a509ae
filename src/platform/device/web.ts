// Dialling and the clipboard in a browser. A `tel:` link hands the number to the phone's dialler;
// copying prefers the asynchronous clipboard and falls back to a selected text area where a
// browser refuses it (no secure context, no permission).
import type { DeviceService } from '../types'

/** Digits with an optional leading "+", separated at most by spaces or hyphens. */
const PHONE_NUMBER = /^\+?\d[\d -]*$/

/** The number as a dialler takes it, or undefined when it is not a phone number. */
export function dialledNumber(phoneNumber: unknown): string | undefined {
  const number = String(phoneNumber ?? '').trim()
  return PHONE_NUMBER.test(number) ? number.replace(/[ -]/g, '') : undefined
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = dialledNumber(phoneNumber)
  if (!number) throw new Error('电话号码无效')
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.append(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // Refused by the browser: try the selection below.
  }
  if (!copyBySelection(text)) throw new Error('复制失败，请长按手动复制')
}

export const webDeviceCalls: Pick<DeviceService, 'makePhoneCall' | 'setClipboardData'> = {
  makePhoneCall,
  setClipboardData,
}
