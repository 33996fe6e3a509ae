/*
 * Checks a tabbed, paged notice list whose replies carry both a page of rows and one unread count
 * per tab. The list asks for a page number and the id of the chosen tab, and each accepted reply
 * refreshes the dots of both tabs. Replies are settled by hand through controlledFetch, which lets
 * a test answer requests out of order. A reply that is outdated, refused or has no page must leave
 * the dots as they were.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/api/types'
import { useNoticeList } from '@/features/message/useNoticeList'

type Page = ({ data: number[] } & Record<'a' | 'b', number>) | undefined

/** A fetch whose replies the test settles one by one, in any order. */
function controlledFetch() {
  const calls: { page: number; type: number; resolve: (reply: Envelope<Page>) => void }[] = []
  const fetch = (page: number, type: number) =>
    new Promise<Envelope<Page>>((resolve) => void calls.push({ page, type, resolve }))
  return { fetch, calls }
}

/**
 * `count` names the reply field that feeds the tab's dot: with a: 0 and b: 2 the first dot is off
 * and the second on.
 */
const tabs = [
  { id: 1, name: '用户', count: 'a' as const },
  { id: 2, name: '商家', count: 'b' as const },
]
const reply = (data: Page, code = 200): Envelope<Page> => ({
  code,
  msg: code === 200 ? '' : '请稍后再试',
  data,
})
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('useNoticeList', () => {
  it('every reply sets both dots from its counts, whatever tab or page it was for', async () => {
    const { fetch, calls } = controlledFetch()
    const { list, tabs: shown } = useNoticeList(fetch, tabs)
    void list.reload()
    // After ten rows the list still asks for page 2; the single row that page brings ends it as
    // noMore.
    calls[0]!.resolve(reply({ data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], a: 0, b: 2 }))
    await flush()
    expect(shown.value.map((tab) => tab.dot)).toEqual([false, true])
    void list.next()
    calls[1]!.resolve(reply({ data: [11], a: 3, b: 0 }))
    await flush()
    expect(calls[1]).toMatchObject({ page: 2, type: 1 })
    expect(shown.value.map((tab) => tab.dot)).toEqual([true, false])
    expect(list.status.value).toBe('noMore')
  })

  it('a late reply for the tab the user left moves neither the rows nor the dots', async () => {
    const { fetch, calls } = controlledFetch()
    const { list, tabs: shown, choose } = useNoticeList(fetch, tabs)
    void list.reload()
    // Takes the tab's index, not its id: index 1 is the tab with id 2, hence the request of type
    // 2. It is sent at once, without waiting for the first reply.
    choose(1)
    expect(calls.map((call) => call.type)).toEqual([1, 2])
    calls[1]!.resolve(reply({ data: [20, 21], a: 0, b: 1 }))
    await flush()
    // The older request is answered last. Were it accepted, its a: 5 and b: 0 would swap the dots
    // and its row 10 would replace 20 and 21.
    calls[0]!.resolve(reply({ data: [10], a: 5, b: 0 }))
    await flush()
    expect(list.rows.value).toEqual([20, 21])
    expect(shown.value.map((tab) => tab.dot)).toEqual([false, true])
  })

  // A code of 200 is not enough without a page, and a refusal's rows and counts are ignored even
  // when present. Without a server message the list shows its own 加载失败.
  it.each([
    ['a code-200 reply without a page', reply(undefined), '加载失败'],
    ['a refusal, rows and all', reply({ data: [1], a: 1, b: 1 }, 400), '请稍后再试'],
  ])('%s is a failure and leaves the dots', async (_, answer, message) => {
    const { fetch, calls } = controlledFetch()
    const { list, tabs: shown } = useNoticeList(fetch, tabs)
    void list.reload()
    calls[0]!.resolve(answer)
    await flush()
    expect(list.status.value).toBe('error')
    expect(list.message.value).toBe(message)
    expect(list.rows.value).toEqual([])
    expect(shown.value.map((tab) => tab.dot)).toEqual([false, false])
  })
})
