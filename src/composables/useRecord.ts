import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText, isOk } from '@/api/reply'

export type RecordStatus = 'loading' | 'ready' | 'refused' | 'error'

export interface UseRecordReturn<T> {
  data: ShallowRef<T | undefined>
  status: Ref<RecordStatus>
  /** The refusal's `msg` or the failure's text. */
  message: Ref<string>
  /** Loads again; a reply to an earlier load is dropped. Resolves true when the record arrived. */
  reload: () => Promise<boolean>
}

/** One record from one endpoint: loading, ready, refused (code other than 200) or failed. */
export function useRecord<T>(
  fetch: () => Promise<{ code: number | string; msg: string; data: T }>,
): UseRecordReturn<T> {
  const data = shallowRef<T>()
  const status = shallowRef<RecordStatus>('loading')
  const message = shallowRef('')
  let ticket = 0

  async function reload(): Promise<boolean> {
    const current = ++ticket
    status.value = 'loading'
    try {
      const reply = await fetch()
      if (current !== ticket) return false
      if (!isOk(reply)) {
        message.value = reply.msg || '加载失败'
        status.value = 'refused'
        return false
      }
      data.value = reply.data
      status.value = 'ready'
      return true
    } catch (error) {
      if (current !== ticket) return false
      message.value = failureText(error)
      status.value = 'error'
      return false
    }
  }

  return { data, status, message, reload }
}
