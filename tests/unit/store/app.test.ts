/*
 * Exercises the session store over fake storage: what survives a restart, how referral ids are
 * bound, and how toLogin ends a session and opens the login page. A restart is simulated by a new
 * Pinia over the same storage, so whatever the next store knows must have been saved by the one
 * before. Requests go to the fake client, whose log shows their bodies, and the mocked runtime
 * keeps a small page stack that navigateTo extends. Timers are faked because toLogin opens the
 * page with a delay and ignores calls that come close together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { platform } from '@/platform'
import * as keys from '@/store/cacheKeys'
import { useAppStore } from '@/store/modules/app'
import { cache } from '@/utils/cache'
import { request } from '@/api/request'

/**
 * Hoisted so that the vi.mock factory can use it. navigateTo stores the path without its leading
 * slash and query, so '/pages/login/login?a=1' becomes 'pages/login/login', the form in which the
 * stack is compared.
 */
const runtime = vi.hoisted(() => ({
  pages: [] as { path: string }[],
  navigateTo: vi.fn(
    async (url: string) => void runtime.pages.push({ path: url.slice(1).split('?')[0] ?? '' }),
  ),
}))
vi.mock('@/runtime', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  getCurrentPages: () => runtime.pages,
  navigateTo: runtime.navigateTo,
  pageUrl: (path: string) => `/${path}`,
}))

let fake: FakePlatform & { restore: () => void }
const ok = { code: 200, msg: '成功', data: [] }

/** A fresh store over the same storage, as the next run of the app would make. */
function restart() {
  // Only the state in memory is dropped. The new Pinia also becomes the active one, so requests
  // made afterwards read their token from it.
  setActivePinia(createPinia())
  return useAppStore()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  runtime.pages = [{ path: 'pages/store/store' }]
  runtime.navigateTo.mockClear()
  for (const wire of [
    'apiShare',
    'apiDemandShareBinding',
    'apiForwardBinding',
    'apiShareBillBinding',
    'apiShareBillScanCode',
  ])
    fake.fake.http.on(wire, ok)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

describe('session store across restarts', () => {
  it('keeps the session: after LOGIN and a restart the user is signed in and the first request carries tt', async () => {
    restart().LOGIN({ token: 'tok-1' })
    const store = restart()
    expect(store.isLogin).toBe(true)
    fake.fake.http.on('apiUserData', ok)
    await request('apiUserData', {})
    // Compares the whole body, so the token is the only thing added to the empty parameters.
    expect(fake.fake.http.calls[0]?.data).toEqual({ tt: 'tok-1' })
  })

  it('keeps every referral id and the referrer until LOGOUT, which clears them all and canIsok', () => {
    const first = restart()
    first.LOGIN({ token: 't' })
    first.SETBINDID(77)
    // Given as a string on purpose: the restart must return '78' and not the number 78.
    first.SETDEMANDID('78')
    first.SETBILLSHAREID(79)
    first.SETWECHATSHAREID(80)
    first.SETTOPUSERID(81)
    const second = restart()
    expect([
      second.bindid,
      second.demandId,
      second.billShareId,
      second.wechatShareId,
      second.topUserid,
    ]).toEqual([77, '78', 79, 80, 81])
    // Written straight to storage, as the test has no store action for it; LOGOUT must clear this
    // key as well.
    fake.storage.setItem(keys.CAN_IS_OK, true)
    second.UPDATE_USERINFO({ member_id: 1 })
    second.LOGOUT()
    const third = restart()
    expect(third.isLogin).toBe(false)
    expect([third.bindid, third.demandId, third.billShareId, third.wechatShareId, third.topUserid]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ])
    // The keys have to be removed and not just blanked, and starting the third store must not
    // write any of them back.
    expect(fake.storage.keys()).toEqual([])
  })

  it('answers an empty user record, never nothing, when nobody is signed in', () => {
    expect(restart().userInfo).toEqual({})
  })

  it('keeps a user record that is no record out of the store', () => {
    const store = restart()
    store.UPDATE_USERINFO({ name: '业主小王' })
    // The cast gets an array past the type check. It must replace neither the state nor the cached
    // copy, so the earlier record is expected in both.
    store.UPDATE_USERINFO([] as never)
    expect(store.userInfo).toEqual({ name: '业主小王' })
    expect(cache.get(keys.USER_INFO)).toEqual({ name: '业主小王' })
  })
})

