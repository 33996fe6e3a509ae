// Lottery activities, coupons and redemption tickets.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ActivityItem, CouponItem } from './records'
import type { Fields, PageData, PagedBody } from './types'
import {
  movingDrawOf,
  movingInfoOf,
  movingItemOf,
  ticketCodeOf,
  ticketItemOf,
  type MovingDraw,
  type MovingInfo,
  type MovingItem,
  type TicketItem,
} from './activityRecords'
import { pageOf } from './read'

/** A body that names one lottery activity. */
export interface MovingBody extends Fields {
  moving_id: number
}

/** A page of coupons: `status` 0 not used yet, 1 used. */
export interface CouponPageBody extends PagedBody {
  status: number
}

export const activityEndpoints = {
  /** Draw once in a lottery activity. */
  getMovingDrawApi: endpoint<MovingBody, MovingDraw>('apiMovingDraw', { read: movingDrawOf }),
  /** Lottery activities, paged. */
  getMovingListApi: endpoint<PagedBody, PageData<MovingItem>>('apiMovingList', {
    read: pageOf(movingItemOf),
  }),
  /** One lottery activity with its prizes. */
  getMovingViewApi: endpoint<MovingBody, MovingInfo>('apiMovingView', { read: movingInfoOf }),
  /** The user's product coupons. */
  getMyProductCouponApi: endpoint<PagedBody, PageData<CouponItem>>('apiMyProductCoupon'),
  /** The shared activity product shown by a plate opened from a share. */
  getSharePlateApi: endpoint<Fields, ActivityItem>('apiSharePlate'),
  /** QR image of one redemption ticket. */
  getTicketChangeCodeApi: endpoint<{ id: number }, { qr_code: string }>('apiTicketChangeCode', {
    read: ticketCodeOf,
  }),
  /** Merchant side: a scanned redemption ticket. */
  getTicketChangeCodeViewApi: endpoint('apiTicketChangeCodeView'),
  /** The user's redemption tickets, paged. */
  getTicketListApi: endpoint<CouponPageBody, PageData<TicketItem>>('apiTicketList', {
    read: pageOf(ticketItemOf),
  }),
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
