// The message tab's notices: the counters of new likes, followers and comments and the latest system
// notice and wallet message, and marking every notice read.
import { buildNoticeCounters, type NoticeCountersFixture } from '../../tests/fixtures/im.ts'
import { notLoggedIn, ok, refuse } from '../envelope.ts'
import { num, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

const notices = defineSlice('notices', () => buildNoticeCounters())

const noCounters = (): NoticeCountersFixture => ({
  system_data: {},
  wallet_data: {},
  like_count: 0,
  friend_count: 0,
  comment_count: 0,
})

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
