// Products and activity products.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import {
  activeInfoOf,
  productInfoOf,
  shareBillOf,
  type ActiveInfo,
  type ProductInfo,
  type ShareBill,
} from './projectRecords'
import type { ProjectItem } from './records'
import type { Fields, PageData, PagedBody } from './types'

export const productEndpoints = {
  /** Activity-product details. */
  getDoingsDetailedApi: endpoint<Fields, ActiveInfo>('apiDoingsDetailed', { read: activeInfoOf }),
  /** Poster data of an activity product. */
  getShareBillApi: endpoint<Fields, ShareBill | undefined>('apiShareBill', { read: shareBillOf }),
  /** Cases that use a product, paged. */
  productMoreScene: endpoint<PagedBody, PageData<ProjectItem>>('apiProductMoreScene'),
  /** Related cases of a product, paged. */
  productRelevant: endpoint<PagedBody, PageData<ProjectItem>>('apiProductRelevant'),
  /** Product details. */
  productView: endpoint<Fields, ProductInfo>('apiProductDetails', { read: productInfoOf }),
} satisfies EndpointTable

export const productApi = bindEndpoints(productEndpoints, () => request)

export const { getDoingsDetailedApi, getShareBillApi, productMoreScene, productRelevant, productView } =
  productApi
