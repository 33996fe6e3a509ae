// The merchant search's menus and filter values: the entries built from the three option replies,
// what a confirm in the filter menu changes, and the body of one page request.
import { id, isRecord, list, record, text } from '@/api/read'
import type { CateRegion, CateSifting } from '@/api/searchRecords'

/** An entry of the filter menu; `children` is its second level. */
export interface MenuEntry {
  name: string
  value: number | string
  /** Merchants under a city-wide entry, as the server counts them. */
  num?: number | string
  children?: MenuEntry[]
}

export interface FirstMenu {
  title: '附近' | '全城'
  entries: MenuEntry[]
}

/** 1 merchants near the device, 2 the whole chosen city, 3 one region's category. */
export type NearbyMode = 1 | 2 | 3

/** What the list sends besides the page, the point and the keyword. */
export interface CateFilters {
  nearby: NearbyMode
  /** Distance code 1–5; '' when the nearby entry was confirmed without one. */
  distance: number | ''
  /** The city-wide entry's id; '' and 0 both go out as 0. */
  city_id: number | ''
  /** The chosen category; '' and 0 both go out as 0. */
  child_id: number | ''
  /** 0 when the sort menu has no choice. */
  sort: number
}

export const NEARBY_VALUE = 1
export const WHOLE_CITY_VALUE = 2

export const DISTANCE_ENTRIES: readonly MenuEntry[] = [
  { name: '500m', value: 1 },
  { name: '<=1km', value: 2 },
  { name: '<=2km', value: 3 },
  { name: '<=5km', value: 4 },
  { name: '>10km', value: 5 },
]

export const SORT_ENTRIES: readonly MenuEntry[] = [{ name: '综合排序', value: 1 }]

/** "全部商家" (0) heads the column. */
export const ALL_MERCHANTS: CateSifting = { id: 0, name: '全部商家' }

export function startFilters(ownCity: boolean): CateFilters {
  return { nearby: ownCity ? 1 : 2, distance: 5, city_id: 0, child_id: 0, sort: 1 }
}

/**
 * One entry per region; its value joins `region_id` and `title` so it never equals the nearby or
 * whole-city value, and is never sent. "全部" stands for the whole category.
 */
export function regionEntries(regions: readonly CateRegion[], cateId: number): MenuEntry[] {
  return regions.map((region) => ({
    name: region.title,
    value: `${region.region_id}${region.title}`,
    children: [
      { name: '全部', value: cateId },
      ...region.cate_data.map((cate) => ({ name: cate.cate_name, value: cate.id })),
    ],
  }))
}

function intracityOf(value: unknown): MenuEntry | undefined {
  if (!isRecord(value)) return undefined
  const entry = id(value.id)
  if (entry === undefined) return undefined
  const count = value.num
  return {
    name: text(value.name),
    value: entry,
    ...(typeof count === 'number' || typeof count === 'string' ? { num: count } : {}),
  }
}

/** "全城" (0) then the city-wide entries of `apiCateIntracity`'s `data.data`. */
export function intracityEntries(data: unknown): MenuEntry[] {
  return [{ name: '全城', value: 0 }, ...list(record(data).data, intracityOf)]
}

/** Own city: "附近" with the distances, the whole city, the regions; elsewhere no "附近". */
export function firstMenu(ownCity: boolean, intracity: MenuEntry[], regions: MenuEntry[]): FirstMenu {
  const wholeCity: MenuEntry = { name: '全城', value: WHOLE_CITY_VALUE, children: intracity }
  if (!ownCity) return { title: '全城', entries: [wholeCity, ...regions] }
  const nearby: MenuEntry = { name: '附近', value: NEARBY_VALUE, children: [...DISTANCE_ENTRIES] }
  return { title: '附近', entries: [nearby, wholeCity, ...regions] }
}

const asNumber = (value: number | string | undefined): number | '' =>
  typeof value === 'number' ? value : (id(value) ?? '')

/**
 * The values after a confirm: `outer` is the first menu's chosen entry, `inner` its chosen
 * second-level entry (undefined when none), `sort` the sort menu's value. A region itself is not
 * sent, only its category.
 */
export function applyFilter(
  filters: CateFilters,
  outer: number | string | undefined,
  inner: number | string | undefined,
  sort: number | undefined,
): CateFilters {
  const chosen = asNumber(inner)
  const next: CateFilters = { ...filters, sort: sort ?? 0 }
  if (outer === NEARBY_VALUE) return { ...next, nearby: 1, distance: chosen, city_id: 0 }
  if (outer === WHOLE_CITY_VALUE) return { ...next, nearby: 2, distance: '', city_id: chosen || '' }
  return { ...next, nearby: 3, distance: '', city_id: 0, child_id: chosen }
}

export interface SearchContext {
  page: number
  latitude: string | number
  longitude: string | number
  keyword: string
  cateId: number
  /** The chosen city's id, '' when none is stored. */
  cityId: number | ''
}

/** The body of one `apiCateNewSearch` page. */
export function searchBody(filters: CateFilters, context: SearchContext) {
  return {
    page: context.page,
    latitude: context.latitude,
    longitude: context.longitude,
    content: context.keyword,
    id: context.cateId,
    sort: filters.sort,
    city_id: filters.city_id || 0,
    nearby: filters.nearby,
    child_id: filters.child_id || 0,
    distance: filters.distance,
    new_city_id: filters.nearby === 2 ? context.cityId : '',
  }
}
