import { computed, onScopeDispose, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { projectView } from '@/api/project'
import { projectInfoOf, type ProjectInfo } from '@/api/projectRecords'
import { useRecord, type RecordStatus } from '@/composables/useRecord'
import type { Size } from '@/utils/hotspots'
import { imageSize } from './imageSize'

/** The skeleton goes this long after the first photo's size is known… */
const AFTER_PHOTO_MS = 50
/** …or this long after the details arrived, whichever comes first. */
const AFTER_REPLY_MS = 1000
const PHOTO_SIZE_WAIT_MS = 8000

export interface UseCaseDetailsReturn {
  /** The case shown; likes, follows and counts are patched on it in place. */
  info: Ref<ProjectInfo>
  status: Ref<RecordStatus>
  message: Ref<string>
  /** The skeleton covers the page. */
  covered: Ref<boolean>
  /** The first scene photo's own size, once known. */
  firstPhoto: ShallowRef<Size | undefined>
  /** Asks the details (again); with no case id nothing is asked and the case is not found. */
  reload: () => Promise<boolean>
}

/**
 * The case record with the skeleton's timing: it stays until the first photo's size is known (and
 * 50 ms more) or 1000 ms after the details, whichever comes first. A failed or refused load takes
 * it down at once. A reload while the case is shown asks quietly and keeps it shown on failure.
 */
export function useCaseDetails(caseId: () => number): UseCaseDetailsReturn {
  // A reload while the case is shown (after a login) keeps it shown: the scroll and the scene stay.
  const record = useRecord(async () => (caseId() ? projectView({ id: caseId() }) : undefined), {
    coverMs: AFTER_REPLY_MS,
    keepShown: true,
  })
  const info = ref(projectInfoOf({}))
  const firstPhoto = shallowRef<Size>()
  /** The record whose first photo was measured, 50 ms after it was. */
  const measured = shallowRef<ProjectInfo>()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function measure(arrived: ProjectInfo) {
    const first = arrived.scenes_data[0]
    if (!first) return
    void imageSize(first.image, PHOTO_SIZE_WAIT_MS).then((size) => {
      if (!size || record.data.value !== arrived) return
      firstPhoto.value = size
      const timer = setTimeout(() => {
        timers.delete(timer)
        measured.value = arrived
      }, AFTER_PHOTO_MS)
      timers.add(timer)
    })
  }

  // Each record that arrives is a new object, so a reply measured for an earlier load never uncovers a later one.
  watch(
    record.data,
    (arrived) => {
      if (!arrived) return
      info.value = { ...arrived, id: caseId() }
      measure(arrived)
    },
    { flush: 'sync' },
  )

  const covered = computed(
    () =>
      record.covered.value &&
      !(
        record.status.value === 'ready' &&
        measured.value !== undefined &&
        measured.value === record.data.value
      ),
  )

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
  })

  return { info, status: record.status, message: record.message, covered, firstPhoto, reload: record.reload }
}
