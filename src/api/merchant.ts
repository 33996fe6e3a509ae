// Shop data, price inquiries, the call log and store payment settings.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { flag, id, isRecord, list, num, pageOf, record, text } from './read'
import type { BuildingsItem, CateItem, ProductItem, ProjectItem, YuanValue } from './records'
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
  id: number
  /** The shop's main picture. */
  image: string
  /** The phone icon shows only where the shop allows it and has a number. */
  show_phone: boolean
  phone: string
  /** Decimal degrees as the server wrote them; "" when missing. */
  latitude: string
  longitude: string
  /** The shop's links, each "" when it has none. */
  wechat_public: string
  web_url: string
  tb_url: string
  jd_url: string
  dy_url: string
}

/** A product (`type` 1) or case (`type` 2) row of a shop (`apiBusinessProDate`). */
export interface ShopProRow {
  id: number
  name: string
  price: YuanValue
  like_count: number
  /** 1: the user likes the case. */
  user_like: number
  image: string
  tags: string[]
  /** Products: the product the row stands for, and 0 an ordinary product, 1 an activity product. */
  product_id: number
  category: number
  activity_price: YuanValue
  business_name: string
  /** Cases: 1 a row that stands for a product (`product_id`), drawn with the shop as its author. */
  type: number
  avatar: string
  user_name: string
  business_avatar: string
}

/** An estate served by a shop. */
export type ShopEstateRow = BuildingsItem & { buildings_id: number; title: string }

/** A price comparison of a shop's trade. */
export interface ShopContrastRow {
  user_avatar: string
  user_name: string
  /** The author's shop; 0 when the author is not a merchant. */
  business_id: number
  user_id: number
  title: string
  reference_price: string
  content: string
  img: string
  /** 1: verified. */
  authentication: number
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
    id: id(shop.id) ?? 0,
    image: text(shop.image),
    show_phone: flag(shop.show_phone),
    phone: text(shop.phone).trim(),
    latitude: text(shop.latitude).trim(),
    longitude: text(shop.longitude).trim(),
    wechat_public: text(shop.wechat_public).trim(),
    web_url: text(shop.web_url).trim(),
    tb_url: text(shop.tb_url).trim(),
    jd_url: text(shop.jd_url).trim(),
    dy_url: text(shop.dy_url).trim(),
  }
}

const tagTexts = (value: unknown): string[] => list(value, (tag) => text(tag) || undefined)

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
    image: text(row.image),
    tags: tagTexts(row.tags),
    product_id: id(row.product_id) ?? 0,
    category: num(row.category),
    activity_price: numberOrText(row.activity_price),
    business_name: text(row.business_name),
    type: num(row.type),
    avatar: text(row.avatar),
    user_name: text(row.user_name),
    business_avatar: text(row.business_avatar),
  }
}

/** A product row as the product cards draw it: they open a product by `id`. */
export function shopProductCard(row: ShopProRow): ProductItem {
  return {
    id: row.product_id || row.id,
    product_id: row.product_id,
    image: row.image,
    name: row.name,
    tags: row.tags,
    price: row.price,
    activity_price: row.activity_price,
    type: row.category,
    category: row.category,
    business_name: row.business_name,
  }
}

/**
 * A case row as the case grid draws it: a row that stands for a product shows the shop as its
 * author, and `like` mirrors `user_like`.
 */
export function shopCaseCard(row: ShopProRow): ProjectItem {
  const product = row.type === 1
  return {
    id: row.id,
    image: row.image,
    name: row.name,
    tags: row.tags,
    price: row.price,
    avatar: product ? row.business_avatar : row.avatar,
    user_name: product ? row.business_name : row.user_name,
    like: row.user_like,
    like_count: row.like_count,
  }
}

export function shopEstateRowOf(value: unknown): ShopEstateRow | undefined {
  const row = record(value)
  const estateId = id(row.buildings_id)
  if (estateId === undefined) return undefined
  return {
    buildings_id: estateId,
    image: text(row.image),
    title: text(row.title),
    tag_id: num(row.tag_id),
    tag_name: text(row.tag_name),
    set_browse_num: num(row.set_browse_num),
    distance: numberOrText(row.distance),
    address: text(row.address),
    category_id: num(row.category_id),
    num: num(row.num),
    category_data: list(row.category_data, (entry) =>
      isRecord(entry)
        ? { name: text(entry.name), business_name: text(entry.business_name), num: num(entry.num) }
        : undefined,
    ),
  }
}

export function shopContrastRowOf(value: unknown): ShopContrastRow | undefined {
  if (!isRecord(value)) return undefined
  return {
    user_avatar: text(value.user_avatar),
    user_name: text(value.user_name),
    business_id: id(value.business_id) ?? 0,
    user_id: id(value.user_id) ?? 0,
    title: text(value.title),
    reference_price: text(value.reference_price),
    content: text(value.content),
    img: text(value.img),
    authentication: num(value.authentication),
  }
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
