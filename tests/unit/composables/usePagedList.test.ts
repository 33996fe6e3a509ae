/*
 * Drives usePagedList with scripted loaders and checks the rows, status and message after calls to
 * reload and next. Loaders answer from prepared pages or from promises the test settles itself,
 * which fixes the order in which replies arrive. Separate cases cover a list that ends by page
 * length, one that ends at the server's count, and one that compares row keys.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageReply } from '@/composables/usePagedList'

const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The count is the length of this page and not a total. Without endsAtCount it doesn't end the
 * list: 10 rows with count 10 still leave more.
 */
const pageReply = <T>(rows: T[]): PageReply<T> => ({
  code: 200,
  msg: '',
  data: { data: rows, count: rows.length },
})

/**
 * The executor runs synchronously, so resolve and reject are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it.each([
    [10, 'more'],
    [3, 'noMore'],
    [0, 'noData'],
  ] as const)('a first page of %i rows leaves the list %s', async (count, status) => {
    const list = usePagedList(async () => pageReply(rowsOf(count)))
    await list.reload()
    expect(list.status.value).toBe(status)
    expect(list.rows.value).toHaveLength(count)
  })

  // Each pair is the rows in a page and the count it reports. With 6 and then 3 rows against a
  // count of 9 the list ends, while 4 of 9 leaves it open although the page is short.
  it.each([
    ['a short page before the count is reached asks on', [[4, 9]], 'more'],
    ['a full page that reaches the count ends', [[10, 10]], 'noMore'],
    [
      'two pages that reach the count end',
      [
        [6, 9],
        [3, 9],
      ],
      'noMore',
    ],
    ['a missing count ends at the first page', [[10, undefined]], 'noMore'],
    [
      'an empty page ends though the count is not reached',
      [
        [5, 20],
        [0, 20],
      ],
      'noMore',
    ],
    ['an empty first page is no data', [[0, 3]], 'noData'],
  ] as const)('ending at data.count: %s', async (_, pages, status) => {
    // Carries the ids on from page to page and ends up as the total number of rows expected.
    let from = 0
    const replies = pages.map(([n, count]) => {
      const rows = rowsOf(n, from)
      from += n
      return { code: 200, msg: '', data: { data: rows, count } } as PageReply<{ id: number }>
    })
    // Pages are numbered from 1, hence the shift into the array.
    const list = usePagedList(async (page) => replies[page - 1]!, { endsAtCount: true })
    await list.reload()
    for (let i = 1; i < pages.length; i += 1) await list.next()
    expect(list.status.value).toBe(status)
    expect(list.rows.value).toHaveLength(from)
  })

  it('walks a sequence of replies: full page, failure, retry of the same page, last page', async () => {
    const asked: number[] = []
    // Functions and not ready promises, so the rejection comes into being only when its page is
    // asked for and is handled at once.
    const replies: Array<() => Promise<PageReply<{ id: number }>>> = [
      async () => pageReply(rowsOf(10)),
      async () => Promise.reject({ msg: '请求失败', status: 1 }),
      async () => pageReply(rowsOf(10, 10)),
      async () => ({ code: 400, msg: '参数错误', data: [] }),
      async () => pageReply(rowsOf(4, 20)),
    ]
    const list = usePagedList((page) => {
      asked.push(page)
      return replies.shift()!()
    })
    await list.reload()
    await list.next()
    expect([list.status.value, list.message.value]).toEqual(['error', '请求失败'])
    await list.next()
    await list.next()
    expect([list.status.value, list.message.value]).toEqual(['error', '参数错误'])
    await list.next()
    // Neither the rejected request nor the 400 reply moves the page on: 2 and 3 are each asked
    // twice before the list advances.
    expect(asked).toEqual([1, 2, 2, 3, 3])
    expect(list.status.value).toBe('noMore')
    expect(list.rows.value.map((r) => r.id)).toEqual([...Array(24).keys()])
    // After noMore a further call asks for nothing, so the count of requests stays at 5.
    await list.next()
    expect(asked).toHaveLength(5)
  })

  it('never asks for a page while one is out', async () => {
    const gate = deferred<PageReply<{ id: number }>>()
    let calls = 0
    const list = usePagedList(() => {
      calls += 1
      return calls === 1 ? Promise.resolve(pageReply(rowsOf(10))) : gate.promise
    })
    await list.reload()
    const first = list.next()
    // Made while the first call is still waiting on the gate. The total of 2 is the reload plus
    // that first call.
    void list.next()
    void list.next()
    gate.resolve(pageReply(rowsOf(10, 10)))
    await first
    expect(calls).toBe(2)
  })

  it('a reload drops the reply to an older request', async () => {
    const slow = deferred<PageReply<{ id: string }>>()
    let calls = 0
    const list = usePagedList(() =>
      ++calls === 1 ? slow.promise : Promise.resolve(pageReply([{ id: 'new' }])),
    )
    const old = list.reload()
    await list.reload()
    // The older reply arrives after the newer one has been shown, and must change neither rows nor
    // status.
    slow.resolve(pageReply([{ id: 'old' }]))
    await old
    expect(list.rows.value).toEqual([{ id: 'new' }])
    expect(list.status.value).toBe('noMore')
  })

  it('a reload that keeps its rows shows the old ones until page 1 arrives, then only the new', async () => {
    const second = deferred<PageReply<{ id: number }>>()
    let calls = 0
    const list = usePagedList(async () => (++calls === 1 ? pageReply(rowsOf(3)) : second.promise), {
      keepRows: true,
    })
    await list.reload()
    // Not awaited, so the rows can be read while page 1 is still out.
    const reloading = list.reload()
    expect(list.rows.value.map((row) => row.id)).toEqual([0, 1, 2])
    second.resolve(pageReply(rowsOf(2, 10)))
    await reloading
    expect(list.rows.value.map((row) => row.id)).toEqual([10, 11])
  })
})

describe('usePagedList with row keys', () => {
  it('ends on a page that repeats the rows it has, as a server that ignores the page answers', async () => {
    const asked: number[] = []
    const list = usePagedList(
      async (page) => {
        asked.push(page)
        // The data is a bare array with no count, and the same 11 rows answer whatever page is
        // asked for. Page 2 therefore adds nothing new, which ends the list before a third
        // request.
        return { code: 200, msg: '', data: rowsOf(11) }
      },
      { keyOf: (row) => row.id },
    )
    await list.reload()
    expect(list.status.value).toBe('more')
    await list.next()
    await list.next()
    expect(asked).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(11)
    expect(list.status.value).toBe('noMore')
  })

  it('keeps asking while pages bring new rows, leaving out the ones already listed', async () => {
    // Page 2 repeats ids 5 to 9 and brings 10 to 14, so it counts as progress. The list grows from
    // 10 to 15 to 17 rows, and the short last page ends it.
    const pages = [rowsOf(10), [...rowsOf(5, 5), ...rowsOf(5, 10)], rowsOf(2, 15)]
    const list = usePagedList(async (page) => pageReply(pages[page - 1] ?? []), { keyOf: (row) => row.id })
    await list.reload()
    await list.next()
    expect(list.status.value).toBe('more')
    await list.next()
    expect(list.rows.value.map((row) => row.id)).toEqual(rowsOf(17).map((row) => row.id))
    expect(list.status.value).toBe('noMore')
  })
})
