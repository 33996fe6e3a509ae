// The case page's records as the server sends them: the case with its scenes and tag hotspots,
// the product cards tagged in it, and a product or activity product opened over it. Read where they
// enter: a field of the wrong kind becomes its empty value, never `undefined` on screen or NaN in a count.
import { flag, id, isRecord, list, num, record, text } from './read'
import type { BusinessData, CateItem, CouponItem, ProductItem, UserData } from './records'

export interface SceneTag {
  id: number
  /** The dot's position in pixels of the scene's `width`. */
  x: number
  y: number
  name: string
  /** 0 or empty: the label stands right of the dot; any other value: left of it. */
  direction: string
  /** 1 a hollow dot, any other value a filled one. */
  tag_type: number
}

export interface SceneItem {
  image: string
  /** The pixel width of the photo the tag coordinates are given in. */
  width: number
  tag_data: SceneTag[]
}

/** A merchant summary with the phone the activity form dials. */
export interface PanelBusiness extends BusinessData {
  phone?: string
}

export interface ProjectInfo {
  id: number
  name: string
  tags: string[]
  address: string
  latitude: string
  longitude: string
  /** 2: the case belongs to a merchant, whose card is shown. */
  cate_type: number
  business_id: number
  business_data: PanelBusiness | null
  user_data: UserData | null
  is_follow: number
  like: number
  collect: number
  like_count: number
  collect_count: number
  comment_count: number
  /** An outside web address; may be empty. */
  new_url: string
  /** The cover, the share card's picture. */
  image: string
  scenes_data: SceneItem[]
}

/** A product card of the strip or of a tag's pop-up; `type` 1 an activity product. */
export interface ScenceCard extends ProductItem {
  /** Goods in a same-city shop. */
  local_shop?: number
}

export interface ProductInfo {
  name: string
  price: string
  image: string
  image_data: { img: string }[]
  tags: string[]
  like: number
  like_count: number
  collect: number
  collect_count: number
  comment_count: number
  /** A running activity is attached. */
  is_open: number
  doings_data: { id: number; title: string; price: string; activity_price: string; end_time: string } | null
  project_data: { id: number; image: string; name: string; tags: string[] }[]
  business_data: PanelBusiness | null
  business_id: number
  /** 1 the signed-in user follows the merchant. */
  is_follow: number
  /** An outside web address (the server spells it this way); may be empty. */
  soure_link: string
}

export interface SpecItem {
  id: number
  name: string
  price: string
  stock: number
  /** The largest quantity per order; 0 or less sets no limit of its own. */
  num: number
  /** 1 on sale. */
  status: number
}

export interface ActiveInfo {
  product_id: number
  title: string
  img: string
  price: string
  activity_price: string
  sales: number
  tags: string[]
  time_show: number
  start_time: string
  end_time: string
  explain: string
  detailed_img: { img: string }[]
  describe_img: { img: string }[]
  spec_data: SpecItem[]
  business_data: PanelBusiness | null
  /** The plate the activity belongs to, for the share card's path. */
  plate_id: number
  /** The share card's picture; may be empty. */
  share_img: string
}

/** What the activity poster shows. */
export interface ShareBill {
  title: string
  price: string
  activity_price: string
  detailed_img: { img: string }[]
  qr_code: string
  business_phone: string
}

const count = (value: unknown) => Math.max(0, Math.trunc(num(value)))
const onOff = (value: unknown) => (flag(value) ? 1 : 0)
const filled = (value: unknown) => text(value) || undefined
const texts = (value: unknown) => list(value, filled)

function imagesOf(value: unknown): { img: string }[] {
  return list(value, (entry) => {
    const img = text(record(entry).img)
    return img ? { img } : undefined
  })
}

function businessOf(value: unknown): PanelBusiness | null {
  if (!isRecord(value)) return null
  const cates: CateItem[] = list(value.cate_data, (cate) => {
    const name = text(record(cate).cate_name)
    return name ? { cate_name: name } : undefined
  })
  return {
    id: num(value.id),
    image: text(value.image),
    name: text(value.name),
    cate_data: cates,
    detailed_address: text(value.detailed_address),
    phone: text(value.phone),
  }
}

function userOf(value: unknown): UserData | null {
  const raw = record(value)
  const userId = id(raw.id)
  return userId ? { id: userId, name: text(raw.name), avatar: text(raw.avatar) } : null
}

function tagOf(value: unknown): SceneTag | undefined {
  const raw = record(value)
  const x = num(raw.x, NaN)
  const y = num(raw.y, NaN)
  if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined
  return {
    id: num(raw.id),
    x,
    y,
    name: text(raw.name),
    direction: text(raw.direction),
    tag_type: num(raw.tag_type),
  }
}

function sceneOf(value: unknown): SceneItem | undefined {
  const raw = record(value)
  const image = text(raw.image)
  return image ? { image, width: num(raw.width), tag_data: list(raw.tag_data, tagOf) } : undefined
}

/** The case; a missing or odd record reads as an empty one. */
export function projectInfoOf(value: unknown): ProjectInfo {
  const raw = record(value)
  return {
    id: num(raw.id),
    name: text(raw.name),
    tags: texts(raw.tags),
    address: text(raw.address),
    latitude: text(raw.latitude),
    longitude: text(raw.longitude),
    cate_type: num(raw.cate_type),
    business_id: num(raw.business_id),
    business_data: businessOf(raw.business_data),
    user_data: userOf(raw.user_data),
    is_follow: onOff(raw.is_follow),
    like: onOff(raw.like),
    collect: onOff(raw.collect),
    like_count: count(raw.like_count),
    collect_count: count(raw.collect_count),
    comment_count: count(raw.comment_count),
    new_url: text(raw.new_url).trim(),
    image: text(raw.image),
    scenes_data: list(raw.scenes_data, sceneOf),
  }
}

