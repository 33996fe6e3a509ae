// A tab strip over a page of sections, both ways: scrolling marks the section being read, a tab tap
// scrolls to its section and keeps the spy quiet until that scroll has settled. Sections are measured
// when they are needed, so pictures that arrive late or a section that comes and goes never leave
// stale offsets.
import { onScopeDispose, shallowRef, type Ref } from 'vue'
import { onPageScroll, usePage } from '@/runtime'

/** How long a tab tap's scroll takes. */
export const TAB_SCROLL_MS = 200
/** How long the spy stays quiet after a tap's scroll has ended. */
export const SPY_QUIET_MS = 500

export interface SpyMarks {
  /** Below this scroll offset the first tab is marked: the header is still in view. */
  start: number
  /** The height standing over the sections (the sticky strip): a section is reached under it. */
  cover: number
}

/**
 * The tab a scroll offset marks: the first below `start`; past it, the tab before the first section
 * still below the cover, or the last tab when every section has passed.
 */
export function spiedIndex(scrollTop: number, marks: SpyMarks, tops: readonly number[]): number {
  if (scrollTop < marks.start) return 0
  const next = tops.findIndex((top) => top - marks.cover - scrollTop > 0)
  return next > 0 ? next - 1 : Math.max(0, tops.length - 1)
}

export interface UseScrollSpyOptions {
  /** The page's content: sections are measured from its top. */
  root: Readonly<Ref<HTMLElement | null | undefined>>
  /** The sections in tab order; one not drawn (null) measures as 0. */
  sections: (root: HTMLElement) => readonly (Element | null)[]
  /** Scroll offset below which the first tab is marked, read at each scroll. */
  start: () => number
  /** The height over the sections, read at each scroll and tap. */
  cover: () => number
}

export interface UseScrollSpyReturn {
  /** The marked tab. */
  current: Ref<number>
  /** A tap on tab `index`: marks it and scrolls its section to just under the cover. */
  select: (index: number) => void
  /** Back to the first tab, the spy listening again, as a page starts over. */
  reset: () => void
}

/** The scroll-spy of the calling page: it listens to the page's scroll from its setup on. */
export function useScrollSpy(options: UseScrollSpyOptions): UseScrollSpyReturn {
  const page = usePage()
  const current = shallowRef(0)
  let muted = false
  let quietTimer: ReturnType<typeof setTimeout> | undefined

  function tops(): number[] {
    const root = options.root.value
    if (!root) return []
    const origin = root.getBoundingClientRect().top
    return options.sections(root).map((el) => (el ? el.getBoundingClientRect().top - origin : 0))
  }

  function select(index: number): void {
    const top = tops()[index]
    current.value = index
    if (top === undefined) return
    muted = true
    clearTimeout(quietTimer)
    page.scrollTo(Math.max(0, top - options.cover()), TAB_SCROLL_MS)
    quietTimer = setTimeout(() => (muted = false), TAB_SCROLL_MS + SPY_QUIET_MS)
  }

  function reset(): void {
    clearTimeout(quietTimer)
    muted = false
    current.value = 0
  }

  onPageScroll(({ scrollTop }) => {
    if (muted) return
    const measured = tops()
    if (measured.length === 0) return
    current.value = spiedIndex(scrollTop, { start: options.start(), cover: options.cover() }, measured)
  })

  onScopeDispose(() => clearTimeout(quietTimer))

  return { current, select, reset }
}
