// Shops: details with the distance from the asking position, their first-page lists (products and
// cases, estates, price comparisons; the comment table answers reviews), the shop-view statistics,
// the province and city lists of the price inquiry form, and price inquiries.
import { buildMerchants, PROVINCES, type MerchantFixture } from '../../tests/fixtures/merchants.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

export interface InquiryRecord {
  userId: number
  body: Record<string, unknown>
}

export interface StatisticRecord {
  userId: number | null
  type: number
  operate_type: number
  business_id: number
}

export const merchants = defineSlice('merchants', () => buildMerchants())
export const inquiries = defineSlice('inquiries', (): InquiryRecord[] => [])
export const statistics = defineSlice('merchantStatistics', (): StatisticRecord[] => [])

export function findMerchant(state: DevState, id: unknown): MerchantFixture | undefined {
  const wanted = num(id, -1)
  return merchants(state).find((merchant) => merchant.id === wanted)
}

/** Whole metres between two GCJ-02 points (a sphere is close enough for shop distances). */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

export const merchantHandlers: AppHandlers = {
  apiBusinessDetails: ({ body, state }) => {
    const merchant = findMerchant(state, body.id)
    if (!merchant) return refuse('商家不存在')
    const distance = metresBetween(
      num(body.latitude, 22),
      num(body.longitude, 114),
      merchant.lat,
      merchant.lng,
    )
    return ok({ ...merchant.details, distance })
  },

  /** `type` 1 the shop's products, 2 its cases. */
  apiBusinessProDate: ({ body, state }) => {
    const merchant = findMerchant(state, body.id)
    const rows = num(body.type) === 2 ? merchant?.cases : merchant?.products
    // Product rows carry the shop's name (my products shows it under each row).
    const named =
      num(body.type) === 2
        ? rows
        : rows?.map((row) => ({ ...row, business_name: merchant?.details.name ?? '' }))
    return page(named ?? [], num(body.page, 1))
  },

  apiBusinessBuildingsList: ({ body, state }) =>
    page(findMerchant(state, body.business_id)?.estates ?? [], num(body.page, 1)),

  apiBusinessContrastList: ({ body, state }) =>
    page(findMerchant(state, body.business_id)?.contrasts ?? [], num(body.page, 1)),

  apiOperateStatistics: ({ body, state, userId }) => {
    statistics(state).push({
      userId: userId ?? null,
      type: num(body.type),
      operate_type: num(body.operate_type),
      business_id: num(body.business_id),
    })
    return ok([])
  },

  /** The provinces for an empty `city_id`, else the cities of that province. */
  apiCityData: ({ body }) => {
    const cityId = str(body.city_id).trim()
    if (cityId === '') return ok(PROVINCES.map(({ city_id, name }) => ({ city_id, name })))
    return ok(PROVINCES.find((province) => String(province.city_id) === cityId)?.cities ?? [])
  },

  apiQuotationAdd: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    if (str(body.phone).trim() === '') return refuse('请输入联系方式')
    const type = num(body.type)
    if (type !== 1 && type !== 2) return refuse('询价类型错误')
    if (type === 2 && str(body.area).trim() === '') return refuse('请输入面积')
    if (!findMerchant(state, body.business_id)) return refuse('商家不存在')
    const { tt: _token, ...fields } = body
    inquiries(state).push({ userId, body: fields })
    return ok([], '提交成功')
  },
}

export const merchantControls: ControlHandlers = {
  // Test controls; the real server has none of them.
  __inquiries: ({ state }) => ok(inquiries(state)),
  __statistics: ({ state }) => ok(statistics(state)),
}
