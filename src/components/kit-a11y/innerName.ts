// Some kit controls draw their focusable part (a slider's handle, an uploader's file input) inside
// the element our attributes land on, so a name given on the control never reaches the part a
// screen reader stops at. This directive names that inner part, and again after each redraw.
import type { Directive } from 'vue'

export interface InnerName {
  /** The part inside the control to name, e.g. `[role="slider"]`. */
  selector: string
  /** Its accessible name. */
  label: string
}

function apply(root: HTMLElement, { selector, label }: InnerName): void {
  for (const part of root.querySelectorAll(selector)) part.setAttribute('aria-label', label)
}

export const vInnerName: Directive<HTMLElement, InnerName> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => apply(el, binding.value),
}
