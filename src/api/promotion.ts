// Merchant statistics and paid promotion.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { PayParams } from './order'
import {
  promotableProductsOf,
  promotionSetupOf,
  promotionStatsOf,
  shopStatisticsOf,
  type PromotableProduct,
  type PromotionSetup,
  type PromotionStats,
  type ShopStatistics,
} from './promotionRecords'
import type { Fields } from './types'

/** A promotion purchase. */
export interface PromotionOrderBody {
  /** Empty text without a coupon. */
  coupon_id: number | string
  is_coupon: 0 | 1
  /** The chosen product ids, newest choice first, joined by ",". */
  product_id: string
  spec_id: number | string
  setup_id: number | string
}

export const promotionEndpoints = {
  /** The merchant's products that can be promoted. */
  promotionAllProductApi: endpoint<Fields, PromotableProduct[]>('apiPromotionAllProduct', {
    read: promotableProductsOf,
  }),
  /** Buy a product promotion and get the payment parameters. */
  promotionCreateOrderApi: endpoint<PromotionOrderBody, PayParams>('apiPromotionCreateOrder'),
  /** Promotion budget tiers and promotion coupons. */
  promotionSetShowApi: endpoint<Fields, PromotionSetup>('apiPromotionSetShow', { read: promotionSetupOf }),
  /** Statistics of the merchant's promotions (the extra letter is in the function's name only). */
  promotionStatisticsrApi: endpoint<Fields, PromotionStats | undefined>('apiPromotionStatistics', {
    read: promotionStatsOf,
  }),
  /** The merchant's shop statistics. */
  shopStatisticsApi: endpoint<Fields, ShopStatistics | undefined>('apiShopStatistics', {
    read: shopStatisticsOf,
  }),
} satisfies EndpointTable

export const promotionApi = bindEndpoints(promotionEndpoints, () => request)

export const {
  promotionAllProductApi,
  promotionCreateOrderApi,
  promotionSetShowApi,
  promotionStatisticsrApi,
  shopStatisticsApi,
} = promotionApi
