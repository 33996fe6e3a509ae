/*
 * Runs the request client against a fake platform and checks how a call settles, what it sends and
 * what it shows the user. The token, the login callback, the client and the fake are shared
 * variables rebuilt before each test; a test registers a reply for an endpoint name first and then
 * makes the call. The reply code decides between resolving, rejecting and side effects such as the
 * login page or a notice, while replies without a usable code and transport failures have fixed
 * outcomes of their own. The last tests cover the failure text and the main client, which has to
 * be given a client before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createConfig } from '@/config'
import {
  installFakePlatform,
  networkError,
  noReply,
  rawReply,
  withStatus,
  type FakePlatform,
} from '@/platform/fake'
import { createRequest, type RequestClient } from '@/api/request'
import { failureText } from '@/api/reply'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created through
 * vi.hoisted or it would not exist yet.
 */
const runtime = vi.hoisted(() => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/runtime', () => runtime)

let fake: FakePlatform & { restore: () => void }
let token: string | false
let toLogin: Mock<() => void>
let client: RequestClient

beforeEach(() => {
  // The modal mock lives as long as the module, so its recorded calls are cleared here; mockClear
  // keeps the default implementation that confirms.
  runtime.showModal.mockClear()
  fake = installFakePlatform()
  token = false
  toLogin = vi.fn()
  // The token goes in as a function over the shared variable, so a test can change it after the
  // client is built.
  client = createRequest({ config: createConfig(), token: () => token, toLogin })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => fake.restore())

/** Settles a call to a fake route and reports how it ended. */
async function outcome(reply: unknown, options?: { noVerify?: boolean }) {
  fake.fake.http.on('apiThing', reply)
  try {
    // Success and failure become records with different keys, so one toEqual checks both how the
    // call ended and its value.
    return { resolved: await client('apiThing', {}, options) }
  } catch (error) {
    return { rejected: error }
  }
}

/**
 * The defaults keep cases short: envelope(200) carries the stock message and an empty list as
 * data.
 */
const envelope = (code: unknown, msg = '服务器说', data: unknown = []) => ({ code, msg, data })

describe('request client settles by the reply code', () => {
  // 200 and 400 resolve with the whole envelope, as number or text, whatever the HTTP status: a
  // 500 status around a 200 envelope still succeeds. Other codes here reject with the bare
  // message, or with '系统错误' when it is empty or absent. The text '-1' falls in that second group,
  // so it does not open the login page, unlike the number -1.
  it.each([
    ['200', envelope(200), 'resolved', envelope(200)],
    [
      '400 (a refusal the page shows)',
      envelope(400, '手机号已注册'),
      'resolved',
      envelope(400, '手机号已注册'),
    ],
    ['the text "200"', envelope('200'), 'resolved', envelope('200')],
    ['the text "400"', envelope('400'), 'resolved', envelope('400')],
    ['500 with a message', envelope(500, '服务器繁忙'), 'rejected', '服务器繁忙'],
    ['500 with an empty message', envelope(500, ''), 'rejected', '系统错误'],
    ['500 with no message', { code: 500 }, 'rejected', '系统错误'],
    ['the text "-1" (not taken as -1)', envelope('-1', '登录失效'), 'rejected', '登录失效'],
    ['a record without code', { msg: 'x', data: [] }, 'rejected', '系统错误'],
    ['a JSON body that is no record', [1, 2], 'rejected', '系统错误'],
    ['a JSON body that is a bare text', '成功', 'rejected', '系统错误'],
    ['an HTML error page', rawReply('<html><body>Bad Gateway</body></html>', 502), 'rejected', '系统错误'],
    ['a body cut short', rawReply('{"code":200,"msg":"成功","data":'), 'rejected', '系统错误'],
    ['an empty body', rawReply(''), 'rejected', '系统错误'],
    ['an HTTP 500 whose body is a 200 envelope', withStatus(500, envelope(200)), 'resolved', envelope(200)],
    ['an HTTP 502 whose body is a 400 envelope', withStatus(502, envelope(400)), 'resolved', envelope(400)],
  ])('%s', async (_, reply, how, value) => {
    const result = await outcome(reply)
    expect(result).toEqual({ [how]: value })
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('-1 opens the login page and fails with the envelope', async () => {
    expect(await outcome(envelope(-1, '请先登录'))).toEqual({ rejected: envelope(-1, '请先登录') })
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('410010 shows the one-button notice and fails at once, before it is dismissed', async () => {
    // This modal promise stays pending. If the client waited for the user to dismiss the notice,
    // the awaited outcome below would hang and the test would time out.
    runtime.showModal.mockReturnValueOnce(new Promise(() => undefined))
    expect(await outcome(envelope(410010, '账号已冻结'))).toEqual({
      rejected: envelope(410010, '账号已冻结'),
    })
    expect(runtime.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '账号已冻结',
      showCancel: false,
      confirmText: '我知道了',
    })
  })

  // These codes would otherwise reject, with a login page or notice for the first two. With
  // noVerify the caller gets the envelope and must check the code itself.
  it.each([
    ['-1', envelope(-1)],
    ['410010', envelope(410010)],
    ['500', envelope(500)],
  ])('noVerify completes with a %s reply and shows nothing', async (_, reply) => {
    expect(await outcome(reply, { noVerify: true })).toEqual({ resolved: reply })
    expect(toLogin).not.toHaveBeenCalled()
    expect(runtime.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTML error page', rawReply('<html><body>Bad Gateway</body></html>', 502)],
    ['an empty body', rawReply('')],
    ['a record without code', { msg: '成功' }],
  ])('noVerify still fails %s with "系统错误": there is no code to hand back', async (_, reply) => {
    expect(await outcome(reply, { noVerify: true })).toEqual({ rejected: '系统错误' })
    expect(console.error).not.toHaveBeenCalled()
  })

  it('a network error fails with the transport failure record and the console line', async () => {
    // noVerify does not cover transport failures: they still reject, with a record holding msg and
    // status instead of an envelope or a bare text.
    const result = await outcome(networkError('net::ERR_CONNECTION_REFUSED'), { noVerify: true })
    expect(result).toEqual({ rejected: { msg: '请求失败', status: 1 } })
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('请求失败'),
      'apiThing',
      'net::ERR_CONNECTION_REFUSED',
    )
  })
})

describe('request client time-out', () => {
  // Fake timers let a minute pass at once. They must be put back afterwards, or later tests that
  // wait on real timers would stall.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a reply after 59 s completes; no reply by 60 s fails as a transport failure', async () => {
    fake.fake.http.on('apiSlow', async () => {
      await new Promise((r) => setTimeout(r, 59_000))
      return envelope(200)
    })
    const slow = client('apiSlow', {})
    await vi.advanceTimersByTimeAsync(59_000)
    await expect(slow).resolves.toEqual(envelope(200))

    fake.fake.http.on('apiHung', noReply())
    // The catch is attached before the clock moves, so the rejection is handled when it comes, and
    // its reason becomes the value that hung resolves to.
    const hung = client('apiHung', {}).catch((error: unknown) => error)
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void hung.then(() => (settled = true))
    // Lets the then callback above run if hung has already settled; without this turn the flag
    // would be false either way and the check would prove nothing.
    await Promise.resolve()
    expect(settled).toBe(false)
    // The last millisecond completes 60,000, the point at which the call gives up.
    await vi.advanceTimersByTimeAsync(1)
    expect(await hung).toEqual({ msg: '请求失败', status: 1 })
  })
})

describe('request client body and token', () => {
  it('posts JSON to the base, a slash and the endpoint name', async () => {
    fake.fake.http.on('apiUserData', envelope(200))
    await client('apiUserData', { a: 1 })
    const [call] = fake.fake.http.calls
    expect(call).toMatchObject({ url: '/dev-api/apiUserData', method: 'POST', data: { a: 1 } })
  })

  // The token travels inside the body as tt, and only when there is a body: a call without one
  // sends an empty record even while signed in.
  it.each([
    ['a body while signed in', 'tok', { page: 1 }, { page: 1, tt: 'tok' }],
    ['a body while signed out', false, { page: 1 }, { page: 1 }],
    ['no body while signed in', 'tok', undefined, {}],
    ['no body while signed out', false, undefined, {}],
  ] as const)('%s sends %j', async (_, signedIn, data, sent) => {
    token = signedIn
    fake.fake.http.on('apiX', envelope(200))
    await client('apiX', data)
    expect(fake.fake.http.calls[0]?.data).toEqual(sent)
  })

  it('reads the token at each call and leaves the caller’s record without it', async () => {
    fake.fake.http.on('apiX', envelope(200))
    const form = { name: '小王' }
    token = 'first'
    await client('apiX', form)
    token = false
    await client('apiX', form)
    expect(fake.fake.http.calls.map((c) => c.data)).toEqual([{ name: '小王', tt: 'first' }, { name: '小王' }])
    // The client must add tt to a copy. Writing it into the form would leak the first token into
    // the second call, made while signed out.
    expect(form).toEqual({ name: '小王' })
  })
})

describe('failureText', () => {
  // Accepts the shapes a rejection can take above: a bare text or a record with msg. An Error's
  // own message is not shown; it gets the general text, as does an empty string.
  it.each([
    ['服务器繁忙', '服务器繁忙'],
    [{ code: -1, msg: '请先登录', data: [] }, '请先登录'],
    [{ msg: '请求失败', status: 1 }, '请求失败'],
    [new Error('boom'), '请求失败'],
    ['', '请求失败'],
  ])('%j reads %s', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })
})

describe('the main client', () => {
  it('fails until a main context hands it a client, then posts through that one', async () => {
    // Resetting the module registry makes the import below load a fresh copy whose main client is
    // still unset, whatever ran earlier.
    vi.resetModules()
    const fresh = await import('@/api/request')
    await expect(fresh.request('apiThing', {})).rejects.toThrow('the main context is not built yet')

    token = 'main'
    fake.fake.http.on('apiThing', envelope(200))
    fresh.setMainRequest(client)
    await fresh.request.get('apiThing', { id: 1 })
    // The GET goes out with the token of the client that was handed over, so get adds tt just as a
    // post does.
    expect(fake.fake.http.calls.map((call) => [call.method, call.data])).toEqual([
      ['GET', { id: 1, tt: 'main' }],
    ])
  })
})
