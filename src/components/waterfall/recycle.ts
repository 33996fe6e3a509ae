// Deep feeds keep hundreds of placed cards. A card far from what the user sees drops its text and
// controls but keeps its exact height, and gets them back as the user scrolls near. The picture
// stays, so a card drawn again never waits for it and cannot come back at another height.

/**
 * How near a card must come to be drawn in full: two heights of the scroll box above and below
 * it. Percentages of `rootMargin` count against the observer's root, the page's own scroll box.
 */
export const RECYCLE_MARGIN = '200% 0px'

/** What the observer saw of one placed cell. */
export interface CellSighting {
  /** The cell lies within `RECYCLE_MARGIN` of the scroll box. */
  near: boolean
  /** The cell's box as the observer measured it; both 0 when its page is not drawn. */
  width: number
  height: number
  /** The cell is showing only its picture in a box of its old height. */
  recycled: boolean
}

export type CellVerdict = 'recycle' | 'restore' | 'keep'

export function recycleVerdict({ near, width, height, recycled }: CellSighting): CellVerdict {
  // A page hidden on the stack lays nothing out, so every cell looks far and empty; judging it
  // then would strip the whole grid and keep zero heights.
  if (width === 0 && height === 0) return 'keep'
  if (near) return recycled ? 'restore' : 'keep'
  return recycled || height === 0 ? 'keep' : 'recycle'
}

/** The nearest ancestor that scrolls vertically, or null when the document itself scrolls. */
export function scrollRootOf(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** The part of a placed cell the recycler changes. */
export interface RecyclableCell {
  /** The card shows only its picture, in a box of `box` pixels. */
  recycled: boolean
  /** The cell's height when it was last recycled. */
  box: number
}

export interface CellRecycler {
  /** Starts watching a placed cell's element; the recycler flips `cell` as the user scrolls. */
  watch: (el: Element, cell: RecyclableCell) => void
  /** Stops watching every cell (the grid was cleared or unmounted). */
  forget: () => void
}

/**
 * One intersection observer for the cells of a grid, rooted at the scroll box around `grid`.
 * Without `IntersectionObserver` nothing is ever recycled.
 */
export function createCellRecycler(grid: () => Element | null | undefined): CellRecycler {
  const cells = new Map<Element, RecyclableCell>()
  let observer: IntersectionObserver | undefined

  function sighted(entries: IntersectionObserverEntry[]) {
    for (const entry of entries) {
      const cell = cells.get(entry.target)
      if (!cell) continue
      // The observer's own box of the cell: reading it costs no layout, and it is the height the
      // cell has now, so the recycled box takes exactly the room the card took.
      const { width, height } = entry.boundingClientRect
      const verdict = recycleVerdict({ near: entry.isIntersecting, width, height, recycled: cell.recycled })
      if (verdict === 'recycle') {
        cell.box = height
        cell.recycled = true
      } else if (verdict === 'restore') {
        cell.recycled = false
      }
    }
  }

  return {
    watch(el, cell) {
      if (typeof IntersectionObserver === 'undefined' || cells.has(el)) return
      if (!observer) {
        const around = grid()
        observer = new IntersectionObserver(sighted, {
          root: around ? scrollRootOf(around) : null,
          rootMargin: RECYCLE_MARGIN,
        })
      }
      cells.set(el, cell)
      observer.observe(el)
    },
    forget() {
      observer?.disconnect()
      observer = undefined
      cells.clear()
    },
  }
}
