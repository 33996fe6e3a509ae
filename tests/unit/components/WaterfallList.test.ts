/*
 * Exercises the two-column grid, which places cards one at a time: a card is drawn hidden, its
 * picture settles, its height is measured, and only then is the next card given to the shorter
 * column. Heights are injected through the `measure` prop, so the expected columns can be worked
 * out by hand. Because placing runs over several async steps, the cases call `flushPromises`
 * before they look at the result. Later groups cover hidden pages, many pages in a row and the
 * recycling of cards far off screen, with fake browser observers fired by hand.
 */
import '../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ProjectItem } from '@/api/records'
import { IMAGE_WAIT_MS, WaterfallList, type WaterfallExpose } from '@/components/waterfall'
import logo from '@/static/logo.svg'
import placeholder from '@/static/images/placeholder.svg'

const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
// The factory is lifted above the imports, which is why the navigation spy comes from
// `vi.hoisted`.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/url')),
  navigateTo: runtime.navigateTo,
  rpx: (n: number) => n / 2, // a 375 px window: the 20-unit gap is 10 px
}))

/** Case rows without pictures settle at once (placeholder), so only the injected heights count. */
const caseRow = (id: number, extra: Partial<ProjectItem> = {}): ProjectItem => ({
  id,
  image: '',
  name: `案例${id}`,
  like: 0,
  like_count: 3,
  user_data: { name: `作者${id}`, avatar: '' },
  ...extra,
})
const rowsOf = (ids: number[]) => ids.map((id) => caseRow(id))

/**
 * `measure` looks the height up by card id and answers 100 for ids not listed, so a case names
 * only the heights it cares about.
 */
function mountGrid(rows: ProjectItem[], heights: Record<number, number> = {}, props: object = {}) {
  return mount(WaterfallList, {
    props: { rows, measure: (_el: HTMLElement, card: ProjectItem) => heights[card.id] ?? 100, ...props },
  })
}
type Grid = ReturnType<typeof mountGrid>

/**
 * Despite its name it returns the card titles, in order from the top of one column.
 */
const columnIds = (grid: Grid, side: 'left' | 'right') =>
  grid.findAll(`.waterfall-column--${side} .case-card__name`).map((n) => n.text())
/**
 * A pending cell is in the document but still hidden, because its page has not been placed in
 * full.
 */
const pendingCount = (grid: Grid) => grid.findAll('.waterfall-cell--pending').length

