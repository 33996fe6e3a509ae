// The message tab's notices: the counters of new likes, followers and comments and the latest system
// notice and wallet message, and marking every notice read; the notice lists behind them (new
// followers with their follow-back, likes, comments, system notices, wallet messages).
import {
  buildNoticeCounters,
  buildNoticeLists,
  type NoticeCountersFixture,
  type NoticeListsFixture,
  type TabbedNoticesFixture,
} from '../../tests/fixtures/im.ts'
import { notLoggedIn, ok, page, refuse, type Envelope } from '../envelope.ts'
import { num, type AppHandlers, type ControlHandlers, type HandlerContext } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

const notices = defineSlice('notices', () => buildNoticeCounters())

const noCounters = (): NoticeCountersFixture => ({
  system_data: {},
  wallet_data: {},
  like_count: 0,
  friend_count: 0,
  comment_count: 0,
})

const noticeLists = defineSlice('noticeLists', () => new Map<number, NoticeListsFixture>())

function listsOf(state: DevState, userId: number): NoticeListsFixture {
  let lists = noticeLists(state).get(userId)
  if (!lists) noticeLists(state).set(userId, (lists = buildNoticeLists(userId)))
  return lists
}

/** One page of a tab's rows (none for a code that names no tab), with both tabs' counts. */
function tabPage<T, R>(
  notices: TabbedNoticesFixture<T>,
  body: Record<string, unknown>,
  row: (notice: T) => R,
): Envelope {
  const rows = notices.tabs[num(body.type, 0)] ?? []
  const pageNo = Math.max(1, Math.floor(num(body.page, 1)))
  const data = rows.slice((pageNo - 1) * 10, pageNo * 10).map(row)
  return ok({ data, count: rows.length, ...notices.counts })
}

function countersOf(state: DevState, userId: number): NoticeCountersFixture {
  let counters = notices(state).get(userId)
  if (!counters) notices(state).set(userId, (counters = noCounters()))
  return counters
}

export const messageHandlers: AppHandlers = {
  apiSystemMessagesList: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return ok(countersOf(state, userId))
  },

  apiAllRead: ({ state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const counters = countersOf(state, userId)
    counters.like_count = 0
    counters.friend_count = 0
    counters.comment_count = 0
    for (const summary of [counters.system_data, counters.wallet_data]) {
      if ('count' in summary) summary.count = 0
    }
    return ok([])
  },
}

export const noticeListHandlers: AppHandlers = {
  apiAttrFollowList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return tabPage(listsOf(state, userId).follows, body, (notice) => ({ ...notice }))
  },

  apiLikeList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return tabPage(listsOf(state, userId).likes, body, ({ work_id, ...notice }) => ({
      likes_id: work_id,
      ...notice,
    }))
  },

  // The comments rows carry no time.
  apiMessagesCommentList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return tabPage(listsOf(state, userId).comments, body, ({ work_id, add_time: _time, ...notice }) => ({
      pro_id: work_id,
      ...notice,
    }))
  },

  apiSystemList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return page(listsOf(state, userId).system, num(body.page, 1))
  },

  apiWalletMessagesList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    return page(listsOf(state, userId).wallet, num(body.page, 1))
  },
}

/**
 * Following a new follower back (`content` 1) or unfollowing (2, the notice id alone) from the
 * follow notices; the flag is kept on the notice, which the list shows on its next load. Undefined
 * when `id` names no notice of the user: the follow then belongs to the follow lists (`apifollow`
 * is one endpoint for both, answered in personal.ts).
 */
export function followFromNotice({ body, state, userId }: HandlerContext): Envelope | undefined {
  if (userId === undefined) return undefined
  const noticeId = num(body.id, NaN)
  const notice = Object.values(listsOf(state, userId).follows.tabs)
    .flat()
    .find((row) => row.id === noticeId)
  if (!notice) return undefined
  const content = num(body.content, 0)
  if (content !== 1 && content !== 2) return refuse('参数错误')
  if (content === 1 && num(body.content_id, NaN) !== notice.user_id) return refuse('参数错误')
  notice.is_follow = content === 1 ? 1 : 0
  return ok([], content === 1 ? '关注成功' : '已取消关注')
}

export const messageControls: ControlHandlers = {
  // Test control: replaces a user's counters with whatever the test sends (odd values included).
  __setNotices: ({ body, state }) => {
    const userId = num(body.userId, -1)
    const counters = body.counters
    if (userId < 0 || !counters || typeof counters !== 'object') return refuse('参数错误')
    notices(state).set(userId, counters as NoticeCountersFixture)
    return ok(null)
  },
}
