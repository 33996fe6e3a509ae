// Records of the search endpoints, with the server's field names, and the readers their rows carry.
// Ids and flags are read where the pages compare them ("41" is the user 41); rows that are not
// records are left out, and a list field that is not a list reads as no rows.
import { id, isRecord, list, num, pageOf, record, text, type Reader } from './read'
import type { BuildingsItem, MerchantBlendItem, MerchantItem, ProjectItem, YuanValue } from './records'

/** A hot word: shown and searched as it is. */
export interface HotWord {
  name: string
}

/** A suggestion while typing: `name` is what a tap searches. */
export interface KeywordSuggestion {
  name: string
}

export interface SearchGuideMerchant {
  business_image?: string
  business_name?: string
  title?: string
}

/** A guide card of the search entry page. */
export interface SearchGuideItem {
  guide_id?: number
  title?: string
  /** One text. */
  tags?: string
  /** Background picture; may be empty. */
  img?: string
  business_data?: SearchGuideMerchant[]
}

/** A user row; the combined search carries the id in `user_id`, the search by kind in `id`. */
export interface SearchUserItem {
  id?: number
  user_id?: number
  avatar?: string
  name?: string
  fans_count?: number
  /** 1 followed by the signed-in user. */
  is_follow?: number
}

/** A product row; the combined search carries the id in `product_id` and the shop in `business_data`. */
export interface SearchProductItem {
  id?: number
  product_id?: number
  image?: string
  name?: string
  tags?: string[]
  price?: YuanValue
  activity_price?: YuanValue
  /** 0 ordinary product, 1 activity product (its id is the activity's). */
  category?: number
  business_name?: string
  business_data?: { name?: string } | null
}

/** One section of the combined search: the server's title and its rows. */
export interface SearchSection<T> {
  top_data?: { name?: string } | null
  child_data?: T[] | null
}

/** The combined search's reply `data`. */
export interface CombinedSearchData {
  business_data?: SearchSection<MerchantItem> | null
  product_data?: SearchSection<SearchProductItem> | null
  project_data?: SearchSection<ProjectItem> | null
  user_data?: SearchSection<SearchUserItem> | null
  buildings_data?: SearchSection<BuildingsItem> | null
}

export type CombinedSectionKey = keyof CombinedSearchData

/** An activity offer found by the activity-product search; `id` is the activity. */
export interface ActivitySearchItem {
  id?: number
  img?: string
  title?: string
  tag_data?: string[]
  activity_price?: YuanValue
  price?: YuanValue
  business_name?: string
}

/** A row of the search by kind: which of these it is follows from the kind asked for. */
export type SearchCateRow = SearchUserItem | ProjectItem | MerchantItem | SearchProductItem | BuildingsItem

const nonEmpty = (value: unknown): string | undefined => text(value) || undefined

function yuan(value: unknown): YuanValue | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/**
 * A record with the named fields read as ids and counts; the widgets drawing it read its other
 * fields themselves. A field the record lacks stays absent.
 */
function fieldsRead<T extends object>(
  ids: readonly string[],
  counts: readonly string[] = [],
): Reader<T | undefined> {
  return (value) => {
    if (!isRecord(value)) return undefined
    const row: Record<string, unknown> = { ...value }
    for (const key of ids) if (key in row) row[key] = id(row[key])
    for (const key of counts) if (key in row) row[key] = num(row[key])
    return row as T
  }
}

const merchantOf = fieldsRead<MerchantItem>(['id', 'business_id', 'pro_id'])
const caseOf = fieldsRead<ProjectItem>(['id', 'project_id'], ['like', 'like_count'])
const estateOf = fieldsRead<BuildingsItem>(['buildings_id'], ['set_browse_num'])

/** A hot word or a suggestion: a record with a name to search; other entries are left out. */
export function namedOf(value: unknown): HotWord | undefined {
  const name = nonEmpty(record(value).name)
  return name === undefined ? undefined : { name }
}

/** The named words of a hot-word or suggestion reply, which sit under `data`. */
export const namedListOf: Reader<HotWord[]> = (value) => list(record(value).data, namedOf)

export function guideOf(value: unknown): SearchGuideItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    guide_id: id(value.guide_id),
    title: text(value.title),
    tags: text(value.tags),
    img: text(value.img),
    business_data: list(value.business_data, (line) =>
      isRecord(line)
        ? {
            business_image: text(line.business_image),
            business_name: text(line.business_name),
            title: text(line.title),
          }
        : undefined,
    ),
  }
}

