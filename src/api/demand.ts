// Renovation demands, quotations and phone requests.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, num, pageOf, record, text } from './read'
import type { Fields, PageData, PagedBody } from './types'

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

/** One of the owner's own demands (`apiMyDemandList`): a feed row with its status. */
export interface MyDemandItem extends DemandItem {
  /** 1 published, 0 withdrawn; a missing status reads -1, which offers no action. */
  status: number
}

/** A row of the owner's replies or of the quoting party's applications (`quotationItem`). */
export interface QuotationItem {
  quotation_id: number
  /** The title of the demand quoted on. */
  title: string
  /** The quoting merchant; 0 when an ordinary user quoted. */
  business_id: number
  business_name: string
  business_image: string
  business_phone: string
  /** The quoting user (owner's rows with `business_id` 0), or the demand's owner (applications). */
  user_name: string
  user_avatar: string
  user_phone: string
  /** The other party's chat id; "" when he has no chat account. */
  uid: string
  /** "" when the quotation carries no price. */
  price: string
  add_time: string
  /** 1 when the quoting party also asked for the owner's phone. */
  apply: number
  /** The owner's answer: 0 pending, 1 agreed, 2 refused; a missing one reads -1. */
  user_status: number
  /** The owner's number in an application; the server sends it only once he agreed. */
  phone: string
}

/** The quoting merchant on a quotation's details. */
export interface QuotationMerchant {
  id?: number
  image: string
  name: string
  cate_data: { cate_name: string }[]
  detailed_address: string
  phone: string
}

/** The other party as a user on a quotation's details. */
export interface QuotationUser {
  id?: number
  avatar: string
  user_name: string
  phone: string
}

/** One quotation in full (`apiBusinessReplyDetails`). */
export interface QuotationInfo {
  img_data: DemandImage[]
  /** "" when the quotation carries no price. */
  price: string
  content: string
  demand_id?: number
  apply: number
  /** 0 pending, 1 agreed, 2 refused; a missing one reads -1. */
  user_status: number
  /** Absent when the server sent none or an empty list. */
  business_data?: QuotationMerchant
  user_data?: QuotationUser
}

export interface MyDemandListBody extends PagedBody {
  /** 1 published, 0 withdrawn. */
  status: 0 | 1
}

export interface DemandSetStatusBody extends Fields {
  demand_id: number
  /** 0 withdraw, 1 publish. */
  status: 0 | 1
}

export interface QuotationBody extends Fields {
  quotation_id: number | string
}

export interface QuotationApplyBody extends QuotationBody {
  /** 1 agree, 2 refuse. */
  user_status: 1 | 2
}

export function myDemandItemOf(value: unknown): MyDemandItem | undefined {
  const item = demandItemOf(value)
  return item && { ...item, status: num(record(value).status, -1) }
}

export function quotationItemOf(value: unknown): QuotationItem | undefined {
  const item = record(value)
  const quotationId = id(item.quotation_id)
  if (quotationId === undefined) return undefined
  return {
    quotation_id: quotationId,
    title: text(item.title),
    business_id: num(item.business_id),
    business_name: text(item.business_name),
    business_image: text(item.business_image),
    business_phone: text(item.business_phone),
    user_name: text(item.user_name),
    user_avatar: text(item.user_avatar),
    user_phone: text(item.user_phone),
    uid: text(item.uid).trim(),
    price: text(item.price).trim(),
    add_time: text(item.add_time),
    apply: num(item.apply),
    user_status: num(item.user_status, -1),
    phone: text(item.phone).trim(),
  }
}

function quotationMerchantOf(value: unknown): QuotationMerchant | undefined {
  if (!isRecord(value)) return undefined
  const cates = list(value.cate_data, (entry) => {
    const name = text(record(entry).cate_name)
    return name === '' ? undefined : { cate_name: name }
  })
  return {
    id: id(value.id),
    image: text(value.image),
    name: text(value.name),
    cate_data: cates,
    detailed_address: text(value.detailed_address),
    phone: text(value.phone).trim(),
  }
}

function quotationUserOf(value: unknown): QuotationUser | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    avatar: text(value.avatar),
    user_name: text(value.user_name),
    phone: text(value.phone).trim(),
  }
}

/** The details' `data` as a quotation; anything but a record is none. */
export function quotationInfoOf(value: unknown): QuotationInfo | undefined {
  if (!isRecord(value)) return undefined
  return {
    img_data: list(value.img_data, demandImageOf),
    price: text(value.price).trim(),
    content: text(value.content),
    demand_id: id(value.demand_id),
    apply: num(value.apply),
    user_status: num(value.user_status, -1),
    business_data: quotationMerchantOf(value.business_data),
    user_data: quotationUserOf(value.user_data),
  }
}

export const demandEndpoints = {
  /** Merchant side: ask for the phone number of a demand's owner. */
  businessApplyApi: endpoint('apiBusinessApply'),
  /** Merchant side: the merchant's quotation applications, paged. */
  businessDemandListApi: endpoint<PagedBody, PageData<QuotationItem>>('apiBusinessDemandList', {
    read: pageOf(quotationItemOf),
  }),
  /** One quotation with merchant and user data. */
  businessReplyDetailsApi: endpoint<QuotationBody, QuotationInfo | undefined>('apiBusinessReplyDetails', {
    read: quotationInfoOf,
  }),
  /** Demand details. */
  demandDetailsApi: endpoint<DemandDetailsBody, DemandInfo | undefined>('apiDemandDetails', {
    read: demandInfoOf,
  }),
  /** Public demands, paged. */
  demandListApi: endpoint<PagedBody, PageData<DemandItem>>('apiDemandList', { read: pageOf(demandItemOf) }),
  /** Publish or edit a demand (the server spells the endpoint in lower case). */
  demandReleaseApi: endpoint('apidemandRelease'),
  /** Withdraw or republish a demand. */
  demandSetStatusApi: endpoint<DemandSetStatusBody>('apiDemandSetStatus'),
  /** Merchant side: quote on a demand. */
  quotationApi: endpoint('apiQuotation'),
  /** The demand's owner accepts or refuses a merchant's request for the phone number. */
  quotationApplyApi: endpoint<QuotationApplyBody>('apiQuotationApply'),
  /** Quotations on the user's demands, paged. */
  userDemandReplyApi: endpoint<PagedBody, PageData<QuotationItem>>('apiUserDemandReply', {
    read: pageOf(quotationItemOf),
  }),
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
