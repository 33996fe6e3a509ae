/*
 * Checks the frame drawn around a single page: its scroll position, its scroll and reach-bottom
 * hooks, its pull-down indicator and its title button. Most tests build a page entry from a small
 * row and mount the host directly, without a navigator. Scrolling is simulated, since the test DOM
 * has no layout, and refreshing is simulated by sending the event of the pull-down control. The
 * pull-down control has to be loaded before a page that uses it is mounted.
 */
import '../support/vantStyles'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import {
  onLoad,
  onNavButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  type PageRow,
} from '@/runtime'
import PageHost from '@/runtime/components/PageHost.vue'
import { loadPullDown } from '@/runtime/pullDown'

// The navigator fetches the pull-down control with a page that has one; here it is fetched once ahead.
beforeAll(async () => {
  await loadPullDown()
})
import { PageEntry } from '@/runtime/page'
import { mountPage } from '../support/mount'

const row: PageRow = { path: 'pages/test/test', title: '测试' }

/** Sets the scroll box's geometry, which happy-dom does not lay out, and reports a scroll. */
function scroll(body: HTMLElement, top: number, height = 2000, client = 800): void {
  // These sizes are read-only on an element, so they are defined over it. They are configurable
  // because a test scrolls the same box many times and each call defines them anew.
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: client })
  // The position is set before the event goes out, because it is the value the host reports to the
  // page.
  body.scrollTop = top
  body.dispatchEvent(new Event('scroll'))
}

function host(pageRow: PageRow, setup: () => void) {
  // The setup argument runs inside the page component's own setup, which is where page hooks can
  // be registered. The comma expression then returns the render function.
  const entry = new PageEntry(pageRow, {}, '', defineComponent({ setup: () => (setup(), () => h('div')) }))
  const wrapper = mount(PageHost, { props: { entry, displayed: true } })
  const body = wrapper.find('.qg-page__body').element as HTMLElement
  return { entry, wrapper, body }
}

describe('the page host', () => {
  it('puts a hidden page back at its scroll position when it shows again', async () => {
    const { wrapper, body } = host(row, () => undefined)
    scroll(body, 640)
    await wrapper.setProps({ displayed: false })
    body.scrollTop = 0 // what a browser does to a box that is not displayed
    // The position has to come from what the host remembered, since the box itself says 0 at this
    // point.
    await wrapper.setProps({ displayed: true })
    await nextTick()
    expect(body.scrollTop).toBe(640)
  })

  // Distance left is content height minus position minus visible height, and the row sets the
  // limit at 300. The hook fires on crossing that limit and then waits until the distance has been
  // above it again.
  it('reports page scrolls and fires reach-bottom once per approach, again after the content grows', () => {
    const scrolled: number[] = []
    const bottom = vi.fn()
    const { body } = host({ ...row, reachBottom: 300 }, () => {
      onPageScroll(({ scrollTop }) => scrolled.push(scrollTop))
      onReachBottom(bottom)
    })
    scroll(body, 850) // 350 px left: not yet
    expect(bottom).not.toHaveBeenCalled()
    scroll(body, 950) // 250 px left
    // Now 200 px are left, but the user has not been away from the bottom since the last call, so
    // it must not fire a second time.
    scroll(body, 1000)
    expect(bottom).toHaveBeenCalledTimes(1)
    // 3000 - 1000 - 800 leaves 1200 px, which is above the limit and arms the hook again. The next
    // scroll leaves 250 px and fires it.
    scroll(body, 1000, 3000) // a page of rows arrived; the user keeps going
    scroll(body, 1950, 3000)
    expect(bottom).toHaveBeenCalledTimes(2)
    // Scrolling back up arms the hook as well, without any growth of the content: 2100 px are left
    // here, and 200 px after the next scroll.
    scroll(body, 100, 3000)
    scroll(body, 2000, 3000)
    expect(bottom).toHaveBeenCalledTimes(3)
    expect(scrolled.slice(0, 3)).toEqual([850, 950, 1000])
  })

  // What decides is whether the page has a refresh hook. Without one nobody would ever end the
  // indicator, so the host does it. With one that returns no promise, the host cannot know when
  // the work is done and leaves the ending to the page.
  it.each([
    ['a page without a refresh hook ends the indicator at once', () => undefined, false],
    [
      'a refresh hook that returns nothing keeps it until the page ends it',
      () => onPullDownRefresh(() => undefined),
      true,
    ],
  ])('%s', async (_, setup, stillShown) => {
    const { entry, wrapper } = host({ ...row, pullDown: { indicator: 'default' } }, setup)
    // Stands for a pull by the user: the flag goes on first, then the control sends its event, to
    // which the host reacts.
    entry.refreshing.value = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    expect(entry.refreshing.value).toBe(stillShown)
  })

  it('ends the indicator when a returned refresh promise settles, even by failing', async () => {
    // Filled in when the hook runs and creates its promise, that is, only after the refresh event
    // below. Calling it earlier would fail.
    let fail!: (error: Error) => void
    const { entry, wrapper } = host({ ...row, pullDown: { indicator: 'circle', color: '#009c44' } }, () =>
      onPullDownRefresh(() => new Promise((_, reject) => (fail = reject))),
    )
    entry.refreshing.value = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    expect(entry.refreshing.value).toBe(true)
    fail(new Error('offline'))
    // The flag is cleared some time after the promise rejects, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
  })

  it('mounts a lone page for a test with its row, query and hooks', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        onLoad((query) => seen.push(`load ${query.title}`))
        onNavButtonTap((index) => seen.push(`button ${index}`))
        return () => h('div', 'page')
      },
    })
    // The row comes from the real page table, found by its path, which is why this page has a
    // share button though the test defines none. The title reaches onLoad still encoded.
    const { wrapper, entry } = mountPage(Page, 'pages/platemodule/plate/plateDetails', { title: '%E5%A5%BD' })
    await wrapper.find('[data-testid="title-button"]').trigger('click')
    expect(seen).toEqual(['load %E5%A5%BD', 'button 0'])
    expect(entry.row.button).toEqual({ kind: 'share' })
    wrapper.unmount()
  })

  it('keeps the charity page from scrolling as a whole', () => {
    const { wrapper } = host({ ...row, pageScroll: false }, () => undefined)
    // Fixing the body is left to a class, so the class name is what can be checked without layout.
    expect(wrapper.find('.qg-page__body').classes()).toContain('qg-page__body--fixed')
  })
})
