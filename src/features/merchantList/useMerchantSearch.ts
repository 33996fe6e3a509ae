import { computed, nextTick, onScopeDispose, reactive, shallowRef } from 'vue'
import type { MerchantItem } from '@/api/records'
import { getCateSearchApi } from '@/api/search'
import { usePagedList } from '@/composables/usePagedList'
import type { RecordState, RecordStatus } from '@/composables/useRecord'
import { devicePoint, readChosenCity, type ChosenCity } from './cateCity'
import { applyFilter, searchBody, startFilters, type CateFilters } from './cateMenus'
import { useCateMenus } from './useCateMenus'

/** How long the cover stays after the first page's reply, so the list is drawn under it. */
export const COVER_AFTER_MS = 100

/**
 * The merchants of one category: the chosen city read at load, the menus built once before the
 * first page, the filter values, the keyword last searched and the paged list. A filter, column or
 * keyword change reloads from page 1; a reply to a request made before it is dropped.
 */
export function useMerchantSearch() {
  const cateId = shallowRef(0)
  const city = shallowRef<ChosenCity>(readChosenCity())
  const filters = reactive<CateFilters>(startFilters(true))
  /** The keyword the list searches: the box's text when its search key or action was last used. */
  const keyword = shallowRef('')
  const columnIndex = shallowRef(0)
  const covered = shallowRef(true)
  const badLink = shallowRef(false)
  const menus = useCateMenus(
    () => cateId.value,
    () => city.value,
  )

  async function fetchPage(page: number) {
    // Taken before the position is awaited, so the body is the one this request was made for.
    const sent = { ...filters }
    const context = { page, keyword: keyword.value, cateId: cateId.value, cityId: city.value.id }
    const point = city.value.ownCity
      ? await devicePoint()
      : { latitude: city.value.latitude, longitude: city.value.longitude }
    return getCateSearchApi(searchBody(sent, { ...context, ...point }))
  }

  const list = usePagedList<MerchantItem>(fetchPage)
  let coverTimer: ReturnType<typeof setTimeout> | undefined

  async function start(category: number): Promise<void> {
    cateId.value = category
    city.value = readChosenCity()
    Object.assign(filters, startFilters(city.value.ownCity))
    try {
      await menus.build()
      await list.reload()
    } finally {
      coverTimer = setTimeout(() => (covered.value = false), COVER_AFTER_MS)
    }
  }

  function confirmFilter(
    outer: number | string | undefined,
    inner: number | string | undefined,
    sort?: number,
  ) {
    Object.assign(filters, applyFilter(filters, outer, inner, sort))
    void list.reload()
  }

  function chooseColumn(index: number) {
    if (index === columnIndex.value) return
    const entry = menus.column.value[index]
    if (!entry) return
    void nextTick(() => {
      filters.child_id = entry.id
      columnIndex.value = index
      void list.reload()
    })
  }

  function search(text: string) {
    keyword.value = text
    void list.reload()
  }

  /** The link named no category: nothing is asked and the page shows its not-found state. */
  function rejectLink() {
    badLink.value = true
  }

  // The whole page waits under one cover for its first page, drawn by <PageState>.
  const screen: RecordState = {
    status: computed<RecordStatus>(() => (badLink.value ? 'notFound' : covered.value ? 'loading' : 'ready')),
    message: shallowRef(''),
    covered: computed(() => !badLink.value && covered.value),
    reload: async () => false,
  }

  onScopeDispose(() => clearTimeout(coverTimer))

  return {
    cateId,
    city,
    filters,
    keyword,
    columnIndex,
    covered,
    screen,
    menus,
    list,
    start,
    rejectLink,
    confirmFilter,
    chooseColumn,
    search,
  }
}

export type MerchantSearch = ReturnType<typeof useMerchantSearch>
