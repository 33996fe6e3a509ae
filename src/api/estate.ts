// Estates and construction projects, districts, share forwarding.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { BuildingsItem, MerchantItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'
import type { MemberId } from './user'

/** Binds the signed-in user to the sharer of a home-tab or estate share. */
export interface ForwardBindingBody extends Fields {
  share_superior: MemberId
}

export const estateEndpoints = {
  /** Bind the user to the sharer of a home-tab or estate share. */
  bindingForwardApi: endpoint<ForwardBindingBody, unknown>('apiForwardBinding'),
  /** Estates the user has viewed, paged. */
  getBuildingsBrowseLogApi: endpoint<PagedBody, PageData<BuildingsItem>>('apiRegionBrowseLog'),
  /** Estate categories; no caller. */
  getBuildingsCategoryListApi: endpoint('apiBuildingsCategoryList'),
  /** One company's titled photo sets on an estate. */
  getBuildingsCompanyDetailsListApi: endpoint<Fields, Loose[]>('apiCompanyDetailsList'),
  /** Estate details. */
  getBuildingsDetailsApi: endpoint('apiBuildingsDetails'),
  /** Merchants of an estate by category and order, paged. */
  getBuildingsDetailsListApi: endpoint<PagedBody, PageData<MerchantItem>>('apiBuildingsDetailsList'),
  /** Estates of a city, paged. */
  getBuildingsListApi: endpoint<PagedBody, PageData<BuildingsItem>>('apiBuildingsList'),
  /** Districts of a city. */
  getRegionListApi: endpoint<Fields, Loose[]>('apiRegionList'),
  /** Record that the user shared. */
  shareRecoedApi: endpoint('apiForward'),
} satisfies EndpointTable

export const estateApi = bindEndpoints(estateEndpoints, () => request)

export const {
  bindingForwardApi,
  getBuildingsBrowseLogApi,
  getBuildingsCategoryListApi,
  getBuildingsCompanyDetailsListApi,
  getBuildingsDetailsApi,
  getBuildingsDetailsListApi,
  getBuildingsListApi,
  getRegionListApi,
  shareRecoedApi,
} = estateApi
