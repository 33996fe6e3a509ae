/*
 * Exercises the HTTP chat transport with `fetch` and `EventSource` replaced, first directly and
 * then through the client and the service built on it. The chat session lives in web storage, so a
 * test stores one before its first call and changes or removes it to steer what follows.
 * `stubService` records what was sent, and `FakeEventSource.opened` records the streams. Both
 * storage and that list are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOUD_SESSION_KEY } from '@/platform/cloud/session'
import { createImClient } from '@/platform/im/client'
import {
  createHttpImTransport,
  IM_RENEW_BEFORE_MS,
  IM_RENEW_RETRY_MS,
  IM_REOPEN_FIRST_MS,
} from '@/platform/im/httpTransport'
import { createImService } from '@/platform/im/service'
import { webStorage } from '@/platform/storage/web'

const HOUR = 3600_000

/** A stand-in for the browser's EventSource that records the addresses it was opened with. */
class FakeEventSource extends EventTarget {
  /**
   * The numbers follow the DOM standard: 1 is open, 2 is closed. The transport can compare
   * `readyState` with `EventSource.CLOSED` as in a browser.
   */
  static CLOSED = 2
  /**
   * Oldest first, so index 0 is the first connection and index 1 the first reopening.
   */
  static opened: FakeEventSource[] = []
  readyState = 1
  constructor(readonly url: string) {
    super()
    FakeEventSource.opened.push(this)
  }
  close() {
    this.readyState = FakeEventSource.CLOSED
  }
  /** The service answered with no event stream: the browser gives up on it. */
  refuse() {
    // The state changes before the event goes out: an error listener can tell a final close from a
    // reconnect the browser makes itself only by `readyState`.
    this.readyState = FakeEventSource.CLOSED
    this.dispatchEvent(new Event('error'))
  }
}

type Answer = (action: string, body: Record<string, unknown>) => unknown

/**
 * Replaces `fetch` and returns the live list of calls, which keeps growing as the test goes on.
 * `answer` runs anew for each request, so it can change its reply midway.
 */
function stubService(answer: Answer) {
  const calls: { action: string; body: Record<string, unknown> }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // The action is the last path segment without its query: `/chat/__imRenew` gives
      // `__imRenew`.
      const action = url.split('/').pop()!.split('?')[0]!
      const body = JSON.parse(String(init.body)) as Record<string, unknown>
      calls.push({ action, body })
      // The HTTP status is 200 even for failures; those are told by `code` in the body.
      return Response.json(answer(action, body))
    }),
  )
  return calls
}

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const session = (token: string, tokenExpired: number) => ({ uid: 'uid-1', token, tokenExpired })
const stored = () => webStorage.getItem(CLOUD_SESSION_KEY)
/**
 * Passes a few microtask turns without using a timer, so it also works in tests where `setTimeout`
 * is faked.
 */
const tick = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

beforeEach(() => {
  localStorage.clear()
  FakeEventSource.opened = []
  vi.stubGlobal('EventSource', FakeEventSource)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the messaging service transport', () => {
  it('sends the session token and the chat user with every call and on the stream', async () => {
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-a', Date.now() + 48 * HOUR))
    const calls = stubService(() => ok({ list: [] }))
    const transport = createHttpImTransport('/chat')
    await transport.call('__imConversations', { limit: 10 })
    // Comparing the whole list also shows that a token with 48 hours left causes no renewal.
    expect(calls).toEqual([{ action: '__imConversations', body: { limit: 10, uid: 'uid-1', token: 'im-a' } }])
    const stop = transport.listen('uid-1', { onEvent: vi.fn(), onReopen: vi.fn() })
    // The stream is not yet open when `listen` returns, so its address can be checked only after a
    // few turns.
    await tick()
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      '/chat/__imStream?uid=uid-1&token=im-a',
    ])
    stop()
    expect(FakeEventSource.opened[0]!.readyState).toBe(FakeEventSource.CLOSED)
  })

  it('renews a token about to expire once for calls that overlap, and speaks with the new one', async () => {
    // The expiry lies one hour inside the renewal window, so a renewal is due at the first call.
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-old', Date.now() + IM_RENEW_BEFORE_MS - HOUR))
    const renewed = session('im-new', Date.now() + 7 * 24 * HOUR)
    const calls = stubService((action) => (action === '__imRenew' ? ok(renewed) : ok({ list: [] })))
    const transport = createHttpImTransport('/chat')
    // Both calls start before either has an answer. They must share one renewal, which still
    // carries the old token, and wait for it before going out with the new one.
    await Promise.all([transport.call('__imConversations', {}), transport.call('__imRead', {})])
    expect(calls.map((call) => [call.action, call.body.token])).toEqual([
      ['__imRenew', 'im-old'],
      ['__imConversations', 'im-new'],
      ['__imRead', 'im-new'],
    ])
    expect(stored()).toEqual(renewed)
  })

  it('keeps the old token when a renewal does not get through, and renews an open stream’s session in time', async () => {
    // `Date` moves along with the timers, because whether a renewal is due depends on the current
    // time. Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The window opens in exactly one hour, so advancing by an hour and a second triggers the
    // first renewal from the stream's timer.
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-a', Date.now() + IM_RENEW_BEFORE_MS + HOUR))
    let renewals = 0
    const calls = stubService((action) => {
      if (action !== '__imRenew') return ok({ list: [] })
      renewals += 1
      // Renewals one and two fail and the third succeeds, with an expiry that puts the next one
      // about nine hours away.
      return renewals <= 2
        ? { code: 500, msg: '服务器繁忙', data: [] }
        : ok(session('im-b', Date.now() + 9 * HOUR + IM_RENEW_BEFORE_MS))
    })
    const transport = createHttpImTransport('/chat')
    const stop = transport.listen('uid-1', { onEvent: vi.fn(), onReopen: vi.fn() })
    await tick()
    await vi.advanceTimersByTimeAsync(HOUR + 1_000)
    expect(renewals).toBe(1)
    // A call inside the window tries to renew by itself, which is attempt two. When that fails the
    // call still goes out with `im-a`.
    await transport.call('__imConversations', {})
    expect(renewals).toBe(2)
    expect(calls.at(-1)?.body.token).toBe('im-a')
    // No call is made here, so the third attempt comes from the retry timer of the open stream.
    await vi.advanceTimersByTimeAsync(IM_RENEW_RETRY_MS)
    expect(renewals).toBe(3)
    expect(stored()).toMatchObject({ token: 'im-b' })
    stop()
  })

  it('opens a refused stream again with the session as it is then, and stops once the session ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-a', Date.now() + 48 * HOUR))
    stubService(() => ok(null))
    const transport = createHttpImTransport('/chat')
    const onReopen = vi.fn()
    transport.listen('uid-1', { onEvent: vi.fn(), onReopen })
    await tick()
    // Replaced while the first stream is open: `im-b` in the second address proves the session is
    // read again at reopening.
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-b', Date.now() + 48 * HOUR))
    FakeEventSource.opened[0]!.refuse()
    await vi.advanceTimersByTimeAsync(IM_REOPEN_FIRST_MS)
    const again = FakeEventSource.opened[1]!
    expect(again.url).toContain('token=im-b')
    again.dispatchEvent(new Event('ready'))
    expect(onReopen).toHaveBeenCalledTimes(1)
    // Removed before the refusal, so the reopening finds no session; after a minute there are
    // still just two streams.
    webStorage.removeItem(CLOUD_SESSION_KEY)
    again.refuse()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeEventSource.opened).toHaveLength(2)
  })
})

