import { ref, shallowRef, type Ref } from 'vue'
import { failureText, isOk } from '@/api/reply'

export type ListStatus = 'more' | 'loading' | 'noMore' | 'noData' | 'error'

/** The part of a list reply the list reads: the envelope with the page's rows under `data.data`. */
export interface PageReply<T> {
  code: number | string
  msg: string
  data: { data?: T[] | null; count?: number } | T[] | null | undefined
}

export interface UsePagedListOptions<T> {
  /** Rows a full page holds; a shorter page is the last one. Default 10. */
  pageSize?: number
  /** Reads the rows out of a reply whose list sits elsewhere. Default: `data.data`. */
  rowsOf?: (reply: PageReply<T>) => T[]
  /**
   * End the list when the rows loaded reach the reply's `data.count` (a missing count is 0), not at
   * the first short page: for lists whose server pages are not all of one size. A page that brings
   * no rows ends it as well, so a count the rows never reach cannot keep it asking.
   */
  endsAtCount?: boolean
  /**
   * Keep the rows shown while a reload's first page is out, replacing them only when it arrives
   * (a refresh on return that should not blank the list). Default: a reload empties the list at once.
   */
  keepRows?: boolean
  /**
   * A row's identity. A later page's rows already listed are left out, and a page after the first
   * that brings no new row ends the list: for a server that ignores `page` and answers every page
   * with the same rows. Default: rows are not compared.
   */
  keyOf?: (row: T) => PropertyKey
  /** Called with each page that arrived, after its rows were added. */
  onPage?: (rows: T[], page: number) => void
}

export interface UsePagedListReturn<T> {
  rows: Ref<T[]>
  status: Ref<ListStatus>
  /** The refusal's or failure's text when status is `error`. */
  message: Ref<string>
  /** The page number of the last page that arrived (0 before any). */
  page: Ref<number>
  /** Starts again from page 1; replies to earlier requests are dropped. */
  reload: () => Promise<void>
  /** Asks for the next page when there is one and none is out; after a failure it retries that page. */
  next: () => Promise<void>
}

function defaultRows<T>(reply: PageReply<T>): T[] {
  const data = reply.data
  if (Array.isArray(data)) return data
  return Array.isArray(data?.data) ? data.data : []
}

function countOf<T>(reply: PageReply<T>): number {
  const data = reply.data
  const count = data && !Array.isArray(data) ? Number(data.count) : 0
  return Number.isFinite(count) ? count : 0
}

/**
 * A paged list: page counter, status and rows. The counter moves only when a page arrives, so a
 * failed page is asked for again by the next `next()`; each load takes a ticket and a reply whose
 * ticket is no longer the latest (the list was reloaded since) is dropped.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageReply<T>>,
  options: UsePagedListOptions<T> = {},
): UsePagedListReturn<T> {
  const pageSize = options.pageSize ?? 10
  const rowsOf = options.rowsOf ?? defaultRows
  const rows = ref([]) as Ref<T[]>
  const status = ref<ListStatus>('more')
  const message = shallowRef('')
  const page = shallowRef(0)
  let ticket = 0
  let inFlight = false

  function newRows(arrived: T[]): T[] {
    const keyOf = options.keyOf
    if (!keyOf) return arrived
    const listed = new Set(rows.value.map(keyOf))
    return arrived.filter((row) => !listed.has(keyOf(row)))
  }

  async function load(pageNo: number, current: number): Promise<void> {
    inFlight = true
    status.value = 'loading'
    try {
      const reply = await fetchPage(pageNo)
      if (current !== ticket) return
      if (!isOk(reply)) {
        message.value = reply.msg || '加载失败'
        status.value = 'error'
        return
      }
      const arrived = rowsOf(reply)
      const fresh = pageNo === 1 ? arrived : newRows(arrived)
      rows.value = pageNo === 1 ? arrived : [...rows.value, ...fresh]
      page.value = pageNo
      const repeated = options.keyOf !== undefined && pageNo > 1 && fresh.length === 0
      const more =
        !repeated &&
        (options.endsAtCount
          ? arrived.length > 0 && rows.value.length < countOf(reply)
          : arrived.length >= pageSize)
      if (more) status.value = 'more'
      else status.value = rows.value.length === 0 ? 'noData' : 'noMore'
      options.onPage?.(arrived, pageNo)
    } catch (error) {
      if (current !== ticket) return
      message.value = failureText(error)
      status.value = 'error'
    } finally {
      if (current === ticket) inFlight = false
    }
  }

  function reload(): Promise<void> {
    ticket += 1
    page.value = 0
    if (!options.keepRows) rows.value = []
    message.value = ''
    return load(1, ticket)
  }

  function next(): Promise<void> {
    if (inFlight || (status.value !== 'more' && status.value !== 'error')) return Promise.resolve()
    return load(page.value + 1, ticket)
  }

  return { rows, status, message, page, reload, next }
}
