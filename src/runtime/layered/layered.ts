// The kit's pop-ups, sheets and dialogs as layers of the page they are open on: templates get these
// in place of the kit's own controls (see vite.config.ts). Kept apart from the layer registry, which
// the first screen needs, so the entry does not carry the controls' naming and wiring.
import { defineComponent, getCurrentInstance, h, type Component } from 'vue'
import { useLayer } from '../layers'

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
