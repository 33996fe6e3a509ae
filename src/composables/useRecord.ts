import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { failureText, isOk } from '@/api/reply'

/** `notFound`: the reply held no record the reader could take, or there was nothing to ask for. */
export type RecordStatus = 'loading' | 'ready' | 'refused' | 'error' | 'notFound'

/** The reply a record comes in; `undefined` from a fetch means there is nothing to ask for. */
export interface RecordReply<D = unknown> {
  code: number | string
  msg: string
  data: D
}

export interface UseRecordOptions<T> {
  /** Reads the reply's `data`; `undefined` makes the record not found. Default: the data as it came. */
  read?: (data: unknown) => T | undefined
  /** How long the cover stays up after the record arrived, so the page is drawn under it. Default 0. */
  coverMs?: number
  /**
   * A reload while a record is shown keeps it shown (status stays `ready`, no cover), and a reload
   * that is refused or fails leaves it as it was. Default false: every reload starts from `loading`.
   */
  keepShown?: boolean
}

export interface UseRecordReturn<T> {
  data: ShallowRef<T | undefined>
  status: Ref<RecordStatus>
  /** The refusal's `msg` or the failure's text. */
  message: Ref<string>
  /** True while loading, and for `coverMs` after the record arrived. */
  covered: Ref<boolean>
  /** Loads again; a reply to an earlier load is dropped. Resolves true when the record arrived. */
  reload: () => Promise<boolean>
}

/** What `<PageState>` needs of a record to draw its states. */
export type RecordState = Pick<UseRecordReturn<unknown>, 'status' | 'message' | 'covered' | 'reload'>

/**
 * One record from one endpoint: loading, ready, refused (code other than 200), failed or not found.
 * Each load takes a ticket; a reply whose ticket is no longer the latest is dropped, and the cover
 * comes down on every path.
 */
export function useRecord<T>(
  fetch: () => Promise<RecordReply | undefined>,
  options: UseRecordOptions<T> & { read: (data: unknown) => T | undefined },
): UseRecordReturn<T>
export function useRecord<T>(
  // An endpoint whose reader may find no record types its data `T | undefined`.
  fetch: () => Promise<RecordReply<T | undefined> | undefined>,
  options?: Omit<UseRecordOptions<T>, 'read'>,
): UseRecordReturn<T>
export function useRecord<T>(
  fetch: () => Promise<RecordReply | undefined>,
  options: UseRecordOptions<T> = {},
): UseRecordReturn<T> {
  const read = options.read ?? ((data: unknown) => data as T)
  const coverMs = options.coverMs ?? 0
  const data = shallowRef<T>()
  const status = shallowRef<RecordStatus>('loading')
  const message = shallowRef('')
  const covered = shallowRef(true)
  let ticket = 0

  function uncover(current: number): void {
    if (coverMs <= 0) covered.value = false
    else setTimeout(() => current === ticket && (covered.value = false), coverMs)
  }

  function settle(next: RecordStatus, text: string, quiet: boolean): false {
    covered.value = false
    if (!quiet) {
      message.value = text
      status.value = next
    }
    return false
  }

  async function reload(): Promise<boolean> {
    const current = ++ticket
    const quiet = options.keepShown === true && status.value === 'ready' && data.value !== undefined
    if (!quiet) {
      status.value = 'loading'
      covered.value = true
    }
    try {
      const reply = await fetch()
      if (current !== ticket) return false
      if (reply === undefined) return settle('notFound', '', false)
      if (!isOk(reply)) return settle('refused', reply.msg || '加载失败', quiet)
      const record = read(reply.data)
      if (record === undefined) return settle('notFound', '', quiet)
      data.value = record
      message.value = ''
      status.value = 'ready'
      if (quiet) covered.value = false
      else uncover(current)
      return true
    } catch (error) {
      if (current !== ticket) return false
      return settle('error', failureText(error), quiet)
    }
  }

  return { data, status, message, covered, reload }
}
