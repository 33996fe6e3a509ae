/*
 * Fetches an estate's messages page by page for the chosen tab, then patches the loaded rows in
 * place from two sides: taps handled by the shared actions, and page events carrying reply counts,
 * likes and follows. Both follow routes end in one function, so they change rows alike. Nothing is
 * refetched for a patch; only a tab change reloads here.
 */
import { shallowRef } from 'vue'
import { getCommentList } from '@/api/comment'
import { list, record } from '@/api/read'
import { usePagedList } from '@/composables/usePagedList'
import { usePageEvent } from '@/runtime'
import { leaveMessageOf, sameId, type LeaveMessage } from './estateRecords'
import { useLeaveMessageActions } from './useLeaveMessageActions'

export const MESSAGE_TABS = [
  { id: '', name: '全部' },
  { id: 1, name: '热门' },
] as const

/**
 * An estate's leave-messages under the current tab, with likes and follows, kept in step with the
 * details page through its events.
 */
export function useLeaveMessages(estateId: () => number) {
  const tab = shallowRef(0)
  const messages = usePagedList<LeaveMessage>(async (page) => {
    const reply = await getCommentList({
      page,
      id: estateId(),
      type: 8,
      sort: MESSAGE_TABS[tab.value]?.id ?? '',
    })
    return { ...reply, data: { data: list(record(reply.data).data, leaveMessageOf) } }
  })

  function markFollow(userId: unknown, isFollow: number): void {
    // No stop at the first match: one author may have several rows, and each must show the same
    // follow state.
    for (const row of messages.rows.value) if (sameId(row.user_id, userId)) row.is_follow = isFollow ? 1 : 0
  }

  const actions = useLeaveMessageActions({ onFollowed: markFollow })

  // Undefined when the message is not among the loaded rows; the event is then ignored.
  const rowOf = (commentId: unknown) => messages.rows.value.find((row) => sameId(row.id, commentId))
  usePageEvent('commentNum', ({ commentId, num }) => {
    const row = rowOf(commentId)
    if (row) row.comment_num = num
  })
  usePageEvent('commentLike', ({ commentId, like, star }) => {
    const row = rowOf(commentId)
    // The event carries final values, not increments, so receiving it twice leaves the row the
    // same.
    if (row) Object.assign(row, { like, star })
  })
  usePageEvent('commentUser', ({ userId, isFollow }) => markFollow(userId, isFollow))

  function chooseTab(index: number): void {
    if (index === tab.value) return
    // Set before the reload, because the page request reads the tab when it runs.
    tab.value = index
    void messages.reload()
  }

  return { tab, messages, chooseTab, ...actions }
}
