import { reactive, shallowRef } from 'vue'
import { merchantDistrictOptions, NEAR_OPTIONS, regionOptions, SORT_OPTIONS } from './channels'
import type { FilterOption } from './types'

const ALL_REGIONS: FilterOption[] = [{ name: '区域', value: '' }]
const WHOLE_CITY: FilterOption[] = [{ name: '全城', value: 0 }]

/**
 * The estate filter ("区域", and "附近" in own-city mode) and the merchant filter ("综合排序",
 * "全城" with the channel's districts): the menus, what each shows chosen, and the values the
 * lists send.
 */
export function useHomeFilters() {
  const buildingQuery = reactive<{ distance: number | ''; region_id: number | '' }>({
    distance: '',
    region_id: '',
  })
  const plateQuery = reactive<{ nearby: 1 | 2; sort: number; distance: number | ''; region_id: number | '' }>(
    {
      nearby: 1,
      sort: 1,
      distance: '',
      region_id: '',
    },
  )
  const regionMenu = shallowRef<FilterOption[]>(ALL_REGIONS)
  const districtMenu = shallowRef<FilterOption[]>(WHOLE_CITY)
  /** What the menus show chosen, by menu. */
  const picked = reactive({
    region: '' as number | '',
    near: '' as number | '',
    sort: 1,
    district: 0 as number | '',
  })

  /** Rebuilds "区域" from `apiRegionList`'s data; false when the reply holds no list. */
  function setRegions(data: unknown): boolean {
    const options = regionOptions(data)
    if (!options) return false
    regionMenu.value = options
    return true
  }

  /** Replaces the second level of "全城" from `apiCateIntracity`'s data; false when it holds no list. */
  function setDistricts(data: unknown): boolean {
    const options = merchantDistrictOptions(data)
    if (!options) return false
    districtMenu.value = options
    return true
  }

  /** Every filter back to its first option; `nearby` is left as it is. */
  function changeSelected() {
    buildingQuery.region_id = ''
    buildingQuery.distance = ''
    plateQuery.sort = 1
    plateQuery.distance = ''
    plateQuery.region_id = ''
    Object.assign(picked, { region: '', near: '', sort: 1, district: 0 })
  }

  function regionConfirm(ownCity: boolean) {
    buildingQuery.region_id = picked.region
    buildingQuery.distance = ownCity ? picked.near : ''
  }

  function confirm() {
    plateQuery.sort = picked.sort
    plateQuery.nearby = 2
    plateQuery.region_id = picked.district === 0 ? '' : picked.district
    plateQuery.distance = ''
  }

  return {
    buildingQuery,
    plateQuery,
    regionMenu,
    districtMenu,
    nearMenu: NEAR_OPTIONS,
    sortMenu: SORT_OPTIONS,
    picked,
    setRegions,
    setDistricts,
    changeSelected,
    regionConfirm,
    confirm,
  }
}

export type HomeFilters = ReturnType<typeof useHomeFilters>
