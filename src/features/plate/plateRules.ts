// Small rules the plate pages share: reading ids and lists from what the server or a link sends,
// the stored position, and the failure a rejected request leaves.
import { platform } from '@/platform'

/** Latitude and longitude as the plate endpoints take them: decimal-degree texts, or empty. */
export interface PlatePosition {
  latitude: string
  longitude: string
}

export const NO_POSITION: PlatePosition = Object.freeze({ latitude: '', longitude: '' })
/** Where a page that needs a position stands when it has none. */
export const DEFAULT_POSITION: PlatePosition = Object.freeze({ latitude: '22', longitude: '114' })

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A list the server may leave out or send as something else: anything but an array is empty. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** An id from a link, a code or a row, as its digits; anything else gives "". */
export function digitsOf(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return /^\d{1,15}$/.test(text) ? text : ''
}

function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

/**
 * The position the home tab and the city picker keep in storage (`user_latitude`,
 * `user_longitude`); `fallback` when either is missing or unreadable.
 */
export function storedPosition(fallback: PlatePosition): PlatePosition {
  const latitude = coordinateText(platform.storage.getItem('user_latitude'))
  const longitude = coordinateText(platform.storage.getItem('user_longitude'))
  return latitude && longitude ? { latitude, longitude } : { ...fallback }
}
