// Records of the search endpoints that no other list shares, with the server's field names.
import type { BuildingsItem, MerchantItem, ProjectItem, YuanValue } from '@/api/records'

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
  guide_id: number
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
  id: number
  img?: string
  title?: string
  tag_data?: string[]
  activity_price?: YuanValue
  price?: YuanValue
  business_name?: string
}
