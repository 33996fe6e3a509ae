// The re-locate control's way to the device's city: one position straight from the platform (no
// permission step, no prompts of the location service), then the server's city for it.
import { apiLocationData, type CityInfo } from '@/api/public'
import { isOk } from '@/api/reply'
import { platform, type Position } from '@/platform'
import { POSITION_TIMEOUT_MS } from '@/services/location'

/** One GCJ-02 fix, ended by our own time-out when the platform never answers. */
export async function onePosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), timeoutMs)
  })
  try {
    const { latitude, longitude } = await Promise.race([
      platform.location.getPosition({ timeout: timeoutMs }),
      late,
    ])
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('定位结果无效')
    return { latitude, longitude }
  } finally {
    clearTimeout(timer)
  }
}

/** The city the device is in; undefined when there is no fix, the request fails or names no city. */
export async function locateCity(): Promise<CityInfo | undefined> {
  try {
    const { latitude, longitude } = await onePosition()
    const reply = await apiLocationData({ latitude, longitude })
    return isOk(reply) ? reply.data : undefined
  } catch (error) {
    console.info('[location] re-locating failed', error)
    return undefined
  }
}
