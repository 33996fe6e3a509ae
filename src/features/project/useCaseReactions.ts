/*
 * Flips the like, collect and follow flags of the case held in the caller's `info` ref. A handler
 * passes the login gate, reads the id from `info` and hands it to its toggle; the success callback
 * gets that id back and patches `info.value` in place if it still matches.
 */
import type { Ref } from 'vue'
import { likeCollect } from '@/api/public'
import { useToggle } from '@/composables/useToggle'
import { emit } from '@/runtime'
import type { ProjectInfo } from '@/api/projectRecords'

export interface UseCaseReactionsReturn {
  like: () => void
  collect: () => void
  follow: () => void
}

/**
 * The case's like and collect and the follow of its author, each behind the login gate. What they
 * show changes on a 200 reply only; the like and the follow are then announced to the other pages.
 */
export function useCaseReactions(
  info: Ref<ProjectInfo>,
  requireLogin: () => boolean,
): UseCaseReactionsReturn {
  const likeToggle = useToggle((id: number) => likeCollect({ id, type: 1, content: 2 }), {
    onSuccess: (id) => {
      const case_ = info.value
      // The reply can arrive after `info` took another case; the ids then differ, and nothing is
      // patched or announced.
      if (case_.id !== id) return
      case_.like = case_.like ? 0 : 1
      // The flag is already flipped here, so its new value gives the direction: like 0 with 5
      // becomes 1 with 6, while like 1 with 0 becomes 0 and the -1 is raised to 0.
      case_.like_count = Math.max(0, case_.like_count + (case_.like ? 1 : -1))
      emit('projectInfoFollow', { projectId: id, like: case_.like, count: case_.like_count })
    },
  })
  const collectToggle = useToggle((id: number) => likeCollect({ id, type: 1, content: 3 }), {
    onSuccess: (id) => {
      const case_ = info.value
      if (case_.id !== id) return
      case_.collect = case_.collect ? 0 : 1
      case_.collect_count = Math.max(0, case_.collect_count + (case_.collect ? 1 : -1))
    },
  })
  const followToggle = useToggle((userId: number) => likeCollect({ friend: userId, typeid: 1, content: 1 }), {
    onSuccess: (userId) => {
      const case_ = info.value
      // Matched on the author, since the toggled id is a user's and not the case's.
      if (case_.user_data?.id !== userId) return
      case_.is_follow = case_.is_follow ? 0 : 1
      emit('otuserInfoFollow', { userId, follow: case_.is_follow })
    },
  })

  return {
    like: () => {
      if (requireLogin() && info.value.id > 0) void likeToggle.toggle(info.value.id)
    },
    collect: () => {
      if (requireLogin() && info.value.id > 0) void collectToggle.toggle(info.value.id)
    },
    follow: () => {
      const author = info.value.user_data?.id
      if (requireLogin() && author) void followToggle.toggle(author)
    },
  }
}