export function searchUserOf(value: unknown): SearchUserItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    user_id: id(value.user_id),
    avatar: text(value.avatar),
    name: text(value.name),
    fans_count: num(value.fans_count),
    is_follow: num(value.is_follow),
  }
}

export function searchProductOf(value: unknown): SearchProductItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    product_id: id(value.product_id),
    image: text(value.image),
    name: text(value.name),
    tags: list(value.tags, nonEmpty),
    price: yuan(value.price),
    activity_price: yuan(value.activity_price),
    category: num(value.category),
    business_name: text(value.business_name),
    business_data: { name: text(record(value.business_data).name) },
  }
}

export function activitySearchOf(value: unknown): ActivitySearchItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    img: text(value.img),
    title: text(value.title),
    tag_data: list(value.tag_data, nonEmpty),
    activity_price: yuan(value.activity_price),
    price: yuan(value.price),
    business_name: text(value.business_name),
  }
}

function sectionOf<T>(row: Reader<T | undefined>): Reader<SearchSection<T>> {
  return (value) => {
    const section = record(value)
    return {
      top_data: { name: text(record(section.top_data).name) },
      child_data: list(section.child_data, row),
    }
  }
}

/** The combined search's five sections; one the reply leaves out has no rows. */
export function combinedSearchOf(value: unknown): CombinedSearchData {
  const data = record(value)
  return {
    business_data: sectionOf(merchantOf)(data.business_data),
    product_data: sectionOf(searchProductOf)(data.product_data),
    project_data: sectionOf(caseOf)(data.project_data),
    user_data: sectionOf(searchUserOf)(data.user_data),
    buildings_data: sectionOf(estateOf)(data.buildings_data),
  }
}

/** A row of the search by kind, whichever kind it is: its ids, marks and counts read as numbers. */
export const searchCateRowOf = fieldsRead<SearchCateRow>(
  ['id', 'user_id', 'business_id', 'pro_id', 'product_id', 'project_id', 'buildings_id'],
  ['is_follow', 'fans_count', 'like', 'like_count', 'category', 'set_browse_num'],
)

/** This endpoint nests its page one level deeper than the other lists: `data.data.data`. */
export const searchCatePageOf: Reader<{ data: SearchCateRow[]; count: number }> = (value) =>
  pageOf(searchCateRowOf)(record(value).data)

export const activitySearchPageOf = pageOf(activitySearchOf)

// ── merchant search by category ──────────────────────────────────────────────────────────────────

/** A category of a region's second level (`apiCateRegionList`). */
export interface CateRegionCate {
  id: number
  cate_name: string
}

/** A region of the merchant search's first menu, with the categories under it. */
export interface CateRegion {
  region_id: number | string
  title: string
  cate_data: CateRegionCate[]
}

/** An entry of the category column (`apiCateSearchSifting`). */
export interface CateSifting {
  id: number
  name: string
}

function cateRegionCateOf(value: unknown): CateRegionCate | undefined {
  const entry = record(value)
  const cate = id(entry.id)
  return cate === undefined ? undefined : { id: cate, cate_name: text(entry.cate_name) }
}

/** A region; one without a title cannot be told apart in the menu and is left out. */
export function cateRegionOf(value: unknown): CateRegion | undefined {
  if (!isRecord(value)) return undefined
  const title = text(value.title)
  if (!title) return undefined
  return {
    region_id: id(value.region_id) ?? text(value.region_id),
    title,
    cate_data: list(value.cate_data, cateRegionCateOf),
  }
}

/** A column entry; one without an id would send nothing the server can filter by. */
export function cateSiftingOf(value: unknown): CateSifting | undefined {
  const entry = record(value)
  const cate = id(entry.id)
  return cate === undefined ? undefined : { id: cate, name: text(entry.name) }
}

/** A product (`type` 1) or case row of a merchant card: the ids its tap opens, read as numbers. */
function blendRowOf(value: unknown): MerchantBlendItem | undefined {
  if (!isRecord(value)) return undefined
  return { ...value, id: id(value.id) ?? 0, product_id: id(value.product_id), type: num(value.type) }
}

/** A merchant card with its product and case rows (`apiCateNewSearch`). */
export function cateMerchantOf(value: unknown): MerchantItem | undefined {
  if (!isRecord(value)) return undefined
  return { ...value, id: id(value.id), blend_data: list(value.blend_data, blendRowOf) }
}
