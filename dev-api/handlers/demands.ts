// Renovation demands: the public feed, the details as each viewer sees them, publishing and editing,
// and the quotations and phone requests that merchants pay for with quotation credits.
import {
  buildDemandSeed,
  merchantPicture,
  QUOTERS,
  type DemandFixture,
  type DemandImage,
  type DemandSeed,
  type QuotationFixture,
} from '../../tests/fixtures/demands.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findMerchant } from './merchants.ts'
import { findUser, users } from './session.ts'
import { findUpload, imageUrl } from './uploads.ts'

/**
 * Demands, quotations, phone requests and credit counts live in this one object. The finders below
 * return the stored records themselves, so a handler that assigns to what it found changes the
 * data for later calls.
 */
const demandState = defineSlice<DemandSeed>('demands', () => buildDemandSeed())

/** The refusal the app turns into the way to the recharge centre. */
export const NO_CREDITS = '请充值获取报价次数'

/**
 * Eleven digits: a 1, one digit from 3 to 9, then nine more. Numbers that pass have the length
 * that `masked` needs to hide their middle four digits.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Counted in code points by spreading the text, so an emoji stored as a surrogate pair counts
 * once. The limit covers both a demand's description and a quotation's text.
 */
const MAX_CONTENT = 300
const MAX_PHOTOS = 10

/**
 * Trimming comes before the checks, so a field holding nothing but spaces counts as empty.
 */
const text = (value: unknown) => str(value).trim()

/**
 * Local time to the minute. The zero padding gives every part a fixed width, which lets the lists
 * sort these texts with `localeCompare`; entries of the same minute tie and are ordered by id.
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Metres between two points, near enough for ordering a feed. */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  // Flat-earth approximation: degrees become radians, the longitude difference shrinks by the
  // cosine of the mean latitude, and the result is scaled by the earth's radius. From 22, 114 a
  // step of 0.01 degrees north gives 1112 metres, the same step east about 1031.
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6_371_000)
}

/** The owner's number as other viewers see it. */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/**
 * An id that does not read as a number becomes -1, which matches no id issued here, since new ids
 * start at 1.
 */
function findDemand(state: DevState, id: unknown) {
  const demandId = num(id, -1)
  return demandState(state).demands.find((demand) => demand.demand_id === demandId)
}

/**
 * Phone-only entries are included, so the counts and lists built on this cover them too;
 * `hasQuoted` is the one to use where they must not count.
 */
function quotationsOf(state: DevState, demandId: number) {
  return demandState(state).quotations.filter((quotation) => quotation.demand_id === demandId)
}

/** Whether the user sent a quotation proper (a phone request alone is none). */
function hasQuoted(state: DevState, demandId: number, userId: number | undefined): boolean {
  // For a guest `userId` is undefined, which equals no stored user id, so the answer is false.
  return quotationsOf(state, demandId).some((q) => q.user_id === userId && !q.phoneOnly)
}

/**
 * A user without an entry has 0 credits, and reading does not create one.
 */
function credits(state: DevState, userId: number): number {
  return demandState(state).credits.get(userId) ?? 0
}

// Unlimited packages bought in the recharge centre: until when (ms) each user quotes for nothing.
const unlimitedCredits = defineSlice('unlimitedCredits', () => new Map<number, number>())

/** Adds bought credits to the user's count. */
export function addCredits(state: DevState, userId: number, count: number): void {
  // Zero, negative, fractional and NaN counts are ignored silently, so the stored count remains a
  // whole number whatever a package holds.
  if (!Number.isSafeInteger(count) || count <= 0) return
  demandState(state).credits.set(userId, credits(state, userId) + count)
}

/** Gives the user unlimited quoting for `months` more, counted from now or from the running end. */
export function addUnlimitedMonths(state: DevState, userId: number, months: number): void {
  if (!Number.isSafeInteger(months) || months <= 0) return
  // Starting from the later of now and the stored end means that buying early loses nothing and a
  // lapsed package does not eat into the new one. On 1 March, with an end of 10 March, two months
  // lead to 10 May; with an end of 10 February they lead to 1 May.
  const end = new Date(Math.max(Date.now(), unlimitedCredits(state).get(userId) ?? 0))
  // `setMonth` carries past December into the next year, so no year arithmetic is needed.
  end.setMonth(end.getMonth() + months)
  unlimitedCredits(state).set(userId, end.getTime())
}