describe('WaterfallList', () => {
  // One case switches to fake timers, and this restores the real ones even if that case fails
  // halfway.
  afterEach(() => vi.useRealTimers())

  it('places each card into the shorter column after measuring the one before', async () => {
    const grid = mountGrid(rowsOf([1, 2, 3, 4]), { 1: 300, 2: 200, 3: 50, 4: 10 })
    await flushPromises()
    // 1 → left (310), 2 → right (210), 3 → right (270), 4 → right (290 < 310)
    expect(columnIds(grid, 'left')).toEqual(['案例1'])
    expect(columnIds(grid, 'right')).toEqual(['案例2', '案例3', '案例4'])
    expect(grid.emitted('done')).toHaveLength(1)
  })

  // The slow picture of card 2 holds up the whole page. Card 1 is already measured but stays
  // hidden, so the reader never sees half a page.
  it('keeps a page hidden until its last card is measured, then shows it at once', async () => {
    const grid = mountGrid([caseRow(1), caseRow(2, { image: '/slow.jpg' }), caseRow(3)])
    await flushPromises()
    expect(grid.findAll('.waterfall-cell')).toHaveLength(2) // the third waits for the second's picture
    expect(pendingCount(grid)).toBe(2)
    // `done` marks a page placed in full, so it must not fire while a picture is outstanding.
    expect(grid.emitted('done')).toBeUndefined()

    await grid.find('img[src="/slow.jpg"]').trigger('load')
    await flushPromises()
    expect(grid.findAll('.waterfall-cell')).toHaveLength(3)
    expect(pendingCount(grid)).toBe(0)
    expect(grid.emitted('done')).toHaveLength(1)
  })

  it('holds the host’s placing box while the first page comes and is placed, and not for a later page', async () => {
    const host = [caseRow(1), caseRow(2, { image: '/slow.jpg' })]
    // Mounted directly and not through `mountGrid`, because this case needs the slot.
    const grid = mount(WaterfallList, {
      props: { rows: [], waiting: true, measure: () => 100 },
      slots: { placing: '<p class="placing">正在加载</p>' },
    })
    expect(grid.find('.waterfall__placing .placing').exists()).toBe(true)
    // `waiting` turns false as soon as the rows arrive, yet the box must stay until the first page
    // is actually placed.
    await grid.setProps({ rows: host, waiting: false })
    await flushPromises()
    expect(grid.find('.waterfall__placing .placing').exists()).toBe(true)
    await grid.find('img[src="/slow.jpg"]').trigger('load')
    await flushPromises()
    expect(grid.find('.placing').exists()).toBe(false)

    // The earlier cards remain visible while a later page is placed, so there is no empty area for
    // the box to fill.
    await grid.setProps({ rows: [...host, caseRow(3, { image: '/late.jpg' })] })
    await flushPromises()
    expect(pendingCount(grid)).toBe(1)
    expect(grid.find('.placing').exists()).toBe(false)
    // A list of no records places nothing: no box is left standing.
    await grid.setProps({ rows: ['x', 7] as unknown as ProjectItem[] })
    await flushPromises()
    expect(grid.find('.placing').exists()).toBe(false)
  })

  // With the gap of 10, card 1 brings the left to 110, card 2 the right to 310 and card 3 the left
  // to 220. Then 4 makes it 280 and 5 makes it 340, as the left is still the shorter each time.
  it('appends a new page below the placed cards without moving them', async () => {
    const host = rowsOf([1, 2, 3])
    const grid = mountGrid(host, { 1: 100, 2: 300, 3: 100, 4: 50, 5: 50 })
    await flushPromises()
    expect(columnIds(grid, 'left')).toEqual(['案例1', '案例3'])
    expect(columnIds(grid, 'right')).toEqual(['案例2'])

    // The new array begins with the same row objects as the old one, which makes it a further page
    // and not a fresh list.
    await grid.setProps({ rows: [...host, caseRow(4), caseRow(5)] })
    expect(pendingCount(grid)).toBe(1) // the new page waits hidden while it is placed
    await flushPromises()
    expect(columnIds(grid, 'left')).toEqual(['案例1', '案例3', '案例4', '案例5'])
    expect(columnIds(grid, 'right')).toEqual(['案例2'])
    expect(pendingCount(grid)).toBe(0)
    // One `done` per page, not one per card.
    expect(grid.emitted('done')).toHaveLength(2)
  })

  it('starts over when the host replaces its rows with a new list or empties them', async () => {
    const grid = mountGrid(rowsOf([1, 2, 3]))
    await flushPromises()
    // This list does not begin with the earlier rows, so the columns are emptied and the heights
    // start again from zero.
    await grid.setProps({ rows: rowsOf([7]) })
    await flushPromises()
    expect(columnIds(grid, 'left')).toEqual(['案例7'])
    expect(columnIds(grid, 'right')).toEqual([])

    await grid.setProps({ rows: [] })
    await flushPromises()
    expect(grid.findAll('.case-card')).toHaveLength(0)
  })

  it('places a card with the placeholder when its picture fails or never answers', async () => {
    // Only the two timeout functions are faked. Other schedulers stay real, so `flushPromises` can
    // still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const grid = mountGrid([
      caseRow(1, { image: '/broken.jpg' }),
      caseRow(2, { image: '/never.jpg' }),
      caseRow(3),
    ])
    await flushPromises()
    await grid.find('img[src="/broken.jpg"]').trigger('error')
    await flushPromises()
    // The failed picture lets card 1 be placed at once. Card 2 is drawn and waiting for its own,
    // and card 3 is not drawn yet.
    expect(grid.findAll('.case-card')).toHaveLength(2)

    // Stops one millisecond short of the limit to show that the wait is not cut early; the next
    // step reaches it exactly.
    vi.advanceTimersByTime(IMAGE_WAIT_MS - 1)
    await flushPromises()
    expect(grid.findAll('.case-card')).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(grid.findAll('.case-card')).toHaveLength(3)
    // Three different ways lead to the placeholder: a failed picture, one that timed out and a row
    // that never had one.
    expect(grid.findAll('.case-card__image--placeholder').map((i) => i.attributes('src'))).toEqual([
      placeholder,
      placeholder,
      placeholder,
    ])
    // The slow picture is taken out altogether, so it cannot arrive late and change a height
    // already counted.
    expect(grid.find('img[src="/never.jpg"]').exists()).toBe(false)
    expect(grid.emitted('done')).toHaveLength(1)
  })

  it('patches the like of the first card of each column that shows the case', async () => {
    // `project_id` comes before `id` when deciding which case a card shows, so the third row, with
    // id 9 but project 5, must not match.
    const rows = [
      caseRow(1, { project_id: 9 }),
      caseRow(9),
      caseRow(9, { project_id: 5 }),
      caseRow(4, { project_id: 9 }),
    ]
    // Card 1 brings the left to 110 and the first 9 the right to 310. The second 9 goes left,
    // making it 420, and card 4 therefore goes right.
    const grid = mountGrid(rows, { 1: 100, 9: 300, 4: 50 })
    await flushPromises()
    ;(grid.vm as unknown as WaterfallExpose).checkLike({ projectId: 9, like: 1, count: 42 })
    await flushPromises()
    const counts = grid.findAll('.case-card__like').map((n) => n.text())
    // left: #1 (project 9), #9 (project 5, so not case 9); right: #9 (no project_id), #4 (project 9)
    expect(columnIds(grid, 'left')).toEqual(['案例1', '案例9'])
    expect(columnIds(grid, 'right')).toEqual(['案例9', '案例4'])
    // Card 4 shows case 9 as well but keeps its 3, because each column stops at its first match.
    expect(counts).toEqual(['42', '3', '42', '3'])
    expect(rows[0].like_count).toBe(3) // the host's rows stay as they came
  })

  it('hands back the placed card: a tap opens, a tap on the like control only likes', async () => {
    const grid = mountGrid(rowsOf([1, 2]))
    await flushPromises()
    // Both cards are 100 high, so the second goes to the right column, where it is the first card:
    // index 0.
    await grid.findAll('.case-card__like')[1].trigger('click')
    // The like control lies inside the card, so its tap must not reach the card and open it.
    expect(grid.emitted('click')).toBeUndefined()
    const [card, index, column] = grid.emitted('like')![0] as [ProjectItem, number, string]
    expect([card.id, index, column]).toEqual([2, 0, 'right'])

    // The host flips the like on the card it was given, and the card on screen follows.
    card.like = 1
    card.like_count = 4
    await flushPromises()
    expect(grid.findAll('.case-card__like')[1].text()).toBe('4')

    await grid.findAll('.case-card')[0].trigger('click')
    expect((grid.emitted('click')![0][0] as ProjectItem).id).toBe(1)
  })

  it('shows the banner only after a page is placed, and opens the plate of a slide', async () => {
    const grid = mountGrid(
      rowsOf([1]),
      {},
      { showSwiper: true, swiper: [{ image: '/s.jpg', plate_id: 1293 }] },
    )
    // Checked straight after mounting, before the first page has been placed.
    expect(grid.find('.waterfall__banner').exists()).toBe(false)
    await flushPromises()
    // The banner is drawn inside the left column, so it takes part in that column's layout and
    // does not lie across both.
    expect(grid.find('.waterfall-column--left .waterfall__banner').exists()).toBe(true)
    await grid.find('.van-swipe-item').trigger('click')
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/platemodule/productplate/productplate?plaId=1293')

    ;(grid.vm as unknown as WaterfallExpose).resetData()
    await flushPromises()
    // `resetData` removes the placed cards, and the banner goes with them.
    expect(grid.find('.waterfall__banner').exists()).toBe(false)
  })

  it('draws address and distance in address mode, with no author or like control', async () => {
    // The second row has neither address nor shop, and its distance is not a number, so those
    // parts must stay empty without printing "undefined" or "NaN".
    const rows = [
      caseRow(1, { address: '南山区科技园', distance: 1234, business_data: { name: '店' } }),
      caseRow(2, { distance: '远' }),
    ]
    const grid = mountGrid(rows, {}, { address: true })
    await flushPromises()
    const [first, second] = grid.findAll('.case-card')
    expect(first.text()).toContain('南山区科技园')
    // 1234 metres are shown in kilometres with two decimals.
    expect(first.find('.case-card__distance').text()).toBe('1.23km')
    expect(second.find('.case-card__distance').exists()).toBe(false)
    expect(grid.find('.case-card__like').exists()).toBe(false)
    expect(grid.find('.case-card__author').exists()).toBe(false)
    expect(grid.text()).not.toMatch(/undefined|NaN/)
  })

  it('draws the logo for an author without an avatar, and chips and price only when present', async () => {
    const rows = [caseRow(1, { tags: ['现代'], tag_data: ['三居'], price: 88 }), caseRow(2, { price: 0 })]
    const grid = mountGrid(rows)
    await flushPromises()
    const [first, second] = grid.findAll('.case-card')
    // The chips join two fields, `tags` first and then `tag_data`.
    expect(first.findAll('.case-card__chip').map((c) => c.text())).toEqual(['现代', '三居'])
    expect(first.find('.case-card__price').text()).toBe('￥88')
    // A price of 0 counts as no price, so no "￥0" appears.
    expect(second.find('.case-card__price').exists()).toBe(false)
    expect(first.find('.case-card__avatar').attributes('src')).toBe(logo)
  })
})

