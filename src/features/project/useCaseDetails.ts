import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { projectView } from '@/api/project'
import { useRecord, type RecordStatus } from '@/composables/useRecord'
import type { Size } from '@/utils/hotspots'
import { imageSize } from './imageSize'
import { toProjectInfo, type ProjectInfo } from './types'

/** The skeleton goes this long after the first photo's size is known… */
const AFTER_PHOTO_MS = 50
/** …or this long after the details arrived, whichever comes first. */
const AFTER_REPLY_MS = 1000
const PHOTO_SIZE_WAIT_MS = 8000

export interface UseCaseDetailsReturn {
  info: Ref<ProjectInfo>
  status: Ref<RecordStatus>
  message: Ref<string>
  /** The skeleton covers the page. */
  pageloading: ShallowRef<boolean>
  /** The first scene photo's own size, once known. */
  firstPhoto: ShallowRef<Size | undefined>
  /** Asks the details (again): the skeleton shows until they and the first photo's size are in. */
  load: () => Promise<boolean>
}

/** The case record with the skeleton's timing. A failed or refused load takes the skeleton down at once. */
export function useCaseDetails(caseId: () => number): UseCaseDetailsReturn {
  const info = ref(toProjectInfo({}))
  const pageloading = shallowRef(true)
  const firstPhoto = shallowRef<Size>()
  const record = useRecord(() => projectView({ id: caseId() }))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ticket = 0

  function later(ms: number, mine: number) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (mine === ticket) pageloading.value = false
    }, ms)
    timers.add(timer)
  }

  async function load(): Promise<boolean> {
    const mine = ++ticket
    pageloading.value = true
    const arrived = await record.reload()
    if (mine !== ticket) return false
    if (!arrived) {
      pageloading.value = false
      return false
    }
    info.value = { ...toProjectInfo(record.data.value), id: caseId() }
    later(AFTER_REPLY_MS, mine)
    const first = info.value.scenes_data[0]
    if (first) {
      void imageSize(first.image, PHOTO_SIZE_WAIT_MS).then((size) => {
        if (mine !== ticket || !size) return
        firstPhoto.value = size
        later(AFTER_PHOTO_MS, mine)
      })
    }
    return true
  }

  onScopeDispose(() => {
    ticket += 1
    for (const timer of timers) clearTimeout(timer)
  })

  return { info, status: record.status, message: record.message, pageloading, firstPhoto, load }
}
