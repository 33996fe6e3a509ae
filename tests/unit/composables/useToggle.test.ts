/*
 * Drives `useToggle` with sends that resolve, reject or wait for the test, and checks what the
 * caller sees: the returned boolean, the toasts and the pending count. The success hook is usually
 * `flip`, so the card shows how often the hook ran. Toast texts are read from the shared `toasts`
 * array, which is emptied before each test.
 */
import { spiedRuntime, toasts } from '../support/runtime'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useToggle, type ToggleReply } from '@/composables/useToggle'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

/** A send whose replies the test settles one by one, in any order. */
function controlledSend() {
  // Settle functions are stored in call order, so `waiting[0]` answers the first toggle and
  // `waiting[1]` the second.
  const waiting: { resolve: (r: ToggleReply) => void; reject: (e: unknown) => void }[] = []
  const send = vi.fn(
    () => new Promise<ToggleReply>((resolve, reject) => void waiting.push({ resolve, reject })),
  )
  return { send, waiting }
}

function likeState() {
  const card = { like: 0, like_count: 5 }
  const flip = () => {
    // The count follows the new value of `like`, so this line must run first: 0 and 5 become 1 and
    // 6, and a second flip restores 0 and 5.
    card.like = card.like ? 0 : 1
    card.like_count += card.like ? 1 : -1
  }
  return { card, flip }
}

// The array is emptied in place because an imported binding can't be reassigned.
beforeEach(() => void (toasts.length = 0))

describe('useToggle', () => {
  it.each([
    ['a 200 reply flips once', { code: 200, msg: '操作成功' }, { like: 1, like_count: 6 }, []],
    ['a text "200" reply flips once', { code: '200', msg: '' }, { like: 1, like_count: 6 }, []],
    [
      'a refusal shows its msg and flips nothing',
      { code: 400, msg: '请勿频繁操作' },
      { like: 0, like_count: 5 },
      ['请勿频繁操作'],
    ],
  ])('%s', async (_, reply, shown, toasted) => {
    const { card, flip } = likeState()
    const { toggle } = useToggle(() => Promise.resolve(reply), { onSuccess: flip })
    // Converting the code to text lets one expectation cover both 200 and "200" as success, while
    // 400 expects false.
    expect(await toggle()).toBe(String(reply.code) === '200')
    expect(card).toEqual(shown)
    expect(toasts).toEqual(toasted)
  })

  it.each([
    ['a transport failure', { msg: '请求失败', status: 1 }, ['请求失败']],
    ['a refusal the client rejects with its text', '服务器繁忙', ['服务器繁忙']],
    // The client has already opened the login page; a toast on top would say nothing more.
    ['an expired session', { code: -1, msg: '请先登录', data: [] }, []],
  ])('%s changes nothing', async (_, error, toasted) => {
    const { card, flip } = likeState()
    const { toggle, pending } = useToggle(() => Promise.reject(error), { onSuccess: flip })
    expect(await toggle()).toBe(false)
    expect(card).toEqual({ like: 0, like_count: 5 })
    expect(toasts).toEqual(toasted)
    expect(pending.value).toBe(0)
  })

  it('a second tap before the reply sends a second toggle, and each 200 reply flips once', async () => {
    const { card, flip } = likeState()
    const { send, waiting } = controlledSend()
    const { toggle, pending } = useToggle(send, { onSuccess: flip })
    // Neither call is awaited here, so both sends are out before a reply arrives and `pending`
    // reaches 2.
    const first = toggle()
    const second = toggle()
    expect(send).toHaveBeenCalledTimes(2)
    expect(pending.value).toBe(2)
    expect(card.like).toBe(0) // nothing shown before a reply

    waiting[0]!.resolve({ code: 200, msg: '' })
    await first
    expect(card).toEqual({ like: 1, like_count: 6 })
    waiting[1]!.resolve({ code: 200, msg: '' })
    await second
    expect(card).toEqual({ like: 0, like_count: 5 })
    expect(pending.value).toBe(0)
  })

  it('passes its arguments to the send and to the success hook', async () => {
    const seen: number[] = []
    const send = vi.fn((id: number) => Promise.resolve({ code: 200, msg: String(id) }))
    const { toggle } = useToggle(send, { onSuccess: (id: number) => seen.push(id) })
    await toggle(42)
    expect(send).toHaveBeenCalledWith(42)
    expect(seen).toEqual([42])
  })
})
