/*
 * Keeps the state behind another user's page: the home record and two paged lists, of which the
 * selected tab decides the one that reloads. Follow and like go to the server first and change the
 * shown data only on success. Page events bring in changes made elsewhere and pass through the
 * same patch functions, so both routes update the record and the cards alike. Call reload to fetch
 * the first data.
 */
import { computed, shallowRef, triggerRef, type Ref } from 'vue'
import { getDiscussOthersListApi } from '@/api/discuss'
import { likeCollect } from '@/api/public'
import { id, num } from '@/api/read'
import type { ProjectItem, TalkItem } from '@/api/records'
import { getUserHome, getUserPro } from '@/api/user'
import type { WaterfallExpose } from '@/components/waterfall'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useToggle } from '@/composables/useToggle'
import { emit, usePageEvent } from '@/runtime'
import { chatWith } from '@/services/imChat'
import { go } from '@/services/go'
import { useAppStore } from '@/store/modules/app'

/**
 * Another user's home: the record, the follow toggle, the works and discussions lists and the likes
 * of the works cards (patched by the card's id, never its place). Gates open the login page directly.
 */
export function useUserHome(userId: () => number, grid: Ref<WaterfallExpose | null>) {
  const store = useAppStore()
  // The comma expression opens the login page and still yields false, so callers can use it as a
  // plain condition.
  const requireLogin = () => store.isLogin || (void go('pages/login/login'), false)

  // No user named (a userId that is not digits): nothing is asked, the record is not found.
  const home = useRecord(() => (userId() ? getUserHome({ id: userId() }) : Promise.resolve(undefined)), {
    coverMs: 50,
  })
  const info = home.data
  const tab = shallowRef(0)
  const works = usePagedList<ProjectItem>((page) => getUserPro({ page, id: userId() }))
  const talks = usePagedList<TalkItem>((page) => getDiscussOthersListApi({ page, user_id: userId() }))
  const list = computed(() => (tab.value === 0 ? works : talks))

  function reload() {
    void home.reload()
    // Only the list of the current tab is fetched; the other one waits until selectTab switches to
    // it.
    if (userId()) void list.value.reload()
  }

  function selectTab(index: number) {
    // Must come before the reload, since list is computed from tab and would otherwise still name
    // the old one.
    tab.value = index
    void list.value.reload()
  }

  function setFollow(follow: number) {
    if (!info.value) return
    info.value.follow = follow
    // The field was changed in place, which a shallow ref does not notice without this.
    triggerRef(info)
  }

  const followToggle = useToggle(() => likeCollect({ friend: userId(), typeid: 1, content: 1 }), {
    onSuccess: () => {
      const follow = info.value?.follow === 1 ? 0 : 1
      setFollow(follow)
      emit('userInfoFollow', { userId: userId(), follow })
    },
  })
  const following = computed(() => followToggle.pending.value > 0)
  // A tap while a follow request is pending resolves to false and sends nothing.
  const toggleFollow = () => (following.value ? Promise.resolve(false) : followToggle.toggle())

  function patchCase(projectId: number, like: number, count: number) {
    // The mounted grid is told directly, and the rows are patched as well, so they stay right when
    // no grid is there.
    grid.value?.checkLike({ projectId, like, count })
    for (const row of works.rows.value)
      if (id(row.id) === projectId) Object.assign(row, { like, like_count: count })
  }

  // Ids with a like request under way: a second tap on the same card is dropped, while other cards
  // can still be liked.
  const liking = new Set<number>()
  const likeToggle = useToggle((caseId: number) => likeCollect({ id: caseId, type: 1, content: 2 }), {
    onSuccess: (caseId) => {
      const card = works.rows.value.find((row) => id(row.id) === caseId)
      // The card is read when the reply arrives, not at the tap. An unliked card with 4 likes
      // becomes liked with 5; a liked one with 0 stays at 0.
      const liked = num(card?.like) === 1
      patchCase(caseId, liked ? 0 : 1, Math.max(0, num(card?.like_count) + (liked ? -1 : 1)))
    },
  })

  async function likeCase(card: ProjectItem) {
    const caseId = id(card.id)
    if (caseId === undefined || !requireLogin() || liking.has(caseId)) return
    liking.add(caseId)
    try {
      await likeToggle.toggle(caseId)
    } finally {
      // Runs after a failure too; otherwise that card could not be liked again.
      liking.delete(caseId)
    }
  }

  function chat() {
    if (!requireLogin()) return
    void chatWith(info.value?.uid)
  }

  usePageEvent('otuserInfoFollow', (payload) => {
    // News about a different user is ignored.
    if (payload.userId === userId()) setFollow(payload.follow)
  })
  usePageEvent('projectInfoFollow', (payload) => {
    // The payload carries final values, so they are set as they are, not flipped.
    if (tab.value === 0) patchCase(payload.projectId, payload.like, payload.count)
  })

  return {
    home,
    info,
    tab,
    works,
    talks,
    list,
    reload,
    selectTab,
    toggleFollow,
    following,
    likeCase,
    chat,
    requireLogin,
  }
}
