/*
 * Tests the arithmetic that balances the two waterfall columns, without any layout. The place
 * helper runs pickColumn and addCard in turn, feeding the heights from one card into the choice
 * for the next.
 */
import { describe, expect, it } from 'vitest'
import {
  addCard,
  pickColumn,
  renormalise,
  type ColumnHeights,
  type WaterfallColumn,
} from '@/components/waterfall/placement'

/** Places cards of known heights one after another, as the grid does, and reports where each went. */
function place(heights: number[], gap: number) {
  let columns: ColumnHeights = { left: 0, right: 0 }
  const sides: WaterfallColumn[] = []
  for (const height of heights) {
    const side = pickColumn(columns)
    sides.push(side)
    columns = addCard(columns, side, height, gap)
  }
  return { sides, columns }
}

describe('waterfall column balancing', () => {
  // With 300, 200, 50 and gap 10, the tie at 0 goes left (310), then right takes 200 (210) and 50
  // (270). A NaN height counts as 0, so that card adds just its gap.
  it.each([
    { heights: [300, 200, 50], gap: 10, sides: 'LRR', left: 310, right: 270 },
    { heights: [300, 200, 50], gap: 0, sides: 'LRR', left: 300, right: 250 },
    { heights: [100, 100, 100, 100], gap: 10, sides: 'LRLR', left: 220, right: 220 },
    { heights: [0, 0, 120], gap: 0, sides: 'LLL', left: 120, right: 0 },
    { heights: [500, 100, 100, 100, 100], gap: 10, sides: 'LRRRR', left: 510, right: 440 },
    { heights: [200, 300, 100, 400], gap: 10, sides: 'LRLR', left: 320, right: 720 },
    { heights: [Number.NaN, 80], gap: 10, sides: 'LR', left: 10, right: 90 },
  ])('heights $heights with gap $gap go $sides', ({ heights, gap, sides, left, right }) => {
    const result = place(heights, gap)
    expect(result.sides.map((s) => (s === 'left' ? 'L' : 'R')).join('')).toBe(sides)
    expect(result.columns).toEqual({ left, right })
  })

  // Where it acts, only the order of the columns survives: 150 px apart becomes 2 and 1, 10 px
  // apart becomes 1 and 2.
  it.each([
    [
      { left: 100_000_050, right: 99_999_900 },
      { left: 2, right: 1 },
    ],
    [
      { left: 100_000_050, right: 100_000_060 },
      { left: 1, right: 2 },
    ],
    [
      { left: 99_000_000, right: 200_000_000 },
      { left: 99_000_000, right: 200_000_000 },
    ],
  ])('renormalises %j to %j', (before, after) => {
    expect(renormalise(before)).toEqual(after)
  })
})
