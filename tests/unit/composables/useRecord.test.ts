/*
 * Follows a useRecord through its replies: ready, refused, failed or not found, together with the
 * cover that hides the page until the record has settled. Fake timers make the cover time exact,
 * and replies held back by the test let an older request answer after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecord, type RecordReply } from '@/composables/useRecord'

const ok = <T>(data: T): RecordReply<T> => ({ code: 200, msg: '', data })
/**
 * Returning undefined is how a reader turns data down; the record then settles as notFound.
 */
const recordOf = (data: unknown) =>
  typeof data === 'object' && data !== null && 'id' in data ? (data as { id: number }) : undefined

/** A fetch whose replies the test hands out one by one, in any order. */
function held() {
  // Kept in the order of the requests, so answer(1, …) replies to the second fetch.
  const waiting: ((reply: RecordReply) => void)[] = []
  const fetch = () => new Promise<RecordReply>((resolve) => waiting.push(resolve))
  return { fetch, answer: (i: number, reply: RecordReply) => waiting[i]!(reply) }
}

describe('useRecord', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a reload drops the reply to an older request', async () => {
    const { fetch, answer } = held()
    const record = useRecord(fetch, { read: recordOf })
    const first = record.reload()
    const second = record.reload()
    answer(1, ok({ id: 2 }))
    answer(0, ok({ id: 1 }))
    // A reload resolves to whether its own reply was taken, so the overtaken first one gives
    // false.
    expect([await first, await second]).toEqual([false, true])
    expect(record.data.value).toEqual({ id: 2 })
  })

  it('keeps the cover up for coverMs after the record arrived, and drops it at once on a failure', async () => {
    const record = useRecord(async () => ok({ id: 1 }), { read: recordOf, coverMs: 100 })
    expect(record.covered.value).toBe(true)
    await record.reload()
    expect([record.status.value, record.covered.value]).toEqual(['ready', true])
    // The cover time is counted from the arrival: still up at 99 ms, gone at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(record.covered.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(record.covered.value).toBe(false)

    const failing = useRecord(() => Promise.reject(new Error('x')), { coverMs: 100 })
    await failing.reload()
    expect([failing.status.value, failing.covered.value]).toEqual(['error', false])
  })

  // A refusal with an empty msg falls back to a general text. A fetch that gives undefined has
  // nothing to ask for and ends as notFound, with no message.
  it.each([
    ['a refusal', async () => ({ code: 400, msg: '商家不存在', data: null }), 'refused', '商家不存在'],
    ['a refusal without msg', async () => ({ code: '500', msg: '', data: null }), 'refused', '加载失败'],
    ['a failure', () => Promise.reject({ msg: '请求失败', status: 1 }), 'error', '请求失败'],
    ['data the reader cannot take', async () => ok('text'), 'notFound', ''],
    ['nothing to ask for', async () => undefined, 'notFound', ''],
  ])('%s settles with the cover down', async (_case, fetch, status, message) => {
    const record = useRecord(fetch, { read: recordOf, coverMs: 100 })
    expect(await record.reload()).toBe(false)
    expect([record.status.value, record.message.value, record.covered.value]).toEqual([
      status,
      message,
      false,
    ])
    expect(record.data.value).toBeUndefined()
  })

  it('with keepShown a reload keeps the record shown, uncovered, through a refusal or failure', async () => {
    const replies: (() => Promise<RecordReply>)[] = [
      async () => ok({ id: 1 }),
      async () => ({ code: 400, msg: 'no', data: null }),
      () => Promise.reject(new Error('x')),
      async () => ok({ id: 2 }),
    ]
    const record = useRecord(() => replies.shift()!(), { read: recordOf, coverMs: 100, keepShown: true })
    await record.reload()
    // Lets the first cover run out, so the loop can show that later reloads don't raise it again.
    await vi.advanceTimersByTimeAsync(100)
    // The ids follow the replies left in the queue: the refusal and the rejection both keep record
    // 1, then the last reply replaces it with 2.
    for (const id of [1, 1, 2]) {
      const reloading = record.reload()
      expect([record.status.value, record.covered.value]).toEqual(['ready', false])
      await reloading
      expect([record.status.value, record.data.value]).toEqual(['ready', { id }])
    }
  })

  it('a keepShown reload inside the cover time still takes the cover down', async () => {
    const record = useRecord(async () => ok({ id: 1 }), { read: recordOf, coverMs: 100, keepShown: true })
    await record.reload()
    await record.reload()
    // No time has passed since the first load, so the second reload itself ends the cover without
    // waiting out the 100 ms.
    expect(record.covered.value).toBe(false)
  })
})
