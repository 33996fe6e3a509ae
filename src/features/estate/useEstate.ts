import { computed, nextTick, shallowRef } from 'vue'
import {
  getBuildingsCompanyDetailsListApi,
  getBuildingsDetailsApi,
  getBuildingsDetailsListApi,
} from '@/api/estate'
import { list, record } from '@/api/read'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord, type RecordState } from '@/composables/useRecord'
import type { Position } from '@/platform'
import { emit } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { getUserLocation } from '@/services/location'
import {
  buildingsInfoOf,
  buildingsMerchantOf,
  catalogueOf,
  type BuildingsInfo,
  type BuildingsMerchantItem,
  type CatalogueEntry,
  type EstateCategory,
} from './estateRecords'

/** Where distances are measured from when the device gives no position. */
export const FALLBACK_POSITION: Position = { latitude: 22, longitude: 114 }
/** The cover comes down this long after the first merchant page, so the list is drawn under it. */
const COVER_MS = 10

export const SORTS = [
  { id: 1, name: '综合排序' },
  { id: 2, name: '附近' },
] as const

/**
 * One estate and the merchants recorded on it, by category and order. The position is asked once
 * (the fallback when none comes); the merchants load after the estate, and the page's cover stays
 * until their first page has been answered.
 */
export function useEstate(
  estateId: () => number,
  options: { onArrived?: (info: BuildingsInfo) => void } = {},
) {
  const position = shallowRef<Position>()
  const categoryIndex = shallowRef(0)
  const sortIndex = shallowRef(0)
  const listCovered = shallowRef(true)

  async function locate(): Promise<Position> {
    if (position.value) return position.value
    try {
      const found = await getUserLocation()
      position.value =
        Number.isFinite(found.latitude) && Number.isFinite(found.longitude) ? found : FALLBACK_POSITION
    } catch {
      position.value = FALLBACK_POSITION
    }
    return position.value
  }

  const estate = useRecord(
    async () => {
      if (!estateId()) return undefined
      const { latitude, longitude } = await locate()
      return getBuildingsDetailsApi({ buildings_id: estateId(), latitude, longitude })
    },
    { read: buildingsInfoOf },
  )

  const categories = computed<EstateCategory[]>(() => [
    { category_id: '', name: '全部' },
    ...(estate.data.value?.category_data ?? []),
  ])

  const merchants = usePagedList<BuildingsMerchantItem>(async (page) => {
    const { latitude, longitude } = position.value ?? FALLBACK_POSITION
    const reply = await getBuildingsDetailsListApi({
      page,
      buildings_id: estateId(),
      category_id: categories.value[categoryIndex.value]?.category_id ?? '',
      sort: SORTS[sortIndex.value]?.id ?? 1,
      latitude,
      longitude,
    })
    return { ...reply, data: { data: list(record(reply.data).data, buildingsMerchantOf) } }
  })

  async function reloadMerchants(): Promise<void> {
    await merchants.reload()
    setTimeout(() => (listCovered.value = false), COVER_MS)
  }

  /** Loads the estate, then its first merchant page; resolves true when the estate arrived. */
  async function load(): Promise<boolean> {
    listCovered.value = true
    const arrived = await estate.reload()
    const info = estate.data.value
    if (!arrived || !info) return false
    emit('buildingsBrowse', { buildingsId: estateId(), browseNum: info.set_browse_num })
    options.onArrived?.(info)
    await nextTick()
    void reloadMerchants()
    return true
  }

  function choose(kind: 'category' | 'sort', index: number): void {
    if (kind === 'category') categoryIndex.value = index
    else sortIndex.value = index
    void merchants.reload()
  }

  const state: RecordState = {
    status: estate.status,
    message: estate.message,
    covered: computed(() => estate.covered.value || (estate.status.value === 'ready' && listCovered.value)),
    reload: load,
  }

  /** A row's catalogue, under the loading toast; undefined when it could not be had. */
  async function catalogue(row: BuildingsMerchantItem): Promise<CatalogueEntry[] | undefined> {
    const data = await runRequest(
      () => getBuildingsCompanyDetailsListApi({ buildings_id: estateId(), company_id: row.company_id ?? '' }),
      { loading: '加载中...' },
    )
    return data === undefined ? undefined : catalogueOf(data)
  }

  return { estate, state, position, categories, categoryIndex, sortIndex, merchants, load, choose, catalogue }
}