describe('how a chat session ends', () => {
  const withMerchant = 'single_uid-1_uid-2'
  const conversation = { id: withMerchant, title: '设计师', unread_count: 1, update_time: 5 }

  it('a 403 for the chat user shows its message and ends the session: stream, stored session and drafts', async () => {
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-a', Date.now() + 48 * HOUR))
    let refuse = false
    const calls = stubService((action) => {
      // Logout is answered before `refuse` is looked at, so ending the session succeeds even while
      // other actions get a 403.
      if (action === '__imLogout') return ok(null)
      if (refuse) return { code: 403, msg: '无权使用该聊天账号，请重新登录', data: [] }
      return ok({ list: [conversation], hasMore: true, unread_total: 1 })
    })
    const client = createImClient(createHttpImTransport('/chat'), () => webStorage)
    await client.loadMore()
    client.setDraft(withMerchant, '还没发的话')
    refuse = true
    await expect(client.loadMore()).rejects.toThrow('无权使用该聊天账号')
    await tick()
    expect(client.state).toMatchObject({
      conversations: [],
      uid: '',
      loadError: '无权使用该聊天账号，请重新登录',
    })
    expect(FakeEventSource.opened[0]!.readyState).toBe(FakeEventSource.CLOSED)
    expect(stored()).toBeUndefined()
    expect(webStorage.keys().filter((key) => key.startsWith('im:drafts:'))).toEqual([])
    // The logout still carries `im-a` although storage is already empty, so the token has to be
    // taken before the session is cleared.
    expect(calls.at(-1)).toEqual({ action: '__imLogout', body: { uid: 'uid-1', token: 'im-a' } })
  })

  // Each row ends the session of the first user in its own way; the failing login swallows its
  // error because only what it leaves behind matters.
  it.each([
    ['a logout', (im: ReturnType<typeof createImService>) => im.logout()],
    [
      'a chat login that fails',
      (im: ReturnType<typeof createImService>) => im.login('uni-2').catch(() => undefined),
    ],
  ])('%s removes the previous user’s session, drafts and conversations', async (_name, end) => {
    webStorage.setItem(CLOUD_SESSION_KEY, session('im-a', Date.now() + 48 * HOUR))
    const calls = stubService((action) =>
      action === '__cloudSession'
        ? { code: 400, msg: '登录状态已失效', data: [] }
        : ok({ list: [conversation], hasMore: false, unread_total: 1 }),
    )
    const im = createImService('/chat')
    await im.loadMore()
    im.setDraft(withMerchant, '草稿')
    await end(im)
    expect(im.state.conversations).toEqual([])
    expect(stored()).toBeUndefined()
    expect(webStorage.keys().filter((key) => key.startsWith('im:drafts:'))).toEqual([])
    expect(calls.map((call) => call.action)).toContain('__imLogout')
    // With the session gone, loading is rejected with the message for an ended login.
    await expect(im.loadMore()).rejects.toThrow('聊天登录已失效')
  })

  it('without a messaging service, chat is unavailable and asks for no login', async () => {
    // No service address makes chat unavailable, and the error says so instead of telling the user
    // to log in again.
    const im = createImService(undefined)
    expect(im.available).toBe(false)
    await expect(im.loadMore()).rejects.toThrow('聊天服务暂不可用')
    await expect(im.login('uni-1')).rejects.toThrow('聊天服务暂不可用')
  })
})
