// Cases and the products in them: case details with scenes and hotspots, related cases, a case's
// products, a tag's products, product and activity-product details, product related cases and the
// activity poster, the cases that use a product, the random case and the activity order form's
// goods. Each user's likes, collects and follows, and the counts, are the relations state's.
import QRCode from 'qrcode'
import {
  activityCoupons,
  buildProjectWorld,
  relatedCard,
  type ProjectWorld,
  type Row,
} from '../../tests/fixtures/projects.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { countOf, holds, type Subject } from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'
import { commentCount } from './comments.ts'

/**
 * The world is the fixture data the handlers look up by id; randomTurn is the one field they
 * change.
 */
interface ProjectSlice {
  world: ProjectWorld
  /** How many random cases were handed out, so each "换一换" brings another. */
  randomTurn: number
}

const projects = defineSlice<ProjectSlice>('projects', () => ({ world: buildProjectWorld(), randomTurn: 0 }))

/** An activity's details by its id: a plate's offer, or an activity product of the cases. */
function activityOf(state: DevState, id: number): Row | undefined {
  // An id present in both maps resolves to the plate's offer. A product counts only when its type
  // is 1, so an ordinary product's id gives undefined and the callers answer that the activity has
  // ended.
  const world = projects(state).world
  const product = world.products.get(id)
  return world.activities.get(id) ?? (product?.type === 1 ? product.details : undefined)
}

/** The activity that sells the product `productId` (its `product_id`), as its details. */
export function findActivityByProduct(state: DevState, productId: unknown): Row | undefined {
  // Matches on the product_id inside the details, not on the map key, which is the activity's own
  // id. Hence the scan in place of a get.
  const wanted = idOf(productId)
  if (wanted === undefined) return undefined
  const world = projects(state).world
  for (const product of world.products.values()) {
    if (product.type === 1 && num(product.details.product_id) === wanted) return product.details
  }
  // Plate offers are searched second, so when both sources sell the same product the case world's
  // activity is returned. This is the reverse of the precedence in activityOf.
  for (const details of world.activities.values()) {
    if (num(details.product_id) === wanted) return details
  }
  return undefined
}

/**
 * These four build the keys for both the flag and the count of a relation. Using the same builder
 * for holds and countOf keeps the two answers about the same subject.
 */
const caseLike = (id: number): Subject => ({ relation: 'like', of: 'case', id })
const caseCollect = (id: number): Subject => ({ relation: 'collect', of: 'case', id })
const productLike = (id: number): Subject => ({ relation: 'like', of: 'product', id })
const productCollect = (id: number): Subject => ({ relation: 'collect', of: 'product', id })

