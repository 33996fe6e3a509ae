// A merchant's statistics and paid promotion as their endpoints answer them: the shop figures, the
// promotion figures with the promoted products, the budget tiers with their amounts and coupons, and
// the products that can be promoted; read once, where they enter.
import { parseYuanCents } from '@/utils/money'
import { id, isRecord, list, num, record, text } from './read'

/** `apiShopStatistics`: the shop's head and four figures of the last 30 days, shown as sent. */
export interface ShopStatistics {
  business_data: { image: string; name: string } | undefined
  homepage_num: string
  fans_num: string
  navigation_num: string
  dial_num: string
}

export interface PromotedProduct {
  id: number
  name: string
  tag_data: string[]
  business_name: string
  like: number
  collect: number
  comment: number
  add_like: number
  add_collect: number
  add_comment: number
}

/** `apiPromotionStatistics`. */
export interface PromotionStats {
  exposure: string
  forward: string
  dial: string
  navigation: string
  exposure_num: string
  forward_num: string
  dial_num: string
  navigation_num: string
  /** Decimal yuan as written. */
  balance: string
  homepage: string
  product_data: PromotedProduct[]
}

/** One budget amount of a tier; `money` as written, `moneyCents` the same in cents. */
export interface PromotionSpec {
  spec_id: number | string
  money: string
  moneyCents: number
  expected_num: number
}

export interface PromotionTier {
  setup_id: number | string
  name: string
  spec_data: PromotionSpec[]
}

export interface PromotionCoupon {
  coupon_id: number | string
  name: string
  money: string
  moneyCents: number
  /** 0 usable, 1 used; anything else not usable. */
  status: number
}

/** `apiPromotionSetShow`. */
export interface PromotionSetup {
  setup_data: PromotionTier[]
  coupon_data: PromotionCoupon[]
}

export interface PromotableProduct {
  id: number
  name: string
  image: string
}

const figure = (value: unknown): string => text(value, '0')

/** An id the server may write as a number or as text; empty text when it wrote none. */
function wireId(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return text(value).trim()
}

export function shopStatisticsOf(value: unknown): ShopStatistics | undefined {
  if (!isRecord(value)) return undefined
  const shop = value.business_data
  return {
    business_data: isRecord(shop) ? { image: text(shop.image), name: text(shop.name) } : undefined,
    homepage_num: figure(value.homepage_num),
    fans_num: figure(value.fans_num),
    navigation_num: figure(value.navigation_num),
    dial_num: figure(value.dial_num),
  }
}

function promotedProductOf(value: unknown): PromotedProduct | undefined {
  if (!isRecord(value)) return undefined
  const productId = id(value.id)
  if (productId === undefined) return undefined
  return {
    id: productId,
    name: text(value.name),
    tag_data: list(value.tag_data, (tag) => text(tag) || undefined),
    business_name: text(value.business_name),
    like: num(value.like),
    collect: num(value.collect),
    comment: num(value.comment),
    add_like: num(value.add_like),
    add_collect: num(value.add_collect),
    add_comment: num(value.add_comment),
  }
}

export function promotionStatsOf(value: unknown): PromotionStats | undefined {
  if (!isRecord(value)) return undefined
  return {
    exposure: figure(value.exposure),
    forward: figure(value.forward),
    dial: figure(value.dial),
    navigation: figure(value.navigation),
    exposure_num: figure(value.exposure_num),
    forward_num: figure(value.forward_num),
    dial_num: figure(value.dial_num),
    navigation_num: figure(value.navigation_num),
    balance: figure(value.balance),
    homepage: figure(value.homepage),
    product_data: list(value.product_data, promotedProductOf),
  }
}

// An amount that is not money could neither be shown nor charged; it is left off the bar.
function promotionSpecOf(value: unknown): PromotionSpec | undefined {
  if (!isRecord(value)) return undefined
  const moneyCents = parseYuanCents(value.money)
  const specId = wireId(value.spec_id)
  if (moneyCents === null || specId === '') return undefined
  return {
    spec_id: specId,
    money: text(value.money).trim(),
    moneyCents,
    expected_num: num(value.expected_num),
  }
}

function promotionTierOf(value: unknown): PromotionTier | undefined {
  if (!isRecord(value)) return undefined
  const setupId = wireId(value.setup_id)
  if (setupId === '') return undefined
  return { setup_id: setupId, name: text(value.name), spec_data: list(value.spec_data, promotionSpecOf) }
}

function promotionCouponOf(value: unknown): PromotionCoupon | undefined {
  if (!isRecord(value)) return undefined
  const couponId = wireId(value.coupon_id)
  if (couponId === '') return undefined
  return {
    coupon_id: couponId,
    name: text(value.name),
    money: text(value.money).trim(),
    moneyCents: parseYuanCents(value.money) ?? 0,
    status: num(value.status, -1),
  }
}

export function promotionSetupOf(value: unknown): PromotionSetup {
  const setup = record(value)
  return {
    setup_data: list(setup.setup_data, promotionTierOf),
    coupon_data: list(setup.coupon_data, promotionCouponOf),
  }
}

function promotableProductOf(value: unknown): PromotableProduct | undefined {
  if (!isRecord(value)) return undefined
  const productId = id(value.id)
  if (productId === undefined) return undefined
  return { id: productId, name: text(value.name), image: text(value.image) }
}

export function promotableProductsOf(value: unknown): PromotableProduct[] {
  return list(value, promotableProductOf)
}