/** The user's credits and, while an unlimited package runs, its end. */
export function creditsOf(
  state: DevState,
  userId: number,
): { count: number; unlimitedUntil: number | undefined } {
  // A lapsed end stays in the map but is reported as undefined, so callers need not compare it
  // with the clock.
  const until = unlimitedCredits(state).get(userId)
  return {
    count: credits(state, userId),
    unlimitedUntil: until !== undefined && until > Date.now() ? until : undefined,
  }
}

/** Takes the cost from the user's credits; false (and nothing taken) when they do not cover it. */
function spend(state: DevState, userId: number, cost: number): boolean {
  // While an unlimited package runs the count is left untouched, and those credits are still there
  // when it ends.
  if (creditsOf(state, userId).unlimitedUntil !== undefined) return true
  // All or nothing: with 1 credit left and a cost of 2 the result is false and the 1 stays. There
  // is no refund, so callers must finish every check that can refuse before they call this.
  const left = credits(state, userId)
  if (left < cost) return false
  demandState(state).credits.set(userId, left - cost)
  return true
}

/**
 * The feed row carries no phone number, not even a masked one, and its pictures lose their
 * `img_id`. `quotation_num` counts phone-only entries as well.
 */
function listRow(state: DevState, demand: DemandFixture) {
  return {
    demand_id: demand.demand_id,
    user_avatar: demand.user_avatar,
    user_name: demand.user_name,
    add_time: demand.add_time,
    is_groupon: demand.is_groupon,
    quotation_num: quotationsOf(state, demand.demand_id).length,
    title: demand.title,
    content: demand.content,
    img_data: demand.images.map(({ img }) => ({ img })),
    address: demand.address,
    detailed_address: demand.detailed_address,
  }
}

function details(state: DevState, demand: DemandFixture, userId: number | undefined) {
  const viewer = findUser(state, userId)
  // Ownership compares the demand's `user_id` with the viewer's `member_id`, while quotations and
  // requests store the viewer's `id`. The two must not be swapped, here or in the handlers.
  const isOwner = viewer !== undefined && viewer.member_id === demand.user_id
  // A guest has no id to match, so no request is found for him.
  const request = demandState(state).requests.find(
    (entry) => entry.demand_id === demand.demand_id && entry.user_id === viewer?.id,
  )
  const quoted = hasQuoted(state, demand.demand_id, viewer?.id)
  // Without a request `user_status` is 0, the same as for one still waiting; `apply` tells the two
  // apart. A viewer who is not the owner gets the full number through `quotation_phone` once his
  // request has status 1, while `phone` stays masked for him.
  return {
    demand_id: demand.demand_id,
    title: demand.title,
    type: demand.type,
    is_groupon: demand.is_groupon,
    content: demand.content,
    img_data: demand.images,
    user_id: demand.user_id,
    user_name: demand.user_name,
    user_avatar: demand.user_avatar,
    phone: isOwner ? demand.phone : masked(demand.phone),
    // The number as the owner typed it, for his edit form only.
    upd_phone: isOwner ? demand.phone : '',
    address: demand.address,
    detailed_address: demand.detailed_address,
    status: demand.status,
    quotation_business: quotationsOf(state, demand.demand_id).map((quotation) => ({
      quotation_id: quotation.quotation_id,
      image: quotation.image,
      quotation_price: quotation.quotation_price,
      quotation_time: quotation.quotation_time,
    })),
    quotation_status: quoted ? 1 : 0,
    apply: request ? 1 : 0,
    user_status: request?.user_status ?? 0,
    quotation_phone: request?.user_status === 1 ? demand.phone : '',
  }
}

