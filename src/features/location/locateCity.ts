// The re-locate control's way to the device's city: one position straight from the platform (no
// permission step, no prompts of the location service), then the server's city for it.
import { apiLocationData, type CityInfo } from '@/api/public'
import { isOk } from '@/api/reply'
import { onePosition } from '@/services/location'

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
