// A poster board, described as data: boxes, texts, pictures and QR codes on a board of a given width.
// Lengths are board pixels (the case poster uses design units: 750 make the board's width). A box may
// stand below other boxes (`{ below, gap }`) or to the right of one (`{ after, gap }`), so a text that
// wraps to a second line pushes down what follows it.

/** Below the lowest bottom of the named items, plus `gap`. */
export interface BelowAnchor {
  below: string | string[]
  gap?: number
}

/** Right of the named item's right edge, plus `gap`. */
export interface AfterAnchor {
  after: string
  gap?: number
}

export type PosterY = number | BelowAnchor
export type PosterX = number | AfterAnchor

/** A flat colour, or a gradient from the top of the box to its bottom. */
export type PosterFill = string | { from: string; to: string }

export interface PosterShadow {
  offsetX?: number
  offsetY?: number
  blur: number
  color: string
}

export interface PosterBorder {
  width: number
  color: string
}

interface PosterItemBase {
  /** Name other items anchor to. */
  id?: string
  x: PosterX
  y: PosterY
}

export interface PosterRect extends PosterItemBase {
  kind: 'rect'
  width: number
  /** A length, or down to below other items (a card around its content). */
  height: number | BelowAnchor
  radius?: number
  fill: PosterFill
  shadow?: PosterShadow
}

export interface PosterText extends PosterItemBase {
  kind: 'text'
  text: string
  /** The wrapping width; a one-line text without one takes its own width. */
  width?: number
  size: number
  color?: string
  bold?: boolean
  /** Line height in board pixels (default: the size). */
  lineHeight?: number
  /** Further lines are cut and the last one ends in "…" (default 1). */
  maxLines?: number
  align?: 'left' | 'center' | 'right'
  fontFamily?: string
  /** A line drawn through the text (a former price). */
  strike?: boolean
}

/** One piece of a line of mixed sizes, all standing on one bottom line. */
export interface PosterRun {
  text: string
  size: number
  color?: string
  bold?: boolean
  strike?: boolean
  /** Free space before the run. */
  gap?: number
}

export interface PosterRuns extends PosterItemBase {
  kind: 'runs'
  runs: PosterRun[]
  fontFamily?: string
}

export interface PosterImage extends PosterItemBase {
  kind: 'image'
  /** An address the browser can load; a picture that cannot be had is drawn as a placeholder. */
  src: string
  width: number
  height: number
  radius?: number
  /** `cover` crops around the centre to fill the box (default); `contain` shows it whole. */
  fit?: 'cover' | 'contain'
  border?: PosterBorder
  /** Drawn under the picture (a logo on white). */
  background?: string
  /** Blurs the picture by this radius in board pixels (a backdrop behind text). */
  blur?: number
}

export interface PosterQrCode extends PosterItemBase {
  kind: 'qrcode'
  /** The text the code carries. */
  text: string
  size: number
  color?: string
  background?: string
}

export type PosterItem = PosterRect | PosterText | PosterRuns | PosterImage | PosterQrCode

export interface PosterBoard {
  width: number
  /** A length, or down to below the named items (free space at the bottom in `gap`). */
  height: number | BelowAnchor
  background: PosterFill
  /** Drawn in order: a card comes before what stands on it. */
  items: PosterItem[]
  /** Font list used where an item names none (default sans-serif). */
  fontFamily?: string
}

/** Where an item ended up, with the lines a text was broken into. */
export interface PlacedItem {
  item: PosterItem
  x: number
  y: number
  width: number
  height: number
  lines?: string[]
  /** Widths of the runs of a `runs` item. */
  runWidths?: number[]
}

export interface PosterLayout {
  width: number
  height: number
  placed: PlacedItem[]
}
