// The view-all lists of a shop: its price comparisons, the estates that recommend it (asked with the
// device position, or the default point when none comes), its products and its cases.
import {
  getBusinessBuildingsListApi,
  getBusinessContrastListApi,
  getMerchantProData,
  type ShopContrastRow,
  type ShopEstateRow,
  type ShopProRow,
} from '@/api/merchant'
import type { Position } from '@/platform'
import { onePosition } from '@/services/location'

/** Where distances are measured from when the device gives no position. */
export const DEFAULT_POSITION: Position = { latitude: 22, longitude: 114 }

/** The estates page's tabs: `type` "" every kind, 1 estates, 2 construction projects. */
export const ESTATE_TABS = [
  { name: '全部', type: '' },
  { name: '楼盘', type: 1 },
  { name: '工程', type: 2 },
] as const

export type EstateTab = (typeof ESTATE_TABS)[number]

export function fetchContrastPage(merchantId: number, page: number) {
  return getBusinessContrastListApi({ page, business_id: merchantId })
}

async function positionOrDefault(): Promise<Position> {
  try {
    return await onePosition()
  } catch (error) {
    console.warn('[shop] no position for the estates, the default point is used', error)
    return DEFAULT_POSITION
  }
}

/** Asks the position before every page, then the page. */
export async function fetchEstatePage(merchantId: number, tab: EstateTab, page: number) {
  const { latitude, longitude } = await positionOrDefault()
  return getBusinessBuildingsListApi({ page, business_id: merchantId, latitude, longitude, type: tab.type })
}

export function fetchProductPage(merchantId: number, page: number) {
  return getMerchantProData({ page, id: merchantId, type: 1 })
}

export function fetchCasePage(merchantId: number, page: number) {
  return getMerchantProData({ page, id: merchantId, type: 2 })
}

export type { ShopContrastRow, ShopEstateRow, ShopProRow }
