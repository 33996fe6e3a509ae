// The city picker's search over the names, its index letters and its hot-city anchor. The city
// records themselves are read where they enter, on the rows of api/public.
import type { CityGroup, CityInfo } from '@/api/public'
import { highlightSegments, type HighlightSegment } from '@/utils/filters'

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
