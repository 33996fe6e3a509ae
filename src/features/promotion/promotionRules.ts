// The promotion purchase's rules: which budget amount a slider position stands for and where its
// label sits, the chosen products (at most three, newest first), and the total in integer cents.
import type { PromotableProduct, PromotionCoupon } from '@/api/promotionRecords'
import { subtractCents } from '@/utils/money'

export const MAX_PRODUCTS = 3

/** The slider's step over `n` amounts, so that its stops lie under the labels. */
export function sliderStep(n: number): number {
  return n > 1 ? 100 / (n - 1) : 100
}

/** The amount a slider value (0–100) stands for: the nearest stop; with one amount always 0. */
export function specIndexOf(value: number, n: number): number {
  if (n <= 1) return 0
  const index = Math.round((Math.min(100, Math.max(0, value)) * (n - 1)) / 100)
  return Math.min(n - 1, Math.max(0, index))
}

/** Where amount `index` of `n` stands on the bar, in percent of its width. */
export function labelPercent(index: number, n: number): number {
  return n > 1 ? (index * 100) / (n - 1) : 0
}

export type ProductToggle = { chosen: PromotableProduct[]; full: boolean }

/** Drops a chosen product, or puts it first while fewer than three are chosen (`full` otherwise). */
export function toggleProduct(
  chosen: readonly PromotableProduct[],
  product: PromotableProduct,
): ProductToggle {
  if (chosen.some((item) => item.id === product.id)) {
    return { chosen: chosen.filter((item) => item.id !== product.id), full: false }
  }
  if (chosen.length >= MAX_PRODUCTS) return { chosen: [...chosen], full: true }
  return { chosen: [product, ...chosen], full: false }
}

/** The chosen products' ids as the order sends them: in list order, joined by ",". */
export const productIdsOf = (chosen: readonly PromotableProduct[]): string =>
  chosen.map((item) => item.id).join(',')

export const usableCoupon = (coupon: PromotionCoupon): boolean => coupon.status === 0

export const usableCouponCount = (coupons: readonly PromotionCoupon[]): number =>
  coupons.filter(usableCoupon).length

/** The amount less the coupon, never below zero. */
export function payCents(specCents: number, couponCents: number): number {
  return subtractCents(specCents, couponCents)
}
