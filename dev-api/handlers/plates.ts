// Plates, rankings and market halls: the plate record, its paged items by category and zone, and
// the product a plate share names.
import {
  buildPlates,
  buildShareProduct,
  metresBetween,
  type FixturePlate,
  type FixtureRow,
} from '../../tests/fixtures/plates.ts'
import { ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'
import { DISTANCE_BANDS } from './home.ts'

/** The server's names for the plate endpoints, shared with the endpoint catalog. */
export const PLATE_ENDPOINTS = {
  details: 'apiPlateDetails',
  list: 'apiPlateDetailedList',
  topDetails: 'apiTopPlateDetails',
  topList: 'apiTopPlateList',
  share: 'apiSharePlate',
} as const

const plates = defineSlice('plates', buildPlates)

/** Sharers by member id; anyone else is a plain user name. */
const SHARERS: Record<string, string> = { '77': '王小明', '78': '李四', '79': '欧阳建国' }

function idOf(value: unknown): number | undefined {
  const text = str(value).trim()
  return /^\d+$/.test(text) ? Number(text) : undefined
}

/** A filter field: absent, empty or 0 means every row. */
function filterOf(value: unknown): number | undefined {
  const id = idOf(value)
  return id ? id : undefined
}

/** The position the app sent, when it sent a readable one. */
function positionOf(body: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const lat = num(body.latitude, NaN)
  const lng = num(body.longitude, NaN)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

function withDistance(plate: FixturePlate, body: Record<string, unknown>): FixturePlate {
  const card = plate.marketplace_data
  const from = positionOf(body)
  if (!card || !from || card.latitude === '' || card.longitude === '') return plate
  const distance = metresBetween(from.lat, from.lng, Number(card.latitude), Number(card.longitude))
  return { ...plate, marketplace_data: { ...card, distance } }
}

function listed(plate: FixturePlate, rows: FixtureRow[], body: Record<string, unknown>): unknown[] {
  const typeId = filterOf(body.plate_type_id)
  const zoneId = filterOf(body.zone_id)
  const categories = new Set([0, ...(plate.type_data ?? plate.plate_type_data ?? []).map((c) => c.id)])
  return rows
    .filter((r) => (typeId === undefined ? categories.has(r.typeId) : r.typeId === typeId))
    .filter((r) => zoneId === undefined || r.zoneId === zoneId)
    .map((r) => r.row)
}

/**
 * The home tab's merchant feed (`type` 3) orders and narrows the rows by its filter: `sort` 2 by
 * reviews, 3 nearest first (1 keeps the plate's order); `region_id` one district; `distance` a band
 * of the "附近" menu. The plate pages send none of these.
 */
function filteredFeed(rows: FixtureRow[], body: Record<string, unknown>): FixtureRow[] {
  if (num(body.type) !== 3) return rows
  const region = filterOf(body.region_id)
  const band = DISTANCE_BANDS[num(body.distance)]
  const picked = rows
    .filter((r) => region === undefined || r.regionId === region)
    .filter((r) => !band || band(num(r.row.distance)))
  const sort = num(body.sort, 1)
  if (sort === 2) return picked.sort((a, b) => num(b.row.comment_count) - num(a.row.comment_count))
  if (sort === 3) return picked.sort((a, b) => num(a.row.distance) - num(b.row.distance))
  return picked
}

function pageOf(body: Record<string, unknown>): number | undefined {
  const n = idOf(body.page)
  return n && n >= 1 ? n : undefined
}

export const plateHandlers: AppHandlers = {
  [PLATE_ENDPOINTS.details]: ({ body, state }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const plate = plates(state).plates.get(id)
    return plate ? ok(withDistance(plate, body)) : refuse('板块不存在')
  },
  [PLATE_ENDPOINTS.list]: ({ body, state }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const plate = plates(state).plates.get(id)
    if (!plate) return page([], pageNo)
    return page(listed(plate, filteredFeed(plates(state).rows.get(id) ?? [], body), body), pageNo)
  },
  [PLATE_ENDPOINTS.topDetails]: ({ body, state }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const hall = plates(state).halls.get(id)
    return hall ? ok(hall) : refuse('卖场馆不存在')
  },
  [PLATE_ENDPOINTS.topList]: ({ body, state }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const hall = plates(state).halls.get(id)
    if (!hall) return page([], pageNo)
    return page(listed(hall, plates(state).rows.get(id) ?? [], body), pageNo)
  },
  [PLATE_ENDPOINTS.share]: ({ body, state }) => {
    const sharer = idOf(body.share_id)
    const movingId = idOf(body.moving_id)
    const productId = idOf(body.product_id)
    if (sharer === undefined || movingId === undefined || productId === undefined) return refuse('参数错误')
    const user = { avatar: '', user_name: SHARERS[String(sharer)] ?? `栖构用户${sharer}` }
    const rows = [...plates(state).rows.values()].flat()
    // The server answers an empty text when the shared product is gone.
    return ok(buildShareProduct(rows, user, movingId, productId) ?? '')
  },
}
