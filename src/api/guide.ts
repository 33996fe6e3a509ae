// Guides. The server leaves these endpoint names to the app.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const guideEndpoints = {
  /** Guide categories. */
  getGuideCategoryDataApi: endpoint<Fields, Loose[]>('apiGuideCategoryData'),
  /** Guides of a category, paged. */
  getGuideListApi: endpoint<PagedBody, PageData<Loose>>('apiGuideList'),
  /** One guide. */
  getGuideDetailsApi: endpoint('apiGuideDetails'),
  /** The entries of one guide, paged. */
  getGuideDetailsListApi: endpoint<PagedBody, PageData<Loose>>('apiGuideDetailsList'),
} satisfies EndpointTable

export const guideApi = bindEndpoints(guideEndpoints, () => request)

export const { getGuideCategoryDataApi, getGuideListApi, getGuideDetailsApi, getGuideDetailsListApi } =
  guideApi