describe('WaterfallList on a hidden page', () => {
  it('waits to measure a card until the page is drawn again', async () => {
    let drawn = false
    const observed: Array<() => void> = []
    // An element that is not laid out has no client rects, so an empty list stands for a hidden
    // page. A plain `function` is used because the stub needs `this` to be the element.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
      return (drawn ? [this.getBoundingClientRect()] : []) as unknown as DOMRectList
    })
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private callback: () => void) {}
        observe() {
          // The callback is only stored, so the test decides when the page reports a change of
          // size.
          observed.push(this.callback)
        }
        disconnect() {}
      },
    )
    const measure = vi.fn(() => 100)
    const grid = mount(WaterfallList, { props: { rows: rowsOf([1, 2]), measure } })
    await flushPromises()
    expect(measure).not.toHaveBeenCalled()
    // The second card is not even drawn, since its turn comes only after the first has been
    // measured.
    expect(grid.findAll('.case-card')).toHaveLength(1)

    drawn = true
    // This is the wake-up the grid has been waiting for. The first card is measured now, and the
    // second can follow directly because the page is already drawn.
    observed.forEach((notify) => notify())
    await flushPromises()
    expect(measure).toHaveBeenCalledTimes(2)
    expect(grid.emitted('done')).toHaveLength(1)
    vi.unstubAllGlobals()
  })
})

