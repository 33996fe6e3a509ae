// Notice counters and notice lists.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { isDigits, record, text } from './read'
import type { Fields, Loose, PageData, PagedBody } from './types'

/** The latest notice of one kind and how many are unread; empty before the first reply. */
export interface NoticeSummary {
  count: number
  title: string
  time: string
}

/** The message tab's counters (`apiSystemMessagesList`). */
export interface MessageCounters {
  system_data: NoticeSummary
  wallet_data: NoticeSummary
  like_count: number
  friend_count: number
  comment_count: number
}

/**
 * A count from the server: a whole number of at least 0, or digits as text; anything else (absent,
 * a fraction, "NaN", a negative number, padded text) counts as 0, so no badge ever shows "NaN".
 */
export function noticeCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && isDigits(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

function noticeSummaryOf(value: unknown): NoticeSummary {
  const summary = record(value)
  return { count: noticeCount(summary.count), title: text(summary.title), time: text(summary.time) }
}

/** The counters of a reply's `data`; parts that are no records read as empty. */
export function messageCountersOf(value: unknown): MessageCounters {
  const data = record(value)
  return {
    system_data: noticeSummaryOf(data.system_data),
    wallet_data: noticeSummaryOf(data.wallet_data),
    like_count: noticeCount(data.like_count),
    friend_count: noticeCount(data.friend_count),
    comment_count: noticeCount(data.comment_count),
  }
}

export const messageEndpoints = {
  /** Mark all notices read. */
  getAllReadApi: endpoint('apiAllRead'),
  /** New followers, paged. */
  getAttrFollowListApi: endpoint<PagedBody, PageData<Loose>>('apiAttrFollowList'),
  /** Likes received, paged. */
  getLikeListApi: endpoint<PagedBody, PageData<Loose>>('apiLikeList'),
  /** Comments received, paged. */
  getMessagesCommentListApi: endpoint<PagedBody, PageData<Loose>>('apiMessagesCommentList'),
  /** System notices, paged. */
  getSystemListApi: endpoint<PagedBody, PageData<Loose>>('apiSystemList'),
  /** The message tab's counters. */
  getSystemMessagesApi: endpoint<Fields, MessageCounters>('apiSystemMessagesList', {
    read: messageCountersOf,
  }),
  /** Wallet messages, paged. */
  getWalletMessagesListApi: endpoint<PagedBody, PageData<Loose>>('apiWalletMessagesList'),
} satisfies EndpointTable

export const messageApi = bindEndpoints(messageEndpoints, () => request)

export const {
  getAllReadApi,
  getAttrFollowListApi,
  getLikeListApi,
  getMessagesCommentListApi,
  getSystemListApi,
  getSystemMessagesApi,
  getWalletMessagesListApi,
} = messageApi
