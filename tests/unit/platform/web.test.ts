/*
 * Runs the browser adapters for storage, HTTP, system data and the sim IM client against stubbed
 * globals. The HTTP and IM tests replace fetch with a mock that both supplies the answer and
 * records the request, so one test can check what was sent and what came back. Stubbed globals and
 * fake timers are undone after each test. Stored values, the page address and the IM session are
 * not reset there, so tests that touch them set or clear what they rely on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '@/platform/errors'
import { webHttp } from '@/platform/http/web'
import { webStorage } from '@/platform/storage/web'
import { detectOs } from '@/platform/system/web'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The mock is returned so that a test can read its calls: index 0 of a call is the address, index
 * 1 the request options.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('storage adapter', () => {
  it('round-trips values as JSON and reads anything else as missing', async () => {
    webStorage.setItem('a', { n: 1, t: '中文', f: false })
    expect(webStorage.getItem('a')).toEqual({ n: 1, t: '中文', f: false })
    // Written past the adapter on purpose, since setItem would have encoded the text as valid
    // JSON.
    localStorage.setItem('b', '{not json')
    expect(webStorage.getItem('b')).toBeUndefined()
    expect(await webStorage.getItemAsync('a')).toEqual({ n: 1, t: '中文', f: false })
    await webStorage.removeItemAsync('a')
    // The unreadable entry is still listed: keys() reports what is stored, whether or not it can
    // be parsed.
    expect(webStorage.keys()).toEqual(['b'])
  })

  it('a write the browser refuses answers false instead of throwing', () => {
    // Only setItem exists on this stub, so the write has to fail at that call and not at some
    // earlier access.
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(webStorage.setItem('k', 'v')).toBe(false)
  })
})

describe('http adapter', () => {
  it('posts JSON and resolves any status with the body read as JSON', async () => {
    // The HTTP status and the code in the body disagree deliberately. The adapter must pass on
    // both, 500 and 200, and leave the verdict to its caller.
    const fetch = stubFetch(async () => new Response('{"code":200,"msg":"","data":1}', { status: 500 }))
    await expect(webHttp.request({ url: '/dev-api/apiX', data: { a: 1 }, timeout: 60_000 })).resolves.toEqual(
      {
        status: 500,
        data: { code: 200, msg: '', data: 1 },
      },
    )
    // With no recorded call the fallback array leaves init undefined, and the match below fails
    // instead of the destructuring.
    const [, init] = fetch.mock.calls[0] ?? []
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'content-type': 'application/json' },
    })
  })

  it('a network error is a transport failure', async () => {
    stubFetch(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webHttp.request({ url: '/x', timeout: 60_000 })).rejects.toBeInstanceOf(HttpTransportError)
  })

  it.each([
    ['an HTML error page', '<html>502</html>', 502],
    ['an empty body', '', 200],
  ])('%s is a reply with no data, for the request client to judge', async (_, body, status) => {
    stubFetch(async () => new Response(body, { status }))
    await expect(webHttp.request({ url: '/x', timeout: 60_000 })).resolves.toEqual({
      status,
      data: undefined,
    })
  })

  it('aborts a request still unanswered after its time-out, on the app’s own clock', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself. It settles only through the abort signal, so a request
    // sent without a signal would leave the test hanging.
    stubFetch(
      (_, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError'))),
        ),
    )
    // The catch is attached before the clock moves, so the rejection is handled as soon as it
    // happens. It also turns the error into the awaited value, which is compared below.
    const pending = webHttp.request({ url: '/x', timeout: 60_000 }).catch((error: unknown) => error)
    // The async form also lets promise callbacks run while the fake clock moves on by the full
    // time-out.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await pending).toEqual(new HttpTransportError('timeout'))
  })

  it('puts a GET’s data into the query and uploads one file with the form fields', async () => {
    const fetch = stubFetch(async () => new Response('{"ok":1}'))
    // This request carries no data and takes call index 0, so the query request is read at index 1
    // and the upload at index 2.
    await webHttp.get({ url: '/bank', timeout: 1000 })
    await webHttp.request({ url: '/q', method: 'GET', data: { card: '6222 01', n: 2 }, timeout: 1000 })
    // The space in the card number arrives as a plus sign, which is the form encoding of a query,
    // and the number 2 as plain text.
    expect(fetch.mock.calls[1]?.[0]).toBe('/q?card=6222+01&n=2')
    const file = { path: 'blob:x', name: 'a.png', blob: new Blob(['png']) }
    await webHttp.upload({
      url: '/up',
      file,
      name: 'image[]',
      formData: { tt: 't', upload_type: 10 },
      timeout: 1000,
    })
    const form = fetch.mock.calls[2]?.[1]?.body as FormData
    // Form fields come back as strings, so the number 10 is expected as '10'. The file part is
    // known by its size: 'png' is 3 bytes.
    expect([form.get('tt'), form.get('upload_type'), (form.get('image[]') as Blob).size]).toEqual([
      't',
      '10',
      3,
    ])
  })
})

describe('system adapter', () => {
  // The second value is the number of touch points. It matters for the Macintosh agent, which with
  // 5 of them is read as iOS. Underscores in a version become dots, as in 16_4 to 16.4, and an
  // agent that matches no system gives Web with an empty version.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X)',
      0,
      { platform: 'ios', osName: 'iOS', osVersion: '16.4' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
      5,
      { platform: 'android', osName: 'Android', osVersion: '13' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)',
      5,
      { platform: 'ios', osName: 'iOS', osVersion: '10.15.7' },
    ],
    ['Mozilla/5.0 (X11; Linux x86_64)', 0, { platform: 'web', osName: 'Web', osVersion: '' }],
  ])('%s reads as %j', (ua, touch, os) => {
    expect(detectOs(ua, touch)).toEqual(os)
  })

  it('reads the launch arguments from the address and clears them, keeping the page in the hash', async () => {
    history.replaceState({ qg: 'base' }, '', '/?pid=3&type=1#/pages/store/store')
    // The module was already loaded by the import at the top. Dropping it from the cache makes the
    // next import evaluate it again, now with the address set above.
    vi.resetModules()
    const { webSystem } = await import('@/platform/system/web')
    expect(webSystem.getLaunchArguments()).toBe('pid=3&type=1')
    webSystem.clearLaunchArguments()
    expect(webSystem.getLaunchArguments()).toBe('')
    // Only the query goes. The hash holds the current page and the history state belongs to
    // others, so losing either would disturb navigation.
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/#/pages/store/store')
    expect(history.state).toEqual({ qg: 'base' })
  })
})

describe('sim IM client', () => {
  it('opens the back-end session with the login’s second token and tells the listeners', async () => {
    const { simIm } = await import('@/platform/im/sim')
    const { simCloud } = await import('@/platform/cloud/sim')
    const chat = { uid: 'uid-1', token: 'im-1', tokenExpired: 99 }
    const fetch = stubFetch(async () => Response.json({ code: 200, msg: '', data: chat }))
    const heard = vi.fn()
    // The listener is removed again after the login, because simCloud is shared with the next
    // test.
    const stop = simCloud.onLoginSuccess(heard)
    await expect(simIm.login('uni-1')).resolves.toEqual(chat)
    stop()
    expect(JSON.parse(String(fetch.mock.calls[0]?.[1]?.body))).toEqual({ uniIdToken: 'uni-1' })
    expect(simCloud.getSession()).toEqual(chat)
    expect(heard).toHaveBeenCalledWith(chat)
    // Logging out also leaves no session behind for the next test, which expects none after a
    // refused login.
    await simCloud.logout()
    expect(simCloud.getSession()).toBeUndefined()
  })

  it('a refused token fails with the server’s message and opens no session', async () => {
    const { simIm } = await import('@/platform/im/sim')
    const { simCloud } = await import('@/platform/cloud/sim')
    // The refusal comes as an ordinary HTTP reply with code 400 in its body, so the client has to
    // read the code to notice it.
    stubFetch(async () => Response.json({ code: 400, msg: '登录状态已失效', data: [] }))
    await expect(simIm.login('old')).rejects.toThrow('登录状态已失效')
    expect(simCloud.getSession()).toBeUndefined()
  })
})
