import { text } from '@/api/read'
import { friendlyTime } from '@/utils/filters'

// The server writes a notice's time as local date text ("2024-05-20 10:12", seconds optional).
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A notice's time the way the conversation rows show theirs; text that is no date stays as sent,
 * so a notice never loses its time to a format the app does not know.
 */
export function noticeTime(sent: unknown, now = Date.now()): string {
  const time = text(sent)
  const parts = DATE_TEXT.exec(time.trim())
  if (!parts) return time
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1).map((part) => Number(part ?? 0))
  const at = new Date(year, month - 1, day, hour, minute, second)
  // A date that rolled over (the 31st of April) was no real date.
  if (at.getMonth() !== month - 1 || at.getDate() !== day) return time
  return friendlyTime(at.getTime(), now)
}
