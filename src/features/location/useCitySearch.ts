import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/runtime'
import type { CityGroup } from '@/api/public'
import { searchCities, type CityMatch } from './cityRecords'

export interface UseCitySearchReturn {
  keyword: Ref<string>
  /** True while the results stand in place of the index and the lists. */
  showing: Ref<boolean>
  results: ShallowRef<CityMatch[]>
  /** Searches for the field's text as it is now. */
  search: () => void
  /** Empties the results and shows the lists again. */
  clear: () => void
}

/**
 * The picker's search over the city names. A search that finds nothing says so and leaves the
 * earlier results on screen, so one stray character does not wipe what the user was looking at.
 */
export function useCitySearch(groups: () => readonly CityGroup[]): UseCitySearchReturn {
  const keyword = shallowRef('')
  const showing = shallowRef(false)
  const results = shallowRef<CityMatch[]>([])

  function clear() {
    results.value = []
    showing.value = false
  }

  function search() {
    const text = keyword.value
    if (text === '') return clear()
    const found = searchCities(groups(), text)
    showing.value = true
    if (found.length > 0) results.value = found
    else showToast('无当前城市数据')
  }

  return { keyword, showing, results, search, clear }
}
