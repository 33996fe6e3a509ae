import type { Component } from 'vue'

/** The one button a title bar may carry. Buttons stand on the right unless `float` says left. */
export type TitleButton =
  | { kind: 'share' | 'close' | 'menu'; float?: 'left' }
  | {
      kind: 'text'
      text: string
      /** Font size in px. */
      fontSize: number
      /** Button width in px. */
      width: number
      /** Set when `text` is a glyph of an icon font: the font file and the code point. */
      glyph?: { font: string; code: number }
      /** What the button does, for a glyph that shows no words (its name for screen readers). */
      label?: string
      float?: 'left'
    }

/** How a page slides in when opened; the runtime's default applies when a row sets none. */
export interface OpenAnimation {
  kind: 'slide-in-bottom' | 'slide-in-right' | 'none'
  /** Milliseconds; the runtime's default duration when absent. */
  duration?: number
}

/**
 * How the load hook reads one query key: `id` a positive whole number written in digits (anything
 * else is `undefined`), `text` through `decodeQueryText` ('' when absent), `raw` as written.
 */
export type QueryKind = 'id' | 'text' | 'raw'

/** The keys a page reads from its address, each with the way it is read. */
export type QueryKinds = Readonly<Record<string, QueryKind>>

/** One row of the page table: what the runtime knows of a page before its code runs. */
export interface PageRow {
  /** pages/<area>/<page>, also the component's file under src/. */
  path: string
  /** Title of the system title bar; absent on custom-bar pages that carry none. */
  title?: string
  tab?: boolean
  /** The page runs with its own service instances (request client, store, endpoints). */
  ownContext?: boolean
  /** No system title bar: the page draws its own header under the status bar. */
  customBar?: boolean
  /** Pull-down refresh; `circle` draws the accent-coloured circle spinner. */
  pullDown?: { indicator: 'default' } | { indicator: 'circle'; color: string }
  /** Distance in px from the end of the page at which reach-bottom fires (default 50). */
  reachBottom?: number
  /** False when the page does not scroll as a whole (its own lists scroll inside it). */
  pageScroll?: boolean
  /** The bar lies transparent over the page top and turns opaque as the page scrolls. */
  transparentBar?: boolean
  /** False to hide the automatic back arrow. */
  backButton?: boolean
  button?: TitleButton
  animation?: OpenAnimation
  /** The page replaces its title while it loads. */
  runtimeTitle?: boolean
  /** The query the page reads; `pageUrl` then takes only these keys. Absent: any keys, as written. */
  query?: QueryKinds
}

/** The query a page's load hook receives: each value exactly as written in the path. */
export type PageQuery = Record<string, string>

type ParsedValue<K extends QueryKind> = K extends 'id'
  ? number | undefined
  : K extends 'text'
    ? string
    : string | undefined

/** A declared query as the load hook hands it over: each key read the way its row says. */
export type ParsedQuery<Q extends QueryKinds> = { -readonly [key in keyof Q]: ParsedValue<Q[key]> }

/** Methods a page exposes to the page above it (the login page calls `demand`). */
export interface PageMethods {
  /** Reload what depends on the signed-in user. */
  demand?: () => unknown
  [name: string]: ((...args: never[]) => unknown) | undefined
}

/** A page on the stack as other pages see it. */
export interface PageRef<M extends PageMethods = PageMethods> {
  path: string
  query: PageQuery
  methods: M
}

export interface TabBarItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** Items in order; the index counts items only, the middle button has none. */
  items: readonly TabBarItem[]
  midButton: { text: string; icon: string; iconWidth: number; height: number; after: number }
}

/** Loads a page's component, given its path. */
export type PageLoader = (path: string) => Promise<Component>
