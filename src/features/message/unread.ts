// The message tab's counters as the server sends them, and the unread total the badges show.

/** The latest notice of one kind and how many are unread; empty before the first reply. */
export interface NoticeSummary {
  count?: unknown
  title?: unknown
  time?: unknown
}

/** `messageCounters`: the `data` of `apiSystemMessagesList`, kept whole as the server sent it. */
export interface MessageCounters {
  system_data: NoticeSummary
  wallet_data: NoticeSummary
  like_count?: unknown
  friend_count?: unknown
  comment_count?: unknown
}

export const emptyCounters = (): MessageCounters => ({ system_data: {}, wallet_data: {} })

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The counters of a reply's `data`; parts that are no records read as empty. */
export function readCounters(data: unknown): MessageCounters {
  const record = isRecord(data) ? data : {}
  return {
    ...record,
    system_data: isRecord(record.system_data) ? record.system_data : {},
    wallet_data: isRecord(record.wallet_data) ? record.wallet_data : {},
  }
}

/**
 * A count from the server: a whole number of at least 0, or digits as text; anything else (absent,
 * a fraction, "NaN", a negative number) counts as 0, so no badge ever shows "NaN".
 */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

/** Likes, follows, comments, wallet and system notices, and the chat's unread messages; never capped. */
export function unreadTotal(counters: MessageCounters, chatUnread: number): number {
  return (
    countOf(counters.like_count) +
    countOf(counters.friend_count) +
    countOf(counters.comment_count) +
    countOf(counters.wallet_data.count) +
    countOf(counters.system_data.count) +
    countOf(chatUnread)
  )
}

/** A notice text field as text; anything else reads as "". */
export const noticeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
