// Search, and merchant search by category.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { list, pageOf } from './read'
import type { MerchantItem } from './records'
import {
  activitySearchPageOf,
  cateMerchantOf,
  cateRegionOf,
  cateSiftingOf,
  combinedSearchOf,
  guideOf,
  namedListOf,
  searchCatePageOf,
  type ActivitySearchItem,
  type CateRegion,
  type CateSifting,
  type CombinedSearchData,
  type HotWord,
  type KeywordSuggestion,
  type SearchCateRow,
  type SearchGuideItem,
} from './searchRecords'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const searchEndpoints = {
  /** Sub-categories of a merchant category in a city. */
  getCateIntracityApi: endpoint<Fields, Loose[]>('apiCateIntracity'),
  /** Regions of a city with the category's sub-categories under each, for the merchant search. */
  getCateRegionListApi: endpoint<Fields, CateRegion[]>('apiCateRegionList', {
    read: (value) => list(value, cateRegionOf),
  }),
  /** Merchants of a category with filters, paged. */
  getCateSearchApi: endpoint<PagedBody, PageData<MerchantItem>>('apiCateNewSearch', {
    read: pageOf(cateMerchantOf),
  }),
  /** The category column of the merchant search: the category's sub-categories. */
  getCateSearchSiftingApi: endpoint<Fields, CateSifting[]>('apiCateSearchSifting', {
    read: (value) => list(value, cateSiftingOf),
  }),
  /** Hot search words. */
  getHotList: endpoint<Fields, HotWord[]>('apiHomeSearchList', { read: namedListOf }),
  /** Suggestions while the user types. */
  getInputReturn: endpoint<Fields, KeywordSuggestion[]>('apiInputReturn', { read: namedListOf }),
  /** Combined search over five kinds. */
  getNewSearchApi: endpoint<Fields, CombinedSearchData>('apiNewSearch', { read: combinedSearchOf }),
  /** Search results of one kind, paged. */
  getNewSearchCateApi: endpoint<PagedBody, PageData<SearchCateRow>>('apiapiNewSearchCate', {
    read: searchCatePageOf,
  }),
  /** Search among activity products, paged. */
  getPlateProductSearchApi: endpoint<PagedBody, PageData<ActivitySearchItem>>('apiPlateProductSearch', {
    read: activitySearchPageOf,
  }),
  /** Guide cards of the search entry page. */
  getSearchGuideListApi: endpoint<Fields, SearchGuideItem[]>('apiSearchGuideList', {
    read: (value) => list(value, guideOf),
  }),
  /** Another set of hot search words. */
  refreshHotList: endpoint<Fields, HotWord[]>('apiHomeSearchRefresh', { read: namedListOf }),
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
