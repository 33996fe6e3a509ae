// Renovation demands: the public feed, the details as each viewer sees them, publishing and editing,
// and the quotations and phone requests that merchants pay for with quotation credits.
import {
  buildDemandSeed,
  merchantPicture,
  type DemandFixture,
  type DemandImage,
  type DemandSeed,
} from '../../tests/fixtures/demands.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { findUser } from './session.ts'
import { findUpload, imageUrl } from './uploads.ts'

const demandState = defineSlice<DemandSeed>('demands', () => buildDemandSeed())

/** The refusal the app turns into the way to the recharge centre. */
export const NO_CREDITS = '请充值获取报价次数'

const MOBILE = /^1[3-9]\d{9}$/
const MAX_CONTENT = 300
const MAX_PHOTOS = 10

const text = (value: unknown) => str(value).trim()

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** Metres between two points, near enough for ordering a feed. */
function distance(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6_371_000)
}

/** The owner's number as other viewers see it. */
const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

function findDemand(state: DevState, id: unknown) {
  const demandId = num(id, -1)
  return demandState(state).demands.find((demand) => demand.demand_id === demandId)
}

function quotationsOf(state: DevState, demandId: number) {
  return demandState(state).quotations.filter((quotation) => quotation.demand_id === demandId)
}

function credits(state: DevState, userId: number): number {
  return demandState(state).credits.get(userId) ?? 0
}

/** Takes the cost from the user's credits; false (and nothing taken) when they do not cover it. */
function spend(state: DevState, userId: number, cost: number): boolean {
  const left = credits(state, userId)
  if (left < cost) return false
  demandState(state).credits.set(userId, left - cost)
  return true
}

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
  const isOwner = viewer !== undefined && viewer.member_id === demand.user_id
  const request = demandState(state).requests.find(
    (entry) => entry.demand_id === demand.demand_id && entry.user_id === viewer?.id,
  )
  const quoted = quotationsOf(state, demand.demand_id).some((quotation) => quotation.user_id === viewer?.id)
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
  const list = ids.split(',').filter((id) => id.trim() !== '')
  if (list.length > MAX_PHOTOS) return `最多上传${MAX_PHOTOS}张图片`
  const photos: DemandImage[] = []
  for (const id of list) {
    const kept = own.find((image) => String(image.img_id) === id.trim())
    if (kept) {
      photos.push(kept)
      continue
    }
    const upload = findUpload(state, id)
    if (!upload || upload.uploadType !== 1) return '图片不存在，请重新上传'
    photos.push({ img: imageUrl(upload.id), img_id: upload.id })
  }
  return photos
}

export const demandHandlers: AppHandlers = {
  apiDemandList: ({ body, state }) => {
    const keyword = text(body.content)
    const from = { latitude: num(body.latitude, 22), longitude: num(body.longitude, 114) }
    const rows = demandState(state).demands.filter(
      (demand) =>
        demand.status === 1 &&
        (keyword === '' ||
          [demand.title, demand.content, demand.detailed_address].some((t) => t.includes(keyword))),
    )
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
    if (!/^\d+$/.test(text(body.demand_id))) return refuse('需求编号不正确')
    const demand = findDemand(state, body.demand_id)
    if (!demand) return refuse('需求不存在或已删除')
    const viewer = findUser(state, userId)
    if (demand.status !== 1 && viewer?.member_id !== demand.user_id) return refuse('该需求已关闭')
    return ok(details(state, demand, userId))
  },

  apidemandRelease: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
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
    if (editing !== '' && !existing) return refuse('需求不存在或已删除')
    if (existing && existing.user_id !== user.member_id) return refuse('只能编辑自己的需求')
    const photos = photosOf(state, text(body.img_id), existing?.images ?? [])
    if (typeof photos === 'string') return refuse(photos)
    const position = { latitude: num(body.latitude, 22), longitude: num(body.longitude, 114) }
    const is_groupon = num(body.is_groupon) === 1 ? 1 : 0
    if (existing) {
      Object.assign(existing, fields, position, { is_groupon, images: photos })
      return ok([], '编辑成功')
    }
    const list = demandState(state).demands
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
    if (quotationsOf(state, demand.demand_id).some((quotation) => quotation.user_id === user.id))
      return refuse('您已报过价了')
    const price = text(body.price)
    if (price === '') return refuse('请输入报价金额')
    const content = text(body.content)
    if ([...content].length > MAX_CONTENT) return refuse(`产品说明不能超过${MAX_CONTENT}字`)
    const imageIds = text(body.img_id)
      .split(',')
      .filter((id) => id !== '')
    if (imageIds.length > MAX_PHOTOS) return refuse(`最多上传${MAX_PHOTOS}张图片`)
    if (imageIds.some((id) => findUpload(state, id)?.uploadType !== 3))
      return refuse('图片不存在，请重新上传')
    const seed = demandState(state)
    const asksPhone =
      num(body.apply) === 1 &&
      !seed.requests.some((r) => r.demand_id === demand.demand_id && r.user_id === user.id)
    if (!spend(state, user.id, asksPhone ? 2 : 1)) return refuse(NO_CREDITS)
    seed.quotations.push({
      quotation_id: Math.max(0, ...seed.quotations.map((q) => q.quotation_id)) + 1,
      demand_id: demand.demand_id,
      user_id: user.id,
      image: user.avatar || merchantPicture(user.id),
      quotation_price: price,
      content,
      img_id: imageIds.join(','),
      quotation_time: now(),
    })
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
    if (seed.requests.some((r) => r.demand_id === demand.demand_id && r.user_id === user.id))
      return refuse('您已提交过电话沟通申请')
    const quoted = quotationsOf(state, demand.demand_id).some((quotation) => quotation.user_id === user.id)
    if (!spend(state, user.id, quoted ? 1 : 2)) return refuse(NO_CREDITS)
    seed.requests.push({ demand_id: demand.demand_id, user_id: user.id, user_status: 0 })
    return ok([], '申请成功')
  },

  // Test controls; the real server has none of them.

  /** Reads a user's quotation credits, setting them first when `credits` is given. */
}

export const demandControls: ControlHandlers = {
  __demandCredits: ({ body, state }) => {
    const userId = num(body.userId, -1)
    if (body.credits !== undefined) demandState(state).credits.set(userId, Math.max(0, num(body.credits)))
    return ok({ userId, credits: credits(state, userId) })
  },

  /** A demand as stored, for tests to check what a form sent. */
  __demand: ({ body, state }) => {
    const demand = findDemand(state, body.demand_id)
    return demand ? ok(demand) : refuse('需求不存在')
  },
}
