import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { demandDetailsApi } from '@/api/demand'
import { failureText, isOk } from '@/api/reply'
import { showToast } from '@/runtime'
import type { DemandInfo } from './types'

/** The loading screen stays this long after the details arrive, so the page is drawn under it. */
const COVER_AFTER_MS = 100

export interface UseDemandDetailsReturn {
  info: ShallowRef<DemandInfo | undefined>
  /** True until the details have arrived once. */
  loading: Ref<boolean>
  /** Why the details could not be had, while none have arrived; "" otherwise. */
  failure: Ref<string>
  /** Loads the details again; a reply to an earlier load is dropped. Resolves true when they arrived. */
  load: () => Promise<boolean>
  /** After a failure: the loading screen again, and a new load. */
  retry: () => Promise<boolean>
}

/**
 * One demand's details. A refusal is told in a toast; a reload that fails keeps what is shown, while
 * a first load that fails ends the loading screen with the reason, so the user is never left waiting.
 */
export function useDemandDetails(demandId: () => string): UseDemandDetailsReturn {
  const info = shallowRef<DemandInfo>()
  const loading = shallowRef(true)
  const failure = shallowRef('')
  let ticket = 0

  function failed(reason: string): false {
    if (!info.value) failure.value = reason
    return false
  }

  async function load(): Promise<boolean> {
    const current = ++ticket
    try {
      const reply = await demandDetailsApi({ demand_id: demandId() })
      if (current !== ticket) return false
      if (!isOk(reply)) {
        const reason = reply.msg || '需求加载失败'
        showToast(reason)
        return failed(reason)
      }
      const data: unknown = reply.data
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return failed('需求加载失败')
      info.value = data as DemandInfo
      failure.value = ''
      setTimeout(() => {
        if (current === ticket) loading.value = false
      }, COVER_AFTER_MS)
      return true
    } catch (error) {
      if (current !== ticket) return false
      return failed(failureText(error, '需求加载失败'))
    }
  }

  function retry(): Promise<boolean> {
    failure.value = ''
    loading.value = true
    return load()
  }

  return { info, loading, failure, load, retry }
}