function idOf(value: unknown): number | undefined {
  const text = str(value).trim()
  // Accepts digits only and above zero: " 12 " gives 12, while "0", "-3", "1.5" and an empty text
  // give undefined, which handlers turn into a refusal or a failed lookup.
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

/**
 * A page follows the id rule, so a missing page or page 0 is refused and does not default to the
 * first page.
 */
function pageOf(value: unknown): number | undefined {
  return idOf(value)
}

/**
 * The argument n goes to relatedCard; the list handlers pass the row's place counted from 1. The
 * live like and count are written after the spread so they replace the card's own values.
 */
function caseCardFor(state: DevState, userId: number | undefined, id: number, n: number): Row {
  const card = relatedCard(projects(state).world, id, n)
  return {
    ...card,
    like: holds(state, userId, caseLike(id)),
    like_count: countOf(state, caseLike(id), card.like_count),
  }
}

/** The spec `specId` of an activity. */
export function specOf(details: Row, specId: unknown): Row | undefined {
  // Details without a spec list count as having no specs, so the search ends in undefined and does
  // not throw.
  const specs = Array.isArray(details.spec_data) ? (details.spec_data as Row[]) : []
  const wanted = idOf(specId)
  return wanted === undefined ? undefined : specs.find((spec) => num(spec.id) === wanted)
}

function productCardOf(slice: ProjectSlice, id: number): Row | undefined {
  return slice.world.products.get(id)?.card
}

/** A case's card as a list shows it to one user (the shop's cases list draws its rows from it). */
export function caseCardById(state: DevState, userId: number | undefined, id: number): Row {
  // Passes a fixed 1 where the list handlers pass the row's place, so a case's card does not
  // depend on where the caller puts it.
  return caseCardFor(state, userId, id, 1)
}

/** A product's card, and the user's like of the product with its count. */
export function productCardById(
  state: DevState,
  userId: number | undefined,
  id: number,
): { card: Row; like: number; like_count: number } | undefined {
  // The card is looked up first, so an unknown product yields undefined and no like data is made
  // up for it. The 18 must match the one in apiProductDetails, or the card and the details page
  // would show different counts.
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
  // Percent-encoding is needed because raw SVG may hold characters such as #, which would end the
  // data URI early.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const projectHandlers: AppHandlers = {
  apiProjectDetails: ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const fixture = projects(state).world.cases.get(id)
    if (!fixture) return refuse('案例不存在或已下架')
    const record = fixture.record
    // A case may have no author; the id is then falsy and is_follow is 0 without a relation
    // lookup.
    const authorId = num((record.user_data as Row | null | undefined)?.id)
    // The record is spread first, so the per-user flags and current counts override any fields of
    // the same name in it. A guest's undefined userId goes to holds as it is, since this page
    // needs no login.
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
    // An unknown case gives an empty page here, not the refusal that apiProjectDetails answers.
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
    // Products without a card vanish from the rows, because flatMap flattens the empty array away.
    // Paging therefore counts only rows that can be shown.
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
    // Only type 0 is served here; activity products have type 1 and are answered by
    // apiDoingsDetailed.
    if (!product || product.type !== 0) return refuse('产品不存在或已下架')
    const merchantId = num(product.details.business_id)
    // The 18 and 6 are base figures given to countOf in code, unlike a case, whose figures come
    // from its record. Comments are looked up under kind 3 here and kind 1 for cases.
    return ok({
      ...product.details,
      is_follow: merchantId
        ? holds(state, userId, { relation: 'follow', of: 'merchant', id: merchantId })
        : 0,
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
    const details = activityOf(state, id)
    return details ? ok(details) : refuse('活动已结束')
  },

  apiProductMoreScene: ({ body, state, userId }) => {
    const id = idOf(body.id)
    const pageNo = pageOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const scenes = projects(state).world.products.get(id)?.scenes ?? []
    return page(
      scenes.map((caseId, i) => {
        const card = caseCardFor(state, userId, caseId, i + 1)
        // Repeats the author as a nested user_data while the flat avatar and user_name stay on the
        // card.
        return { ...card, user_data: { avatar: card.avatar, name: card.user_name } }
      }),
      pageNo,
    )
  },

  apiRandomProject: ({ state }) => {
    const slice = projects(state)
    // Cases without an image are left out before the turn is applied, so no turn lands on a blank
    // picture.
    const shown = [...slice.world.cases.values()].filter((c) => str(c.record.image) !== '')
    // With 5 cases, turns 0 to 4 give each once and turn 5 wraps to the first. With none, the
    // remainder is NaN, the lookup gives undefined and the request is refused below.
    const picked = shown[slice.randomTurn % shown.length]
    slice.randomTurn += 1
    if (!picked) return refuse('暂无推荐')
    const record = picked.record
    const author = (record.user_data as Row | null | undefined) ?? {}
    return ok({
      id: picked.id,
      image: record.image,
      name: record.name,
      tags: record.tags,
      avatar: str(author.avatar),
      user_name: str(author.name),
      like_count: countOf(state, caseLike(picked.id), record.like_count),
    })
  },

  apiProductPayView: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // The form sends the product's id, not the activity's, so the activity is found through the
    // product it sells. The spec is then searched within that activity only.
    const details = findActivityByProduct(state, body.product_id)
    if (!details) return refuse('商品不存在')
    const spec = specOf(details, body.spec_id)
    if (!spec) return refuse('规格不存在')
    // A spec with an empty price falls back to the activity's price; a price of "0" is a non-empty
    // text and is kept.
    return ok({
      name: details.title,
      image: details.img,
      price: str(spec.price) || str(details.activity_price),
      spec_name: spec.name,
      business_id: num((details.business_data as Row | undefined)?.id),
      coupon_data: activityCoupons(),
    })
  },

  // Asynchronous because the QR code is drawn on each request. Both checks come first, so nothing
  // is drawn for an unknown activity.
  apiShareBill: async ({ body, state, userId }) => {
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const details = activityOf(state, id)
    if (!details) return refuse('活动已结束')
    // The code holds a page path with the activity and the sharer: activity 5 shared by user 12
    // ends in actId=5&shareId=12. Guests may ask too, and their shareId is left empty.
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
