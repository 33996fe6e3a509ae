import { computed, shallowRef, type Ref, type ShallowRef } from 'vue'
import { likeCollect } from '@/api/public'
import type { BuildingsItem, PlateSlide, ProjectItem, TalkItem } from '@/api/records'
import type { WaterfallExpose } from '@/components/waterfall'
import { caseIdOf } from '@/components/waterfall'
import { id, num } from '@/api/read'
import { useLoginGate } from '@/composables/useLoginGate'
import { usePagedList, type ListStatus } from '@/composables/usePagedList'
import { usePageEvent } from '@/runtime'
import { runRequest } from '@/services/runRequest'
import { fetchFeedPage, type FeedContext, type FeedSelection } from './feedRequests'
import type { FeedKind, FeedRow } from './types'

const GRID_KINDS: FeedKind[] = ['find', 'scenes']
/** Lists the page pages itself; the market hall pages its own list, 探索 has none. */
const PAGED_KINDS: FeedKind[] = ['guide', 'find', 'discuss', 'estates', 'merchants', 'scenes']

/**
 * The list behind the shown tab and channel: one paged list that every change starts again (a
 * reply to a request made before the change is dropped), the case grid's placing, case likes and
 * the patches that detail pages send.
 */
export function useHomeFeed(
  selection: () => FeedSelection,
  setDistricts: FeedContext['setDistricts'],
  /** The case grid, while it is on screen. */
  grid: Readonly<ShallowRef<WaterfallExpose | null>>,
) {
  const plateSwiperList = shallowRef<PlateSlide[]>([])
  const context: FeedContext = { slides: plateSwiperList, setDistricts }
  /** The grid is placing the newest page; the next page waits for it. */
  const placing = shallowRef(false)
  const kind = computed(() => selection().kind)
  const onGrid = computed(() => GRID_KINDS.includes(kind.value))

  const list = usePagedList<FeedRow>((page) => fetchFeedPage(selection(), page, context), {
    onPage: (rows) => {
      if (onGrid.value && rows.length > 0) placing.value = true
    },
  })

  /** Starts the shown list again from page 1. */
  function restart() {
    placing.value = false
    void list.reload()
  }

  function next() {
    if (placing.value || !PAGED_KINDS.includes(kind.value)) return
    void list.next()
  }

  function onDone() {
    placing.value = false
  }

  /** What the status line shows: a page being placed still reads as loading. */
  const status = computed<ListStatus>(() => {
    if (placing.value && ['more', 'noMore'].includes(list.status.value)) return 'loading'
    // An empty grid ends with the "no more" line, not the empty view.
    if (onGrid.value && list.status.value === 'noData') return 'noMore'
    return list.status.value
  })

  const { requireLogin } = useLoginGate()
  const liking = new Set<number>()

  function patchCase(projectId: number, like: number, count: number) {
    grid.value?.checkLike({ projectId, like, count })
    for (const row of list.rows.value as ProjectItem[]) {
      if (caseIdOf(row) === projectId) Object.assign(row, { like, like_count: count })
    }
  }

  async function like(card: ProjectItem) {
    if (!requireLogin()) return
    const caseId = caseIdOf(card)
    if (caseId === undefined || liking.has(caseId)) return
    liking.add(caseId)
    try {
      if ((await runRequest(() => likeCollect({ id: caseId, type: 1, content: 2 }))) === undefined) return
      const liked = num(card.like) === 1
      patchCase(caseId, liked ? 0 : 1, Math.max(0, num(card.like_count) + (liked ? -1 : 1)))
    } finally {
      liking.delete(caseId)
    }
  }

  usePageEvent('projectInfoFollow', (payload) => {
    console.info('[home] projectInfoFollow', payload)
    if (onGrid.value) patchCase(payload.projectId, payload.like, payload.count)
  })
  usePageEvent('trendStar', (payload) => {
    console.info('[home] trendStar', payload)
    if (kind.value !== 'discuss') return
    for (const row of list.rows.value as TalkItem[])
      if (id(row.id) === payload.id) row.like_num = payload.like_num
  })
  usePageEvent('buildingsBrowse', (payload) => {
    console.info('[home] buildingsBrowse', payload)
    for (const row of list.rows.value as BuildingsItem[]) {
      if (id(row.buildings_id) === payload.buildingsId) row.set_browse_num = payload.browseNum
    }
  })

  return {
    rows: list.rows as Ref<FeedRow[]>,
    status,
    message: list.message,
    kind,
    onGrid,
    plateSwiperList,
    restart,
    next,
    onDone,
    like,
  }
}

export type HomeFeed = ReturnType<typeof useHomeFeed>