/** The photo list a form sent: ids of the demand's own photos or of fresh demand uploads, in order. */
function photosOf(state: DevState, ids: string, own: DemandImage[]): DemandImage[] | string {
  // Returns the photos, or a refusal text when the list is not acceptable; the caller tells them
  // apart by `typeof`. Empty parts are dropped before counting, so an empty field gives an empty
  // list and "5,,6" counts as two.
  const list = ids.split(',').filter((id) => id.trim() !== '')
  if (list.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
  const photos: DemandImage[] = []
  for (const id of list) {
    // The demand's own photos are looked up first, so an edit can keep them without a new upload.
    // Own photos missing from the sent list are not in the result and so drop off the demand.
    const kept = own.find((image) => String(image.img_id) === id.trim())
    if (kept) {
      photos.push(kept)
      continue
    }
    const upload = findUpload(state, id)
    // Demand photos must have upload type 1, whereas `apiQuotation` asks for type 3, so an image
    // uploaded for one form is refused by the other.
    if (!upload || upload.uploadType !== 1) return '图片不存在，请重新上传'
    photos.push({ img: imageUrl(upload.id), img_id: upload.id })
  }
  return photos
}

function nextQuotationId(state: DevState): number {
  // The leading 0 covers the empty list, where `Math.max` alone would give -Infinity: no
  // quotations give id 1, and ids 3 and 7 give 8.
  return Math.max(0, ...demandState(state).quotations.map((q) => q.quotation_id)) + 1
}

function findQuotation(state: DevState, id: unknown) {
  const quotationId = num(id, -1)
  return demandState(state).quotations.find((quotation) => quotation.quotation_id === quotationId)
}

/**
 * A request holds no quotation id; the pair of demand and user links the two. This works because
 * the handlers allow one request per user and demand.
 */
function requestOf(state: DevState, quotation: QuotationFixture) {
  return demandState(state).requests.find(
    (r) => r.demand_id === quotation.demand_id && r.user_id === quotation.user_id,
  )
}

/** The quoting party: a user of ours (with his shop when he has one) or one of the seed's outsiders. */
function quoterOf(state: DevState, userId: number) {
  // Our own users are looked up first and the fixture's outsiders after them. An id known to
  // neither gives undefined, which callers must handle.
  const user = findUser(state, userId)
  if (!user) {
    const outsider = QUOTERS[userId]
    return outsider ? { id: userId, ...outsider } : undefined
  }
  // A user whose shop record cannot be found is treated as a private person: `business_id` becomes
  // 0 and his own name, picture and phone are used. Callers test `business_id > 0` to recognise a
  // merchant.
  const shop = user.business_id > 0 ? findMerchant(state, user.business_id)?.details : undefined
  const cates = Array.isArray(shop?.cate_data) ? (shop.cate_data as { cate_name: string }[]) : []
  return {
    id: user.id,
    business_id: shop ? user.business_id : 0,
    name: shop ? str(shop.name) : user.name,
    picture: shop ? str(shop.image) : user.avatar,
    phone: shop ? str(shop.phone) : user.phone,
    uid: user.uid,
    cate_data: cates.map(({ cate_name }) => ({ cate_name })),
    detailed_address: shop ? str(shop.detailed_address) : '',
  }
}

/** The demand's owner as one of our users, when he is one (his chat id and user id). */
const ownerUser = (state: DevState, demand: DemandFixture) =>
  users(state).find((user) => user.member_id === demand.user_id)

/** The owner's number reaches the quoting party only once the owner agreed to his request. */
function ownerPhoneFor(state: DevState, quotation: QuotationFixture, demand: DemandFixture): string {
  // No request, a waiting one (0) and a refused one (2) all give an empty text.
  return requestOf(state, quotation)?.user_status === 1 ? demand.phone : ''
}

/**
 * Pictures stored on the quotation come first, then its uploads in the order sent. Ids whose
 * upload is no longer found are skipped instead of failing the whole view.
 */
function quotationPhotos(state: DevState, quotation: QuotationFixture): { img: string }[] {
  const uploads = quotation.img_id
    .split(',')
    .filter((id) => findUpload(state, id) !== undefined)
    .map((id) => ({ img: imageUrl(num(id)) }))
  return [...(quotation.images ?? []), ...uploads]
}

const newestFirst = (a: QuotationFixture, b: QuotationFixture) =>
  b.quotation_time.localeCompare(a.quotation_time) || b.quotation_id - a.quotation_id

/** A quotation as a row of the owner's replies. */
function replyRow(state: DevState, quotation: QuotationFixture, demand: DemandFixture) {
  const quoter = quoterOf(state, quotation.user_id)
  // True implies that `quoter` is defined, which is what the `!` below rely on. The row fills
  // either the business fields or the user fields and leaves the others empty; with an unknown
  // quoter both groups are empty.
  const merchant = (quoter?.business_id ?? 0) > 0
  const request = requestOf(state, quotation)
  return {
    quotation_id: quotation.quotation_id,
    demand_id: demand.demand_id,
    title: demand.title,
    business_id: merchant ? quoter!.business_id : 0,
    business_name: merchant ? quoter!.name : '',
    business_image: merchant ? quoter!.picture : '',
    business_phone: merchant ? quoter!.phone : '',
    user_name: merchant ? '' : (quoter?.name ?? ''),
    user_avatar: merchant ? '' : (quoter?.picture ?? ''),
    user_phone: merchant ? '' : (quoter?.phone ?? ''),
    uid: quoter?.uid ?? '',
    price: quotation.quotation_price,
    add_time: quotation.quotation_time,
    apply: request ? 1 : 0,
    user_status: request?.user_status ?? 0,
  }
}

/** A quotation as a row of the quoting party's applications: the owner, his number only once agreed. */
function applicationRow(state: DevState, quotation: QuotationFixture, demand: DemandFixture) {
  // A phone request without a quotation shows here too, with an empty price. `uid` is empty when
  // the demand's owner is not one of our users.
  return {
    quotation_id: quotation.quotation_id,
    demand_id: demand.demand_id,
    title: demand.title,
    price: quotation.quotation_price,
    add_time: quotation.quotation_time,
    apply: requestOf(state, quotation) ? 1 : 0,
    user_status: requestOf(state, quotation)?.user_status ?? 0,
    user_name: demand.user_name,
    user_avatar: demand.user_avatar,
    uid: ownerUser(state, demand)?.uid ?? '',
    phone: ownerPhoneFor(state, quotation, demand),
  }
}

/** One quotation as its owner or its quoting party sees it; the other party is the user card. */
function replyDetails(state: DevState, quotation: QuotationFixture, demand: DemandFixture, asOwner: boolean) {
  const quoter = quoterOf(state, quotation.user_id)
  const merchant = quoter !== undefined && quoter.business_id > 0
  const request = requestOf(state, quotation)
  const owner = ownerUser(state, demand)
  // The owner sees a private quoter here, with the phone shown if that party made a phone request,
  // whatever its status. A merchant or an unknown quoter gives an empty array, as the merchant
  // goes into `business_data`. The quoting party sees the owner instead.
  const userData = asOwner
    ? merchant || !quoter
      ? []
      : { id: quoter.id, avatar: quoter.picture, user_name: quoter.name, phone: request ? quoter.phone : '' }
    : {
        id: owner?.id ?? demand.user_id,
        avatar: demand.user_avatar,
        user_name: demand.user_name,
        phone: ownerPhoneFor(state, quotation, demand),
      }
  return {
    quotation_id: quotation.quotation_id,
    demand_id: demand.demand_id,
    price: quotation.quotation_price,
    content: quotation.content,
    img_data: quotationPhotos(state, quotation),
    add_time: quotation.quotation_time,
    apply: request ? 1 : 0,
    user_status: request?.user_status ?? 0,
    business_data: merchant
      ? {
          id: quoter.business_id,
          image: quoter.picture,
          name: quoter.name,
          cate_data: quoter.cate_data,
          detailed_address: quoter.detailed_address,
          phone: quoter.phone,
        }
      : [],
    user_data: userData,
  }
}

/**
 * Handlers that change data run every check that can refuse first and write last, so a refused
 * call leaves the demands, quotations, requests and credits as they were.
 */
export const demandHandlers: AppHandlers = {
  apiDemandList: ({ body, state }) => {
    const keyword = text(body.content)
    // Used for ordering by distance; a request without a position is measured from 22, 114.
    const from = { latitude: num(body.latitude, 22), longitude: num(body.longitude, 114) }
    // Closed demands stay out of the feed, even for their owner. The keyword is a case-sensitive
    // substring of the title, content or detailed address; `address` is not searched.
    const rows = demandState(state).demands.filter(
      (demand) =>
        demand.status === 1 &&
        (keyword === '' ||
          [demand.title, demand.content, demand.detailed_address].some((t) => t.includes(keyword))),
    )
    // Type 2 puts the nearest first; any other value puts the newest first, with the higher id
    // ahead within the same minute.
    const sorted =
      num(body.type, 1) === 2
        ? [...rows].sort((a, b) => distance(from, a) - distance(from, b))
        : [...rows].sort((a, b) => b.add_time.localeCompare(a.add_time) || b.demand_id - a.demand_id)
    return page(
      sorted.map((demand) => listRow(state, demand)),
      num(body.page, 1),
    )
  },

  apiDemandDetails: ({ body, state, userId }) => {
    // Checked before the lookup so that a malformed id gets a different message from a well-formed
    // one that matches nothing.
    if (!/^\d+$/.test(text(body.demand_id))) return refuse('需求编号不正确')
    const demand = findDemand(state, body.demand_id)
    if (!demand) return refuse('需求不存在或已删除')
    const viewer = findUser(state, userId)
    // A closed demand still opens for its owner. A guest has no `member_id`, so he is refused like
    // any other viewer.
    if (demand.status !== 1 && viewer?.member_id !== demand.user_id) return refuse('该需求已关闭')
    return ok(details(state, demand, userId))
  },

  apidemandRelease: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    // The keys match those of the stored demand, because the object is copied onto the record
    // whole. `type` is the one field here that may be empty.
    const fields = {
      title: text(body.title),
      type: text(body.type),
      content: text(body.content),
      phone: text(body.phone),
      address: text(body.address),
      detailed_address: text(body.detailed_address),
    }
    if (!fields.title || !fields.content || !fields.address || !fields.detailed_address)
      return refuse('请填写完整的需求信息')
    if (!MOBILE.test(fields.phone)) return refuse('手机号码不正确')
    if ([...fields.content].length > MAX_CONTENT) return refuse(`需求描述不能超过${MAX_CONTENT}字`)
    const editing = text(body.demand_id)
    const existing = editing === '' ? undefined : findDemand(state, editing)
    // An unknown id is refused instead of being published as a new demand.
    if (editing !== '' && !existing) return refuse('需求不存在或已删除')
    if (existing && existing.user_id !== user.member_id) return refuse('只能编辑自己的需求')
    const photos = photosOf(state, text(body.img_id), existing?.images ?? [])
    if (typeof photos === 'string') return refuse(photos)
    const position = { latitude: num(body.latitude, 22), longitude: num(body.longitude, 114) }
    const is_groupon = num(body.is_groupon) === 1 ? 1 : 0
    if (existing) {
      // Changes the stored record in place and leaves its id, owner, `add_time` and `status`
      // alone. An edited demand therefore keeps its place among the newest, and a closed one stays
      // closed.
      Object.assign(existing, fields, position, { is_groupon, images: photos })
      return ok([], '编辑成功')
    }
    const list = demandState(state).demands
    // The owner's name and avatar are copied at publication, so they belong to the demand from
    // then on. The id is one above the highest in use, or 1 for an empty list.
    list.push({
      demand_id: Math.max(0, ...list.map((demand) => demand.demand_id)) + 1,
      user_id: user.member_id,
      user_name: user.name,
      user_avatar: user.avatar,
      ...fields,
      ...position,
      is_groupon,
      add_time: now(),
      status: 1,
      images: photos,
    })
    return ok([], '发布成功')
  },

  apiQuotation: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const demand = findDemand(state, body.demand_id)
    if (!demand || demand.status !== 1) return refuse('需求不存在或已关闭')
    if (demand.user_id === user.member_id) return refuse('不能对自己的需求报价')
    // A phone-only entry does not count as a quotation, so a user who asked for the phone first
    // can still quote.
    if (hasQuoted(state, demand.demand_id, user.id)) return refuse('您已报过价了')
    const price = text(body.price)
    if (price === '') return refuse('请输入报价金额')
    const content = text(body.content)
    if ([...content].length > MAX_CONTENT) return refuse(`产品说明不能超过${MAX_CONTENT}字`)
    const imageIds = text(body.img_id)
      .split(',')
      .filter((id) => id !== '')
    if (imageIds.length > MAX_PHOTOS) return refuse(`最多上传${MAX_PHOTOS}张图片`)
    // A missing upload gives undefined, which also differs from 3, so one test covers unknown ids
    // and images of another type.
    if (imageIds.some((id) => findUpload(state, id)?.uploadType !== 3))
      return refuse('图片不存在，请重新上传')
    const seed = demandState(state)
    // An earlier request, whatever its answer, turns this off, so it is neither charged nor stored
    // twice.
    const asksPhone =
      num(body.apply) === 1 &&
      !seed.requests.some((r) => r.demand_id === demand.demand_id && r.user_id === user.id)
    // The quotation costs 1 credit and a new phone request 1 more. With 1 credit left, quoting
    // alone passes and leaves 0, while quoting with a request is refused and leaves the 1.
    if (!spend(state, user.id, asksPhone ? 2 : 1)) return refuse(NO_CREDITS)
    // Holds no `quotation_id`, so assigning it over an earlier phone request keeps that entry's
    // id.
    const quotation = {
      demand_id: demand.demand_id,
      user_id: user.id,
      image: user.avatar || merchantPicture(user.id),
      quotation_price: price,
      content,
      img_id: imageIds.join(','),
      quotation_time: now(),
    }
    // A phone request sent before becomes this quotation, so the owner sees one row per party.
    const asked = quotationsOf(state, demand.demand_id).find((q) => q.user_id === user.id && q.phoneOnly)
    if (asked) {
      // Without this flag `hasQuoted` turns true for the user, which blocks a second quotation.
      delete asked.phoneOnly
      Object.assign(asked, quotation)
    } else seed.quotations.push({ quotation_id: nextQuotationId(state), ...quotation })
    if (asksPhone) seed.requests.push({ demand_id: demand.demand_id, user_id: user.id, user_status: 0 })
    return ok([], '报价成功')
  },

  apiBusinessApply: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const demand = findDemand(state, body.demand_id)
    if (!demand || demand.status !== 1) return refuse('需求不存在或已关闭')
    if (demand.user_id === user.member_id) return refuse('这是您自己的需求')
    const seed = demandState(state)
    // A refused request counts too, so a user cannot ask again for the same demand.
    if (seed.requests.some((r) => r.demand_id === demand.demand_id && r.user_id === user.id))
      return refuse('您已提交过电话沟通申请')
    const quoted = hasQuoted(state, demand.demand_id, user.id)
    // A user who has already quoted pays 1 credit; one who has not pays 2, and a phone-only entry
    // is made for him below.
    if (!spend(state, user.id, quoted ? 1 : 2)) return refuse(NO_CREDITS)
    seed.requests.push({ demand_id: demand.demand_id, user_id: user.id, user_status: 0 })
    // The owner's list is built from quotations, and he answers a request by `quotation_id`.
    // Without this entry the request would appear in no list and could not be answered.
    if (!quoted)
      seed.quotations.push({
        quotation_id: nextQuotationId(state),
        demand_id: demand.demand_id,
        user_id: user.id,
        image: user.avatar || merchantPicture(user.id),
        quotation_price: '',
        content: '',
        img_id: '',
        quotation_time: now(),
        phoneOnly: true,
      })
    return ok([], '申请成功')
  },

  // The owner's demands, the replies to them, and the quoting party's applications.

  apiMyDemandList: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    // Just 0 selects the closed demands; a missing or any other value means the published ones.
    const status = num(body.status, 1) === 0 ? 0 : 1
    // `filter` returns a new array, so the sort does not reorder the stored demands.
    const rows = demandState(state)
      .demands.filter((demand) => demand.user_id === user.member_id && demand.status === status)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.demand_id - a.demand_id)
      .map((demand) => ({ ...listRow(state, demand), status: demand.status }))
    return page(rows, num(body.page, 1))
  },

  apiDemandSetStatus: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const demand = findDemand(state, body.demand_id)
    if (!demand) return refuse('需求不存在或已删除')
    if (demand.user_id !== user.member_id) return refuse('只能操作自己的需求')
    const status = text(body.status)
    // Compared as text so that an empty value is refused instead of being read as 0 and closing
    // the demand.
    if (status !== '0' && status !== '1') return refuse('状态不正确')
    demand.status = status === '1' ? 1 : 0
    return ok([], demand.status === 1 ? '发布成功' : '下架成功')
  },

  apiUserDemandReply: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    // Quotations whose demand no longer exists fail the owner test, because their `user_id` is
    // undefined; the `!` in the last step depends on that filter.
    const rows = demandState(state)
      .quotations.map((quotation) => ({ quotation, demand: findDemand(state, quotation.demand_id) }))
      .filter(({ demand }) => demand?.user_id === user.member_id)
      .sort((a, b) => newestFirst(a.quotation, b.quotation))
      .map(({ quotation, demand }) => replyRow(state, quotation, demand!))
    return page(rows, num(body.page, 1))
  },

  apiBusinessDemandList: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    // Demands closed since then still show, as just the ones that cannot be found are dropped.
    const rows = demandState(state)
      .quotations.filter((quotation) => quotation.user_id === user.id)
      .map((quotation) => ({ quotation, demand: findDemand(state, quotation.demand_id) }))
      .filter(({ demand }) => demand !== undefined)
      .sort((a, b) => newestFirst(a.quotation, b.quotation))
      .map(({ quotation, demand }) => applicationRow(state, quotation, demand!))
    return page(rows, num(body.page, 1))
  },

  apiBusinessReplyDetails: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const quotation = findQuotation(state, body.quotation_id)
    const demand = quotation && findDemand(state, quotation.demand_id)
    if (!quotation || !demand) return refuse('报价不存在或已删除')
    // Decides which party `user_data` describes. Anyone who is neither the owner nor the sender of
    // the quotation is refused.
    const asOwner = demand.user_id === user.member_id
    if (!asOwner && quotation.user_id !== user.id) return refuse('无权查看该报价')
    return ok(replyDetails(state, quotation, demand, asOwner))
  },

  apiQuotationApply: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const quotation = findQuotation(state, body.quotation_id)
    const demand = quotation && findDemand(state, quotation.demand_id)
    if (!quotation || !demand) return refuse('报价不存在或已删除')
    if (demand.user_id !== user.member_id) return refuse('只有需求发布者可以处理该申请')
    const answer = text(body.user_status)
    if (answer !== '1' && answer !== '2') return refuse('请选择同意或拒绝')
    const request = requestOf(state, quotation)
    if (!request) return refuse('该报价未申请电话沟通')
    // An answer is final: once the status is 1 or 2 it cannot be changed here. Setting 1 is what
    // lets `ownerPhoneFor` and the demand's details give out the owner's number.
    if (request.user_status !== 0) return refuse('该申请已处理')
    request.user_status = answer === '1' ? 1 : 2
    return ok([], '操作成功')
  },

  // Test controls; the real server has none of them.

  /** Reads a user's quotation credits, setting them first when `credits` is given. */
}

/**
 * These check no login and act on whatever user or demand id the body names.
 */
export const demandControls: ControlHandlers = {
  __demandCredits: ({ body, state }) => {
    const userId = num(body.userId, -1)
    // A negative value is stored as 0. A running unlimited package is kept apart and not touched,
    // so quoting stays free for that user even at 0 credits.
    if (body.credits !== undefined) demandState(state).credits.set(userId, Math.max(0, num(body.credits)))
    return ok({ userId, credits: credits(state, userId) })
  },

  /** A demand as stored, for tests to check what a form sent. */
  __demand: ({ body, state }) => {
    // Gives the whole record, with the phone unmasked and the demand's status ignored.
    const demand = findDemand(state, body.demand_id)
    return demand ? ok(demand) : refuse('需求不存在')
  },
}