describe('WaterfallList with many pages', () => {
  beforeEach(() => vi.useRealTimers())

  it('places 20 pages of 10 with every earlier card staying where it was', async () => {
    const heights: Record<number, number> = {}
    // Varied but repeatable heights between 80 and 199: id 1 gives 80 + 37 = 117, and id 4 gives
    // 80 + (148 % 120) = 108.
    for (let id = 1; id <= 200; id += 1) heights[id] = 80 + ((id * 37) % 120)
    let rows: ProjectItem[] = []
    const grid = mountGrid(rows, heights)
    let previous = { left: [] as string[], right: [] as string[] }
    for (let page = 0; page < 20; page += 1) {
      // Each round keeps the old row objects in front and adds ten ids, 11 to 20 in the second
      // round, so the grid sees a further page each time.
      rows = [...rows, ...rowsOf(Array.from({ length: 10 }, (_, i) => page * 10 + i + 1))]
      await grid.setProps({ rows })
      await flushPromises()
      const now = { left: columnIds(grid, 'left'), right: columnIds(grid, 'right') }
      // The earlier column must be an unchanged prefix of the new one, so cards may only be added
      // at its end.
      expect(now.left.slice(0, previous.left.length)).toEqual(previous.left)
      expect(now.right.slice(0, previous.right.length)).toEqual(previous.right)
      previous = now
    }
    expect(previous.left.length + previous.right.length).toBe(200)
    // The grid was mounted with no rows, and that empty start must not count as a page.
    expect(grid.emitted('done')).toHaveLength(20)
  })
})

