// What is open over a page: sheets, pop-ups, dialogs and full-screen layers. Each registers while it
// shows; back (the browser's button, the title bar's arrow) closes the topmost layer of the page on
// top before the page hears its back press or the stack moves, and the history keeps an entry under
// a tab page while a layer is open on it, so the browser's back never leaves the app past one.
import {
  defineComponent,
  getCurrentInstance,
  getCurrentScope,
  h,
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

/**
 * Keeps a layer registered while `shown` holds, on the calling component's page; `close` is what
 * back does to it (it should make `shown` false). Ends with the component.
 */
export function useLayer(shown: WatchSource<boolean>, close: () => void): void {
  const page = currentPage()
  let release: (() => void) | undefined
  const stop = watch(
    shown,
    (now) => {
      if (now && !release) release = openLayer(close, page)
      else if (!now && release) {
        release()
        release = undefined
      }
    },
    { immediate: true },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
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

/**
 * A control that registers as a layer while it shows. The owner must hear `update:show` (v-model);
 * one that does not closes it by its own means and is no layer. The control's own reaction to the
 * browser's back is turned off: the runtime does it, in the right order.
 */
export function layered(inner: Component, close: LayerCloser): Component {
  return defineComponent({
    inheritAttrs: false,
    props: { show: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      // The owner's scoped styles name the control's root (`.sheet.van-popup`): hand its scope
      // attribute on, as the control would have had it without this layer in between.
      const scopeId = getCurrentInstance()?.vnode.scopeId
      const scoped = scopeId ? { [scopeId]: '' } : {}
      const owned = () => listener(attrs['onUpdate:show']) !== undefined
      useLayer(
        () => props.show && owned(),
        () => close(attrs),
      )
      return () =>
        h(
          inner,
          { ...scoped, ...attrs, show: props.show, ...(owned() ? { closeOnPopstate: false } : {}) },
          slots,
        )
    },
  })
}
