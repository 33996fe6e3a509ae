import { shallowRef } from 'vue'
import { apiAreaList, apiHotAreaList, type CityGroup, type CityInfo } from '@/api/public'
import { isOk } from '@/api/reply'
import { INITIAL_LETTERS } from './cityRecords'

/**
 * The picker's lists: every city by initial (with the index letters it brings) and the hot cities.
 * A list that fails stays as it was (A to Z, no hot cities) without a word: the search and the
 * current city still serve.
 */
export function useCityLists() {
  const hot = shallowRef<CityInfo[]>([])
  const groups = shallowRef<CityGroup[]>([])
  const letters = shallowRef<readonly string[]>(INITIAL_LETTERS)

  async function loadGroups() {
    try {
      const reply = await apiAreaList()
      if (!isOk(reply)) return
      groups.value = reply.data
      letters.value = groups.value.map((group) => group.data)
    } catch (error) {
      console.info('[location] apiAreaList failed', error)
    }
  }

  async function loadHot() {
    try {
      const reply = await apiHotAreaList()
      if (isOk(reply)) hot.value = reply.data
    } catch (error) {
      console.info('[location] apiHotAreaList failed', error)
    }
  }

  function load() {
    void loadGroups()
    void loadHot()
  }

  return { hot, groups, letters, load }
}
