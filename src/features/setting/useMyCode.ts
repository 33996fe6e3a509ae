// My QR code: the code record and the share channels, asked for together when the page loads; the
// save, copy and share actions wait for the record, since before it the link would carry no user.
import { shallowRef, watch, type ShallowRef } from 'vue'
import { getMyCode, type MyCodeInfo } from '@/api/user'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { showToast } from '@/runtime'
import { loadShareChannels, type ShareChannel } from '@/services/appShare'

export interface UseMyCodeReturn {
  code: UseRecordReturn<MyCodeInfo>
  channels: ShallowRef<ShareChannel[]>
  /** Loads the record and the channels, neither waiting for the other. */
  load: () => void
  /**
   * The record once the load that is out has ended; undefined, after a toast, when there is none
   * (the page then shows the failure with its retry).
   */
  whenReady: () => Promise<MyCodeInfo | undefined>
}

export function useMyCode(): UseMyCodeReturn {
  const code = useRecord(() => getMyCode({}))
  const channels = shallowRef<ShareChannel[]>([])

  function load(): void {
    void code.reload()
    void loadShareChannels().then((found) => (channels.value = found))
  }

  // Every load ends (the record settles on each path), also one started from the page's retry.
  function settled(): Promise<void> {
    if (code.status.value !== 'loading') return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(code.status, (status) => {
        if (status === 'loading') return
        stop()
        resolve()
      })
    })
  }

  async function whenReady(): Promise<MyCodeInfo | undefined> {
    await settled()
    const record = code.data.value
    if (code.status.value !== 'ready' || !record) showToast('二维码未加载成功，请重新加载')
    return code.status.value === 'ready' ? record : undefined
  }

  return { code, channels, load, whenReady }
}
