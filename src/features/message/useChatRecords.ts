import { computed, nextTick, type ComputedRef, type Ref } from 'vue'
import type { ListStatus, UsePagedListReturn } from '@/composables/usePagedList'

/** Scrolling this close to the top asks for the next (older) page. */
const EARLIER_AT_PX = 60

export interface UseChatRecordsReturn<T> {
  /** The rows top to bottom: the first row of page 1 lowest, each later page above the rows shown. */
  shown: ComputedRef<T[]>
  /** What the list's top line draws; its retry asks for the failed page keeping the scroll. */
  top: { status: Ref<ListStatus>; message: Ref<string>; next: () => Promise<void> }
  /** Loads page 1 and shows the bottom end. */
  open: () => Promise<void>
  onScroll: () => void
}

/**
 * A paged list read as a chat record, from the bottom up. An older page arriving above keeps what
 * the user was reading in its place (the distance from the bottom is held, as a chat's earlier
 * messages do), and a first screen too short to scroll asks for older pages until it fills.
 */
export function useChatRecords<T>(
  list: UsePagedListReturn<T>,
  scroller: Readonly<Ref<HTMLElement | null | undefined>>,
): UseChatRecordsReturn<T> {
  const shown = computed(() => [...list.rows.value].reverse())

  async function earlier(): Promise<void> {
    const el = scroller.value
    const status = list.status.value
    if (!el || (status !== 'more' && status !== 'error')) return
    const first = list.page.value === 0
    const fromBottom = el.scrollHeight - el.scrollTop
    await list.next()
    await nextTick()
    el.scrollTop = first ? el.scrollHeight : el.scrollHeight - fromBottom
    fill()
  }

  function fill(): void {
    const el = scroller.value
    if (el && el.scrollHeight <= el.clientHeight && list.status.value === 'more') void earlier()
  }

  async function open(): Promise<void> {
    await list.reload()
    await nextTick()
    const el = scroller.value
    if (el) el.scrollTop = el.scrollHeight
    fill()
  }

  function onScroll(): void {
    const el = scroller.value
    if (el && el.scrollTop <= EARLIER_AT_PX && list.status.value === 'more') void earlier()
  }

  return { shown, top: { status: list.status, message: list.message, next: earlier }, open, onScroll }
}
