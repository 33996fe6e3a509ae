// Notice counters and notice lists.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isDigits, isRecord, list, record, text, type Reader } from './read'
import type { Fields, PagedBody } from './types'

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

/** A new follower (`apiAttrFollowList`); `id` is the notice's, sent back to follow or unfollow. */
export interface FollowNotice {
  id: number
  /** The follower: opened as the user's home and followed back as `content_id`. */
  user_id: number
  name: string
  avatar: string
  add_time: string
  /** 1 while the signed-in user follows the follower back. */
  is_follow: 0 | 1
}

/** A like or comment on one of the user's works (`apiLikeList`, `apiMessagesCommentList`). */
export interface NoticeItem {
  /** The work liked (likes list); 0 elsewhere. */
  likes_id: number
  /** The work commented (comments list); 0 elsewhere. */
  pro_id: number
  /** 1 case, 5 product; anything else leads nowhere. */
  cate_type: number
  image: string
  name: string
  user_name: string
  /** How many users liked or commented the work. */
  count: number
  add_time: string
}

/** A system notice (`apiSystemList`). */
export interface SystemNotice {
  title: string
  add_time: string
  content: string
}

/** A wallet message (`apiWalletMessagesList`). */
export interface WalletMessage {
  id: number
  /** Decimal yuan as sent. */
  price: string
  /** The kind as it came: only the numbers 1–3 and 5–7 name one (a code sent as text does not). */
  son_type: number | string
  add_time: string
  /** The order behind kinds 2 and 3, when a valid id came. */
  order_id: number | undefined
}

/** A list page of notices: its rows and the two unread counts that mark the tabs. */
export type NoticePage<T, K extends string> = { data: T[] } & Record<K, number>

/** A new-followers page: the rows and the unread counts of the 用户 and 商家 tabs. */
export type FollowNoticePage = NoticePage<FollowNotice, 'user_num' | 'business_num'>
export type LikeNoticePage = NoticePage<NoticeItem, 'project_like' | 'product_like'>
export type CommentNoticePage = NoticePage<NoticeItem, 'comment_project_num' | 'comment_product_num'>

export function followNoticeOf(value: unknown): FollowNotice | undefined {
  if (!isRecord(value)) return undefined
  const noticeId = id(value.id)
  if (noticeId === undefined) return undefined
  return {
    id: noticeId,
    user_id: id(value.user_id) ?? 0,
    name: text(value.name),
    avatar: text(value.avatar),
    add_time: text(value.add_time),
    is_follow: noticeCount(value.is_follow) === 1 ? 1 : 0,
  }
}

export function noticeItemOf(value: unknown): NoticeItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    likes_id: id(value.likes_id) ?? 0,
    pro_id: id(value.pro_id) ?? 0,
    cate_type: noticeCount(value.cate_type),
    image: text(value.image),
    name: text(value.name),
    user_name: text(value.user_name),
    count: noticeCount(value.count),
    add_time: text(value.add_time),
  }
}

export function systemNoticeOf(value: unknown): SystemNotice | undefined {
  if (!isRecord(value)) return undefined
  return { title: text(value.title), add_time: text(value.add_time), content: text(value.content) }
}

export function walletMessageOf(value: unknown): WalletMessage | undefined {
  if (!isRecord(value)) return undefined
  const messageId = id(value.id)
  if (messageId === undefined) return undefined
  const kind = value.son_type
  return {
    id: messageId,
    price: text(value.price),
    son_type: typeof kind === 'number' && Number.isFinite(kind) ? kind : text(kind),
    add_time: text(value.add_time),
    order_id: id(value.order_id),
  }
}

/**
 * A notice page with its two counts; a `data` that is no record is no page (undefined), which the
 * lists show as a failure rather than as "no notices".
 */
export function noticePageOf<T, K extends string>(
  item: Reader<T | undefined>,
  counts: readonly K[],
): Reader<NoticePage<T, K> | undefined> {
  return (value) => {
    if (!isRecord(value)) return undefined
    const page = { data: list(value.data, item) } as NoticePage<T, K>
    for (const field of counts) (page as Record<K, number>)[field] = noticeCount(value[field])
    return page
  }
}

/** A notice list's body: the page and, for a tabbed list, the chosen tab's code. */
export interface NoticeListBody extends PagedBody {
  /** 1 users / 2 merchants (followers); 1 cases / 5 products (likes, comments). */
  type: number
}

export const messageEndpoints = {
  /** Mark all notices read. */
  getAllReadApi: endpoint('apiAllRead'),
  /** New followers, paged. */
  getAttrFollowListApi: endpoint<NoticeListBody, FollowNoticePage | undefined>('apiAttrFollowList', {
    read: noticePageOf(followNoticeOf, ['user_num', 'business_num']),
  }),
  /** Likes received, paged. */
  getLikeListApi: endpoint<NoticeListBody, LikeNoticePage | undefined>('apiLikeList', {
    read: noticePageOf(noticeItemOf, ['project_like', 'product_like']),
  }),
  /** Comments received, paged. */
  getMessagesCommentListApi: endpoint<NoticeListBody, CommentNoticePage | undefined>(
    'apiMessagesCommentList',
    { read: noticePageOf(noticeItemOf, ['comment_project_num', 'comment_product_num']) },
  ),
  /** System notices, paged. */
  getSystemListApi: endpoint<PagedBody, NoticePage<SystemNotice, never> | undefined>('apiSystemList', {
    read: noticePageOf(systemNoticeOf, []),
  }),
  /** The message tab's counters. */
  getSystemMessagesApi: endpoint<Fields, MessageCounters>('apiSystemMessagesList', {
    read: messageCountersOf,
  }),
  /** Wallet messages, paged. */
  getWalletMessagesListApi: endpoint<PagedBody, NoticePage<WalletMessage, never> | undefined>(
    'apiWalletMessagesList',
    { read: noticePageOf(walletMessageOf, []) },
  ),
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
