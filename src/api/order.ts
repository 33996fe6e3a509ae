// Orders, payment parameters, write-off and prizes.
import type { WxPayParams } from '@/platform'
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { num, record, text } from './read'
import type { Fields, Loose, PageData, PagedBody } from './types'

/** The reply that creates or continues an order: the payment fields and the order number. */
export interface PayParams extends WxPayParams {
  order_sn: string
}

/** What a paid order earns (`apiOrderSeek`). */
export interface OrderSeek {
  /** Draws the order earned; above 0 with `moving_draw` 0, an instant prize. */
  draw_num: number
  /** 1: a draw waits in the activity centre. */
  moving_draw: number
}

export function orderSeekOf(value: unknown): OrderSeek {
  const seek = record(value)
  return { draw_num: num(seek.draw_num), moving_draw: num(seek.moving_draw) }
}

/** The instant prize of a paid order (`apiDrawData`); a type, so the prize pop-up takes it as a record. */
export type DrawPrize = {
  /** The prize's name; for a cash prize, its amount. */
  name: string | number
  /** 1 a goods prize, 2 a cash prize. */
  type: number
  prize_type: number
}

export function drawPrizeOf(value: unknown): DrawPrize {
  const prize = record(value)
  return {
    name: typeof prize.name === 'number' ? num(prize.name) : text(prize.name),
    type: num(prize.type),
    prize_type: num(prize.prize_type),
  }
}

export const orderEndpoints = {
  /** Create or continue an order and get the payment parameters. */
  createOrderApi: endpoint<Fields, PayParams>('apiCreateOrder'),
  /** Red-packet prize data after a paid order. */
  drawDataApi: endpoint<Fields, DrawPrize>('apiDrawData', { read: drawPrizeOf }),
  /** Merchant side: one order. */
  getBusinessOrderDetailedApi: endpoint('apiBusinessOrderDetailed'),
  /** Merchant side: the store's orders, paged. */
  getBusinessOrderListApi: endpoint<PagedBody, PageData<Loose>>('apiBusinessOrderList'),
  /** Merchant side: confirm the write-off of an order. */
  getBusinessVerificationApi: endpoint('apiBusinessVerification'),
  /** Merchant side: the order behind a scanned write-off code. */
  getBusinessVerificationViewApi: endpoint('apiBusinessVerificationView'),
  /** One of the user's orders. */
  getUserOrderDetailedApi: endpoint('apiUserOrderDetailed'),
  /** The user's orders by status, paged. */
  getUserOrderListApi: endpoint<PagedBody, PageData<Loose>>('apiUserOrderList'),
  /** Write-off code of one of the user's orders. */
  getUserVerificationApi: endpoint('apiUserVerification'),
  /** The user's prizes, paged. */
  getWinningRecordApi: endpoint<PagedBody, PageData<Loose>>('apiWinningRecord'),
  /** After payment: whether the order opens a prize draw. */
  orderSeekApi: endpoint<Fields, OrderSeek>('apiOrderSeek', { read: orderSeekOf }),
  /** A store's payment settings for the store-payment form. */
  payViewApi: endpoint('apiPayView'),
  /** Order-form data of an activity product. */
  productPayViewApi: endpoint('apiProductPayView'),
  /** Merchant side: confirm that an order is completed. */
  setBusinessAffirmApi: endpoint('apiBusinessAffirm'),
  /** User side: confirm that an order is completed. */
  setUserAffirmApi: endpoint('apiUserAffirm'),
  /** Delivery address of a won prize. */
  setWinningAddressUpdApi: endpoint('apiWinningAddressUpd'),
} satisfies EndpointTable

export const orderApi = bindEndpoints(orderEndpoints, () => request)

export const {
  createOrderApi,
  drawDataApi,
  getBusinessOrderDetailedApi,
  getBusinessOrderListApi,
  getBusinessVerificationApi,
  getBusinessVerificationViewApi,
  getUserOrderDetailedApi,
  getUserOrderListApi,
  getUserVerificationApi,
  getWinningRecordApi,
  orderSeekApi,
  payViewApi,
  productPayViewApi,
  setBusinessAffirmApi,
  setUserAffirmApi,
  setWinningAddressUpdApi,
} = orderApi
