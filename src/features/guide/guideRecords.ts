// A guide's record and its merchant rows as they come in, read in a guard, and the city menu built
// from the guide's cities.

/** A city of the guide's menu. */
export interface GuideCity {
  city_id?: number | string
  city_name?: string
  num?: number | string
}

/** The guide record of `getGuideDetailsApi`. */
export interface GuideInfo {
  title: string
  /** Shown as one line of text. */
  tags: string
  describe: string
  /** The cover, also the share picture. */
  details_img: string
  nationwide_num: number | string
  city_data: { data: string; son_data: GuideCity[] }[]
}

/** One recommended merchant of `getGuideDetailsListApi`. */
export interface GuideMerchantItem {
  business_id?: number | string
  image?: string
  business_name?: string
  is_vip?: number | string
  comment_count?: number | string
  operate_time?: number | string
  /** The merchant's line in this guide. */
  title?: string
  is_been?: number | string
  comment_data: { user_avatar?: string; comment?: string }[]
  phone?: string
  detailed_address?: string
}

/** An entry of the city menu; a heading (`noVal`) names a group and cannot be chosen. */
export interface CityMenuEntry {
  name: string
  /** The city id sent as `city_id`; empty text for every city. */
  value: string | number
  count?: number | string
  noVal?: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const count = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

export function guideInfoOf(data: unknown): GuideInfo {
  const raw = isRecord(data) ? data : {}
  return {
    title: text(raw.title),
    tags: text(raw.tags),
    describe: text(raw.describe),
    details_img: text(raw.details_img),
    nationwide_num: count(raw.nationwide_num),
    city_data: list(raw.city_data).map((group) => ({
      data: text(group.data),
      son_data: list(group.son_data),
    })),
  }
}

export function guideMerchantOf(raw: unknown): GuideMerchantItem {
  const row = isRecord(raw) ? raw : {}
  return { ...row, comment_data: list(row.comment_data) }
}

/** "全国" first, then each group's heading followed by its cities. */
export function buildCityMenu(info: GuideInfo): CityMenuEntry[] {
  const entries: CityMenuEntry[] = [{ name: '全国', value: '', count: info.nationwide_num }]
  for (const group of info.city_data) {
    entries.push({ name: group.data, value: group.data, noVal: true })
    for (const city of group.son_data) {
      entries.push({ name: text(city.city_name), value: count(city.city_id), count: count(city.num) })
    }
  }
  return entries
}