/** A product card, or undefined when it names no product. */
export function scenceCardOf(value: unknown): ScenceCard | undefined {
  const raw = record(value)
  const cardId = id(raw.id)
  if (!cardId) return undefined
  return {
    id: cardId,
    type: num(raw.type ?? raw.category),
    image: text(raw.image),
    name: text(raw.name),
    tags: texts(raw.tags),
    price: text(raw.price),
    activity_price: text(raw.activity_price),
    business_name: text(raw.business_name),
    local_shop: onOff(raw.local_shop),
  }
}

/** A product; a missing or odd record reads as an empty one. */
export function productInfoOf(value: unknown): ProductInfo {
  const raw = record(value)
  const doings = isRecord(raw.doings_data) ? raw.doings_data : undefined
  return {
    name: text(raw.name),
    price: text(raw.price),
    image: text(raw.image),
    image_data: imagesOf(raw.image_data),
    tags: texts(raw.tags),
    like: onOff(raw.like),
    like_count: count(raw.like_count),
    collect: onOff(raw.collect),
    collect_count: count(raw.collect_count),
    comment_count: count(raw.comment_count),
    is_open: onOff(raw.is_open),
    doings_data: doings
      ? {
          id: num(doings.id),
          title: text(doings.title),
          price: text(doings.price),
          activity_price: text(doings.activity_price),
          end_time: text(doings.end_time),
        }
      : null,
    project_data: list(raw.project_data, (entry) => {
      const row = record(entry)
      const caseId = id(row.id)
      return caseId
        ? { id: caseId, image: text(row.image), name: text(row.name), tags: texts(row.tags) }
        : undefined
    }),
    business_data: businessOf(raw.business_data),
    business_id: num(raw.business_id),
    is_follow: onOff(raw.is_follow),
    soure_link: text(raw.soure_link).trim(),
  }
}

function specOf(value: unknown): SpecItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: num(value.id),
    name: text(value.name),
    price: text(value.price),
    stock: count(value.stock),
    num: Math.trunc(num(value.num)),
    status: num(value.status),
  }
}

/** An activity product; a missing or odd record reads as an empty one. */
export function activeInfoOf(value: unknown): ActiveInfo {
  const raw = record(value)
  return {
    product_id: num(raw.product_id),
    title: text(raw.title),
    img: text(raw.img),
    price: text(raw.price),
    activity_price: text(raw.activity_price),
    sales: count(raw.sales),
    tags: texts(raw.tags),
    time_show: onOff(raw.time_show),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
    explain: text(raw.explain),
    detailed_img: imagesOf(raw.detailed_img),
    describe_img: imagesOf(raw.describe_img),
    spec_data: list(raw.spec_data, specOf),
    business_data: businessOf(raw.business_data),
    plate_id: num(raw.plate_id),
    share_img: text(raw.share_img),
  }
}

/** The poster record, or undefined when none came. */
export function shareBillOf(value: unknown): ShareBill | undefined {
  if (!isRecord(value)) return undefined
  return {
    title: text(value.title),
    price: text(value.price),
    activity_price: text(value.activity_price),
    detailed_img: imagesOf(value.detailed_img),
    qr_code: text(value.qr_code),
    business_phone: text(value.business_phone),
  }
}

/** The goods of the activity order form. */
export interface ProductPayView {
  name: string
  image: string
  /** The unit price, decimal yuan as sent. */
  price: string
  spec_name: string
  business_id: number
  coupon_data: CouponItem[]
}

function payCouponOf(value: unknown): CouponItem | undefined {
  if (!isRecord(value)) return undefined
  const couponId = id(value.coupon_id)
  if (!couponId) return undefined
  return {
    coupon_id: couponId,
    price: text(value.price),
    full_price: text(value.full_price),
    name: text(value.name),
    end_time: text(value.end_time),
    use_object: num(value.use_object),
    type: num(value.type),
    product_name: text(value.product_name),
    explain: text(value.explain),
    business_id: num(value.business_id),
    business_name: text(value.business_name),
    status: num(value.status),
  }
}

/** The order form's goods, or undefined when the reply names none (no price or no merchant). */
export function productPayViewOf(value: unknown): ProductPayView | undefined {
  if (!isRecord(value)) return undefined
  const price = text(value.price).trim()
  const businessId = id(value.business_id)
  if (!price || !businessId) return undefined
  return {
    name: text(value.name),
    image: text(value.image),
    price,
    spec_name: text(value.spec_name),
    business_id: businessId,
    coupon_data: list(value.coupon_data, payCouponOf),
  }
}

/** The case the mascot recommends. */
export interface RandomProject {
  id: number
  image: string
  name: string
  tags: string[]
  avatar: string
  user_name: string
  like_count: number
}

/** The recommended case, or undefined when the reply names none. */
export function randomProjectOf(value: unknown): RandomProject | undefined {
  if (!isRecord(value)) return undefined
  const caseId = id(value.id)
  if (!caseId) return undefined
  return {
    id: caseId,
    image: text(value.image),
    name: text(value.name),
    tags: texts(value.tags),
    avatar: text(value.avatar),
    user_name: text(value.user_name),
    like_count: count(value.like_count),
  }
}
