import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  spiedIndex,
  SPY_QUIET_MS,
  TAB_SCROLL_MS,
  useScrollSpy,
  type UseScrollSpyReturn,
} from '@/composables/useScrollSpy'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PageEntry } from '@/runtime/page'
import { mountPage } from '../support/mount'

describe('the tab a scroll offset marks', () => {
  // The shop: a 300 px header, the spy on 54 px below it, a 44 px tab row over the sections.
  const shop = { start: 354, cover: 44 }
  const shopTops = [344, 900, 1500, 2100]
  // The search results: header and strip 120 px together, both over the sections.
  const search = { start: 140, cover: 120 }
  const searchTops = [130, 700, 990]

  it.each([
    ['shop', 0, 0],
    ['shop', 353, 0], // one pixel short of the start
    ['shop', 354, 0], // on: 900 is still below the tab row, so the tab before it
    ['shop', 856, 1], // the second section's top has reached the tab row
    ['shop', 1456, 2],
    ['shop', 2056, 3], // every section has passed: the last tab
    ['shop', 5000, 3],
    ['search', 139, 0],
    ['search', 200, 0],
    ['search', 600, 1],
    ['search', 900, 2],
    ['search', 5000, 2],
  ] as const)('on the %s page at %i px: tab %i', (which, y, tab) => {
    const [marks, tops] = which === 'shop' ? [shop, shopTops] : [search, searchTops]
    expect(spiedIndex(y, marks, tops)).toBe(tab)
  })

  it('with nothing measured marks the first tab', () => {
    expect(spiedIndex(1000, shop, [])).toBe(0)
  })
})

/** An element whose top sits `top` px below the viewport's top. */
const at = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as unknown as HTMLElement

describe('a page’s scroll-spy', () => {
  let fake: FakePlatform & { restore: () => void }
  let wrapper: VueWrapper | undefined
  let entry: PageEntry
  let spy: UseScrollSpyReturn
  let scrollTo: ReturnType<typeof vi.fn>
  /** Section tops within the content; the content's own top sits at -400 (the page scrolled). */
  const sectionTops = shallowRef<(number | null)[]>([0, 600, 1200])

  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    fake = installFakePlatform()
    const Host = defineComponent({
      setup() {
        spy = useScrollSpy({
          root: shallowRef(at(-400)),
          sections: () => sectionTops.value.map((top) => (top === null ? null : at(top - 400))),
          start: () => 100,
          cover: () => 50,
        })
        return () => h('div')
      },
    })
    ;({ wrapper, entry } = mountPage(Host, 'pages/guide/guide'))
    scrollTo = vi.fn()
    Object.assign(entry.host!, { scrollTo })
  })

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    fake.restore()
    sectionTops.value = [0, 600, 1200]
    vi.useRealTimers()
  })

  it('marks the section being read as the page scrolls', () => {
    entry.run('pageScroll', { scrollTop: 700 })
    expect(spy.current.value).toBe(1)
    entry.run('pageScroll', { scrollTop: 20 })
    expect(spy.current.value).toBe(0)
  })

  it('a tap scrolls its section to just under the cover and the spy stays quiet until that has settled', () => {
    spy.select(2)
    expect(spy.current.value).toBe(2)
    expect(scrollTo).toHaveBeenCalledWith(1150, TAB_SCROLL_MS)
    entry.run('pageScroll', { scrollTop: 300 })
    expect(spy.current.value).toBe(2)
    vi.advanceTimersByTime(TAB_SCROLL_MS + SPY_QUIET_MS)
    entry.run('pageScroll', { scrollTop: 300 })
    expect(spy.current.value).toBe(0)
  })

  it('a tap never scrolls above the top, and a tab without a section only marks it', () => {
    spy.select(0)
    expect(scrollTo).toHaveBeenLastCalledWith(0, TAB_SCROLL_MS)
    spy.select(5)
    expect(spy.current.value).toBe(5)
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('measures afresh at each scroll, so a section that moved is marked where it is now', () => {
    sectionTops.value = [0, 1000, null]
    entry.run('pageScroll', { scrollTop: 700 })
    expect(spy.current.value).toBe(0)
  })

  it('a reset marks the first tab and lets the spy listen again at once', () => {
    spy.select(2)
    spy.reset()
    expect(spy.current.value).toBe(0)
    entry.run('pageScroll', { scrollTop: 700 })
    expect(spy.current.value).toBe(1)
  })
})
