import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { BuildingsItem, ProjectItem } from '@/api/records'
import { getNewSearchCateApi } from '@/api/search'
import type { SearchCateRow } from '@/api/searchRecords'
import { caseIdOf } from '@/components/waterfall'
import { usePagedList, type ListStatus, type UsePagedListReturn } from '@/composables/usePagedList'
import { SEARCH_KINDS, searchPosition, type SearchKindInfo, type SearchPosition } from './searchRules'
import type { CaseLike } from './useSearchToggles'

export interface UseSearchCateReturn {
  /** The kind searched (1 users … 5 estates); another number shows nothing. */
  kind: Ref<number>
  /** The bar's text; it becomes the searched keyword only when searched. */
  draft: Ref<string>
  searched: Ref<string>
  /** What the kind's rows are, or none for a kind this page does not know. */
  shows: ComputedRef<SearchKindInfo['rows'] | undefined>
  list: UsePagedListReturn<SearchCateRow>
  /** The footer's status: a page of cases still being laid out counts as loading. */
  footerStatus: ComputedRef<ListStatus>
  /** The case grid finished laying out its page. */
  laid: () => void
  /** Asks the position afresh and starts from page 1 (on load, and after a login). */
  demand: () => Promise<void>
  /** Searches the bar's text from page 1. */
  searchDraft: () => void
  /** The footer came into view. */
  more: () => void
  patchCase: (change: CaseLike) => void
  patchBrowse: (change: { buildingsId: number; browseNum: number }) => void
}

/** Every result of one kind for a keyword, page by page. */
export function useSearchCate(): UseSearchCateReturn {
  const kind = shallowRef(1)
  const draft = shallowRef('')
  const searched = shallowRef('')
  let position: SearchPosition | undefined
  /** The first page was asked for; until then the footer must not start the list on its own. */
  const started = shallowRef(false)
  /** The case grid is laying out a page; the next page waits for it. */
  const laying = shallowRef(false)
  const shows = computed(() => SEARCH_KINDS[kind.value]?.rows)

  const list = usePagedList(
    async (page: number) => {
      if (!shows.value) return { code: 200, msg: '', data: [] }
      return getNewSearchCateApi({
        page,
        content: searched.value,
        type: kind.value,
        more_type: '',
        ...(position ?? (await searchPosition())),
      })
    },
    {
      onPage: (rows) => {
        if (shows.value === 'cases' && rows.length) laying.value = true
      },
    },
  )
  const footerStatus = computed(() =>
    laying.value && list.status.value === 'more' ? 'loading' : list.status.value,
  )

  function restart(): Promise<void> {
    started.value = true
    laying.value = false
    return list.reload()
  }

  async function demand(): Promise<void> {
    position = await searchPosition()
    await restart()
  }

  function searchDraft(): void {
    searched.value = draft.value
    void restart()
  }

  function more(): void {
    if (started.value && !laying.value) void list.next()
  }

  function patchCase(change: CaseLike): void {
    if (shows.value !== 'cases') return
    for (const row of list.rows.value as ProjectItem[]) {
      if (caseIdOf(row) !== change.projectId) continue
      row.like = change.like
      row.like_count = change.count
    }
  }

  function patchBrowse({ buildingsId, browseNum }: { buildingsId: number; browseNum: number }): void {
    if (shows.value !== 'estates') return
    for (const row of list.rows.value as BuildingsItem[]) {
      if (row.buildings_id === buildingsId) row.set_browse_num = browseNum
    }
  }

  return {
    kind,
    draft,
    searched,
    shows,
    list,
    footerStatus,
    laid: () => void (laying.value = false),
    demand,
    searchDraft,
    more,
    patchCase,
    patchBrowse,
  }
}
