import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useHotList } from '@/features/search/useHotList'
import { useSuggestions } from '@/features/search/useSuggestions'

type Reply = { code: number; msg: string; data: unknown }
const api = vi.hoisted(() => ({
  getInputReturn: vi.fn<(body: { content: string }) => Promise<Reply>>(),
  getHotList: vi.fn<(body: { type: number }) => Promise<Reply>>(),
  refreshHotList: vi.fn<(body: { type: number }) => Promise<Reply>>(),
}))
vi.mock('@/api/search', async (original) => ({
  ...(await original<typeof import('@/api/search')>()),
  ...api,
}))

const ok = (data: unknown): Reply => ({ code: 200, msg: '成功', data })
// The endpoint rows have read the replies: the words arrive as a list of names.
const named = (...names: string[]) => ok(names.map((name) => ({ name })))

/** A reply the test settles when it wants. */
function later() {
  let settle!: (reply: Reply) => void
  let fail!: (error: unknown) => void
  const promise = new Promise<Reply>((resolve, reject) => ((settle = resolve), (fail = reject)))
  return { promise, settle, fail }
}

const scope = effectScope()
beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(api)) fn.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('suggestions while typing', () => {
  const make = (enabled = true) => scope.run(() => useSuggestions({ enabled: () => enabled }))!

  it('asks once the typing pauses, for the text then in the input', async () => {
    api.getInputReturn.mockResolvedValue(named('栖构花园'))
    const s = make()
    s.change('栖')
    await vi.advanceTimersByTimeAsync(100)
    s.change('栖构')
    expect(s.shown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(api.getInputReturn.mock.calls).toEqual([[{ content: '栖构' }]])
    expect(s.rows.value).toEqual([{ name: '栖构花园', display: '栖构花园' }])
    expect(s.answered.value).toBe('栖构')
  })

  it('drops a late reply for a text the user has since changed', async () => {
    const first = later()
    const second = later()
    api.getInputReturn.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const s = make()
    s.change('a')
    await vi.advanceTimersByTimeAsync(300)
    s.change('ab')
    await vi.advanceTimersByTimeAsync(300)
    second.settle(named('abc'))
    await vi.advanceTimersByTimeAsync(0)
    first.settle(named('a-old'))
    await vi.advanceTimersByTimeAsync(0)
    expect(s.rows.value.map((r) => r.name)).toEqual(['abc'])
    expect(s.answered.value).toBe('ab')
  })

  it('keeps the list it had when a request fails, and empties it for an empty input', async () => {
    api.getInputReturn
      .mockResolvedValueOnce(named('abc'))
      .mockRejectedValueOnce({ msg: '请求失败', status: 1 })
    const s = make()
    s.change('a')
    await vi.advanceTimersByTimeAsync(300)
    s.change('ab')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.rows.value.map((r) => r.name)).toEqual(['abc'])
    s.change('')
    expect(s.rows.value).toEqual([])
    expect(s.shown.value).toBe(false)
  })

  it('hiding drops a request still out', async () => {
    const pending = later()
    api.getInputReturn.mockReturnValue(pending.promise)
    const s = make()
    s.change('a')
    await vi.advanceTimersByTimeAsync(300)
    s.hide()
    pending.settle(named('abc'))
    await vi.advanceTimersByTimeAsync(0)
    expect(s.rows.value).toEqual([])
    expect(s.shown.value).toBe(false)
  })

  it('has nothing to suggest for the activity-product search', async () => {
    const s = make(false)
    s.change('公益')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.shown.value).toBe(false)
    expect(api.getInputReturn).not.toHaveBeenCalled()
  })
})

describe('hot words', () => {
  const make = () => scope.run(() => useHotList(() => 1))!

  it('ignores 换一换 while a refresh is out and for a second after its reply', async () => {
    api.getHotList.mockResolvedValue(named('北欧'))
    const refresh = later()
    api.refreshHotList.mockReturnValueOnce(refresh.promise).mockResolvedValue(named('轻奢'))
    const hot = make()
    await hot.load()
    await vi.advanceTimersByTimeAsync(1000)
    void hot.change()
    void hot.change()
    refresh.settle(named('地板'))
    await vi.advanceTimersByTimeAsync(999)
    void hot.change()
    expect(api.refreshHotList).toHaveBeenCalledTimes(1)
    expect(hot.words.value).toEqual([{ name: '地板' }])
    expect(hot.turns.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await hot.change()
    expect(api.refreshHotList).toHaveBeenCalledTimes(2)
    expect(hot.words.value).toEqual([{ name: '轻奢' }])
  })

  it('lets 换一换 work again a second after a failed refresh, keeping the words', async () => {
    api.getHotList.mockResolvedValue(named('北欧'))
    api.refreshHotList.mockRejectedValueOnce({ msg: '请求失败', status: 1 }).mockResolvedValue(named('地板'))
    const hot = make()
    await hot.load()
    await vi.advanceTimersByTimeAsync(1000)
    await hot.change()
    expect(hot.words.value).toEqual([{ name: '北欧' }])
    expect(hot.cooling.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await hot.change()
    expect(hot.words.value).toEqual([{ name: '地板' }])
  })

  it('keeps a refreshed list when the show list answers after it', async () => {
    const shown = later()
    api.getHotList.mockReturnValue(shown.promise)
    api.refreshHotList.mockResolvedValue(named('地板'))
    const hot = make()
    const loading = hot.load()
    await hot.change()
    shown.settle(named('北欧'))
    await loading
    expect(hot.words.value).toEqual([{ name: '地板' }])
  })
})
