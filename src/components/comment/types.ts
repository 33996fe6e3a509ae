// A comment, reply, merchant review or leave-message as the comment calls return it, read in a guard:
// rows that carry no usable id are dropped, texts are texts, counts are numbers.
import { flag, id, list, num, record, text } from '@/api/read'

/** The thread a comment call names: 1 a case, 3 a product, 7 a merchant's reviews, 8 an estate's leave-messages. */
export type CommentType = 1 | 3 | 7 | 8

/** `thread`: cases and products (likes, replies); `discussion`: no likes, names from `user_name`; `review`: merchant reviews. */
export type CommentVariant = 'thread' | 'discussion' | 'review'

export interface CommentImage {
  img: string
}

export interface CommentItem {
  id: number
  user_id?: number
  avatar?: string
  /** The author's name (cases, products, reviews, leave-messages). */
  nickname?: string
  /** The author's name (discussions). */
  user_name?: string
  comment?: string
  add_time?: string
  /** 1 liked by the signed-in user. */
  like?: number
  /** The number of likes. */
  star?: number
  /** The signed-in user's own entry. */
  owner?: boolean
  /** On a comment: the replies loaded so far. */
  son_data?: CommentItem[]
  /** On a comment: how many replies it has in all. */
  count?: number
  /** On a reply: the comment it belongs to. */
  son_pid?: number
  /** On a reply: above 0 when it answers another reply, whose author is `reviewed_name`. */
  reviewed_id?: number
  reviewed_name?: string
  /** On a review: 1 bad, 2 middle, 3 good. */
  comment_type?: number
  /** On a review: 1 collected by the platform. */
  employ?: number
  img_data?: CommentImage[]
}

/** A number the server may leave out: numeric text counts, anything else is absent. */
function numberOf(value: unknown): number | undefined {
  const n = num(value, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

const textItem = (value: unknown): string | undefined => text(value) || undefined

/** One entry read from the server, or undefined when it has no usable id. */
export function toCommentItem(value: unknown): CommentItem | undefined {
  const raw = record(value)
  const entryId = id(raw.id)
  if (entryId === undefined) return undefined
  return {
    id: entryId,
    user_id: numberOf(raw.user_id),
    avatar: text(raw.avatar),
    nickname: text(raw.nickname),
    user_name: text(raw.user_name),
    comment: text(raw.comment),
    add_time: text(raw.add_time),
    like: numberOf(raw.like) ? 1 : 0,
    star: Math.max(0, num(raw.star)),
    owner: flag(raw.owner) || raw.owner === 'true',
    son_data: toCommentItems(raw.son_data),
    count: Math.max(0, num(raw.count)),
    son_pid: numberOf(raw.son_pid),
    reviewed_id: numberOf(raw.reviewed_id),
    reviewed_name: text(raw.reviewed_name),
    comment_type: numberOf(raw.comment_type),
    employ: numberOf(raw.employ),
    img_data: Array.isArray(raw.img_data)
      ? list(raw.img_data, (entry) => {
          const img = textItem(record(entry).img)
          return img ? { img } : undefined
        })
      : undefined,
  }
}

export function toCommentItems(value: unknown): CommentItem[] {
  return list(value, toCommentItem)
}

/** The rows of a comment page (`data.data`), read in a guard. */
export function commentRowsOf(data: unknown): CommentItem[] {
  return toCommentItems(Array.isArray(data) ? data : record(data).data)
}

/** Appends `rows` to `list`, leaving out entries already in it (a page that shifted after a new comment). */
export function appendNew(list: CommentItem[], rows: CommentItem[]): CommentItem[] {
  const seen = new Set(list.map((row) => row.id))
  return [...list, ...rows.filter((row) => !seen.has(row.id) && seen.add(row.id))]
}
