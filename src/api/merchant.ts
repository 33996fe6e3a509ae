// Shop data, price inquiries, the call log and store payment settings.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { flag, id, isRecord, list, num, pageOf, record, text } from './read'
import type { CateItem, YuanValue } from './records'
import type { Fields, PageData, PagedBody } from './types'

/** A request for a merchant's price. */
export interface PriceInquiryBody extends Fields {
  phone: string
  /** 1 lowest price, 2 price calculation (with `area` and `address`). */
  type: 1 | 2
  business_id: number
  content?: string
  /** 1 from an estate page (with `buildings_id`), 2 from the shop page. */
  category: 1 | 2
  area?: string
  address?: string
  buildings_id?: number
}

/** A shop as its page draws it (`apiBusinessDetails`). */
export interface ShopDetails {
  name: string
  /** The carousel's photos, in order. */
  oblong_image: { img: string }[]
  cate_data: CateItem[]
  comment_count: number
  /** Years in business. */
  operate_time: number
  tag_id: number
  /** Server HTML. */
  introduction: string
  /** The address is shown only where the shop allows it. */
  show_address: boolean
  detailed_address: string
  /** Whole metres, as the server wrote them. */
  distance: number | string
  product_count: number
  /** 1: the store payment is on. */
  pay_switch: number
  project_count: number
}

/** A product (`type` 1) or case (`type` 2) row of a shop (`apiBusinessProDate`). */
export interface ShopProRow {
  id: number
  name: string
  price: YuanValue
  like_count: number
  /** 1: the user likes the case. */
  user_like: number
  /** Products: the id the product page opens with. */
  product_id?: number
  image?: string
  tags?: string[]
  business_name?: string
}

/** An estate served by a shop. */
export interface ShopEstateRow {
  buildings_id: number
  title: string
}

/** A price comparison of a shop. */
export interface ShopContrastRow {
  name: string
}

/** Yuan and metres come as a number or as text; each is kept as written, anything else as "". */
const numberOrText = (value: unknown): number | string =>
  typeof value === 'number' ? num(value) : text(value)

/** A shop's details; anything but a record reads as a shop with nothing filled in. */
export function shopDetailsOf(value: unknown): ShopDetails {
  const shop = record(value)
  return {
    name: text(shop.name),
    oblong_image: list(shop.oblong_image, (entry) => {
      const img = text(record(entry).img)
      return img === '' ? undefined : { img }
    }),
    cate_data: list(shop.cate_data, (entry) =>
      isRecord(entry) ? { cate_name: text(entry.cate_name) } : undefined,
    ),
    comment_count: num(shop.comment_count),
    operate_time: num(shop.operate_time),
    tag_id: num(shop.tag_id),
    introduction: text(shop.introduction),
    show_address: flag(shop.show_address),
    detailed_address: text(shop.detailed_address),
    distance: numberOrText(shop.distance),
    product_count: num(shop.product_count),
    pay_switch: num(shop.pay_switch),
    project_count: num(shop.project_count),
  }
}

/** A product or case row; one without an id is left out. */
export function shopProRowOf(value: unknown): ShopProRow | undefined {
  const row = record(value)
  const rowId = id(row.id)
  if (rowId === undefined) return undefined
  return {
    id: rowId,
    name: text(row.name),
    price: numberOrText(row.price),
    like_count: num(row.like_count),
    user_like: num(row.user_like),
    // Product rows also carry what my products draws; case rows leave these out.
    ...('product_id' in row && { product_id: id(row.product_id) }),
    ...('image' in row && { image: text(row.image) }),
    ...('tags' in row && { tags: list(row.tags, (tag) => text(tag) || undefined) }),
    ...('business_name' in row && { business_name: text(row.business_name) }),
  }
}

export function shopEstateRowOf(value: unknown): ShopEstateRow | undefined {
  const row = record(value)
  const estateId = id(row.buildings_id)
  return estateId === undefined ? undefined : { buildings_id: estateId, title: text(row.title) }
}

export function shopContrastRowOf(value: unknown): ShopContrastRow | undefined {
  return isRecord(value) ? { name: text(value.name) } : undefined
}

export const merchantEndpoints = {
  /** Record that the user called a merchant. */
  addBusinessCallingLogApi: endpoint('apiBusinessCallingLog'),
  /** Ask a merchant for a price. */
  addQuotationApi: endpoint<PriceInquiryBody, unknown>('apiQuotationAdd'),
  /** Estates served by a merchant, paged. */
  getBusinessBuildingsListApi: endpoint<PagedBody, PageData<ShopEstateRow>>('apiBusinessBuildingsList', {
    read: pageOf(shopEstateRowOf),
  }),
  /** A merchant's price comparisons, paged. */
  getBusinessContrastListApi: endpoint<PagedBody, PageData<ShopContrastRow>>('apiBusinessContrastList', {
    read: pageOf(shopContrastRowOf),
  }),
  /** A merchant's showrooms; no caller. */
  getMerShowroomListApi: endpoint('apiShowroomList'),
  /** Merchant shop details. */
  getMerchantDetails: endpoint<Fields, ShopDetails>('apiBusinessDetails', { read: shopDetailsOf }),
  /** A merchant's products or cases, paged. */
  getMerchantProData: endpoint<PagedBody, PageData<ShopProRow>>('apiBusinessProDate', {
    read: pageOf(shopProRowOf),
  }),
  /** Merchant search; no caller. */
  getMerchantSearch: endpoint('apiCateSearch'),
  /** A store's payment switches. */
  getPaySetupApi: endpoint('apiPaySetupView'),
  /** Save a store's payment switches. */
  setPaySetupApi: endpoint('apiPaySetup'),
} satisfies EndpointTable

export const merchantApi = bindEndpoints(merchantEndpoints, () => request)

export const {
  addBusinessCallingLogApi,
  addQuotationApi,
  getBusinessBuildingsListApi,
  getBusinessContrastListApi,
  getMerShowroomListApi,
  getMerchantDetails,
  getMerchantProData,
  getMerchantSearch,
  getPaySetupApi,
  setPaySetupApi,
} = merchantApi
