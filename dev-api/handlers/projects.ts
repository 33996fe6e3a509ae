// Cases and the products in them: case details with scenes and hotspots, related cases, a case's
// products, a tag's products, product and activity-product details, product related cases and the
// activity poster. Likes, collects and follows go through the one toggle of the home table; this
// table keeps its own record of them so details show each user's flags and the counts that follow.
import QRCode from 'qrcode'
import { buildProjectWorld, relatedCard, type ProjectWorld, type Row } from '../../tests/fixtures/projects.ts'
import { ok, page, refuse, type Envelope } from '../envelope.ts'
import { num, str, type HandlerContext, type HandlerTable } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { commentCount } from './comments.ts'
import { homeHandlers } from './home.ts'

interface ProjectSlice {
  world: ProjectWorld
  /** Toggles switched on, as "user:content:kind:target" (the home table's keys). */
  toggles: Set<string>
  /** Change of each count since the start, as "content:kind:target". */
  counts: Map<string, number>
}

const projects = defineSlice<ProjectSlice>('projects', () => ({
  world: buildProjectWorld(),
  toggles: new Set(),
  counts: new Map(),
}))

function idOf(value: unknown): number | undefined {
  const text = str(value).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

function pageOf(value: unknown): number | undefined {
  return idOf(value)
}

function isOn(
  slice: ProjectSlice,
  userId: number | undefined,
  content: number,
  kind: number,
  target: number,
) {
  return userId !== undefined && slice.toggles.has(`${userId}:${content}:${kind}:${target}`) ? 1 : 0
}

function counted(slice: ProjectSlice, base: unknown, content: number, kind: number, target: number): number {
  return Math.max(0, num(base) + (slice.counts.get(`${content}:${kind}:${target}`) ?? 0))
}

function caseCardFor(state: DevState, userId: number | undefined, id: number, n: number): Row {
  const slice = projects(state)
  const card = relatedCard(slice.world, id, n)
  return {
    ...card,
    like: isOn(slice, userId, 2, 1, id),
    like_count: counted(slice, card.like_count, 2, 1, id),
  }
}

function productCardOf(slice: ProjectSlice, id: number): Row | undefined {
  return slice.world.products.get(id)?.card
}

/** The QR code of a page path, drawn by the server as an SVG picture. */
async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The home table's toggle, with this table's own record of what it switched. */
async function toggle(ctx: HandlerContext): Promise<Envelope> {
  const reply = (await homeHandlers.apiProductLike!(ctx)) as Envelope
  if (String(reply.code) !== '200' || ctx.userId === undefined) return reply
  const content = num(ctx.body.content)
  const kind = content === 1 ? num(ctx.body.typeid) : num(ctx.body.type)
  const target = content === 1 ? num(ctx.body.friend) : num(ctx.body.id)
  const on = num((reply.data as Row | undefined)?.status) === 1
  const slice = projects(ctx.state)
  const key = `${ctx.userId}:${content}:${kind}:${target}`
  if (on) slice.toggles.add(key)
  else slice.toggles.delete(key)
  const countKey = `${content}:${kind}:${target}`
  slice.counts.set(countKey, (slice.counts.get(countKey) ?? 0) + (on ? 1 : -1))
  return reply
}

export const projectHandlers: HandlerTable = {
  apiProjectDetails: ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const slice = projects(state)
    const fixture = slice.world.cases.get(id)
    if (!fixture) return refuse('案例不存在或已下架')
    const record = fixture.record
    const authorId = num((record.user_data as Row | null | undefined)?.id)
    return ok({
      ...record,
      like: isOn(slice, userId, 2, 1, id),
      collect: isOn(slice, userId, 3, 1, id),
      is_follow: authorId ? isOn(slice, userId, 1, 1, authorId) : 0,
      like_count: counted(slice, record.like_count, 2, 1, id),
      collect_count: counted(slice, record.collect_count, 3, 1, id),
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
    const slice = projects(state)
    const product = slice.world.products.get(id)
    if (!product || product.type !== 0) return refuse('产品不存在或已下架')
    return ok({
      ...product.details,
      like: isOn(slice, userId, 2, 2, id),
      collect: isOn(slice, userId, 3, 2, id),
      like_count: counted(slice, 18, 2, 2, id),
      collect_count: counted(slice, 6, 3, 2, id),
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

  apiProductLike: toggle,
}