describe('referral bindings', () => {
  it('a charity share opened while signed out survives a restart and binds after login, making the referrer', async () => {
    // Nobody is signed in yet, so the id can only wait in storage until the next store logs in.
    restart().SETBINDID(100002)
    const store = restart()
    store.LOGIN({ token: 'tok' })
    await store.bindTopUser(store.bindid)
    expect(fake.fake.http.callsTo('apiShare').map((c) => c.data)).toEqual([{ superior: 100002, tt: 'tok' }])
    expect(store.topUserid).toBe(100002)
    // Binding copies the id to the referrer but does not use it up; bindid keeps its value.
    expect(store.bindid).toBe(100002)
  })

  it.each([
    ['a refusal', { code: 400, msg: '您已绑定推荐人', data: [] }],
    ['a failure', { code: 500, msg: '', data: [] }],
  ])('bindTopUser leaves the referrer alone on %s', async (_, reply) => {
    fake.fake.http.on('apiShare', reply)
    const store = restart()
    // Resolves instead of rejecting, so a caller may await the binding without handling a refusal;
    // the referrer changes only on success.
    await expect(store.bindTopUser(5)).resolves.toBeUndefined()
    expect(store.topUserid).toBe('')
  })

  it.each([
    ['bindDemandShare', 'apiDemandShareBinding', { superior: 9, tt: 'tok' }],
    ['bindForward', 'apiForwardBinding', { share_superior: 9, tt: 'tok' }],
  ] as const)('%s posts %s with the sharer', async (action, wire, body) => {
    const store = restart()
    store.LOGIN({ token: 'tok' })
    // The table is declared as const so that action keeps its literal names and can index the
    // store. Both actions take the same id but send it under different keys, superior and
    // share_superior.
    await store[action](9)
    expect(fake.fake.http.callsTo(wire).map((c) => c.data)).toEqual([body])
  })

  it('bindBillShareApi records the scan, without the token, only after the binding succeeded', async () => {
    const store = restart()
    store.LOGIN({ token: 'tok' })
    // The first attempt is refused and must send no scan; after the reply is swapped for a
    // success, the same call sends exactly one.
    fake.fake.http.on('apiShareBillBinding', { code: 400, msg: '已绑定', data: [] })
    await store.bindBillShareApi(3)
    expect(fake.fake.http.callsTo('apiShareBillScanCode')).toHaveLength(0)
    fake.fake.http.on('apiShareBillBinding', ok)
    await store.bindBillShareApi(3)
    // The body is empty although the user is signed in, so this request goes out without tt.
    expect(fake.fake.http.callsTo('apiShareBillScanCode').map((c) => c.data)).toEqual([{}])
  })

  it('an empty id binds nothing', async () => {
    const store = restart()
    // An empty string is what the store holds when no id is waiting, so callers can pass the
    // stored value on without checking it first.
    await Promise.all([
      store.bindTopUser(''),
      store.bindForward(''),
      store.bindDemandShare(''),
      store.bindBillShareApi(''),
    ])
    expect(fake.fake.http.calls).toHaveLength(0)
  })
})

describe('toLogin', () => {
  // Fills both what toLogin has to clear (token, user record, referrer and CAN_IS_OK) and the four
  // referral ids it has to leave.
  function signedInWithReferrals() {
    const store = restart()
    store.LOGIN({ token: 'tok' })
    store.UPDATE_USERINFO({ member_id: 100001 })
    store.SETTOPUSERID(5)
    store.SETBINDID(6)
    store.SETDEMANDID(7)
    store.SETBILLSHAREID(8)
    store.SETWECHATSHAREID(9)
    fake.storage.setItem(keys.CAN_IS_OK, true)
    return store
  }

  it('ends the session but keeps the four referral ids for the next login', () => {
    signedInWithReferrals().toLogin()
    const store = restart()
    expect(store.isLogin).toBe(false)
    expect(cache.get(keys.USER_INFO)).toBeUndefined()
    expect(store.topUserid).toBe('')
    expect(fake.storage.getItem(keys.CAN_IS_OK)).toBeUndefined()
    // LOGOUT clears these four too; here they stay, so a referral opened before the session ended
    // can still be bound after the next login.
    expect([store.bindid, store.demandId, store.billShareId, store.wechatShareId]).toEqual([6, 7, 8, 9])
  })

  it('two calls 100 ms apart log out once and open one login page', async () => {
    const store = signedInWithReferrals()
    store.toLogin()
    vi.advanceTimersByTime(50)
    // Signing in between the two calls makes a second logout visible. The call at 100 ms must be
    // ignored; if it ran, it would end this new session and isLogin would be false.
    store.LOGIN({ token: 'signed-in-again' })
    vi.advanceTimersByTime(50)
    store.toLogin()
    await vi.runAllTimersAsync()
    expect(store.isLogin).toBe(true)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('does not stack a second login page on the one already on top', async () => {
    const store = restart()
    store.toLogin()
    await vi.advanceTimersByTimeAsync(1000)
    // By now the mocked navigateTo has pushed the login page, so this call finds it on top and
    // must leave the stack alone.
    store.toLogin()
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    expect(runtime.pages.at(-1)?.path).toBe('pages/login/login')
  })

  it('three requests answered -1 together open the login page once and all fail with their envelopes', async () => {
    const store = signedInWithReferrals()
    fake.fake.http.on('apiX', { code: -1, msg: '请先登录', data: [] })
    // allSettled waits for all three rejections, where Promise.all would stop at the first.
    const results = await Promise.allSettled([request('apiX', {}), request('apiX', {}), request('apiX', {})])
    // A request that had succeeded would give false here and break the match, so this proves that
    // each one failed with the full envelope as its reason.
    expect(results.map((r) => r.status === 'rejected' && r.reason)).toEqual(
      Array(3).fill({ code: -1, msg: '请先登录', data: [] }),
    )
    await vi.runAllTimersAsync()
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    expect(store.isLogin).toBe(false)
    expect(store.bindid).toBe(6)
  })
})

describe('the chat session', () => {
  // Each row takes the store as a parameter because it is created inside the test, after the table
  // is built.
  it.each([
    ['LOGOUT', (store: ReturnType<typeof restart>) => store.LOGOUT()],
    ['toLogin', (store: ReturnType<typeof restart>) => store.toLogin()],
  ])('ends with %s', (_name, end) => {
    // Placed after beforeEach has installed the fake platform and before the session ends, so the
    // one logout counted is the one that end causes.
    const logout = vi.spyOn(platform.im, 'logout')
    const store = restart()
    store.LOGIN({ token: 'tok' })
    end(store)
    expect(logout).toHaveBeenCalledTimes(1)
  })
})
