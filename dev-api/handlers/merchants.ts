// Shops: details with the distance from the asking position, their paged lists (products and cases,
// drawn from the case world's cards with the user's likes; estates; price comparisons; the comment
// table answers reviews), the reviews users post, the shop-view statistics, the
// province and city lists of the price inquiry form, and price inquiries.
import { buildMerchants, PROVINCES, type MerchantFixture } from '../../tests/fixtures/merchants.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { caseCardById, productCardById } from './projects.ts'
import { findUpload, imageUrl } from './uploads.ts'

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
let nextReviewId = 95_000_001

type Row = Record<string, unknown>

/** A shop's product row as one user sees it: the product's own card, name and picture. */
function productRow(state: DevState, userId: number | undefined, row: Row): Row {
  const found = productCardById(state, userId, num(row.product_id))
  if (!found) return row
  const { card } = found
  return {
    ...row,
    name: card.name,
    image: card.image,
    price: card.price,
    activity_price: card.activity_price,
  }
}

/** A shop's case row as one user sees it: the case's own card and like, or the product's for `type` 1. */
function caseRow(state: DevState, userId: number | undefined, row: Row): Row {
  if (num(row.type) === 1) {
    const found = productCardById(state, userId, num(row.product_id))
    return found ? { ...row, user_like: found.like, like_count: found.like_count } : row
  }
  const card = caseCardById(state, userId, num(row.id))
  return { ...row, name: card.name, image: card.image, user_like: card.like, like_count: card.like_count }
}

/** A shop's reviews under a rating filter: `comment_type` "" for all, `employ` 1 the collected ones. */
export function merchantReviews(state: DevState, body: Row): Row[] {
  const reviews = findMerchant(state, body.id)?.reviews ?? []
  const grade = str(body.comment_type).trim()
  const collected = num(body.employ) === 1
  return reviews.filter(
    (review) =>
      (grade === '' || String(review.comment_type) === grade) && (!collected || num(review.employ) === 1),
  )
}

/** A review posted on a shop (`apiComment` with `type` 7): a rating, a text and up to 6 photos. */
export function postReview(state: DevState, userId: number, body: Row, author: Row) {
  const merchant = findMerchant(state, body.id)
  if (!merchant) return refuse('商家不存在')
  const grade = num(body.comment_type)
  if (![1, 2, 3].includes(grade)) return refuse('请选择评价')
  const content = str(body.content).trim()
  if (content === '') return refuse('请输入评价内容')
  if (content.length > 200) return refuse('评价内容不能超过200字')
  const ids = str(body.image)
    .split(',')
    .filter((part) => part.trim() !== '')
  if (ids.length > 6) return refuse('最多上传6张图片')
  if (ids.some((imageId) => !findUpload(state, imageId))) return refuse('图片不存在')
  merchant.reviews.unshift({
    id: nextReviewId++,
    ...author,
    user_id: userId,
    comment: content,
    comment_type: grade,
    employ: 0,
    img_data: ids.map((imageId) => ({ img: imageUrl(Number(imageId)) })),
    add_time: '刚刚',
  })
  return ok([], '发布成功')
}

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
    return ok({ ...merchant.details, distance, comment_count: merchant.reviews.length })
  },

  /** `type` 1 the shop's products, 2 its cases. */
  apiBusinessProDate: ({ body, state, userId }) => {
    const merchant = findMerchant(state, body.id)
    const cases = num(body.type) === 2
    const rows = (cases ? merchant?.cases : merchant?.products) ?? []
    return page(
      // Product rows carry the shop's name (my products shows it under each row).
      rows.map((row) =>
        cases
          ? caseRow(state, userId, row)
          : { ...productRow(state, userId, row), business_name: merchant?.details.name ?? '' },
      ),
      num(body.page, 1),
    )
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
