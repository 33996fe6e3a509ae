// Renovation demands, quotations and phone requests.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, num, pageOf, record, text } from './read'
import type { Fields, Loose, PageData, PagedBody } from './types'

/** A demand photo; `img_id` names it to the edit form, which may take it out. */
export interface DemandImage {
  img: string
  img_id?: number | string
}

/** A demand as a row of the public feed (`apiDemandList`). */
export interface DemandItem {
  demand_id: number
  user_avatar?: string
  user_name?: string
  add_time?: string
  /** Non-zero: a group purchase. */
  is_groupon?: number | string
  quotation_num?: number | string
  title?: string
  content?: string
  img_data?: DemandImage[] | null
  /** The city as the owner typed it. */
  address?: string
  detailed_address?: string
}

/** A quotation as the details list it: the quoting merchant's picture and the price. */
export interface QuotationBusiness {
  quotation_id: number
  image?: string
  /** Empty when the quotation carries no price. */
  quotation_price?: string | number
  quotation_time?: string
}

/** A demand in full (`apiDemandDetails`), partly as the viewing user sees it. */
export interface DemandInfo {
  title?: string
  type?: string
  is_groupon?: number | string
  content?: string
  img_data?: DemandImage[] | null
  /** The owner's `member_id`. */
  user_id?: number | string
  user_name?: string
  user_avatar?: string
  /** The owner's number as the server chooses to show it. */
  phone?: string
  /** The owner's number as he typed it (his own edit form). */
  upd_phone?: string
  address?: string
  detailed_address?: string
  quotation_business?: QuotationBusiness[] | null
  /** 1: the viewer has quoted on this demand. */
  quotation_status?: number | string
  /** 1: the viewer has asked for the owner's phone. */
  apply?: number | string
  /** The owner's answer to that request: 0 pending, 1 agreed, 2 refused. */
  user_status?: number | string
  /** The owner's number, for a viewer whose request was agreed. */
  quotation_phone?: string
}

export interface DemandDetailsBody extends Fields {
  /** Digits of the demand's id. */
  demand_id: string
}

/** A photo with an address; one without is no photo. */
function demandImageOf(value: unknown): DemandImage | undefined {
  const image = record(value)
  const img = text(image.img)
  if (img === '') return undefined
  return image.img_id === undefined ? { img } : { img, img_id: text(image.img_id) }
}

function quotationOf(value: unknown): QuotationBusiness | undefined {
  const quotation = record(value)
  const quotationId = id(quotation.quotation_id)
  if (quotationId === undefined) return undefined
  const price = quotation.quotation_price
  return {
    quotation_id: quotationId,
    image: text(quotation.image),
    quotation_price: typeof price === 'number' && Number.isFinite(price) ? price : text(price),
    quotation_time: text(quotation.quotation_time),
  }
}

/** A row of the feed; a row without a demand id opens nothing and is left out. */
export function demandItemOf(value: unknown): DemandItem | undefined {
  const item = record(value)
  const demandId = id(item.demand_id)
  if (demandId === undefined) return undefined
  return {
    demand_id: demandId,
    user_avatar: text(item.user_avatar),
    user_name: text(item.user_name),
    add_time: text(item.add_time),
    is_groupon: num(item.is_groupon),
    quotation_num: num(item.quotation_num),
    title: text(item.title),
    content: text(item.content),
    img_data: list(item.img_data, demandImageOf),
    address: text(item.address),
    detailed_address: text(item.detailed_address),
  }
}

/** The details' `data` as a demand; anything but a record is no demand. Codes read as numbers. */
export function demandInfoOf(value: unknown): DemandInfo | undefined {
  if (!isRecord(value)) return undefined
  return {
    title: text(value.title),
    type: text(value.type),
    is_groupon: num(value.is_groupon),
    content: text(value.content),
    img_data: list(value.img_data, demandImageOf),
    user_id: text(value.user_id),
    user_name: text(value.user_name),
    user_avatar: text(value.user_avatar),
    phone: text(value.phone),
    upd_phone: text(value.upd_phone),
    address: text(value.address),
    detailed_address: text(value.detailed_address),
    quotation_business: list(value.quotation_business, quotationOf),
    quotation_status: num(value.quotation_status),
    apply: num(value.apply),
    // A missing answer is no answer: -1 matches none of 0, 1, 2.
    user_status: num(value.user_status, -1),
    quotation_phone: text(value.quotation_phone),
  }
}

export const demandEndpoints = {
  /** Merchant side: ask for the phone number of a demand's owner. */
  businessApplyApi: endpoint('apiBusinessApply'),
  /** Merchant side: the merchant's quotation applications, paged. */
  businessDemandListApi: endpoint<PagedBody, PageData<Loose>>('apiBusinessDemandList'),
  /** One quotation with merchant and user data. */
  businessReplyDetailsApi: endpoint('apiBusinessReplyDetails'),
  /** Demand details. */
  demandDetailsApi: endpoint<DemandDetailsBody, DemandInfo | undefined>('apiDemandDetails', {
    read: demandInfoOf,
  }),
  /** Public demands, paged. */
  demandListApi: endpoint<PagedBody, PageData<DemandItem>>('apiDemandList', { read: pageOf(demandItemOf) }),
  /** Publish or edit a demand (the server spells the endpoint in lower case). */
  demandReleaseApi: endpoint('apidemandRelease'),
  /** Withdraw or republish a demand. */
  demandSetStatusApi: endpoint('apiDemandSetStatus'),
  /** Merchant side: quote on a demand. */
  quotationApi: endpoint('apiQuotation'),
  /** The demand's owner accepts or refuses a merchant's request for the phone number. */
  quotationApplyApi: endpoint('apiQuotationApply'),
  /** Quotations on the user's demands, paged. */
  userDemandReplyApi: endpoint<PagedBody, PageData<Loose>>('apiUserDemandReply'),
} satisfies EndpointTable

export const demandApi = bindEndpoints(demandEndpoints, () => request)

export const {
  businessApplyApi,
  businessDemandListApi,
  businessReplyDetailsApi,
  demandDetailsApi,
  demandListApi,
  demandReleaseApi,
  demandSetStatusApi,
  quotationApi,
  quotationApplyApi,
  userDemandReplyApi,
} = demandApi
