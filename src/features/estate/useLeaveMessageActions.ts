import { shallowRef } from 'vue'
import { commentLike } from '@/api/comment'
import { likeCollect } from '@/api/public'
import type { CommentItem } from '@/components/comment'
import { useBusy } from '@/composables/useBusy'
import { useToggle } from '@/composables/useToggle'
import { go } from '@/services/go'
import { useAppStore } from '@/store/modules/app'

/** Likes and author follows of leave-messages and their replies; what is shown changes on code 200 only. */
export interface UseLeaveMessageActionsOptions {
  /** An entry's like went through; its `like` and `star` are already patched. */
  onLiked?: (entry: CommentItem) => void
  /** The author is now followed (1) or not (0); patch every entry of that author. */
  onFollowed: (userId: number, isFollow: 0 | 1) => void
}

export function useLeaveMessageActions(options: UseLeaveMessageActionsOptions) {
  const store = useAppStore()
  const likes = useToggle((entry: CommentItem) => commentLike({ id: entry.id, type: 8 }), {
    onSuccess: (entry) => {
      entry.like = entry.like ? 0 : 1
      entry.star = Math.max(0, (entry.star ?? 0) + (entry.like ? 1 : -1))
      options.onLiked?.(entry)
    },
  })
  const follows = useToggle(
    (userId: number, _isFollow: 0 | 1) => likeCollect({ content: 1, typeid: 1, friend: userId }),
    { onSuccess: (userId, isFollow) => options.onFollowed(userId, isFollow) },
  )
  const following = useBusy()
  /** The author the unfollow confirmation asks about; undefined while it is closed. */
  const unfollowing = shallowRef<number>()
  const liking = new Set<number>()

  /** One like at a time per entry, so a quick second tap cannot undo the first before it is shown. */
  async function like(entry: CommentItem): Promise<void> {
    if (liking.has(entry.id)) return
    liking.add(entry.id)
    try {
      await likes.toggle(entry)
    } finally {
      liking.delete(entry.id)
    }
  }

  /** "+关注" follows at once; "已关注" asks first. Both need a signed-in user. */
  function tapFollow(userId: number | undefined, isFollow: number): void {
    if (!store.isLogin) return void go('pages/login/login')
    if (userId === undefined || following.busy.value) return
    if (isFollow) unfollowing.value = userId
    else void following.run(() => follows.toggle(userId, 1))
  }

  /** The confirmation's 确认: resolves true (closing it) once the unfollow went through. */
  async function confirmUnfollow(): Promise<boolean> {
    const userId = unfollowing.value
    if (userId === undefined) return true
    const done = (await following.run(() => follows.toggle(userId, 0))) === true
    if (done) unfollowing.value = undefined
    return done
  }

  return { like, tapFollow, unfollowing, confirmUnfollow, following: following.busy }
}
