// The shop page's scroll-spy both ways: scrolling highlights the section in view, a tab tap scrolls
// to its section and mutes the spy until the scroll has settled. Offsets are measured within the
// page content, so they hold whatever the page's scroll position when measured.
import { nextTick, onScopeDispose, shallowRef, type Ref } from 'vue'
import { spiedTab, tabScrollTarget, type ShopTab } from './shopLayout'

const TAB_SCROLL_MS = 200
/** The spy stays muted this long after a tab's scroll has ended. */
const MUTE_AFTER_MS = 500

export interface UseSectionSpyOptions {
  /** The page content: the sections are looked up and measured inside it. */
  content: Ref<HTMLElement | undefined>
  /** The block above the tabs. */
  header: Ref<HTMLElement | undefined>
  tabs: Ref<readonly ShopTab[]>
  /** Scrolls the page, smoothly over `duration` ms when given. */
  scrollTo: (top: number, duration?: number) => void
}

export function useSectionSpy({ content, header, tabs, scrollTo }: UseSectionSpyOptions) {
  const currentTab = shallowRef(0)
  let headerHeight = 0
  let sectionTops: number[] = []
  let muted = false
  let muteTimer: ReturnType<typeof setTimeout> | undefined

  function topOf(id: ShopTab['id']): number | undefined {
    const root = content.value
    const section = root?.querySelector<HTMLElement>(id)
    if (!root || !section) return undefined
    return section.getBoundingClientRect().top - root.getBoundingClientRect().top
  }

  /** Measures the header and every tabbed section anew. */
  function measure(): void {
    headerHeight = header.value?.offsetHeight ?? 0
    sectionTops = tabs.value.map((tab) => topOf(tab.id) ?? 0)
  }

  function onScroll(y: number): void {
    if (muted) return
    void nextTick(() => {
      if (!muted) currentTab.value = spiedTab(y, headerHeight, sectionTops)
    })
  }

  function select(index: number, id: ShopTab['id']): void {
    muted = true
    clearTimeout(muteTimer)
    void nextTick(() => {
      currentTab.value = index
      const top = topOf(id)
      if (top !== undefined) scrollTo(tabScrollTarget(top), TAB_SCROLL_MS)
      muteTimer = setTimeout(() => (muted = false), TAB_SCROLL_MS + MUTE_AFTER_MS)
    })
  }

  /** Back to the first tab with nothing measured, as each build starts. */
  function reset(): void {
    clearTimeout(muteTimer)
    muted = false
    headerHeight = 0
    sectionTops = []
    currentTab.value = 0
  }

  onScopeDispose(() => clearTimeout(muteTimer))

  return { currentTab, measure, onScroll, select, reset }
}
