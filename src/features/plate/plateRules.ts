// Small rules the plate pages share: the position their requests carry and where it is kept.
import { num, text } from '@/api/read'
import { platform } from '@/platform'

/** Latitude and longitude as the plate endpoints take them: decimal-degree texts, or empty. */
export interface PlatePosition {
  latitude: string
  longitude: string
}

export const NO_POSITION: PlatePosition = Object.freeze({ latitude: '', longitude: '' })
/** Where a page that needs a position stands when it has none. */
export const DEFAULT_POSITION: PlatePosition = Object.freeze({ latitude: '22', longitude: '114' })

/** A coordinate kept as written ("22.50" stays so), or '' when it is not a number. */
function coordinateText(value: unknown): string {
  const written = text(value).trim()
  return written !== '' && Number.isFinite(num(written, Number.NaN)) ? written : ''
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
