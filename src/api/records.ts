// Server records shared by many endpoints and widgets, with the server's own field names.
// Fields the server may leave out are optional; money arrives as decimal yuan, number or text.
// The types say what the server means; widgets still read each field through `./read`, since the
// server also sends "12" for 12, "" for a list, and null for anything.
import { isRecord } from './read'

/**
 * The records of a list field typed as `T[]`: what arrived as text, a record or null reads as no
 * rows, and entries that are not records are left out. The records themselves are the caller's.
 */
export function rowsOf<T extends object>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((row): boolean => isRecord(row)) : []
}

/**
 * A row reader for a list whose widgets read each field loosely themselves: a record is kept as it
 * came (typed as `T`), anything else is left out. `pageOf(rowOf<ProjectItem>)` reads a page of cases.
 */
export function rowOf<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** Decimal yuan as the server writes it: `99`, `"99.00"`, or empty when there is none. */
export type YuanValue = number | string

/** A flag the server writes as a number (1 on) or, on some lists, as text. */
export type FlagValue = number | string

/** The merchant summary inside other records. */
export interface BusinessData {
  id?: number
  image?: string
  name?: string
  cate_data?: CateItem[]
  detailed_address?: string
}

/** The author summary inside other records. */
export interface UserData {
  id?: number
  name?: string
  avatar?: string
}

export interface CateItem {
  cate_name: string
}

/** A case card. */
export interface ProjectItem {
  id: number
  /** Some lists carry the case id here; it wins over `id` when present. */
  project_id?: number
  image?: string
  name?: string
  tags?: string[]
  tag_data?: string[]
  price?: YuanValue
  user_data?: UserData | null
  avatar?: string
  user_name?: string
  business_data?: BusinessData | null
  /** Rows of the city feed. */
  address?: string
  /** Whole metres, rows of the city feed. */
  distance?: number | string
  /** 1 liked by the signed-in user. */
  like?: number
  like_count?: number
}

/** A product row; `type` (or `category` on some lists) 0 ordinary product, 1 activity product. */
export interface ProductItem {
  id: number
  product_id?: number
  image?: string
  name?: string
  tags?: string[]
  tag_data?: string[]
  price?: YuanValue
  activity_price?: YuanValue
  type?: number
  category?: number
  business_name?: string
  business_data?: BusinessData | null
}

/** An activity product row. */
export interface ActivityItem extends ProductItem {
  /** The activity. */
  moving_id?: number
  /** The product; some rows leave it empty and carry `product_id`. */
  pro_id?: number | string
}

/** One review snippet on a merchant card. */
export interface MerchantCommentSnippet {
  user_avatar?: string
  comment?: string
}

/** A product (`type` 1) or case (any other) row on a merchant card. */
export interface MerchantBlendItem {
  id: number
  product_id?: number
  image?: string
  name?: string
  type?: number
  price?: YuanValue
}

/** A merchant card. The shop id sits in `id`, `business_id` or `pro_id` depending on the list. */
export interface MerchantItem {
  id?: number
  business_id?: number
  pro_id?: number
  image?: string
  name?: string
  is_vip?: FlagValue
  comment_count?: number
  /** Years in business. */
  operate_time?: number
  /** 1 "风险提示", 2 "优质商家", 3 "厂家", 4 "总代理", 5 "公益商家"; other values show no badge. */
  tag_id?: number
  cate_data?: CateItem[]
  /** Somebody visited within the last hour. */
  is_been?: FlagValue
  comment_data?: MerchantCommentSnippet[]
  detailed_address?: string
  /** Whole metres. */
  distance?: number | string
  recommend_content?: string
  blend_data?: MerchantBlendItem[]
}

/** A coupon in the wallet or offered at checkout (`payCoupon` carries `coupon_id`). */
export interface CouponItem {
  coupon_id?: number
  /** Face value, decimal yuan. */
  price?: YuanValue
  /** The least amount the coupon applies to, decimal yuan. */
  full_price?: YuanValue
  name?: string
  end_time?: string
  /** 1 a platform coupon for everyone, any other value one for this user. */
  use_object?: number
  /** 1 all products, 2 listed products. */
  type?: number
  product_name?: string
  explain?: string
  business_id?: number
  business_name?: string
  /** 0 usable, 1 used, any other value not usable. */
  status?: number
}

/** A coupon offered at checkout. */
export type PayCoupon = CouponItem

export interface TalkImage {
  img: string
  img_id?: number
}

/** A discussion card. */
export interface TalkItem {
  id: number
  title?: string
  avatar?: string
  user_name?: string
  describe?: string
  img_data?: TalkImage[]
  like_num?: number
  category_id?: number
  category_name?: string
}

export interface BuildingsCategory {
  /** The estate page filters its merchants by it. */
  category_id?: number
  name?: string
  business_name?: string
  num?: number
}

/** An estate (`category_id` 1) or construction-project (2) card. */
export interface BuildingsItem {
  buildings_id: number
  image?: string
  title?: string
  tag_id?: number
  tag_name?: string
  set_browse_num?: number
  /** Whole metres. */
  distance?: number | string
  address?: string
  category_id?: number
  num?: number
  category_data?: BuildingsCategory[]
}

/** A banner slide of plates. */
export interface PlateSlide {
  image: string
  plate_id: number
}
