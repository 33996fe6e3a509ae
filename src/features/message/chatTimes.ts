import type { ImMessage } from '@/platform'

/** A gap longer than this between two messages puts a time line between them. */
export const TIME_MARK_GAP_MS = 5 * 60_000

export interface ChatLine {
  message: ImMessage
  /** Whether a time line stands above this message. */
  timeMark: boolean
}

/** The messages in order, each marked when its time should be shown above it. */
export function chatLines(messages: readonly ImMessage[]): ChatLine[] {
  return messages.map((message, i) => {
    const before = messages[i - 1]
    return { message, timeMark: !before || message.create_time - before.create_time > TIME_MARK_GAP_MS }
  })
}
