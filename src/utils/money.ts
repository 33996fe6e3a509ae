// Money in integer cents. The server writes amounts as decimal yuan (a number or text); they are
// turned into cents once, where they enter, so sums and comparisons never meet float rounding.

const YUAN_TEXT = /^(\d+)(?:\.(\d{0,2}))?$|^\.(\d{1,2})$/

/**
 * Reads decimal yuan (`12`, `"12.5"`, `"0.05"`, `" 3 "`) as cents. Gives `null` for anything that is
 * not a plain non-negative amount with at most two decimals (text, signs, exponents, `NaN`).
 */
export function parseYuanCents(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null
    // A number like 19.99 sits a hair off in binary; rounding at the cent takes it back.
    const cents = Math.round(Number((value * 100).toFixed(4)))
    return Number.isSafeInteger(cents) ? cents : null
  }
  if (typeof value !== 'string') return null
  const match = YUAN_TEXT.exec(value.trim())
  if (!match) return null
  const whole = match[1] ?? '0'
  const fraction = (match[2] ?? match[3] ?? '').padEnd(2, '0')
  const cents = Number(whole) * 100 + Number(fraction)
  return Number.isSafeInteger(cents) ? cents : null
}

/** Like `parseYuanCents`, with empty or unreadable input counting as 0. */
export function yuanCentsOrZero(value: unknown): number {
  return parseYuanCents(value) ?? 0
}

/** Cents as yuan text with two decimals, as the server takes amounts: 1234 → "12.34". */
export function formatYuan(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as the shortest yuan text, as a number prints: 500 → "5", 550 → "5.5", 505 → "5.05". */
export function shortYuan(cents: number): string {
  return formatYuan(cents).replace(/\.?0+$/, '')
}

/** Cents as the price users read: 1234 → "￥12.34". */
export function yuanText(cents: number): string {
  const text = formatYuan(cents)
  return text.startsWith('-') ? `-￥${text.slice(1)}` : `￥${text}`
}

/** An amount less a discount; a discount larger than the amount leaves 0, never a negative total. */
export function subtractCents(amount: number, discount: number): number {
  return Math.max(0, amount - discount)
}
