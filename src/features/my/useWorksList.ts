import { shallowRef, useTemplateRef, type Ref, type ShallowRef } from 'vue'
import type { WorkItem } from '@/api/user'
import type { WaterfallExpose, WaterfallLikeChange } from '@/components/waterfall'
import { usePagedList, type PageReply, type UsePagedListReturn } from '@/composables/usePagedList'

export interface UseWorksListReturn {
  list: UsePagedListReturn<WorkItem>
  /** A page arrived and the grid has not laid it out yet: no next page is asked for meanwhile. */
  laying: Readonly<Ref<boolean>>
  /** The grid under the ref name `grid`. */
  grid: Readonly<ShallowRef<WaterfallExpose | null>>
  /** The grid's `done`: the cards it was given are laid out. */
  laidOut: () => void
  /** The next page, unless the grid is still laying out the last one. */
  more: () => void
  /** The row of a case, by its id. */
  rowOf: (caseId: number) => WorkItem | undefined
  /** Patches the row and the grid's card of a case. */
  patch: (change: WaterfallLikeChange, apply: (row: WorkItem) => void) => void
}

/**
 * The works grids of the my tab: pages of cases ended by the reply's `data.count`, one page at a
 * time and none while the grid lays out the last one. A failed page is asked for again by the next
 * `more()`. The grid keeps copies of the rows, so a like is patched on both, matched by case id.
 */
export function useWorksList(fetchPage: (page: number) => Promise<PageReply<WorkItem>>): UseWorksListReturn {
  const laying = shallowRef(false)
  const grid = useTemplateRef<WaterfallExpose>('grid')
  const list = usePagedList(fetchPage, {
    endsAtCount: true,
    onPage: (rows) => {
      if (rows.length > 0) laying.value = true
    },
  })

  function laidOut(): void {
    laying.value = false
  }

  function more(): void {
    if (!laying.value) void list.next()
  }

  function rowOf(caseId: number): WorkItem | undefined {
    return list.rows.value.find((row) => row.id === caseId)
  }

  function patch(change: WaterfallLikeChange, apply: (row: WorkItem) => void): void {
    const row = rowOf(change.projectId)
    if (!row) return
    apply(row)
    grid.value?.checkLike(change)
  }

  return { list, laying, grid, laidOut, more, rowOf, patch }
}
