// What is open over a page: sheets, pop-ups, dialogs and full-screen layers. Each registers while it
// shows; back (the browser's button, the title bar's arrow) closes the topmost layer of the page on
// top before the page hears its back press or the stack moves, and the history keeps an entry under
// a tab page while a layer is open on it, so the browser's back never leaves the app past one.
import {
  defineComponent,
  getCurrentInstance,
  getCurrentScope,
  h,
  nextTick,
  onScopeDispose,
  watch,
  type Component,
  type WatchSource,
} from 'vue'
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

type Listener = (...args: unknown[]) => unknown
const listener = (value: unknown): Listener | undefined =>
  typeof value === 'function' ? (value as Listener) : undefined

/** How back closes a control: as a tap outside would (the owner's `update:show` hears it). */
export type LayerCloser = (attrs: Record<string, unknown>) => void

/** Pop-ups and sheets: back hides them. */
export const hideLayer: LayerCloser = (attrs) => void listener(attrs['onUpdate:show'])?.(false)

/** Dialogs: back is their cancel, through their before-close check. */
export const cancelLayer: LayerCloser = (attrs) => {
  listener(attrs.onCancel)?.()
  const check = listener(attrs.beforeClose ?? attrs['before-close'])
  void Promise.resolve(check ? check('cancel') : true).then((go) => {
    if (go !== false) hideLayer(attrs)
  })
}

let layerCount = 0

/** A sheet that draws its title in its own content is named by it. */
function nameByTitle(panel: HTMLElement, mark: string): void {
  if (panel.hasAttribute('aria-labelledby') || panel.hasAttribute('aria-label')) return
  const title = [...panel.querySelectorAll<HTMLElement>('h1, h2, h3, [class*="title"]')].find((el) =>
    el.textContent?.trim(),
  )
  if (!title) return
  title.id ||= `${mark}-title`
  panel.setAttribute('aria-labelledby', title.id)
}

/** The control's × is an icon with a button role and no words: it says what it does. */
function nameCloseIcon(panel: HTMLElement): void {
  for (const icon of panel.querySelectorAll<HTMLElement>('.van-popup__close-icon:not([aria-label])')) {
    icon.setAttribute('aria-label', '关闭')
  }
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined

/**
 * A control that registers as a layer while it shows. The owner must hear `update:show` (v-model);
 * one that does not closes it by its own means and is no layer. The control's own reaction to the
 * browser's back is turned off: the runtime does it, in the right order.
 *
 * Its panel is a modal dialog named by its title (or the owner's `aria-label`; a dialog without a
 * title by its message), with focus moved into it while it is open.
 */
export function layered(
  inner: Component,
  close: LayerCloser,
  role: 'dialog' | 'alertdialog' = 'dialog',
): Component {
  return defineComponent({
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      // The owner's scoped styles name the control's root (`.sheet.van-popup`): hand its scope
      // attribute on, as the control would have had it without this layer in between.
      const scopeId = getCurrentInstance()?.vnode.scopeId
      const scoped = scopeId ? { [scopeId]: '' } : {}
      const mark = `layer-${++layerCount}`
      const owned = () => listener(attrs['onUpdate:show']) !== undefined
      const named = () => textOf(attrs['aria-label']) ?? textOf(attrs.title) ?? textOf(attrs.message)
      const panel = () => {
        const drawn = document.querySelector<HTMLElement>(`[data-qg-layer="${mark}"]`)
        if (drawn && !named()) nameByTitle(drawn, mark)
        if (drawn) nameCloseIcon(drawn)
        return drawn
      }
      useLayer(
        () => props.show && owned(),
        () => close(attrs),
        { panel },
      )
      return () =>
        h(
          inner,
          {
            ...scoped,
            role,
            'aria-modal': 'true',
            // The control names its panel after an id that does not exist; the label does it.
            'aria-labelledby': undefined,
            tabindex: -1,
            ...attrs,
            // Tapping the dimmed page closes the layer: the overlay's button role says so in words.
            overlayProps: { 'aria-label': '关闭', ...record(attrs.overlayProps) },
            'aria-label': named(),
            'data-qg-layer': mark,
            show: props.show,
            ...(owned() ? { closeOnPopstate: false } : {}),
          },
          slots,
        )
    },
  })
}
