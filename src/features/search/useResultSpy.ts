import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { onPageScroll, usePage } from '@/runtime'
import { spiedTab } from './searchRules'

/** How long a tab tap's scroll takes, and how long the spy stays quiet after it. */
export const TAB_SCROLL_MS = 200
export const SPY_QUIET_MS = 500

export interface UseResultSpyOptions {
  /** The page's content: sections are measured from its top. */
  root: Readonly<Ref<HTMLElement | null | undefined>>
  /** The header and the tab strip together, in pixels. */
  boxHeight: () => number
}

export interface UseResultSpyReturn {
  current: Ref<number>
  /** A tap on tab `index`: scrolls its section to just under the strip. */
  tapTab: (index: number) => void
}

/**
 * The tab strip of the combined results: a tap scrolls to its section, and while the user scrolls the
 * strip marks the section being read. Sections (`[data-section]` in tab order) are measured when they
 * are needed, so pictures that arrive late or a result without cases never leave stale offsets.
 */
export function useResultSpy(options: UseResultSpyOptions): UseResultSpyReturn {
  const page = usePage()
  const current = shallowRef(0)
  let muted = false
  let quietTimer: ReturnType<typeof setTimeout> | undefined

  function tops(): number[] {
    const root = options.root.value
    if (!root) return []
    const origin = root.getBoundingClientRect().top
    return [...root.querySelectorAll<HTMLElement>('[data-section]')].map(
      (el) => el.getBoundingClientRect().top - origin,
    )
  }

  function tapTab(index: number): void {
    const top = tops()[index]
    current.value = index
    if (top === undefined) return
    muted = true
    clearTimeout(quietTimer)
    page.scrollTo(Math.max(0, top - options.boxHeight()), TAB_SCROLL_MS)
    quietTimer = setTimeout(() => (muted = false), TAB_SCROLL_MS + SPY_QUIET_MS)
  }

  onPageScroll(({ scrollTop }) => {
    if (muted) return
    const measured = tops()
    if (measured.length) current.value = spiedTab(scrollTop, options.boxHeight(), measured)
  })

  onScopeDispose(() => clearTimeout(quietTimer))

  return { current, tapTab }
}
