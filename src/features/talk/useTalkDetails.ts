import { computed, shallowRef, triggerRef } from 'vue'
import { getDiscussDetailsApi, getDiscussShareShowApi, setDiscussLikeApi } from '@/api/discuss'
import { likeCollect } from '@/api/public'
import { isOk } from '@/api/reply'
import type { TalkInfo } from '@/api/talkRecords'
import { useCommentThread } from '@/components/comment'
import { useRecord } from '@/composables/useRecord'
import { useToggle } from '@/composables/useToggle'
import { emit } from '@/runtime'
import { go } from '@/services/go'
import { useAppStore } from '@/store/modules/app'
import { talkPosterBoard } from './talkPoster'

/** The discussion page's gate: the login page opens directly, the session stays as it is. */
export function useTalkLoginGate(): () => boolean {
  const store = useAppStore()
  return () => {
    if (store.isLogin) return true
    void go('pages/login/login')
    return false
  }
}

/**
 * One discussion: its details, share code, comment thread, like and follow of its author. The like
 * and the follow change what they show only on a 200 reply; a second like tap while one is out is
 * ignored.
 */
export function useTalkDetails(talkId: () => number) {
  const requireLogin = useTalkLoginGate()
  const details = useRecord(
    () => (talkId() ? getDiscussDetailsApi({ id: talkId() }) : Promise.resolve(undefined)),
    { coverMs: 100, keepShown: true },
  )
  const info = details.data
  const qrCode = shallowRef('')
  const thread = useCommentThread({ variant: 'discussion', id: talkId, requireLogin })

  async function loadQrCode() {
    try {
      const reply = await getDiscussShareShowApi({ id: talkId() })
      if (isOk(reply)) qrCode.value = reply.data
    } catch (error) {
      console.warn('[talk] the share code could not be had', error)
    }
  }

  function load() {
    if (!talkId()) return void details.reload()
    void details.reload()
    void thread.reload()
    void loadQrCode()
  }

  function patch(change: (record: TalkInfo) => void) {
    if (!info.value) return
    change(info.value)
    triggerRef(info)
  }

  const likeToggle = useToggle(() => setDiscussLikeApi({ id: talkId() }), {
    onSuccess: () =>
      patch((record) => {
        record.like = record.like === 1 ? 0 : 1
        record.like_num = Math.max(0, record.like_num + (record.like === 1 ? 1 : -1))
        emit('trendStar', { id: talkId(), like_num: record.like_num })
      }),
  })
  const liking = computed(() => likeToggle.pending.value > 0)

  function like() {
    if (!requireLogin() || liking.value || !info.value) return
    void likeToggle.toggle()
  }

  const followToggle = useToggle((friend: number) => likeCollect({ content: 1, typeid: 1, friend }), {
    onSuccess: () => patch((record) => (record.is_follow = record.is_follow === 1 ? 0 : 1)),
  })
  const following = computed(() => followToggle.pending.value > 0)

  /** Sends the follow toggle of the author; true when it went through. */
  function toggleFollow(): Promise<boolean> {
    const author = info.value?.user_id
    if (author === undefined || following.value) return Promise.resolve(false)
    return followToggle.toggle(author)
  }

  const board = computed(() => talkPosterBoard(info.value, qrCode.value))

  return { details, info, qrCode, thread, load, like, liking, toggleFollow, following, board, requireLogin }
}
