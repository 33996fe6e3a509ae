/*
 * Covers the two decisions behind card recycling: what to do with a cell given one sighting of it,
 * and which element's scrolling to watch.
 */
import { describe, expect, it } from 'vitest'
import { recycleVerdict, scrollRootOf, type CellSighting } from '@/components/waterfall/recycle'

describe('waterfall recycling', () => {
  // A verdict other than keep needs the cell's state to disagree with its distance, and a measured
  // size as well: width 170 with height 0 is still kept.
  it.each<[string, string, CellSighting]>([
    ['a drawn card far away', 'recycle', { near: false, width: 170, height: 300, recycled: false }],
    ['a drawn card near', 'keep', { near: true, width: 170, height: 300, recycled: false }],
    ['a recycled card coming near', 'restore', { near: true, width: 170, height: 300, recycled: true }],
    ['a recycled card still far', 'keep', { near: false, width: 170, height: 300, recycled: true }],
    // A hidden page lays nothing out: every cell reads far and empty.
    ['a drawn card on a hidden page', 'keep', { near: false, width: 0, height: 0, recycled: false }],
    ['a recycled card on a hidden page', 'keep', { near: false, width: 0, height: 0, recycled: true }],
    ['a card with no height', 'keep', { near: false, width: 170, height: 0, recycled: false }],
  ])('%s: %s', (_what, verdict, sighting) => {
    expect(recycleVerdict(sighting)).toBe(verdict)
  })

  it('roots at the nearest ancestor that scrolls vertically, or the document', () => {
    // The grid sits in both scrollers and gets the inner one, while loose looks past the overflow:
    // hidden box to page. A null result stands for the document.
    document.body.innerHTML = `
      <div id="page" style="overflow-y: auto"><div style="overflow: hidden">
        <div id="pane" style="overflow-y: scroll"><div id="grid"></div></div>
        <div id="loose"></div>
      </div></div>
      <div id="outside"></div>`
    const byId = (id: string) => document.getElementById(id)!
    expect(scrollRootOf(byId('grid'))).toBe(byId('pane'))
    expect(scrollRootOf(byId('loose'))).toBe(byId('page'))
    expect(scrollRootOf(byId('outside'))).toBeNull()
  })
})
