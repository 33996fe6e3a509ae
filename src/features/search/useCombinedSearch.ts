import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { getNewSearchApi } from '@/api/search'
import { failureText, isOk } from '@/api/reply'
import { combinedSections, searchPosition, type CombinedSection } from './searchRules'
import type { CombinedSearchData, CombinedSectionKey } from './types'

/** The loading view goes at the latest this long after the reply, even before the cases are laid out. */
export const COVER_AFTER_REPLY_MS = 800

export type CombinedStatus = 'loading' | 'ready' | 'error'

export type SectionsByKey = Partial<{ [K in CombinedSectionKey]: CombinedSection<K> }>

export interface UseCombinedSearchReturn {
  keywords: Ref<string>
  /** The reply's sections; rows are patched in place by follows, likes and page events. */
  result: Ref<CombinedSearchData | undefined>
  /** The sections that have rows, in the fixed order: the tabs. */
  sections: ComputedRef<CombinedSection[]>
  byKey: ComputedRef<SectionsByKey>
  status: Readonly<Ref<CombinedStatus>>
  /** The refusal's or failure's text when status is `error`. */
  message: Readonly<Ref<string>>
  /** The loading view over the page. */
  covering: Readonly<Ref<boolean>>
  /** Runs the search for `keywords`; a reply to an earlier search is dropped. */
  search: () => Promise<void>
  /** The case grid has laid out its cards: the loading view goes at once. */
  casesDone: () => void
}

/** The combined search over five kinds, with its loading view and its failure. */
export function useCombinedSearch(): UseCombinedSearchReturn {
  const keywords = shallowRef('')
  const result = ref<CombinedSearchData>()
  const status = shallowRef<CombinedStatus>('loading')
  const message = shallowRef('')
  const covering = shallowRef(true)
  let ticket = 0
  let coverTimer: ReturnType<typeof setTimeout> | undefined

  const sections = computed(() => combinedSections(result.value))
  const byKey = computed(() => {
    const map: Record<string, CombinedSection> = {}
    for (const section of sections.value) map[section.key] = section
    return map as SectionsByKey
  })

  function uncover(): void {
    clearTimeout(coverTimer)
    covering.value = false
  }

  function fail(mine: number, text: string): void {
    if (mine !== ticket) return
    message.value = text
    status.value = 'error'
    uncover()
  }

  async function search(): Promise<void> {
    const mine = ++ticket
    clearTimeout(coverTimer)
    covering.value = true
    if (status.value === 'error') status.value = 'loading'
    const position = await searchPosition()
    if (mine !== ticket) return
    try {
      const reply = await getNewSearchApi({ content: keywords.value, ...position })
      if (mine !== ticket) return
      if (!isOk(reply)) return fail(mine, reply.msg || '搜索失败')
      const data = reply.data
      result.value =
        data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as CombinedSearchData) : {}
      status.value = 'ready'
      coverTimer = setTimeout(uncover, COVER_AFTER_REPLY_MS)
    } catch (error) {
      fail(mine, failureText(error, '搜索失败'))
    }
  }

  function casesDone(): void {
    if (status.value === 'ready') uncover()
  }

  onScopeDispose(() => clearTimeout(coverTimer))

  return { keywords, result, sections, byKey, status, message, covering, search, casesDone }
}
