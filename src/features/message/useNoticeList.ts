import { shallowRef, type Ref } from 'vue'
import { isOk } from '@/api/reply'
import type { Envelope } from '@/api/types'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'

/** One of a notice list's two tabs: the code sent as `type`, its label and the reply field of its dot. */
export interface NoticeTabSpec<K extends string> {
  id: number
  name: string
  count: K
}

/** A tab as drawn: its dot shows while the latest reply's count for it is not 0. */
export interface NoticeTab {
  id: number
  name: string
  dot: boolean
}

export interface UseNoticeListReturn<T> {
  list: UsePagedListReturn<T>
  tabs: Ref<NoticeTab[]>
  /** The index of the chosen tab. */
  current: Ref<number>
  /** Chooses a tab and starts its list again from page 1. */
  choose: (index: number) => void
}

/**
 * A notice list, 10 rows a page, with an optional pair of tabs. Each page asked for carries the chosen
 * tab's code; the reply to the request sent last sets both dots, whichever tab and page it was for,
 * so a late reply for the tab the user left (whose rows the list drops) moves no dot either. A
 * code-200 reply without a page counts as a failure, not as an empty list.
 */
export function useNoticeList<T, K extends string = never>(
  fetch: (page: number, type: number) => Promise<Envelope<({ data: T[] } & Record<K, number>) | undefined>>,
  specs: readonly NoticeTabSpec<K>[] = [],
): UseNoticeListReturn<T> {
  const tabs = shallowRef<NoticeTab[]>(specs.map(({ id, name }) => ({ id, name, dot: false })))
  const current = shallowRef(0)
  let sent = 0

  async function fetchPage(page: number) {
    sent += 1
    const mine = sent
    const reply = await fetch(page, specs[current.value]?.id ?? 0)
    if (!isOk(reply)) return reply
    const data = reply.data
    if (!data) return { code: 500, msg: '加载失败', data: null }
    if (mine === sent) tabs.value = specs.map(({ id, name, count }) => ({ id, name, dot: data[count] !== 0 }))
    return { ...reply, data }
  }

  const list = usePagedList<T>(fetchPage)

  function choose(index: number): void {
    if (index === current.value || !specs[index]) return
    current.value = index
    void list.reload()
  }

  return { list, tabs, current, choose }
}
