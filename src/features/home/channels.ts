// The city's channel row, the 同城频道 labels and the filter menus, built from server replies that
// may leave fields out or write numbers as text.
import { id, isRecord, list, num, record, text } from '@/api/read'
import type { ChannelItem, ChannelKind, FilterOption, NearMenu } from './types'

/** The city tab's label: more than 3 characters reads "同城"; a shorter name loses its unit words. */
export function shortCityName(name: string): string {
  if (name.length > 3) return '同城'
  return ['省', '市', '自治区', '特别行政区', '壮族', '回族', '维吾尔'].reduce(
    (n, word) => n.split(word).join(''),
    name,
  )
}

const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false

export function channelKind(item: ChannelItem): ChannelKind {
  switch (num(item.plate)) {
    case 1:
      return 'estates'
    case 2:
      return isSet(item.marketplace) ? 'marketHall' : 'merchants'
    case 3:
      return 'scenes'
    default:
      return 'none'
  }
}

/** What a channel is called in the row and in the 同城频道 sheet. */
export function channelLabel(item: ChannelItem): string {
  const kind = channelKind(item)
  if (kind === 'marketHall') return '建材城'
  if (kind === 'scenes') return '场景'
  return item.name
}

/** The sheet labels only the market hall its own way; every other entry by its name. */
export function sheetLabel(item: ChannelItem): string {
  return channelKind(item) === 'marketHall' ? '建材城' : item.name
}

/** The channel row; a city without channels has the one scenes channel. */
export function buildChannelRow(list: ChannelItem[]): NearMenu[] {
  if (list.length === 0) return [{ id: 1, name: '场景', type: 'near', kind: 'scenes', menu_id: undefined }]
  return list.map((item) => {
    const kind = channelKind(item)
    const source = kind === 'scenes' ? item.menu_id : kind === 'none' ? item.id : item.pro_id
    return {
      id: source ?? 0,
      name: channelLabel(item),
      type: 'near',
      kind,
      menu_id: item.menu_id,
    }
  })
}

/** The position in the row of the channel with this `menu_id`, or -1. */
export function channelByMenuId(row: NearMenu[], menuId: unknown): number {
  const menu = id(menuId)
  return menu === undefined ? -1 : row.findIndex((c) => c.menu_id === menu)
}

export const NEAR_OPTIONS: FilterOption[] = [
  { name: '附近', value: '' },
  { name: '<500m', value: 1 },
  { name: '<=1km', value: 2 },
  { name: '<=2km', value: 3 },
  { name: '<=5km', value: 4 },
  { name: '>5km', value: 5 },
]

export const SORT_OPTIONS: FilterOption[] = [
  { name: '综合排序', value: 1 },
  { name: '口碑排序', value: 2 },
  { name: '由近到远', value: 3 },
]

/** A district of a filter menu, its id under `key`; entries that are not records are left out. */
const districtOf =
  (key: string) =>
  (entry: unknown): FilterOption | undefined =>
    isRecord(entry) ? { name: text(entry.name), value: id(entry[key]) ?? '' } : undefined

/** "区域" then one option per district of `apiRegionList`'s `data.list`; undefined when there is no list. */
export function regionOptions(data: unknown): FilterOption[] | undefined {
  const districts = record(data).list
  if (!Array.isArray(districts)) return undefined
  return [{ name: '区域', value: '' }, ...list(districts, districtOf('region_id'))]
}

/** "全城" 0 then the districts of `apiCateIntracity`'s `data.data`; undefined when there is no list. */
export function merchantDistrictOptions(data: unknown): FilterOption[] | undefined {
  const districts = record(data).data
  if (!Array.isArray(districts)) return undefined
  return [{ name: '全城', value: 0 }, ...list(districts, districtOf('id'))]
}
