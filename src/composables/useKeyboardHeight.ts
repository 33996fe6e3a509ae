import { onScopeDispose, readonly, shallowRef, type Ref } from 'vue'

/**
 * How far the on-screen keyboard covers the window, in px: the part of the layout viewport the
 * visual viewport no longer shows. 0 where the browser reports no visual viewport.
 */
export function useKeyboardHeight(): Readonly<Ref<number>> {
  const height = shallowRef(0)
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!viewport) return readonly(height)
  const measure = () => {
    height.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }
  viewport.addEventListener('resize', measure)
  viewport.addEventListener('scroll', measure)
  onScopeDispose(() => {
    viewport.removeEventListener('resize', measure)
    viewport.removeEventListener('scroll', measure)
  })
  return readonly(height)
}
