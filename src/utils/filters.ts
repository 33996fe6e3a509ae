// Display filters shared by the list widgets and the pages: distances, counts, prices and keyword
// marks. Each takes what the server may send (numbers, numeric text, nothing) and never shows
// "undefined" or "NaN": unreadable input gives the empty text.

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The chip texts of a tag field: its non-empty strings; anything that is not a list gives none. */
export function chipTexts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : []
}

/** Rounds a non-negative whole number of units to hundredths of `unit` as text: (12345, 1000) → "12.35". */
function hundredths(value: number, unit: number): string {
  const step = unit / 100
  const count = Math.floor((value + step / 2) / step)
  return `${Math.floor(count / 100)}.${String(count % 100).padStart(2, '0')}`
}

/**
 * A distance in metres as text: below 1000 "850m", above 999999 "999km+", otherwise kilometres with
 * two decimals ("1.00km" … "1000.00km"). A missing, non-numeric or negative distance gives "".
 */
export function filterDistance(metres: unknown): string {
  const n = toNumber(metres)
  if (n === null || n < 0) return ''
  const whole = Math.round(n)
  if (whole < 1000) return `${whole}m`
  if (whole > 999999) return '999km+'
  return `${hundredths(whole, 1000)}km`
}

/** A like count on the discussion page: up to 9999 unchanged, above it in tens of thousands ("1.23w"). */
export function filterTalkCount(count: unknown): string {
  const n = toNumber(count)
  if (n === null) return '0'
  const whole = Math.round(n)
  return whole > 9999 ? `${hundredths(whole, 10000)}w` : String(whole)
}

/** "￥" and a price as the server wrote it; "" when there is none (empty, 0, negative, not an amount). */
export function priceText(value: unknown): string {
  const n = toNumber(value)
  if (n === null || n <= 0) return ''
  return `￥${typeof value === 'string' ? value.trim() : String(value)}`
}

export interface HighlightSegment {
  text: string
  hit: boolean
}

/**
 * Splits `text` into runs that match `keyword` and runs that do not. The keyword is plain text,
 * never a pattern; with `ignoreCase` letters match regardless of case. The pieces join back to
 * `text`, so a template can draw them as text with the hits coloured.
 */
export function highlightSegments(text: string, keyword: string, ignoreCase = true): HighlightSegment[] {
  if (!text) return []
  if (!keyword) return [{ text, hit: false }]
  const fold = (s: string) => (ignoreCase ? s.toLowerCase() : s)
  const needle = fold(keyword)
  const segments: HighlightSegment[] = []
  let plainFrom = 0
  let i = 0
  while (i + keyword.length <= text.length) {
    if (fold(text.slice(i, i + keyword.length)) === needle) {
      if (i > plainFrom) segments.push({ text: text.slice(plainFrom, i), hit: false })
      segments.push({ text: text.slice(i, i + keyword.length), hit: true })
      i += keyword.length
      plainFrom = i
    } else {
      i += 1
    }
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), hit: false })
  return segments
}

/**
 * A moment (milliseconds since the epoch) as a chat shows it: "刚刚" within the last minute, the time
 * of day today, "昨天" and the time yesterday, month and day with the time this year, else the date.
 * A missing or unreadable time gives "".
 */
export function friendlyTime(time: unknown, now = Date.now()): string {
  const ms = toNumber(time)
  if (ms === null || ms <= 0) return ''
  const at = new Date(ms)
  const today = new Date(now)
  const two = (n: number) => String(n).padStart(2, '0')
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}`
  const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((dayStart(today) - dayStart(at)) / 86_400_000)
  if (days === 0) return Math.abs(now - ms) < 60_000 ? '刚刚' : clock
  if (days === 1) return `昨天 ${clock}`
  if (at.getFullYear() === today.getFullYear()) return `${at.getMonth() + 1}月${at.getDate()}日 ${clock}`
  return `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日`
}
