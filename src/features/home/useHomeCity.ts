import { computed, reactive, shallowRef } from 'vue'
import { apiLocationData } from '@/api/public'
import { isOk } from '@/api/reply'
import { platform } from '@/platform'
import { getUserLocation, haveLocation } from '@/services/location'
import { shortCityName } from './channels'
import type { HomeCityChoice } from './types'

/** The point nearby queries use when the device gave no position. */
export const DEFAULT_NEAR = { latitude: '28.228304', longitude: '112.938882' } as const

export type CityStatus = 'loading' | 'ready' | 'error'

/** Centre of the city shown (`latitude`, `longitude`) and the device position (`nearlat`, `nearlng`). */
export interface HomeListQuery {
  latitude: string | number
  longitude: string | number
  nearlat: string | number
  nearlng: string | number
}

/**
 * The city the home tab shows: resolved once from `apiLocationData` (with the device position once
 * a position was obtained before), kept in storage for the pages that read it, and replaced when
 * the city picker hands a city over. A failed resolution leaves `status` at `error` for a retry.
 */
export function useHomeCity() {
  const city = shallowRef('')
  const city_id = shallowRef<number | ''>('')
  /** The city the device is in; set only when a device position was used. */
  const nowCity = shallowRef('')
  const cityLabel = shallowRef('长沙')
  const listQuery = reactive<HomeListQuery>({ latitude: 22, longitude: 114, nearlat: 22, nearlng: 114 })
  const status = shallowRef<CityStatus>('loading')
  const ownCity = computed(() => city.value !== '' && nowCity.value === city.value)
  // A hand-over from the picker wins over a resolution still on its way.
  let generation = 0

  function setNearPosition(position?: { latitude: string | number; longitude: string | number }) {
    listQuery.nearlat = position?.latitude ?? DEFAULT_NEAR.latitude
    listQuery.nearlng = position?.longitude ?? DEFAULT_NEAR.longitude
  }

  function setCity(choice: HomeCityChoice, options: { located?: boolean } = {}) {
    generation += 1
    cityLabel.value = shortCityName(choice.name)
    listQuery.latitude = choice.lat
    listQuery.longitude = choice.lng
    city.value = choice.name
    city_id.value = choice.id
    if (options.located) nowCity.value = choice.name
    status.value = 'ready'
  }

  function store(choice: HomeCityChoice) {
    const storage = platform.storage
    storage.setItem('user_latitude', choice.lat)
    storage.setItem('user_longitude', choice.lng)
    storage.setItem('City_Name', choice.name)
    storage.setItem('nowCity_Name', choice.name)
    storage.setItem('city_id', choice.id)
    storage.setItem('nowCity_data', choice)
  }

  async function locate() {
    if (!haveLocation()) return undefined
    try {
      return await getUserLocation()
    } catch (error) {
      // The location service has shown its own prompt; the server's default city follows.
      console.info('[home] no position, resolving the city without one', error)
      return undefined
    }
  }

  /** Resolves the city; true when it was resolved (false when it failed or was overtaken). */
  async function resolve(): Promise<boolean> {
    const current = ++generation
    status.value = 'loading'
    const position = await locate()
    if (current !== generation) return false
    let found: HomeCityChoice | undefined
    try {
      const reply = await apiLocationData(position ? { ...position } : {})
      found = isOk(reply) ? reply.data : undefined
    } catch (error) {
      console.info('[home] apiLocationData failed', error)
    }
    if (current !== generation) return false
    if (!found) {
      status.value = 'error'
      return false
    }
    setNearPosition(position)
    setCity(found, { located: position !== undefined })
    store(found)
    return true
  }

  return { city, city_id, nowCity, cityLabel, listQuery, status, ownCity, resolve, setCity, setNearPosition }
}

export type HomeCity = ReturnType<typeof useHomeCity>
