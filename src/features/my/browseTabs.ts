import { getBuildingsBrowseLogApi } from '@/api/estate'
import { id, list } from '@/api/read'
import { rowOf, type BuildingsItem, type MerchantItem, type ProjectItem } from '@/api/records'
import { getUserRecordLogApi } from '@/api/user'
import type { Loose } from '@/api/types'
import type { PageReply } from '@/composables/usePagedList'
import type { Position } from '@/platform'

export interface BrowseTab {
  name: string
  /** The record kind the request sends; the estates request has none. */
  type?: 2 | 3 | 4
}

/** 案例, 宝典 (estates), 产品, 公司, in this order. */
export const BROWSE_TABS: readonly BrowseTab[] = [
  { name: '案例', type: 2 },
  { name: '宝典' },
  { name: '产品', type: 3 },
  { name: '公司', type: 4 },
]

export const CASES_TAB = 0
export const ESTATES_TAB = 1
export const PRODUCTS_TAB = 2
export const COMPANIES_TAB = 3

/** Where the server measures distances from when the device gives no position. */
export const FALLBACK_POSITION: Readonly<Position> = { latitude: 22, longitude: 114 }

/** A viewed case; `pro_id` is the case. */
export interface BrowseCase extends ProjectItem {
  pro_id: number
}

/** A viewed product; `pro_id` is the product, `category` 1 an activity product. */
export interface BrowseProduct {
  pro_id: number
  image?: string
  name?: string
  tags?: string[]
  category?: number | string
  price?: string | number
  activity_price?: string | number
  business_data?: { name?: string } | null
}

export interface BrowseMerchant extends MerchantItem {
  pro_id: number
}

/** A row of the open tab, whichever kind it is; the page draws each tab's rows with its widget. */
export type BrowseRow = BrowseCase | BuildingsItem | BrowseProduct | BrowseMerchant

/** A record with a usable id under `field`, kept as it came; else left out. */
function withId<T extends object>(field: string) {
  return (value: unknown): T | undefined => {
    const row = rowOf<Loose>(value)
    return row && id(row[field]) !== undefined ? (row as T) : undefined
  }
}

/** One page of the open tab, sent with the kept position, its rows read by the tab's kind. */
export async function fetchBrowsePage(
  tab: number,
  page: number,
  at: Position,
): Promise<PageReply<BrowseRow>> {
  const { latitude, longitude } = at
  const kind = BROWSE_TABS[tab]?.type
  if (kind === undefined) {
    const reply = await getBuildingsBrowseLogApi({ page, latitude, longitude })
    return { ...reply, data: { data: list(dataRows(reply.data), withId<BuildingsItem>('buildings_id')) } }
  }
  const reply = await getUserRecordLogApi({ page, type: kind, latitude, longitude })
  return { ...reply, data: { data: list(dataRows(reply.data), withId<BrowseRow>('pro_id')) } }
}

function dataRows(data: unknown): unknown {
  if (Array.isArray(data)) return data
  return typeof data === 'object' && data !== null ? (data as { data?: unknown }).data : undefined
}

/** Where a product record leads: the activity page for `category` 1, else the product page. */
export function productTarget(row: BrowseProduct) {
  return Number(row.category) === 1
    ? ({ path: 'pages/product/active/activeDetails', query: { actId: row.pro_id } } as const)
    : ({ path: 'pages/product/productDetails', query: { prodId: row.pro_id } } as const)
}
