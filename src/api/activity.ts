// Lottery activities, coupons and redemption tickets.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ActivityItem, CouponItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const activityEndpoints = {
  /** Draw once in a lottery activity. */
  getMovingDrawApi: endpoint('apiMovingDraw'),
  /** Lottery activities, paged. */
  getMovingListApi: endpoint<PagedBody, PageData<Loose>>('apiMovingList'),
  /** One lottery activity with its prizes. */
  getMovingViewApi: endpoint('apiMovingView'),
  /** The user's product coupons. */
  getMyProductCouponApi: endpoint<PagedBody, PageData<CouponItem>>('apiMyProductCoupon'),
  /** The shared activity product shown by a plate opened from a share. */
  getSharePlateApi: endpoint<Fields, ActivityItem>('apiSharePlate'),
  /** QR image of one redemption ticket. */
  getTicketChangeCodeApi: endpoint('apiTicketChangeCode'),
  /** Merchant side: a scanned redemption ticket. */
  getTicketChangeCodeViewApi: endpoint('apiTicketChangeCodeView'),
  /** The user's redemption tickets, paged. */
  getTicketListApi: endpoint<PagedBody, PageData<Loose>>('apiTicketList'),
  /** The user's merchant coupons, paged. */
  getUserCouponListApi: endpoint<PagedBody, PageData<CouponItem>>('apiUserCouponList'),
  /** Merchant side: write off a scanned ticket. */
  setTicketChangeWriteOffApi: endpoint('apiTicketChangeWriteOff'),
} satisfies EndpointTable

export const activityApi = bindEndpoints(activityEndpoints, () => request)

export const {
  getMovingDrawApi,
  getMovingListApi,
  getMovingViewApi,
  getMyProductCouponApi,
  getSharePlateApi,
  getTicketChangeCodeApi,
  getTicketChangeCodeViewApi,
  getTicketListApi,
  getUserCouponListApi,
  setTicketChangeWriteOffApi,
} = activityApi
