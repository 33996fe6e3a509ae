/*
 * Drives the sequence that follows a login against a fake platform and a mocked page runtime,
 * checking the requests and their order, what the store keeps and which page the user ends on. The
 * page stack is a plain array that the mocked navigateBack pops, so a test sets its starting point
 * by editing that array before the login runs. Requests are read back from the fake client's call
 * log. Time is faked as well, so the pause before going back passes only when a test, usually
 * through run, advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { afterLogin, LOGIN_BACK_MS, type LoginMethod } from '@/services/afterLogin'
import { useAppStore } from '@/store/modules/app'

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories use has to be hoisted
 * too. navigateBack removes the top entry of pages, which keeps the stack truthful for code that
 * looks at it after going back.
 */
const runtime = vi.hoisted(() => ({
  pages: [] as { path: string; methods: { demand?: () => unknown } }[],
  navigateBack: vi.fn(async () => void runtime.pages.pop()),
  switchTab: vi.fn(async () => undefined),
  showToast: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  getCurrentPages: () => runtime.pages,
  // With a single page on the stack at(-2) is undefined, so there may be no page below.
  getPageBelow: () => runtime.pages.at(-2),
  navigateBack: runtime.navigateBack,
  switchTab: runtime.switchTab,
  showToast: runtime.showToast,
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => undefined),
  pageUrl: (path: string) => `/${path}`,
}))

let fake: FakePlatform & { restore: () => void }
const ok = (data: unknown = []) => ({ code: 200, msg: '成功', data })
const user = { id: 1, member_id: 100001, name: '业主小王' }
const login = { token: 'tok-new', uniIdToken: 'uni-new' }
const demand = vi.fn()

const wire = () => fake.fake.http.calls.map((call) => call.endpoint)

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // The last entry is the top of the stack: the login page lies over the page that opened it, and
  // only that lower page has demand().
  runtime.pages = [
    { path: 'pages/user/info', methods: { demand } },
    { path: 'pages/login/login', methods: {} },
  ]
  // mockClear forgets the recorded calls but keeps the implementations, so navigateBack still pops
  // the stack in the next test.
  for (const mock of [runtime.navigateBack, runtime.switchTab, runtime.showToast, demand]) mock.mockClear()
  fake.fake.http.on('apiUserData', ok(user))
  fake.fake.http.on('apiShareSeek', ok({ superior: 100009 }))
  for (const endpoint of [
    'apiUpdateDevice',
    'apiShare',
    'apiDemandShareBinding',
    'apiForwardBinding',
    'apiShareBillBinding',
    'apiShareBillScanCode',
  ])
    fake.fake.http.on(endpoint, ok())
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

/**
 * Starts the login without awaiting it, moves the fake clock by the delay and only then awaits the
 * result. Awaiting first would hang, because the timer before the return fires only when the clock
 * is advanced. The async form of the advance also lets the pending replies resolve, so the timer
 * gets set while the clock moves.
 */
async function run(method: LoginMethod, options: { finish?: 'back' | 'home' } = {}) {
  const done = afterLogin(login, { method, ...options })
  await vi.advanceTimersByTimeAsync(LOGIN_BACK_MS)
  return done
}

