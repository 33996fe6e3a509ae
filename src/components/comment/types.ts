// A comment, reply, merchant review or leave-message as the comment calls return it, read in a guard:
// rows that carry no usable id are dropped, texts are texts, counts are numbers.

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

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

function numberOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function flagOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** One entry read from the server, or undefined when it has no usable id. */
export function toCommentItem(value: unknown): CommentItem | undefined {
  const raw = record(value)
  const id = numberOf(raw?.id)
  if (!raw || id === undefined) return undefined
  const images = Array.isArray(raw.img_data)
    ? raw.img_data.flatMap((entry) => {
        const img = textOf(record(entry)?.img)
        return img ? [{ img }] : []
      })
    : undefined
  return {
    id,
    user_id: numberOf(raw.user_id),
    avatar: textOf(raw.avatar) ?? '',
    nickname: textOf(raw.nickname) ?? '',
    user_name: textOf(raw.user_name) ?? '',
    comment: textOf(raw.comment) ?? '',
    add_time: textOf(raw.add_time) ?? '',
    like: numberOf(raw.like) ? 1 : 0,
    star: Math.max(0, numberOf(raw.star) ?? 0),
    owner: flagOf(raw.owner),
    son_data: Array.isArray(raw.son_data) ? toCommentItems(raw.son_data) : [],
    count: Math.max(0, numberOf(raw.count) ?? 0),
    son_pid: numberOf(raw.son_pid),
    reviewed_id: numberOf(raw.reviewed_id),
    reviewed_name: textOf(raw.reviewed_name) ?? '',
    comment_type: numberOf(raw.comment_type),
    employ: numberOf(raw.employ),
    img_data: images,
  }
}

export function toCommentItems(value: unknown): CommentItem[] {
  return Array.isArray(value) ? value.flatMap((row) => toCommentItem(row) ?? []) : []
}

/** The rows of a comment page (`data.data`), read in a guard. */
export function commentRowsOf(data: unknown): CommentItem[] {
  const page = record(data)
  return toCommentItems(Array.isArray(data) ? data : page?.data)
}

/** Appends `rows` to `list`, leaving out entries already in it (a page that shifted after a new comment). */
export function appendNew(list: CommentItem[], rows: CommentItem[]): CommentItem[] {
  const seen = new Set(list.map((row) => row.id))
  return [...list, ...rows.filter((row) => !seen.has(row.id) && seen.add(row.id))]
}
