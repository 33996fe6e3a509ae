import type { Envelope } from '@/api/types'
import { isOk } from '@/api/reply'
import { showToast } from '@/runtime'
import { toastFailure } from '@/services/runRequest'
import { NO_CREDITS } from './demandForm'

export interface CreditedRequestOptions {
  /** The toast of a refusal without a `msg`. */
  refusedText: string
  /** The credits do not cover it: the form offers a recharge instead of a toast. */
  onNoCredits: () => void
}

/**
 * Sends a quotation or a phone request, which costs the user credits, and tells every way it can
 * fail; resolves true once the server took it.
 */
export async function sendCredited(
  request: () => Promise<Envelope>,
  { refusedText, onNoCredits }: CreditedRequestOptions,
): Promise<boolean> {
  try {
    const reply = await request()
    if (isOk(reply)) return true
    if (reply.msg === NO_CREDITS) onNoCredits()
    else showToast(reply.msg || refusedText)
  } catch (error) {
    if (error === NO_CREDITS) onNoCredits()
    else toastFailure(error)
  }
  return false
}

/** How long a form stays up after its success toast. */
const CLOSE_AFTER_MS = 500

/** Waits out the pause before a sent form closes. */
export const closePause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_MS))
