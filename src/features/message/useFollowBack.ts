import { shallowRef, type Ref } from 'vue'
import type { FollowNotice } from '@/api/message'
import { setFollow } from '@/api/user'
import { useBusy } from '@/composables/useBusy'
import { useToggle } from '@/composables/useToggle'

/** `content` 1 follows back (with the follower and its kind), 2 unfollows (the notice id alone). */
type FollowBody =
  { id: number; content: 1; content_id: number; follow_business: 0 | 1 } | { id: number; content: 2 }

export interface UseFollowBackReturn {
  /** The row whose unfollow waits for "确认不再关注？"; undefined while the question is closed. */
  unfollowing: Ref<FollowNotice | undefined>
  /** Whether a follow or unfollow is out; taps meanwhile are ignored. */
  busy: Readonly<Ref<boolean>>
  /** The button: follows back, or asks before an unfollow. */
  tapFollow: (row: FollowNotice, business: boolean) => void
  /** Sends the unfollow asked about; true when it went through. */
  confirmUnfollow: () => Promise<boolean>
  closeUnfollow: () => void
}

/**
 * Following a new follower back and unfollowing again. One request at a time, and the row changes
 * only on a code-200 reply; the change is applied to the row of that notice id in the rows shown
 * now, since a reload while the question was open may have moved or dropped it.
 */
export function useFollowBack(rows: Ref<FollowNotice[]>): UseFollowBackReturn {
  const unfollowing = shallowRef<FollowNotice>()
  const { busy, run } = useBusy()
  const follow = useToggle((body: FollowBody) => setFollow(body), {
    onSuccess: (body) => {
      const row = rows.value.find((candidate) => candidate.id === body.id)
      if (row) row.is_follow = body.content === 1 ? 1 : 0
    },
  })

  function tapFollow(row: FollowNotice, business: boolean): void {
    if (busy.value) return
    if (row.is_follow === 1) return void (unfollowing.value = row)
    void run(() =>
      follow.toggle({ id: row.id, content: 1, content_id: row.user_id, follow_business: business ? 1 : 0 }),
    )
  }

  async function confirmUnfollow(): Promise<boolean> {
    const row = unfollowing.value
    if (!row) return true
    const done = (await run(() => follow.toggle({ id: row.id, content: 2 }))) ?? false
    if (done) unfollowing.value = undefined
    return done
  }

  return {
    unfollowing,
    busy,
    tapFollow,
    confirmUnfollow,
    closeUnfollow: () => (unfollowing.value = undefined),
  }
}
