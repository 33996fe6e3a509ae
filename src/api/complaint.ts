// The same-city complaint board.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { list, num, record, text } from './read'
import type { Fields } from './types'

/** A complaint as the board lists it. */
export interface ComplaintItem {
  category: number
  number: string
  view_num: number
  complaint_type: string
  title: string
  status: number
  business_name: string
  business_address: string
  /** Metres, as the server counts them. */
  distance: number
}

/** One page of the board with its two counters; the rows sit under `data` as every list's do. */
export interface ComplaintPage {
  num: number
  complaint_num: number
  data: ComplaintItem[]
  count: number
}

export interface ComplaintListBody extends Fields {
  city_id: number | string
  page: number
  type: 0
  category: 1
  current_city: 0 | 1
  hot_complaint: 0 | 1
  latitude: string | number
  longitude: string | number
}

function complaintOf(value: unknown): ComplaintItem | undefined {
  const raw = record(value)
  if (Object.keys(raw).length === 0) return undefined
  return {
    category: num(raw.category),
    number: text(raw.number),
    view_num: Math.max(0, Math.trunc(num(raw.view_num))),
    complaint_type: text(raw.complaint_type),
    title: text(raw.title),
    status: num(raw.status),
    business_name: text(raw.business_name),
    business_address: text(raw.business_address),
    distance: Math.max(0, num(raw.distance)),
  }
}

/** A board page: counters (0 when absent) and the rows of `list_data.data`. */
export function complaintPageOf(value: unknown): ComplaintPage {
  const raw = record(value)
  const listed = record(raw.list_data)
  return {
    num: Math.max(0, Math.trunc(num(raw.num))),
    complaint_num: Math.max(0, Math.trunc(num(raw.complaint_num))),
    data: list(listed.data, complaintOf),
    count: num(listed.count),
  }
}

export const complaintEndpoints = {
  /** The same-city complaint board, paged. */
  getcomplaintListApi: endpoint<ComplaintListBody, ComplaintPage>('apicomplaintList', {
    read: complaintPageOf,
  }),
} satisfies EndpointTable

export const complaintApi = bindEndpoints(complaintEndpoints, () => request)

export const { getcomplaintListApi } = complaintApi
