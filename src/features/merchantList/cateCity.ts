// Where the merchant search looks: the city the home tab or the city picker stored, and in the
// device's own city a fresh position before every page.
import { id, text } from '@/api/read'
import { platform } from '@/platform'
import { onePosition } from '@/services/location'

export interface ChosenCity {
  name: string
  /** '' when no city id was stored. */
  id: number | ''
  /** The chosen city's centre as stored, "22"/"114" when nothing is. */
  latitude: string
  longitude: string
  /** The chosen city is the one the device was found in (two names never stored count as equal). */
  ownCity: boolean
}

/** The point a page goes out with when the device gives no position. */
export const FALLBACK_POINT = { latitude: 22, longitude: 114 } as const

function stored(key: string): string {
  return text(platform.storage.getItem(key)).trim()
}

/** Read once at load, as the home tab writes it. */
export function readChosenCity(): ChosenCity {
  const name = stored('City_Name')
  return {
    name,
    id: id(platform.storage.getItem('city_id')) ?? '',
    latitude: stored('user_latitude') || '22',
    longitude: stored('user_longitude') || '114',
    ownCity: name === stored('nowCity_Name'),
  }
}

/** The device position with six decimals, or 22/114 when none comes (the request has a time-out). */
export async function devicePoint(): Promise<{ latitude: string | number; longitude: string | number }> {
  try {
    const { latitude, longitude } = await onePosition()
    return { latitude: latitude.toFixed(6), longitude: longitude.toFixed(6) }
  } catch (error) {
    console.info('[merchantList] no position, searching around the default point', error)
    return FALLBACK_POINT
  }
}
