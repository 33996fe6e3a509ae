import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getCommentDetailsApi, getSonCommentList } from '@/api/comment'
import { record } from '@/api/read'
import { toCommentItems, type CommentItem } from '@/components/comment'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { emit } from '@/runtime'
import { leaveMessageOf, sameId, type LeaveMessage } from './estateRecords'
import { useLeaveMessageActions } from './useLeaveMessageActions'

/**
 * One leave-message and its replies. The message step loads the message, tells the list its reply
 * count and then reloads the replies; the cover stays until their first page has been answered.
 * Likes and follows here are told to the list through the page events.
 */
export function useLeaveMessageDetails(messageId: () => number) {
  const details = useRecord(
    async () => (messageId() ? getCommentDetailsApi({ id: messageId() }) : undefined),
    { read: leaveMessageOf, keepShown: true },
  )
  /** The message as shown: a copy the likes and follows patch in place. */
  const message = ref<LeaveMessage>()
  watch(details.data, (data) => (message.value = data ? { ...data } : undefined))
  const firstPage = shallowRef(true)

  const replies = usePagedList<CommentItem>(async (page) => {
    const reply = await getSonCommentList({ page, id: messageId() })
    return { ...reply, data: { data: toCommentItems(record(reply.data).data) } }
  })

  async function step(): Promise<boolean> {
    const arrived = await details.reload()
    const info = details.data.value
    if (!arrived || !info) return false
    emit('commentNum', { commentId: messageId(), num: info.comment_num })
    await nextTick()
    await replies.reload()
    firstPage.value = false
    return true
  }

  const actions = useLeaveMessageActions({
    onLiked: () => {
      const shown = message.value
      // A reply's like tells the list the message's own values, which it leaves as they were.
      if (shown) emit('commentLike', { commentId: shown.id, like: shown.like ?? 0, star: shown.star ?? 0 })
    },
    onFollowed: (userId, isFollow) => {
      if (message.value && sameId(message.value.user_id, userId)) message.value.is_follow = isFollow
      emit('commentUser', { userId, isFollow })
    },
  })

  const state: RecordState = {
    status: details.status,
    message: details.message,
    covered: computed(() => details.covered.value || (details.status.value === 'ready' && firstPage.value)),
    reload: step,
  }

  return { state, message, replies, step, ...actions }
}
