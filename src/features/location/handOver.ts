// What a choice in the city picker changes outside it: the city keys in storage, and the home tab
// lying directly below, which is handed the city and reloads.
import { cityOf, type CityInfo } from '@/api/public'
import type { HomePageMethods } from '@/services/pageMethods'
import { platform, type Position } from '@/platform'
import { getPageBelow } from '@/runtime'

/**
 * Stores the city the home tab shows. `record: false` (re-applying the current city) leaves
 * `nowCity_data` as it is. `nowCity_Name` is the home tab's own and never written here.
 */
export function storeCity(city: CityInfo, options: { record: boolean }): void {
  const storage = platform.storage
  storage.setItem('user_latitude', city.lat)
  storage.setItem('user_longitude', city.lng)
  storage.setItem('City_Name', city.name)
  storage.setItem('city_id', city.id)
  if (options.record) storage.setItem('nowCity_data', city)
}

/** The city record last stored with the city shown, when there is a readable one. */
export function storedCity(): CityInfo | undefined {
  return cityOf(platform.storage.getItem('nowCity_data'))
}

export function storedCityName(): string {
  const name = platform.storage.getItem('City_Name')
  return typeof name === 'string' ? name : ''
}

function homeBelow(): Partial<HomePageMethods> | undefined {
  return getPageBelow<HomePageMethods>()?.methods
}

/** Hands the city to the home tab and has it reload; `located` also makes it the device's city. */
export function handOverCity(city: CityInfo, options: { located: boolean }): void {
  const home = homeBelow()
  if (!home?.setCity) return
  home.setCity({ ...city, lat: city.lat ?? '', lng: city.lng ?? '' }, { located: options.located })
  home.update?.()
}

/** Gives the home tab the device position for its nearby lists. */
export function handOverPosition(position: Position): void {
  homeBelow()?.setNearPosition?.({ latitude: position.latitude, longitude: position.longitude })
}
