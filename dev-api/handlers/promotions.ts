// A verified merchant's statistics and paid promotion: the shop figures, the promotion figures with
// the promoted products, the budget tiers and promotion coupons, the products that can be promoted,
// and promotion orders paid by WeChat (a prepay the sim cashier confirms through `__payOrder`). A
// paid promotion adds its budget to the balance, its exposures to the expected figure and its
// products to the promoted list; its coupon is used up.
import {
  SHOP_FIGURES,
  buildPromotableProducts,
  buildPromotedProducts,
  buildPromotionCoupons,
  buildPromotionFigures,
  buildPromotionTiers,
  type PromotedProductFixture,
  type PromotionCouponFixture,
  type PromotionFigures,
} from '../../tests/fixtures/promotion.ts'
import { ok, notLoggedIn, refuse, type Envelope } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findMerchant } from './merchants.ts'
import { findUser } from './session.ts'
import { cents } from './wallet.ts'

/**
 * Keeps one shared slice of tiers, products, orders and per-merchant promotion state, and answers
 * a verified merchant's requests from it. Creating an order checks the chosen tier, amount,
 * products and coupon, then stores an unpaid order and returns prepay parameters. Nothing reaches
 * the merchant's figures until `payPromotion` is called with that prepay id. The order therefore
 * carries what the payment step later applies: the budget, the expected exposures, the product ids
 * and the coupon.
 */
interface PromotionOrder {
  prepayid: string
  userId: number
  setupId: number
  specId: number
  /**
   * One to three distinct ids in the order the merchant sent them, which is also the order they
   * take at the top of the promoted list.
   */
  productIds: number[]
  /**
   * Undefined when the order was made without a coupon; payment then finds no coupon to mark.
   */
  couponId: number | undefined
  /** What the merchant pays, in cents. */
  chargeCents: number
  /**
   * The full amount credited to the balance on payment, before any coupon. A 10000 budget with a
   * 2000 coupon charges 8000 but still adds 10000.
   */
  budgetCents: number
  expected: number
  paid: boolean
}

interface MerchantPromotion {
  figures: PromotionFigures
  promoted: PromotedProductFixture[]
  coupons: PromotionCouponFixture[]
}

/**
 * `merchants` is keyed by user id and starts empty; entries appear on first access. `serial`
 * counts created orders and keeps their prepay ids distinct.
 */
const promotion = defineSlice('promotion', () => ({
  tiers: buildPromotionTiers(),
  products: buildPromotableProducts(),
  merchants: new Map<number, MerchantPromotion>(),
  orders: [] as PromotionOrder[],
  serial: 0,
}))

/**
 * Builds a merchant's state on first use and stores it before returning. Callers change the
 * returned object in place, so storing it is what lets a payment show up in later statistics.
 */
function merchantPromotion(state: DevState, userId: number): MerchantPromotion {
  const all = promotion(state).merchants
  let kept = all.get(userId)
  if (!kept) {
    kept = {
      figures: buildPromotionFigures(),
      promoted: buildPromotedProducts(),
      coupons: buildPromotionCoupons(),
    }
    all.set(userId, kept)
  }
  return kept
}

/**
 * Formats whole, non-negative cents as a yuan string: 12345 gives "123.45", and 5 gives "0.05"
 * because the remainder is padded to two digits.
 */
const yuan = (amount: number): string =>
  `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`

/** The signed-in verified merchant's user id, or the refusal. */
function merchantUser(state: DevState, userId: number | undefined): number | Envelope {
  if (userId === undefined) return notLoggedIn()
  const user = findUser(state, userId)
  // Returns either the id or a refusal envelope, so each caller must test for a number before
  // going on.
  return user && user.verify_flag === 1 ? userId : refuse('请先完成商家认证')
}

/** Marks a promotion prepay paid; undefined when the prepay id is not a promotion's. */
export function payPromotion(state: DevState, prepayid: string): boolean | undefined {
  const order = promotion(state).orders.find((candidate) => candidate.prepayid === prepayid)
  if (!order) return undefined
  // False means a known order that was already paid. Returning here keeps a repeated confirmation
  // from crediting the budget and exposures twice.
  if (order.paid) return false
  order.paid = true
  const kept = merchantPromotion(state, order.userId)
  kept.figures.balanceCents += order.budgetCents
  kept.figures.exposure_num += order.expected
  const coupon = kept.coupons.find((candidate) => candidate.coupon_id === order.couponId)
  // Status 0 is usable and 1 is used. The coupon changes on payment, not on order creation, so an
  // unpaid order leaves it usable.
  if (coupon) coupon.status = 1
  const shopName = findMerchant(state, findUser(state, order.userId)?.business_id)?.details.name
  // Each product goes to the front of the list, so walking the ids backwards keeps the chosen
  // order: for [3, 7], 7 goes in first, then 3, and the list begins 3, 7.
  for (const productId of [...order.productIds].reverse()) {
    // A product already promoted keeps its place and its counts rather than being listed twice.
    if (kept.promoted.some((product) => product.id === productId)) continue
    const product = promotion(state).products.find((candidate) => candidate.id === productId)
    if (!product) continue
    kept.promoted.unshift({
      id: product.id,
      name: product.name,
      tag_data: ['推广中'],
      business_name: typeof shopName === 'string' ? shopName : '',
      like: 0,
      collect: 0,
      comment: 0,
      add_like: 0,
      add_collect: 0,
      add_comment: 0,
    })
  }
  return true
}

