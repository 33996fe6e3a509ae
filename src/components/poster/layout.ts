// Places every item of a board: resolves anchors (an item below others, a card down to its content)
// and breaks texts into the lines that fit their width. Drawing is left to render.ts.
import type {
  AfterAnchor,
  BelowAnchor,
  PlacedItem,
  PosterBoard,
  PosterItem,
  PosterLayout,
  PosterRun,
  PosterText,
} from './types'

/** Width of `text` in board pixels when drawn in the canvas font `font`. */
export type MeasureText = (text: string, font: string) => number

export const DEFAULT_FONT = 'sans-serif'
const ELLIPSIS = '…'

/**
 * The size comes out in px, so fontOf(28, true, 'sans-serif') gives "bold 28px sans-serif".
 */
export function fontOf(size: number, bold: boolean | undefined, family: string): string {
  return `${bold ? 'bold ' : ''}${size}px ${family}`
}

/**
 * Breaks `text` into at most `maxLines` lines that `fits`, character by character (the texts
 * are mostly Chinese, which breaks anywhere); a cut last line ends in "…". Line breaks are kept.
 */
export function wrapText(text: string, maxLines: number, fits: (line: string) => boolean): string[] {
  const lines: string[] = []
  const paragraphs = text.split(/\r?\n/)
  for (let p = 0; p < paragraphs.length; p += 1) {
    let line = ''
    // Array.from splits by code point, so an emoji stored as two UTF-16 units is never cut in
    // half.
    const chars = Array.from(paragraphs[p] ?? '')
    for (let i = 0; i < chars.length; i += 1) {
      const next = line + chars[i]
      // A character too wide on its own still goes on a line; without the empty check, a blank
      // line would be pushed before it.
      if (line !== '' && !fits(next)) {
        lines.push(line)
        // At this point chars[i] is still unplaced, so the last allowed line has to show the cut.
        if (lines.length === maxLines) return ellipsised(lines, fits)
        line = chars[i] ?? ''
      } else line = next
    }
    // A blank paragraph becomes an empty line, and an empty text still yields one line.
    lines.push(line)
    if (lines.length === maxLines && p < paragraphs.length - 1) return ellipsised(lines, fits)
  }
  return lines
}

/**
 * Changes the last entry of `lines` in place, dropping characters until the rest fits with the
 * ellipsis. When nothing fits, the line is the ellipsis alone.
 */
function ellipsised(lines: string[], fits: (line: string) => boolean): string[] {
  const chars = Array.from(lines[lines.length - 1] ?? '')
  while (chars.length > 0 && !fits(chars.join('') + ELLIPSIS)) chars.pop()
  lines[lines.length - 1] = chars.join('') + ELLIPSIS
  return lines
}

function isBelow(value: unknown): value is BelowAnchor {
  return typeof value === 'object' && value !== null && 'below' in value
}

function isAfter(value: unknown): value is AfterAnchor {
  return typeof value === 'object' && value !== null && 'after' in value
}

/**
 * Ids are indexed before anything is placed, so an item may anchor to one that comes later in
 * `items`. When two items share an id, the later one is found.
 */
export function layoutPoster(board: PosterBoard, measure: MeasureText): PosterLayout {
  const family = board.fontFamily ?? DEFAULT_FONT
  const byId = new Map<string, number>()
  board.items.forEach((item, index) => {
    if (item.id) byId.set(item.id, index)
  })
  const placed: (PlacedItem | undefined)[] = []
  const visiting = new Set<number>()

  function placedById(id: string): PlacedItem {
    const index = byId.get(id)
    if (index === undefined) throw new Error(`poster item "${id}" is not on the board`)
    return place(index)
  }

  function bottomOf(anchor: BelowAnchor): number {
    const ids = Array.isArray(anchor.below) ? anchor.below : [anchor.below]
    const lowest = Math.max(...ids.map((id) => placedById(id)).map((p) => p.y + p.height))
    return lowest + (anchor.gap ?? 0)
  }

  function textLines(item: PosterText): { lines: string[]; width: number } {
    const font = fontOf(item.size, item.bold, item.fontFamily ?? family)
    // Without a width nothing wraps: line breaks become single spaces and `maxLines` has no
    // effect.
    if (item.width === undefined) {
      const line = item.text.replace(/\s*\r?\n\s*/g, ' ')
      return { lines: [line], width: measure(line, font) }
    }
    const maxWidth = item.width
    const fits = (line: string) => measure(line, font) <= maxWidth
    // The width reported is the full box, not the longest line, so an item placed `after` this
    // text starts past the box.
    return { lines: wrapText(item.text, Math.max(1, item.maxLines ?? 1), fits), width: maxWidth }
  }

  function runWidth(run: PosterRun, runFamily: string): number {
    return measure(run.text, fontOf(run.size, run.bold, runFamily))
  }

  // Resolves an item's anchors by recursing into the items they name. Results are kept in
  // `placed`, and `visiting` holds the items still in progress, so meeting one again means a
  // circle.
  function place(index: number): PlacedItem {
    const done = placed[index]
    if (done) return done
    if (visiting.has(index)) throw new Error('poster items anchor to each other in a circle')
    visiting.add(index)
    const item = board.items[index] as PosterItem
    const x = isAfter(item.x)
      ? (() => {
          const left = placedById(item.x.after)
          return left.x + left.width + (item.x.gap ?? 0)
        })()
      : item.x
    const y = isBelow(item.y) ? bottomOf(item.y) : item.y
    let result: PlacedItem
    switch (item.kind) {
      case 'rect': {
        // The height is measured from the item's own top: with y 40, content ending at 300 and a
        // gap of 20, it is 320 - 40 = 280. Content ending above the top gives 0.
        const height = isBelow(item.height) ? bottomOf(item.height) - y : item.height
        result = { item, x, y, width: item.width, height: Math.max(0, height) }
        break
      }
      case 'text': {
        const { lines, width } = textLines(item)
        result = { item, x, y, width, height: lines.length * (item.lineHeight ?? item.size), lines }
        break
      }
      case 'runs': {
        const runFamily = item.fontFamily ?? family
        const runWidths = item.runs.map((run) => runWidth(run, runFamily))
        // Each gap counts before its run, the first included: widths 30 and 50 with a gap of 8 on
        // the second make 88.
        const width = item.runs.reduce((sum, run, i) => sum + (run.gap ?? 0) + (runWidths[i] ?? 0), 0)
        const height = Math.max(0, ...item.runs.map((run) => run.size))
        result = { item, x, y, width, height, runWidths }
        break
      }
      case 'image':
        result = { item, x, y, width: item.width, height: item.height }
        break
      case 'qrcode':
        result = { item, x, y, width: item.size, height: item.size }
        break
    }
    visiting.delete(index)
    placed[index] = result
    return result
  }

  const all = board.items.map((_, index) => place(index))
  // The board's height may depend on items too; it is rounded up to a whole pixel and is at least
  // 1, so 1203.4 becomes 1204.
  const height = isBelow(board.height) ? bottomOf(board.height) : board.height
  return { width: board.width, height: Math.ceil(Math.max(1, height)), placed: all }
}
