// Plates (curated collections) and market halls. The server leaves these endpoint names to the app.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, num, text } from './read'
import type { Fields, Loose, PageData, PagedBody } from './types'

export interface PlateNamed {
  id: number
  name: string
}

/** A sub-plate of a plate; `type` 3 is a ranking. */
export interface SubPlate {
  id: number
  type: number
  title: string
  title_image: string
  subtitle: string
  icon: string
  horn_image: string
}

/** The card of a market or market hall. */
export interface MarketplaceCard {
  image: string
  title: string
  subtitle: string
  num: number
  occupation_time: string
  tags: string[]
  address: string
  /** Whole metres; undefined when the server measured none. */
  distance?: number | string
  phone: string
  /** Decimal degrees as text; '' when missing. */
  latitude: string
  longitude: string
}

/** A plate as the plate pages read it (a market hall's categories come as `plate_type_data`). */
export interface PlateInfo {
  id: number
  title: string
  /** Banner. */
  detailed_image: string
  share_image: string
  type_data: PlateNamed[]
  plate_type_data: PlateNamed[]
  zone_data: PlateNamed[]
  plate_data: SubPlate[]
  marketplace_data?: MarketplaceCard
}

/** A category or zone; its id goes back to the server as the filter. */
export function plateNamedOf(value: unknown): PlateNamed | undefined {
  return isRecord(value) ? { id: num(value.id), name: text(value.name) } : undefined
}

/** A sub-plate; one without a valid id (0) is drawn but opens nothing. */
export function subPlateOf(value: unknown): SubPlate | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id) ?? 0,
    type: num(value.type),
    title: text(value.title),
    title_image: text(value.title_image),
    subtitle: text(value.subtitle),
    icon: text(value.icon),
    horn_image: text(value.horn_image),
  }
}

export function marketplaceCardOf(value: unknown): MarketplaceCard | undefined {
  if (!isRecord(value)) return undefined
  const distance = value.distance
  return {
    image: text(value.image),
    title: text(value.title),
    subtitle: text(value.subtitle),
    num: num(value.num),
    occupation_time: text(value.occupation_time),
    tags: list(value.tags, (tag) => text(tag) || undefined),
    address: text(value.address),
    distance: typeof distance === 'number' || typeof distance === 'string' ? distance : undefined,
    phone: text(value.phone).trim(),
    latitude: text(value.latitude).trim(),
    longitude: text(value.longitude).trim(),
  }
}

/** A plate record; a reply without one gives undefined. */
export function plateInfoOf(value: unknown): PlateInfo | undefined {
  if (!isRecord(value)) return undefined
  const card = marketplaceCardOf(value.marketplace_data)
  return {
    id: num(value.id),
    title: text(value.title),
    detailed_image: text(value.detailed_image),
    share_image: text(value.share_image),
    type_data: list(value.type_data, plateNamedOf),
    plate_type_data: list(value.plate_type_data, plateNamedOf),
    zone_data: list(value.zone_data, plateNamedOf),
    plate_data: list(value.plate_data, subPlateOf),
    ...(card ? { marketplace_data: card } : {}),
  }
}

export const plateEndpoints = {
  /** One plate with its categories, zones and sub-plates. */
  getPlateDetailsApi: endpoint<Fields, PlateInfo | undefined>('apiPlateDetails', { read: plateInfoOf }),
  /** The items of a plate, paged. */
  getPlateDetailedListApi: endpoint<PagedBody, PageData<Loose>>('apiPlateDetailedList'),
  /** One market hall. */
  getTopPlateDetailsApi: endpoint<Fields, PlateInfo | undefined>('apiTopPlateDetails', { read: plateInfoOf }),
  /** The items of a market hall, paged. */
  getTopPlateListApi: endpoint<PagedBody, PageData<Loose>>('apiTopPlateList'),
} satisfies EndpointTable

export const plateApi = bindEndpoints(plateEndpoints, () => request)

export const { getPlateDetailsApi, getPlateDetailedListApi, getTopPlateDetailsApi, getTopPlateListApi } =
  plateApi