export const promotionHandlers: AppHandlers = {
  apiShopStatistics: ({ state, userId }) => {
    const merchant = merchantUser(state, userId)
    if (typeof merchant !== 'number') return merchant
    const shop = findMerchant(state, findUser(state, merchant)?.business_id)?.details
    return ok({
      business_data: { image: str(shop?.image), name: str(shop?.name) },
      ...SHOP_FIGURES,
    })
  },

  apiPromotionStatistics: ({ state, userId }) => {
    const merchant = merchantUser(state, userId)
    if (typeof merchant !== 'number') return merchant
    const { figures, promoted } = merchantPromotion(state, merchant)
    // Takes the raw cents out of the figures so that the answer carries the balance only as a yuan
    // string.
    const { balanceCents, ...counts } = figures
    return ok({ ...counts, balance: yuan(balanceCents), product_data: promoted })
  },

  apiPromotionSetShow: ({ state, userId }) => {
    const merchant = merchantUser(state, userId)
    if (typeof merchant !== 'number') return merchant
    return ok({ setup_data: promotion(state).tiers, coupon_data: merchantPromotion(state, merchant).coupons })
  },

  apiPromotionAllProduct: ({ state, userId }) => {
    const merchant = merchantUser(state, userId)
    if (typeof merchant !== 'number') return merchant
    return ok(promotion(state).products)
  },

  apiPromotionCreateOrder: ({ body, state, userId }) => {
    const merchant = merchantUser(state, userId)
    if (typeof merchant !== 'number') return merchant
    const slice = promotion(state)
    // NaN equals nothing, itself included, so falling back to it makes a missing id match no tier.
    // The spec and coupon lookups rely on the same thing.
    const tier = slice.tiers.find((candidate) => candidate.setup_id === num(body.setup_id, NaN))
    if (!tier) return refuse('请选择推广档位')
    // Searched within the chosen tier, so a spec belonging only to another tier is refused.
    const spec = tier.spec_data.find((candidate) => candidate.spec_id === num(body.spec_id, NaN))
    if (!spec) return refuse('请选择投放金额')
    const ids = str(body.product_id)
      .split(',')
      .map((part) => num(part, NaN))
    // The set is smaller than the list when an id repeats, so "3,3" is refused here. Whether the
    // ids exist is checked next.
    if (ids.length < 1 || ids.length > 3 || new Set(ids).size !== ids.length) return refuse('请选择1~3个产品')
    if (!ids.every((productId) => slice.products.some((product) => product.id === productId)))
      return refuse('产品不存在')
    const budgetCents = cents(spec.money) ?? 0
    let couponCents = 0
    let couponId: number | undefined
    // The coupon id is looked at only when `is_coupon` is 1, and must name a usable coupon in this
    // merchant's own list.
    if (num(body.is_coupon) === 1) {
      const coupon = merchantPromotion(state, merchant).coupons.find(
        (candidate) => candidate.coupon_id === num(body.coupon_id, NaN),
      )
      if (!coupon || coupon.status !== 0) return refuse('优惠券不可用')
      couponId = coupon.coupon_id
      couponCents = cents(coupon.money) ?? 0
    }
    // Raised only after the checks pass. The prepay id puts this number after a fixed six clock
    // digits, so two orders made in the same millisecond still differ.
    slice.serial += 1
    const prepayid = `dev-prepay-P${Date.now().toString().slice(-6)}${slice.serial}`
    // The charge stops at zero when the coupon exceeds the budget: 5000 less 8000 gives 0, not
    // -3000. Even then the order starts unpaid and waits for `payPromotion`.
    slice.orders.push({
      prepayid,
      userId: merchant,
      setupId: tier.setup_id,
      specId: spec.spec_id,
      productIds: ids,
      couponId,
      chargeCents: Math.max(0, budgetCents - couponCents),
      budgetCents,
      expected: spec.expected_num,
      paid: false,
    })
    return ok({
      appid: 'wxdev00000000app',
      partnerid: '1900000109',
      prepayid,
      noncestr: Math.random().toString(36).slice(2, 18),
      timestamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
      sign: `DEVSIGN${prepayid}`,
    })
  },
}

export const promotionControls: ControlHandlers = {
  /** Test control: the promotion orders made in this run. */
  __promotionOrders: ({ state }) => ok(promotion(state).orders),
}
