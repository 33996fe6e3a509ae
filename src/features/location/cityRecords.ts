// The city picker's records as they come in: the city groups and the hot cities, read in a guard so
// that a malformed entry is left out instead of breaking the list, and the search over the names.
import type { CityInfo } from '@/api/public'
import { highlightSegments, type HighlightSegment } from '@/utils/filters'

/** One section of the city list: its initial (also its anchor) and its cities in order. */
export interface CityGroup {
  data: string
  son_data: CityInfo[]
}

/** A search result: the city and its name cut into runs, the keyword's runs marked. */
export interface CityMatch {
  city: CityInfo
  segments: HighlightSegment[]
}

/** The index before the city list arrives (and for good when it fails). */
export const INITIAL_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
)

/** The anchor of the hot-city section, which the index's "*" scrolls to. */
export const HOT_ANCHOR = 'ScrollTop'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function idOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

const coordinate = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** A city with an id and a name, or undefined; the other fields travel along unchanged. */
export function cityOf(value: unknown): CityInfo | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  const name = typeof value.name === 'string' ? value.name.trim() : ''
  if (id === undefined || name === '') return undefined
  return { ...value, id, name, lat: coordinate(value.lat), lng: coordinate(value.lng) }
}

export function citiesOf(data: unknown): CityInfo[] {
  if (!Array.isArray(data)) return []
  return data.map(cityOf).filter((city): city is CityInfo => city !== undefined)
}

/** The groups of `apiAreaList`; a group needs its letter. */
export function groupsOf(data: unknown): CityGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((group) => {
    const letter = typeof group.data === 'string' ? group.data.trim() : ''
    return letter ? [{ data: letter, son_data: citiesOf(group.son_data) }] : []
  })
}

/**
 * Every city whose name holds `keyword` as plain text, compared exactly (letters keep their case),
 * group by group in list order.
 */
export function searchCities(groups: readonly CityGroup[], keyword: string): CityMatch[] {
  if (keyword === '') return []
  return groups.flatMap((group) =>
    group.son_data
      .filter((city) => city.name.includes(keyword))
      .map((city) => ({ city, segments: highlightSegments(city.name, keyword, false) })),
  )
}
