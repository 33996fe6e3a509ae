import { readonly, shallowRef, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/runtime'

/**
 * Whether the page holding the calling widget is on screen. Pop-ups are drawn on the document body,
 * out of their page's box, so they read this to leave the screen with the page (a page opened on
 * top, a login forced by an expired session) and come back with it. Outside a page it stays true.
 * A widget created while its page is hidden (one that arrived late) starts hidden.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = shallowRef(usePage().isShown())
  onHide(() => (shown.value = false))
  onShow(() => (shown.value = true))
  return readonly(shown)
}
