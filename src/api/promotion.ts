// Merchant statistics and paid promotion.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { PayParams } from './order'
import type { Fields } from './types'

export const promotionEndpoints = {
  /** The merchant's products that can be promoted. */
  promotionAllProductApi: endpoint('apiPromotionAllProduct'),
  /** Buy a product promotion and get the payment parameters. */
  promotionCreateOrderApi: endpoint<Fields, PayParams>('apiPromotionCreateOrder'),
  /** Promotion budget tiers and promotion coupons. */
  promotionSetShowApi: endpoint('apiPromotionSetShow'),
  /** Statistics of the merchant's promotions (the extra letter is in the function's name only). */
  promotionStatisticsrApi: endpoint('apiPromotionStatistics'),
  /** The merchant's shop statistics. */
  shopStatisticsApi: endpoint('apiShopStatistics'),
} satisfies EndpointTable

export const promotionApi = bindEndpoints(promotionEndpoints, () => request)

export const {
  promotionAllProductApi,
  promotionCreateOrderApi,
  promotionSetShowApi,
  promotionStatisticsrApi,
  shopStatisticsApi,
} = promotionApi
