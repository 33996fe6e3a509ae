// The estate page's records and the leave-messages of an estate, read with the shared readers, and
// the rules of the page's query.
import { flag, id, isRecord, list, num, record, text } from '@/api/read'
import { toCommentItem, type CommentImage, type CommentItem } from '@/components/comment'

/** A merchant category of an estate; "全部" carries the empty id. */
export interface EstateCategory {
  category_id: number | ''
  name: string
}

/** `apiBuildingsDetails`: one estate (`category_id` 1) or construction project (2). */
export interface BuildingsInfo {
  buildings_id: number
  title: string
  image: string
  share_img: string
  tag_id: number
  tag_name: string
  set_browse_num: number
  /** Whole metres; undefined when the server gave none. */
  distance: number | undefined
  address: string
  category_id: number
  num: number
  category_data: EstateCategory[]
}

/** One merchant row of `apiBuildingsDetailsList`. */
export interface BuildingsMerchantItem {
  business_id: number | undefined
  business_name: string
  num: number
  is_details: boolean
  company_id: number | undefined
  comment_count: number
  tag_id: number
  show_address: boolean
  address: string
  distance: number | undefined
  show_phone: boolean
  phone: string
}

/** A titled album of a merchant's catalogue on the estate (`apiCompanyDetailsList`). */
export interface CatalogueEntry {
  title: string
  img_data: CommentImage[]
}

/** A leave-message: a comment of type 8 with its author's follow, its reply count and its text split. */
export interface LeaveMessage extends Omit<CommentItem, 'img_data'> {
  img_data: CommentImage[]
  is_follow: number
  comment_num: number
  /** The text before the first line break, or all of it. */
  title: string
  /** The text after the first line break; '' without one. */
  content: string
}

const distanceOf = (value: unknown) => {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

const imagesOf = (value: unknown): CommentImage[] =>
  list(value, (entry) => {
    const img = text(record(entry).img)
    return img ? { img } : undefined
  })

export function buildingsInfoOf(data: unknown): BuildingsInfo | undefined {
  if (!isRecord(data)) return undefined
  return {
    buildings_id: num(data.buildings_id),
    title: text(data.title),
    image: text(data.image),
    share_img: text(data.share_img),
    tag_id: num(data.tag_id),
    tag_name: text(data.tag_name),
    set_browse_num: Math.max(0, num(data.set_browse_num)),
    distance: distanceOf(data.distance),
    address: text(data.address),
    category_id: num(data.category_id),
    num: Math.max(0, num(data.num)),
    category_data: list(data.category_data, (entry) => {
      const raw = record(entry)
      const categoryId = id(raw.category_id)
      return categoryId === undefined ? undefined : { category_id: categoryId, name: text(raw.name) }
    }),
  }
}

export function buildingsMerchantOf(value: unknown): BuildingsMerchantItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    business_id: id(value.business_id),
    business_name: text(value.business_name),
    num: Math.max(0, num(value.num)),
    is_details: flag(value.is_details),
    company_id: id(value.company_id),
    comment_count: Math.max(0, num(value.comment_count)),
    tag_id: num(value.tag_id),
    show_address: flag(value.show_address),
    address: text(value.address),
    distance: distanceOf(value.distance),
    show_phone: flag(value.show_phone),
    phone: text(value.phone),
  }
}

export function catalogueOf(data: unknown): CatalogueEntry[] {
  return list(Array.isArray(data) ? data : record(data).data, (entry) =>
    isRecord(entry) ? { title: text(entry.title), img_data: imagesOf(entry.img_data) } : undefined,
  )
}

/** Splits a leave-message at its first line break: the title line and the rest. */
export function splitMessage(comment: string): { title: string; content: string } {
  const at = comment.search(/\r?\n/)
  if (at < 0) return { title: comment, content: '' }
  const breakLength = comment[at] === '\r' ? 2 : 1
  return { title: comment.slice(0, at), content: comment.slice(at + breakLength) }
}

export function leaveMessageOf(value: unknown): LeaveMessage | undefined {
  const item = toCommentItem(value)
  if (!item) return undefined
  const raw = record(value)
  return {
    ...item,
    img_data: item.img_data ?? [],
    is_follow: num(raw.is_follow) ? 1 : 0,
    comment_num: Math.max(0, num(raw.comment_num)),
    ...splitMessage(item.comment ?? ''),
  }
}

/** Whether two ids name the same record, whether each came as text or as a number. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = id(a)
  return left !== undefined && left === id(b)
}

/** The estate shown when a link names none. */
export const DEFAULT_ESTATE_ID = 2

/**
 * A scanned code's content, "key=value&key=value" (percent-encoded): the estate id is the first
 * value and the sharer the second, whatever the keys. A code without two pairs gives its first value
 * as the estate when that is digits, else the default estate; a value that is not digits is no id.
 */
export function sceneOf(
  scene: string | undefined,
): { estateId: number; sharer: number | undefined } | undefined {
  if (scene === undefined) return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(scene)
  } catch {
    decoded = scene
  }
  if (decoded.trim() === '') return undefined
  const values = decoded.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return (at < 0 ? pair : pair.slice(at + 1)).trim()
  })
  return {
    estateId: id(values[0]) ?? DEFAULT_ESTATE_ID,
    sharer: values.length >= 2 ? id(values[1]) : undefined,
  }
}
