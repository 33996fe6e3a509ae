// Cases and the products in them: case details with scenes and hotspots, related cases, a case's
// products, a tag's products, product and activity-product details, product related cases and the
// activity poster. Each user's likes, collects and follows, and the counts, are the relations state's.
import QRCode from 'qrcode'
import { buildProjectWorld, relatedCard, type ProjectWorld, type Row } from '../../tests/fixtures/projects.ts'
import { ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { countOf, holds, type Subject } from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'
import { commentCount } from './comments.ts'

interface ProjectSlice {
  world: ProjectWorld
}

const projects = defineSlice<ProjectSlice>('projects', () => ({ world: buildProjectWorld() }))

const caseLike = (id: number): Subject => ({ relation: 'like', of: 'case', id })
const caseCollect = (id: number): Subject => ({ relation: 'collect', of: 'case', id })
const productLike = (id: number): Subject => ({ relation: 'like', of: 'product', id })
const productCollect = (id: number): Subject => ({ relation: 'collect', of: 'product', id })

function idOf(value: unknown): number | undefined {
  const text = str(value).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

function pageOf(value: unknown): number | undefined {
  return idOf(value)
}

function caseCardFor(state: DevState, userId: number | undefined, id: number, n: number): Row {
  const card = relatedCard(projects(state).world, id, n)
  return {
    ...card,
    like: holds(state, userId, caseLike(id)),
    like_count: countOf(state, caseLike(id), card.like_count),
  }
}

function productCardOf(slice: ProjectSlice, id: number): Row | undefined {
  return slice.world.products.get(id)?.card
}

/** A case's card as a list shows it to one user (the shop's cases list draws its rows from it). */
export function caseCardById(state: DevState, userId: number | undefined, id: number): Row {
  return caseCardFor(state, userId, id, 1)
}

/** A product's card, and the user's like of the product with its count. */
export function productCardById(
  state: DevState,
  userId: number | undefined,
  id: number,
): { card: Row; like: number; like_count: number } | undefined {
  const card = productCardOf(projects(state), id)
  if (!card) return undefined
  return {
    card,
    like: holds(state, userId, productLike(id)),
    like_count: countOf(state, productLike(id), 18),
  }
}

/** The QR code of a page path, drawn by the server as an SVG picture. */
async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const projectHandlers: AppHandlers = {
  apiProjectDetails: ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const fixture = projects(state).world.cases.get(id)
    if (!fixture) return refuse('案例不存在或已下架')
    const record = fixture.record
    const authorId = num((record.user_data as Row | null | undefined)?.id)
    return ok({
      ...record,
      like: holds(state, userId, caseLike(id)),
      collect: holds(state, userId, caseCollect(id)),
      is_follow: authorId ? holds(state, userId, { relation: 'follow', of: 'user', id: authorId }) : 0,
      like_count: countOf(state, caseLike(id), record.like_count),
      collect_count: countOf(state, caseCollect(id), record.collect_count),
      comment_count: commentCount(state, 1, id),
    })
  },

  apiPorjectRelevant: ({ body, state, userId }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const related = projects(state).world.cases.get(id)?.related ?? []
    return page(
      related.map((caseId, i) => caseCardFor(state, userId, caseId, i + 1)),
      pageNo,
    )
  },

  apiProjectMoreProduct: ({ body, state }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const slice = projects(state)
    const rows = (slice.world.cases.get(id)?.products ?? []).flatMap((p) => productCardOf(slice, p) ?? [])
    return page(rows, pageNo)
  },

  apiSeparateScenesList: ({ body, state }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const slice = projects(state)
    const own = slice.world.tags.get(id)?.own
    // The server answers an empty list when the tag names no product of its own.
    return ok((own !== undefined && productCardOf(slice, own)) || [])
  },

  apiProjectScenesList: ({ body, state }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const slice = projects(state)
    const rows = (slice.world.tags.get(id)?.further ?? []).flatMap((p) => productCardOf(slice, p) ?? [])
    return page(rows, pageNo)
  },

  apiProductDetails: ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const product = projects(state).world.products.get(id)
    if (!product || product.type !== 0) return refuse('产品不存在或已下架')
    return ok({
      ...product.details,
      like: holds(state, userId, productLike(id)),
      collect: holds(state, userId, productCollect(id)),
      like_count: countOf(state, productLike(id), 18),
      collect_count: countOf(state, productCollect(id), 6),
      comment_count: commentCount(state, 3, id),
    })
  },

  apiProductRelevant: ({ body, state, userId }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const related = projects(state).world.products.get(id)?.related ?? []
    return page(
      related.map((caseId, i) => caseCardFor(state, userId, caseId, i + 1)),
      pageNo,
    )
  },

  apiDoingsDetailed: ({ body, state }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const product = projects(state).world.products.get(id)
    if (!product || product.type !== 1) return refuse('活动已结束')
    return ok(product.details)
  },

  apiShareBill: async ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const product = projects(state).world.products.get(id)
    if (!product || product.type !== 1) return refuse('活动已结束')
    const details = product.details
    return ok({
      title: details.title,
      price: details.price,
      activity_price: details.activity_price,
      detailed_img: details.detailed_img,
      qr_code: await qrPicture(`pages/product/active/activeDetails?actId=${id}&shareId=${userId ?? ''}`),
      business_phone: (details.business_data as Row | undefined)?.phone ?? '',
    })
  },
}
