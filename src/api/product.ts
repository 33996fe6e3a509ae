// Products and activity products.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ProjectItem } from './records'
import type { PageData, PagedBody } from './types'

export const productEndpoints = {
  /** Activity-product details. */
  getDoingsDetailedApi: endpoint('apiDoingsDetailed'),
  /** Poster data of an activity product. */
  getShareBillApi: endpoint('apiShareBill'),
  /** Cases that use a product, paged. */
  productMoreScene: endpoint<PagedBody, PageData<ProjectItem>>('apiProductMoreScene'),
  /** Related cases of a product, paged. */
  productRelevant: endpoint<PagedBody, PageData<ProjectItem>>('apiProductRelevant'),
  /** Product details. */
  productView: endpoint('apiProductDetails'),
} satisfies EndpointTable

export const productApi = bindEndpoints(productEndpoints, () => request)

export const { getDoingsDetailedApi, getShareBillApi, productMoreScene, productRelevant, productView } =
  productApi
