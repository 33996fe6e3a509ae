/*
 * Loads a category's filter options and holds them as reactive state for the merchant search.
 * `build` and `retry` both go through `ask`, which awaits one request at a time, lets each write
 * its own ref, and then rebuilds the menu from the region and city-wide entries. The category and
 * city are read through getters when a request goes out, so both must be set before `build` is
 * called.
 */
import { computed, shallowRef } from 'vue'
import { isOk } from '@/api/reply'
import { getCateIntracityApi, getCateRegionListApi, getCateSearchSiftingApi } from '@/api/search'
import type { CateSifting } from '@/api/searchRecords'
import {
  ALL_MERCHANTS,
  firstMenu,
  intracityEntries,
  regionEntries,
  type FirstMenu,
  type MenuEntry,
} from './cateMenus'
import type { ChosenCity } from './cateCity'

/** The three option requests, in the order they go out. */
export type MenuPart = 'regions' | 'intracity' | 'column'

const PART_NAMES: Record<MenuPart, string> = { regions: '区域', intracity: '全城', column: '分类' }

/**
 * The filter menu and the category column, built once from three requests sent one after another.
 * A request that is refused or fails leaves its part empty and is named in `failedText`; `retry`
 * asks again for the failed parts only.
 */
export function useCateMenus(cateId: () => number, city: () => ChosenCity) {
  const regions = shallowRef<MenuEntry[]>([])
  const intracity = shallowRef<MenuEntry[]>(intracityEntries(undefined))
  const column = shallowRef<CateSifting[]>([ALL_MERCHANTS])
  const menu = shallowRef<FirstMenu>(firstMenu(true, intracity.value, []))
  const failed = shallowRef<MenuPart[]>([])
  const retrying = shallowRef(false)

  // Each request writes its ref only after an accepted reply, so a refused one leaves the previous
  // value standing.
  const asks: Record<MenuPart, () => Promise<boolean>> = {
    regions: async () => {
      const reply = await getCateRegionListApi({ city_id: city().id, id: cateId() })
      if (!isOk(reply)) return false
      regions.value = regionEntries(reply.data, cateId())
      return true
    },
    intracity: async () => {
      const { latitude, longitude, ownCity } = city()
      const reply = await getCateIntracityApi({
        latitude,
        longitude,
        nearby: ownCity ? 1 : 2,
        type: 1,
        id: cateId(),
      })
      if (!isOk(reply)) return false
      intracity.value = intracityEntries(reply.data)
      return true
    },
    column: async () => {
      const reply = await getCateSearchSiftingApi({ id: cateId(), child_id: 0 })
      if (!isOk(reply)) return false
      // The all-merchants entry stays at index 0, so the server's entries start at index 1.
      column.value = [ALL_MERCHANTS, ...reply.data]
      return true
    },
  }

  async function ask(parts: readonly MenuPart[]): Promise<void> {
    const missing: MenuPart[] = []
    for (const part of parts) {
      // Stays false when the request throws, so a thrown error and a refused reply are both
      // recorded as missing.
      let done = false
      try {
        done = await asks[part]()
      } catch (error) {
        console.info(`[merchantList] the ${part} options did not load`, error)
      }
      if (!done) missing.push(part)
    }
    // Replacing the whole list suits a retry, which asks for exactly the failed parts: with
    // regions and column failed, a retry that loads only regions leaves column.
    failed.value = missing
    // The menu is not computed, so it changes only here, once every asked part has settled.
    menu.value = firstMenu(city().ownCity, intracity.value, regions.value)
  }

  /** Once, before the first page. */
  const build = () => ask(['regions', 'intracity', 'column'])

  async function retry(): Promise<void> {
    if (retrying.value || failed.value.length === 0) return
    retrying.value = true
    try {
      await ask(failed.value)
    } finally {
      retrying.value = false
    }
  }

  // With regions and column failed this reads "区域、分类筛选加载失败"; with none failed it is empty.
  const failedText = computed(() =>
    failed.value.length ? `${failed.value.map((part) => PART_NAMES[part]).join('、')}筛选加载失败` : '',
  )

  return { menu, column, failed, failedText, retrying, build, retry }
}

export type CateMenus = ReturnType<typeof useCateMenus>
