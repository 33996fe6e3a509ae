// A guide's record and its merchant rows as they come in, read with the shared readers, and the
// city menu built from the guide's cities.
import { id, isRecord, list, record, text } from '@/api/read'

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
  /** Shown as it came; '' when missing. */
  nationwide_num: string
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
  count?: string
  noVal?: boolean
}

/** The entries of a list that are records; the rest (text, null) are left out. */
const records = (value: unknown) => list(value, (entry) => (isRecord(entry) ? entry : undefined))

export function guideInfoOf(data: unknown): GuideInfo {
  const raw = record(data)
  return {
    title: text(raw.title),
    tags: text(raw.tags),
    describe: text(raw.describe),
    details_img: text(raw.details_img),
    nationwide_num: text(raw.nationwide_num),
    city_data: records(raw.city_data).map((group) => ({
      data: text(group.data),
      son_data: records(group.son_data),
    })),
  }
}

export function guideMerchantOf(raw: unknown): GuideMerchantItem {
  const row = record(raw)
  return { ...row, comment_data: records(row.comment_data) }
}

/** "全国" first, then each group's heading followed by its cities. */
export function buildCityMenu(info: GuideInfo): CityMenuEntry[] {
  const entries: CityMenuEntry[] = [{ name: '全国', value: '', count: info.nationwide_num }]
  for (const group of info.city_data) {
    entries.push({ name: group.data, value: group.data, noVal: true })
    for (const city of group.son_data) {
      // City ids come as numbers or digit text; the menu compares them, so they are read as numbers.
      entries.push({ name: text(city.city_name), value: id(city.city_id) ?? '', count: text(city.num) })
    }
  }
  return entries
}
