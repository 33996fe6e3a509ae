// The one set of readers of server data. The server is loose about types: a count may come as
// "12", a flag as "1", a list as "" or a record, a field as null. Every reader takes whatever
// arrived, never throws, and gives the shape the app draws, with a fallback where it cannot.

/** Reads one value into `T`; never throws. */
export type Reader<T> = (value: unknown) => T

/** An object with fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a record, or an empty one when it is anything else. */
export function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

// Decimal text only: hex, "Infinity" and blank text are not amounts the server means.
const NUMERIC = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/

/** A finite number, or numeric text ("12", " 3.5 ") as its number; anything else gives `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value !== 'string') return fallback
  const trimmed = value.trim()
  if (!NUMERIC.test(trimmed)) return fallback
  const n = Number(trimmed)
  return Number.isFinite(n) ? n : fallback
}

/** Text as it came, a finite number as its text; anything else gives `fallback`. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** The items of a list, each through `item`, dropping those it gives up on; not a list gives []. */
export function list<T>(value: unknown, item: Reader<T | undefined>): T[] {
  if (!Array.isArray(value)) return []
  const items: T[] = []
  for (const entry of value as unknown[]) {
    const read = item(entry)
    if (read !== undefined) items.push(read)
  }
  return items
}

/** Digits only: ids taken from links and codes are never trusted as anything else. */
export function isDigits(value: string): boolean {
  return /^\d+$/.test(value)
}

/** A record id: a positive safe integer, from a number or from digit text; else undefined. */
export function id(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && isDigits(value.trim())) n = Number(value.trim())
  else return undefined
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** A flag the server writes as 1, "1" or true; anything else is off. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.trim() === '1')
}

/**
 * One page of a list: the rows under `data` through `item`, the total under `count` (0 when the
 * server gives none). A bare list counts as the rows.
 */
export function pageOf<T>(item: Reader<T | undefined>): Reader<{ data: T[]; count: number }> {
  return (value) => {
    if (Array.isArray(value)) return { data: list(value, item), count: 0 }
    const page = record(value)
    return { data: list(page.data, item), count: num(page.count) }
  }
}
