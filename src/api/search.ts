// Search, and merchant search by category.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ActivityItem, MerchantItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const searchEndpoints = {
  /** Sub-categories of a merchant category in a city. */
  getCateIntracityApi: endpoint<Fields, Loose[]>('apiCateIntracity'),
  /** Districts for the merchant-list filter. */
  getCateRegionListApi: endpoint<Fields, Loose[]>('apiCateRegionList'),
  /** Merchants of a category with filters, paged. */
  getCateSearchApi: endpoint<PagedBody, PageData<MerchantItem>>('apiCateNewSearch'),
  /** Filter options of a category. */
  getCateSearchSiftingApi: endpoint('apiCateSearchSifting'),
  /** Hot search words. */
  getHotList: endpoint('apiHomeSearchList'),
  /** Suggestions while the user types. */
  getInputReturn: endpoint('apiInputReturn'),
  /** Combined search over five kinds. */
  getNewSearchApi: endpoint('apiNewSearch'),
  /** Search results of one kind, paged. */
  getNewSearchCateApi: endpoint<PagedBody, PageData<Loose>>('apiapiNewSearchCate'),
  /** Search among activity products, paged. */
  getPlateProductSearchApi: endpoint<PagedBody, PageData<ActivityItem>>('apiPlateProductSearch'),
  /** Guide cards of the search entry page. */
  getSearchGuideListApi: endpoint<Fields, Loose[]>('apiSearchGuideList'),
  /** Another set of hot search words. */
  refreshHotList: endpoint('apiHomeSearchRefresh'),
} satisfies EndpointTable

export const searchApi = bindEndpoints(searchEndpoints, () => request)

export const {
  getCateIntracityApi,
  getCateRegionListApi,
  getCateSearchApi,
  getCateSearchSiftingApi,
  getHotList,
  getInputReturn,
  getNewSearchApi,
  getNewSearchCateApi,
  getPlateProductSearchApi,
  getSearchGuideListApi,
  refreshHotList,
} = searchApi
