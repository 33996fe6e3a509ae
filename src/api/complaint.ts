// The same-city complaint board.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Loose, PageData, PagedBody } from './types'

export const complaintEndpoints = {
  /** The same-city complaint board, paged. */
  getcomplaintListApi: endpoint<PagedBody, PageData<Loose>>('apicomplaintList'),
} satisfies EndpointTable

export const complaintApi = bindEndpoints(complaintEndpoints, () => request)

export const { getcomplaintListApi } = complaintApi
