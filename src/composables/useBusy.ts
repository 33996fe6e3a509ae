import { readonly, shallowRef, type Ref } from 'vue'

export interface UseBusyReturn {
  busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is already out; a call while busy does nothing and gives undefined. */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>
}

/** A busy flag for one submit button: ignores taps while its request is out, clears on any outcome. */
export function useBusy(): UseBusyReturn {
  const busy = shallowRef(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
