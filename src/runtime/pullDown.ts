// The pull-down refresh control arrives with the first page whose row asks for it: the navigator
// fetches it alongside that page's chunk, so the page opens with it in place.
import { shallowRef, type Component } from 'vue'

/** The control, once fetched. */
export const pullDownControl = shallowRef<Component>()
let loading: Promise<Component> | undefined

export function loadPullDown(): Promise<Component> {
  loading ??= import('./components/PullDown.vue').then(
    (module) => (pullDownControl.value = module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