describe('after-login sequence', () => {
  it.each<[LoginMethod, string[]]>([
    ['password', ['apiShareSeek', 'apiUserData', 'apiUpdateDevice']],
    ['sms', ['apiUserData', 'apiShareSeek', 'apiUpdateDevice']],
    ['oneClick', ['apiUserData', 'apiUpdateDevice']],
    ['weixin', ['apiUserData', 'apiUpdateDevice']],
    ['apple', ['apiUserData', 'apiUpdateDevice']],
  ])('a %s login sends its requests in order, each with the new token', async (method, order) => {
    const store = useAppStore()
    expect(await run(method)).toBe(true)
    expect(wire()).toEqual(order)
    // Covers the first request too, so the new token has to be in place before anything is sent.
    expect(fake.fake.http.calls.every((call) => call.data?.tt === 'tok-new')).toBe(true)
    expect(fake.fake.imLogins).toEqual(['uni-new'])
    expect(store.token).toBe('tok-new')
    expect(store.userInfo).toEqual(user)
    expect(fake.fake.http.callsTo('apiUpdateDevice')[0]?.data).toMatchObject({ device_id: 'fake-push-cid' })
    // Only the password and sms rows ask apiShareSeek, whose reply carries 100009; for the other
    // three the referrer stays an empty string.
    expect(store.topUserid).toBe(order.includes('apiShareSeek') ? 100009 : '')
  })

  it('binds each waiting referral id, and only those', async () => {
    const store = useAppStore()
    store.SETWECHATSHAREID(100007)
    await run('weixin')
    // Removes the two requests a weixin login sends anyway, which leaves just the bindings.
    expect(wire().filter((endpoint) => endpoint !== 'apiUserData' && endpoint !== 'apiUpdateDevice')).toEqual(
      ['apiForwardBinding'],
    )

    // The second login reuses the same store, so the log is emptied in place and the login page,
    // popped by the first run, is pushed again. 100007 is still stored from before and is
    // therefore expected among the bindings a second time.
    fake.fake.http.calls.length = 0
    runtime.pages.push({ path: 'pages/login/login', methods: {} })
    store.SETBINDID(100002)
    store.SETDEMANDID(100003)
    store.SETBILLSHAREID(100004)
    await run('oneClick')
    // Keyed by endpoint, so the check covers the bodies and not the order in which the bindings go
    // out.
    const bodies = Object.fromEntries(
      fake.fake.http.calls
        .filter((call) => call.endpoint !== 'apiUserData' && call.endpoint !== 'apiUpdateDevice')
        .map((call) => [call.endpoint, call.data]),
    )
    expect(bodies).toMatchObject({
      apiShare: { superior: 100002 },
      apiDemandShareBinding: { superior: 100003 },
      apiShareBillBinding: { superior: 100004 },
      apiForwardBinding: { share_superior: 100007 },
    })
  })

  it('goes back 500 ms after the user record, then asks the page below to reload', async () => {
    const done = afterLogin(login, { method: 'password' })
    // Stops one millisecond short of the delay to show that nothing moves early; the next single
    // millisecond releases the return.
    await vi.advanceTimersByTimeAsync(LOGIN_BACK_MS - 1)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
    expect(demand).toHaveBeenCalledTimes(1)
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the page
    // below is asked to reload only after the login page has closed.
    expect(runtime.navigateBack.mock.invocationCallOrder[0]).toBeLessThan(demand.mock.invocationCallOrder[0]!)
  })

  it('returns to a page without demand() and calls nothing on it', async () => {
    runtime.pages[0] = { path: 'pages/store/store', methods: {} }
    expect(await run('sms')).toBe(true)
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('moves nothing when the user has left the login page before the login completed', async () => {
    // Taking the login page off leaves pages/user/info on top. Going back from there would close a
    // page the user is reading, so the session is kept and the stack is left as it is.
    runtime.pages.pop()
    expect(await run('weixin')).toBe(true)
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(demand).not.toHaveBeenCalled()
    expect(useAppStore().isLogin).toBe(true)
  })

  it('ends on the home tab for the bind-phone page, still opening the chat session and registering push', async () => {
    expect(await run('weixin', { finish: 'home' })).toBe(true)
    expect(runtime.switchTab).toHaveBeenCalledWith('pages/index/index')
    expect(runtime.navigateBack).not.toHaveBeenCalled()
    expect(fake.fake.imLogins).toEqual(['uni-new'])
    expect(wire()).toContain('apiUpdateDevice')
  })

  it.each([
    ['a transport failure', networkError(), '请求失败'],
    ['a refusal', { code: 400, msg: '用户不存在', data: [] }, '用户不存在'],
  ])(
    'when the user record fails (%s) it tells the user, keeps the session and stays',
    async (_case, reply, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      // Replaces the good reply set in beforeEach. A transport failure shows the general text,
      // while a refusal shows the msg of its own reply; in both cases the token stored beforehand
      // remains.
      fake.fake.http.on('apiUserData', reply)
      expect(await run('password')).toBe(false)
      expect(runtime.showToast).toHaveBeenCalledWith(text)
      expect(runtime.navigateBack).not.toHaveBeenCalled()
      expect(useAppStore().token).toBe('tok-new')
    },
  )

  it('a reply without a token stores nothing and sends nothing', async () => {
    // Awaited directly instead of through run: this path ends before any timer is set, so the
    // clock need not move.
    expect(await afterLogin({ token: '', uniIdToken: '' }, { method: 'password' })).toBe(false)
    expect(fake.fake.http.calls).toEqual([])
    expect(useAppStore().isLogin).toBe(false)
    expect(runtime.showToast).toHaveBeenCalledWith('登录失败，请重试')
  })

  it('a chat session or push id that cannot be had does not stop the login', async () => {
    // The first fake is undone before another is installed, since afterEach restores only the one
    // held in the variable. The new fake has none of the replies from beforeEach, so the user
    // record is registered again.
    fake.restore()
    fake = installFakePlatform({ pushClientId: null })
    fake.fake.http.on('apiUserData', ok(user))
    vi.spyOn(fake.im, 'login').mockRejectedValue(new Error('chat down'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await run('oneClick')).toBe(true)
    // Without a push id there is nothing to register, so apiUpdateDevice is missing; the rejected
    // chat login is absorbed and the return still happens.
    expect(wire()).toEqual(['apiUserData'])
    expect(runtime.navigateBack).toHaveBeenCalledTimes(1)
  })
})
