// What is open over a page: sheets, pop-ups, dialogs and full-screen layers. Each registers while it
// shows; back (the browser's button, the title bar's arrow) closes the topmost layer of the page on
// top before the page hears its back press or the stack moves, and the history keeps an entry under
// a tab page while a layer is open on it, so the browser's back never leaves the app past one.
import { getCurrentScope, nextTick, onScopeDispose, watch, type WatchSource } from 'vue'
import { currentPage } from './hooks'
import type { PageEntry } from './page'

interface Layer {
  /** The page the layer is open on; undefined for the app's own sheets, which sit over every page. */
  page: PageEntry | undefined
  close: () => void
}

const layers: Layer[] = []
let changed: () => void = () => undefined

/** Called after a layer opened or closed (the history puts its entries right). */
export function setLayerListener(fn: () => void): void {
  changed = fn
}

/** Registers an open layer; the function returned takes it off again. */
export function openLayer(close: () => void, page: PageEntry | undefined): () => void {
  const layer: Layer = { page, close }
  layers.push(layer)
  changed()
  return () => {
    const at = layers.indexOf(layer)
    if (at < 0) return
    layers.splice(at, 1)
    changed()
  }
}

const over = (page: PageEntry | undefined) => (layer: Layer) =>
  layer.page === undefined || layer.page === page

/** Whether a layer is open over `page`. */
export function hasLayerOver(page: PageEntry | undefined): boolean {
  return layers.some(over(page))
}

/** Closes the topmost layer over `page`; false when there is none. */
export function closeTopLayer(page: PageEntry | undefined): boolean {
  const top = layers.filter(over(page)).pop()
  if (!top) return false
  top.close()
  return true
}

/** Takes every layer off (the runtime was torn down). */
export function clearLayers(): void {
  layers.splice(0, layers.length)
}

export interface UseLayerOptions {
  /**
   * The layer's panel once drawn: focus moves onto it as it opens (a screen reader starts in the
   * layer, not behind it) and back to what held focus before once it closes.
   */
  panel?: () => HTMLElement | null | undefined
}

/** Moves focus onto a layer's panel while it is open, and back to where it was after. */
function layerFocus(panel: () => HTMLElement | null | undefined) {
  let opener: HTMLElement | undefined
  let drawn: HTMLElement | undefined
  return {
    opened(): void {
      const active = document.activeElement
      opener = active instanceof HTMLElement && active !== document.body ? active : undefined
      // The panel is drawn in the render that follows the change.
      void nextTick(() => {
        drawn = panel() ?? undefined
        if (!drawn || drawn.contains(document.activeElement)) return
        if (!drawn.hasAttribute('tabindex')) drawn.setAttribute('tabindex', '-1')
        drawn.focus({ preventScroll: true })
      })
    },
    closed(): void {
      const back = opener
      const left = drawn
      opener = drawn = undefined
      if (!back?.isConnected) return
      // Focus the user moved somewhere else on the page stays there.
      const active = document.activeElement
      const stranded = !active || active === document.body || (left?.contains(active) ?? false)
      if (stranded) back.focus({ preventScroll: true })
    },
  }
}

/**
 * Keeps a layer registered while `shown` holds, on the calling component's page; `close` is what
 * back does to it (it should make `shown` false). Ends with the component.
 */
export function useLayer(
  shown: WatchSource<boolean>,
  close: () => void,
  options: UseLayerOptions = {},
): void {
  const page = currentPage()
  const focus = options.panel && typeof document !== 'undefined' ? layerFocus(options.panel) : undefined
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (now) => {
      if (now && !release) {
        release = openLayer(close, page)
        focus?.opened()
      } else if (!now && release) {
        release()
        release = undefined
        focus?.closed()
      }
    },
    { immediate: true },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      if (release) focus?.closed()
      release?.()
      release = undefined
    })
}