describe('WaterfallList recycling cards far off screen', () => {
  /** Stands in for the browser's observer; the test says what it saw of each cell. */
  class FakeObserver {
    /**
     * Keeps each observer the grid creates, so that a test can get hold of it; the list is renewed
     * before each case.
     */
    static made: FakeObserver[] = []
    targets: Element[] = []
    constructor(
      private callback: (entries: unknown[]) => void,
      readonly options: IntersectionObserverInit,
    ) {
      FakeObserver.made.push(this)
    }
    observe(el: Element) {
      this.targets.push(el)
    }
    disconnect() {
      // Clearing the list makes `targets` show what is watched at this moment, not what was ever
      // watched.
      this.targets = []
    }
    /**
     * Without a given width, a height of 0 also means a width of 0. That is the empty box a hidden
     * page reports, in contrast to a card that is merely far away.
     */
    sight(el: Element, near: boolean, height: number, width = height ? 170 : 0) {
      this.callback([{ target: el, isIntersecting: near, boundingClientRect: { width, height } }])
    }
  }
  beforeEach(() => {
    FakeObserver.made = []
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    box.remove()
  })

  /** The page's own scroll box, around the grid. */
  let box: HTMLElement
  function mountInScrollBox(rows: ProjectItem[]) {
    box = document.createElement('div')
    // The scrolling style marks this box as the scroll container, which the grid has to find and
    // use as the observer's root.
    box.style.overflowY = 'auto'
    document.body.append(box)
    return mount(WaterfallList, { props: { rows, measure: () => 100 }, attachTo: box })
  }
  const cells = (grid: Grid) => grid.findAll('.waterfall-cell')

  it('keeps only the picture in a box of the height seen, and draws the card again near', async () => {
    const grid = mountInScrollBox([caseRow(1, { image: '/a.jpg' }), caseRow(2)])
    await grid.find('img[src="/a.jpg"]').trigger('load')
    await flushPromises()
    const [observer] = FakeObserver.made
    expect(observer.options).toMatchObject({ root: box, rootMargin: '200% 0px' })
    // Compared as sets, because the order in which cells are registered doesn't matter.
    expect(new Set(observer.targets)).toEqual(new Set(cells(grid).map((c) => c.element)))

    // 301.25 differs from the injected 100 on purpose: the height kept must be the one the
    // observer saw, fractions included.
    observer.sight(cells(grid)[0].element, false, 301.25)
    await flushPromises()
    const first = cells(grid)[0].find('.case-card')
    expect(first.classes()).toContain('case-card--recycled')
    expect(first.attributes('style')).toContain('height: 301.25px')
    expect(first.find('.case-card__body').exists()).toBe(false)
    expect(first.find('img[src="/a.jpg"]').exists()).toBe(true) // no second wait for the picture

    // A like heard while the card is recycled is there when it is drawn again.
    ;(grid.vm as unknown as WaterfallExpose).checkLike({ projectId: 1, like: 1, count: 42 })
    observer.sight(cells(grid)[0].element, true, 301.25)
    await flushPromises()
    expect(first.classes()).not.toContain('case-card--recycled')
    // The fixed height has to go as well, or the redrawn card could no longer follow its own
    // content.
    expect(first.attributes('style')).toBeUndefined()
    expect(first.find('.case-card__like').text()).toBe('42')
    grid.unmount()
  })

  it('recycles nothing while its page is hidden, and watches each placed cell once', async () => {
    const host = rowsOf([1, 2])
    const grid = mountInScrollBox(host)
    await flushPromises()
    const [observer] = FakeObserver.made
    // Not near, but with an empty box: recycling now would freeze the card at a height of 0.
    for (const cell of cells(grid)) observer.sight(cell.element, false, 0)
    await flushPromises()
    expect(grid.findAll('.case-card--recycled')).toHaveLength(0)

    await grid.setProps({ rows: [...host, caseRow(3)] })
    expect(observer.targets).toHaveLength(2) // the new card is still being measured
    await flushPromises()
    // The two old cells must not be registered a second time. Duplicates would vanish in a set, so
    // the new cell is what this comparison proves.
    expect(new Set(observer.targets)).toEqual(new Set(cells(grid).map((c) => c.element)))

    // A new list: the old cells are let go, the new ones watched afresh.
    await grid.setProps({ rows: rowsOf([7]) })
    await flushPromises()
    // Looks across all observers ever made, so it holds whether the grid reuses one or creates
    // another. Old cells still being watched would show up in the list.
    expect(FakeObserver.made.flatMap((o) => o.targets)).toEqual([cells(grid)[0].element])
    grid.unmount()
  })

  it('never recycles without an intersection observer', async () => {
    // Takes the place of the fake set in `beforeEach`, as in a browser without this feature, where
    // cards have to stay drawn in full.
    vi.stubGlobal('IntersectionObserver', undefined)
    const grid = mountInScrollBox(rowsOf([1, 2, 3]))
    await flushPromises()
    expect(grid.findAll('.case-card__body')).toHaveLength(3)
    grid.unmount()
  })
})
