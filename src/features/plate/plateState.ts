// The state of a plate whose record is fetched inside its list's page requests (the plate, ranking,
// market and market-hall pages), as `<PageState>` draws a record: the cover until the first page
// settled, then the plate, or the failure that kept it away.
import { computed, shallowRef, type ShallowRef } from 'vue'
import type { PageReply, UsePagedListReturn } from '@/composables/usePagedList'
import type { RecordState, RecordStatus } from '@/composables/useRecord'

export interface PlateStateTracker {
  /** Wraps a page request so the first one to settle lifts the cover. */
  pages: <T>(fetch: (page: number) => Promise<PageReply<T>>) => (page: number) => Promise<PageReply<T>>
  /** Takes the plate id of the address; false (not found, nothing asked) when it is not a valid id. */
  open: (plateId: number) => boolean
  /** The state drawn for `list`, whose reload asks for the plate again. */
  state: <T>(list: UsePagedListReturn<T>) => RecordState
}

export function plateState(plate: Readonly<ShallowRef<unknown>>): PlateStateTracker {
  const settled = shallowRef(false)
  const invalid = shallowRef(false)

  return {
    pages: (fetch) => async (page) => {
      try {
        return await fetch(page)
      } finally {
        settled.value = true
      }
    },
    open(plateId) {
      invalid.value = !(Number.isSafeInteger(plateId) && plateId > 0)
      return !invalid.value
    },
    state(list) {
      const status = computed<RecordStatus>(() => {
        if (invalid.value) return 'notFound'
        if (!settled.value) return 'loading'
        if (plate.value !== undefined) return 'ready'
        return list.status.value === 'error' ? 'error' : 'loading'
      })
      return {
        status,
        message: computed(() => (status.value === 'error' ? list.message.value : '')),
        covered: computed(() => status.value === 'loading'),
        reload: () => list.reload().then(() => plate.value !== undefined),
      }
    },
  }
}

/** What every plate page's `<PageState>` says beside its own not-found text. */
export const PLATE_STATE_TEXTS = { heading: '内容加载失败', retryRefused: true } as const
