// A discussion in full (its page and the composer's edit), its categories and share code, and another
// user's home record, read in a guard: texts are texts, flags and counts numbers, lists lists.
import { id, isRecord, list, num, record, text } from './read'
import type { TalkImage } from './records'

/** A discussion as its page shows it (`apiDiscussDetails`). */
export interface TalkInfo {
  id?: number
  title: string
  describe: string
  img_data: TalkImage[]
  add_time: string
  avatar: string
  user_name: string
  /** The author. */
  user_id?: number
  /** 1: the signed-in user follows the author. */
  is_follow: number
  /** 1: the signed-in user likes the discussion. */
  like: number
  like_num: number
  category_id?: number
  category_name: string
}

function talkImageOf(value: unknown): TalkImage | undefined {
  const raw = record(value)
  const img = text(raw.img)
  if (!img) return undefined
  const imgId = id(raw.img_id)
  return imgId === undefined ? { img } : { img, img_id: imgId }
}

/** The photos of a discussion; entries without a picture are left out. */
export function talkImagesOf(value: unknown): TalkImage[] {
  return list(value, talkImageOf)
}

/** A discussion, or undefined when the reply holds none (no record, or neither id nor title). */
export function talkInfoOf(value: unknown): TalkInfo | undefined {
  if (!isRecord(value)) return undefined
  const talkId = id(value.id)
  const title = text(value.title)
  if (talkId === undefined && title === '') return undefined
  return {
    id: talkId,
    title,
    describe: text(value.describe),
    img_data: talkImagesOf(value.img_data),
    add_time: text(value.add_time),
    avatar: text(value.avatar),
    user_name: text(value.user_name),
    user_id: id(value.user_id),
    is_follow: num(value.is_follow) === 1 ? 1 : 0,
    like: num(value.like) === 1 ? 1 : 0,
    like_num: Math.max(0, Math.trunc(num(value.like_num))),
    category_id: id(value.category_id),
    category_name: text(value.category_name),
  }
}

/** The address of a discussion's QR-code picture (`apiDiscussShareShow`), "" when none came. */
export function qrCodeOf(value: unknown): string {
  return text(record(value).qr_code)
}

export interface TalkCategory {
  category_id: number
  name: string
}

/** The discussion categories; entries without an id or a name are left out. */
export function talkCategoriesOf(value: unknown): TalkCategory[] {
  return list(value, (entry) => {
    const raw = record(entry)
    const categoryId = id(raw.category_id)
    const name = text(raw.name)
    return categoryId !== undefined && name ? { category_id: categoryId, name } : undefined
  })
}

/** A merchant a user runs, as the user home lists it. */
export interface HomeMerchant {
  id: number
  image: string
  name: string
  cate_names: string[]
  detailed_address: string
}

/** Another user's home record (`apiUserHome`). */
export interface UserHome {
  /** The public number. */
  id: string
  name: string
  avatar: string
  signature: string
  like_count: number
  friend_count: number
  fans_count: number
  /** 1: the signed-in user follows this user. */
  follow: number
  /** The chat id; "" when the user has none. */
  uid: string
  business_data: HomeMerchant[]
}

function homeMerchantOf(value: unknown): HomeMerchant | undefined {
  const raw = record(value)
  const merchantId = id(raw.id)
  if (merchantId === undefined) return undefined
  return {
    id: merchantId,
    image: text(raw.image),
    name: text(raw.name),
    cate_names: list(raw.cate_data, (c) => text(record(c).cate_name) || undefined),
    detailed_address: text(raw.detailed_address),
  }
}

/** A user's home record, or undefined when the reply holds no record. */
export function userHomeOf(value: unknown): UserHome | undefined {
  if (!isRecord(value) || Object.keys(value).length === 0) return undefined
  const count = (v: unknown) => Math.max(0, Math.trunc(num(v)))
  return {
    id: text(value.id),
    name: text(value.name),
    avatar: text(value.avatar),
    signature: text(value.signature),
    like_count: count(value.like_count),
    friend_count: count(value.friend_count),
    fans_count: count(value.fans_count),
    follow: num(value.follow) === 1 ? 1 : 0,
    uid: text(value.uid).trim(),
    business_data: list(value.business_data, homeMerchantOf),
  }
}
