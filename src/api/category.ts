// Category menus; none of these takes data, so none carries the token.
import { request } from '@/api/request'
import { bindEndpoints, bodiless, type EndpointTable } from './endpoint'
import type { Loose } from './types'

export const categoryEndpoints = {
  /** Categories; no caller. */
  getCateList: bodiless<Loose[]>('apiCateList'),
  /** Merchant categories (home menus, merchant application form). */
  getIndexCateApi: bodiless<Loose[]>('apiCateNewList'),
  /** Plate categories; no caller. */
  getPlateCateApi: bodiless<Loose[]>('apiCatePlateList'),
} satisfies EndpointTable

export const categoryApi = bindEndpoints(categoryEndpoints, () => request)

export const { getCateList, getIndexCateApi, getPlateCateApi } = categoryApi
