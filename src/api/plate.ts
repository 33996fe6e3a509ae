// Plates (curated collections) and market halls. The server leaves these endpoint names to the app.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Fields, Loose, PageData, PagedBody } from './types'

export interface PlateNamed {
  id: number
  name: string
}

/** A sub-plate of a plate; `type` 3 is a ranking. */
export interface SubPlate {
  id: number
  type?: number
  title?: string
  title_image?: string
  subtitle?: string
  icon?: string
  horn_image?: string
}

/** The card of a market or market hall. */
export interface MarketplaceCard {
  image?: string
  title?: string
  subtitle?: string
  num?: number
  occupation_time?: string
  tags?: string[]
  address?: string
  /** Whole metres. */
  distance?: number | string
  phone?: string
  latitude?: string | number
  longitude?: string | number
}

/** A plate as the plate pages read it (a market hall's categories come as `plate_type_data`). */
export interface PlateInfo {
  id: number
  title?: string
  /** Banner. */
  detailed_image?: string
  share_image?: string
  type_data?: PlateNamed[]
  plate_type_data?: PlateNamed[]
  zone_data?: PlateNamed[]
  plate_data?: SubPlate[]
  marketplace_data?: MarketplaceCard
  [field: string]: unknown
}

export const plateEndpoints = {
  /** One plate with its categories, zones and sub-plates. */
  getPlateDetailsApi: endpoint<Fields, PlateInfo>('apiPlateDetails'),
  /** The items of a plate, paged. */
  getPlateDetailedListApi: endpoint<PagedBody, PageData<Loose>>('apiPlateDetailedList'),
  /** One market hall. */
  getTopPlateDetailsApi: endpoint<Fields, PlateInfo>('apiTopPlateDetails'),
  /** The items of a market hall, paged. */
  getTopPlateListApi: endpoint<PagedBody, PageData<Loose>>('apiTopPlateList'),
} satisfies EndpointTable

export const plateApi = bindEndpoints(plateEndpoints, () => request)

export const { getPlateDetailsApi, getPlateDetailedListApi, getTopPlateDetailsApi, getTopPlateListApi } =
  plateApi
