import { computed, reactive, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getNewSearchApi } from '@/api/search'
import type { CombinedSearchData, CombinedSectionKey } from '@/api/searchRecords'
import { failureText, isOk } from '@/api/reply'
import { caseIdOf } from '@/components/waterfall'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { combinedSections, searchPosition, type CombinedSection } from './searchRules'
import type { CaseLike } from './useSearchToggles'

/** The loading view goes at the latest this long after the reply, even before the cases are laid out. */
export const COVER_AFTER_REPLY_MS = 800

/** The text of a refusal without `msg`, or of a failure without one. */
const SEARCH_FAILED = '搜索失败'

export type SectionsByKey = Partial<{ [K in CombinedSectionKey]: CombinedSection<K> }>

export interface UseCombinedSearchReturn {
  keywords: Ref<string>
  /** The search's states for `<PageState>`; its reload searches again. */
  state: RecordState
  /** The reply's sections; rows are patched in place by follows, likes and page events. */
  result: Readonly<Ref<CombinedSearchData | undefined>>
  /** The sections that have rows, in the fixed order: the tabs. */
  sections: ComputedRef<CombinedSection[]>
  byKey: ComputedRef<SectionsByKey>
  /** Runs the search for `keywords`; a reply to an earlier search is dropped. */
  search: () => Promise<boolean>
  /** The case grid has laid out its cards: the loading view goes at once. */
  casesDone: () => void
  /** A case's like changed (here or on its page). */
  patchCase: (change: CaseLike) => void
  patchFollow: (change: { userId: number; follow: number }) => void
  patchBrowse: (change: { buildingsId: number; browseNum: number }) => void
}

/** The combined search over five kinds, with its loading view and its failure. */
export function useCombinedSearch(): UseCombinedSearchReturn {
  const keywords = shallowRef('')
  /** The case grid of the latest reply has laid out its cards. */
  const laid = shallowRef(false)

  async function fetchResult() {
    const position = await searchPosition()
    const reply = await getNewSearchApi({ content: keywords.value, ...position }).catch((error: unknown) =>
      Promise.reject({ msg: failureText(error, SEARCH_FAILED) }),
    )
    // Rows are patched in place, so the page redraws them.
    if (isOk(reply)) return { ...reply, data: reactive(reply.data) }
    return { ...reply, msg: reply.msg || SEARCH_FAILED }
  }

  const record = useRecord(fetchResult, { coverMs: COVER_AFTER_REPLY_MS })
  const result = record.data
  const sections = computed(() => combinedSections(result.value))
  const byKey = computed(() => {
    const map: Record<string, CombinedSection> = {}
    for (const section of sections.value) map[section.key] = section
    return map as SectionsByKey
  })

  function search(): Promise<boolean> {
    laid.value = false
    return record.reload()
  }

  function casesDone(): void {
    if (record.status.value === 'ready') laid.value = true
  }

  const state: RecordState = {
    status: record.status,
    message: record.message,
    covered: computed(() => record.covered.value && !laid.value),
    reload: search,
  }

  function patchCase(change: CaseLike): void {
    for (const row of result.value?.project_data?.child_data ?? []) {
      if (caseIdOf(row) !== change.projectId) continue
      row.like = change.like
      row.like_count = change.count
    }
  }

  function patchFollow({ userId, follow }: { userId: number; follow: number }): void {
    const row = result.value?.user_data?.child_data?.find((user) => user.user_id === userId)
    if (row) row.is_follow = follow
  }

  function patchBrowse({ buildingsId, browseNum }: { buildingsId: number; browseNum: number }): void {
    for (const row of result.value?.buildings_data?.child_data ?? []) {
      if (row.buildings_id === buildingsId) row.set_browse_num = browseNum
    }
  }

  return {
    keywords,
    state,
    result,
    sections,
    byKey,
    search,
    casesDone,
    patchCase,
    patchFollow,
    patchBrowse,
  }
}
