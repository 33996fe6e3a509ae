// Column choice for the waterfall grid, kept apart from the component so the balancing can be
// checked with known heights.
import { id } from '@/api/read'

export type WaterfallColumn = 'left' | 'right'

export interface ColumnHeights {
  left: number
  right: number
}

/** How long a card waits for its picture before it is placed with the placeholder. */
export const IMAGE_WAIT_MS = 10_000

/** Past this the running heights are brought back to small numbers, keeping which side is taller. */
export const RENORMALISE_ABOVE = 100_000_000

/** The column the next card goes into: the shorter one, the left one when both are equal. */
export function pickColumn(heights: ColumnHeights): WaterfallColumn {
  return heights.left > heights.right ? 'right' : 'left'
}

/** The heights after a card of `height` pixels and the gap below it were added to `column`. */
export function addCard(
  heights: ColumnHeights,
  column: WaterfallColumn,
  height: number,
  gap: number,
): ColumnHeights {
  const grown = Math.max(0, Number.isFinite(height) ? height : 0) + gap
  return column === 'left'
    ? { left: heights.left + grown, right: heights.right }
    : { left: heights.left, right: heights.right + grown }
}

/** Shrinks very large running heights once a page is placed; which column is taller survives. */
export function renormalise(heights: ColumnHeights): ColumnHeights {
  if (heights.left <= RENORMALISE_ABOVE) return heights
  return heights.left > heights.right ? { left: 2, right: 1 } : { left: 1, right: 2 }
}

/**
 * The case id of a card: lists that carry `project_id` name the case there, others in `id`; either
 * may come as digit text ("12").
 */
export function caseIdOf(card: { id?: unknown; project_id?: unknown }): number | undefined {
  return id(card.project_id) ?? id(card.id)
}
