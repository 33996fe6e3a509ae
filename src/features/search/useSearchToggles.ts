import { shallowRef, type Ref } from 'vue'
import { id, num } from '@/api/read'
import type { ProjectItem } from '@/api/records'
import { likeCollect } from '@/api/public'
import { useLoginGate, type LoginGateStore } from '@/composables/useLoginGate'
import { useToggle } from '@/composables/useToggle'
import { caseIdOf } from '@/components/waterfall'
import type { SearchUserItem } from '@/api/searchRecords'

export interface CaseLike {
  projectId: number
  like: number
  count: number
}

export interface UseSearchTogglesOptions {
  /** The id a user row carries (`user_id` or `id`, by list). */
  userIdOf: (row: SearchUserItem) => unknown
  /** A case's like went through: its new mark and count, for the grid and the rows to show. */
  onLiked: (change: CaseLike) => void
  /** Who is asked before a follow or like; default the main session and its `toLogin`. */
  gate?: LoginGateStore
}

export interface UseSearchTogglesReturn {
  /** The row awaiting "确认不再关注？", or none while the question is closed. */
  unfollowing: Readonly<Ref<SearchUserItem | undefined>>
  /** The follow button of a user row: follows at once, or asks before an unfollow. */
  tapFollow: (row: SearchUserItem) => void
  /** 确认: sends the unfollow; true once it went through (the question then closes). */
  confirmUnfollow: () => Promise<boolean>
  cancelUnfollow: () => void
  /** The grid's like control. */
  tapLike: (card: ProjectItem) => void
}

/**
 * Follows and likes on the search pages, behind the login gate. The same body switches on and off,
 * so each reply with code 200 flips the mark the row shows at that moment: a second tap before the
 * first reply sends a second toggle and, once both went through, the row shows what the server holds.
 */
export function useSearchToggles(options: UseSearchTogglesOptions): UseSearchTogglesReturn {
  const { requireLogin } = useLoginGate(options.gate ? { store: options.gate } : {})
  const unfollowing = shallowRef<SearchUserItem>()

  const follow = useToggle(
    (row: SearchUserItem) => likeCollect({ friend: id(options.userIdOf(row)), typeid: 1, content: 1 }),
    { onSuccess: (row) => void (row.is_follow = num(row.is_follow) ? 0 : 1) },
  )

  const like = useToggle((card: ProjectItem) => likeCollect({ id: caseIdOf(card), type: 1, content: 2 }), {
    onSuccess: (card) => {
      const projectId = caseIdOf(card)
      if (projectId === undefined) return
      const liked = num(card.like) !== 0
      const count = Math.max(0, num(card.like_count) + (liked ? -1 : 1))
      options.onLiked({ projectId, like: liked ? 0 : 1, count })
    },
  })

  function tapFollow(row: SearchUserItem): void {
    if (!requireLogin() || !id(options.userIdOf(row))) return
    if (num(row.is_follow)) unfollowing.value = row
    else void follow.toggle(row)
  }

  async function confirmUnfollow(): Promise<boolean> {
    const row = unfollowing.value
    if (!row) return true
    const done = await follow.toggle(row)
    if (done && unfollowing.value === row) unfollowing.value = undefined
    return done
  }

  function tapLike(card: ProjectItem): void {
    if (!requireLogin() || !id(caseIdOf(card))) return
    void like.toggle(card)
  }

  return {
    unfollowing,
    tapFollow,
    confirmUnfollow,
    cancelUnfollow: () => void (unfollowing.value = undefined),
    tapLike,
  }
}
