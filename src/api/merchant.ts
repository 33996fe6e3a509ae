// Shop data, price inquiries, the call log and store payment settings.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { BuildingsItem, MerchantBlendItem, MerchantItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'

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

export const merchantEndpoints = {
  /** Record that the user called a merchant. */
  addBusinessCallingLogApi: endpoint('apiBusinessCallingLog'),
  /** Ask a merchant for a price. */
  addQuotationApi: endpoint<PriceInquiryBody, unknown>('apiQuotationAdd'),
  /** Estates served by a merchant, paged. */
  getBusinessBuildingsListApi: endpoint<PagedBody, PageData<BuildingsItem>>('apiBusinessBuildingsList'),
  /** A merchant's price comparisons, paged. */
  getBusinessContrastListApi: endpoint<PagedBody, PageData<Loose>>('apiBusinessContrastList'),
  /** A merchant's showrooms; no caller. */
  getMerShowroomListApi: endpoint('apiShowroomList'),
  /** Merchant shop details. */
  getMerchantDetails: endpoint<Fields, MerchantItem & Loose>('apiBusinessDetails'),
  /** A merchant's products or cases, paged. */
  getMerchantProData: endpoint<PagedBody, PageData<MerchantBlendItem & Loose>>('apiBusinessProDate'),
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
