// The unread total the message tab's badges show.
import { messageCountersOf, noticeCount, type MessageCounters } from '@/api/message'

export const emptyCounters = (): MessageCounters => messageCountersOf({})

/** Likes, follows, comments, wallet and system notices, and the chat's unread messages; never capped. */
export function unreadTotal(counters: MessageCounters, chatUnread: number): number {
  return (
    counters.like_count +
    counters.friend_count +
    counters.comment_count +
    counters.wallet_data.count +
    counters.system_data.count +
    noticeCount(chatUnread)
  )
}
