/*
 * Runs the app's launch, show and unload hooks and its launch-link parser against a fake platform,
 * with fake timers so that work done at once can be told from work put off. A hook test calls
 * start() to install the platform and a new store, calls the hook, moves the clock, then reads
 * what the fakes recorded. The runtime mocks and the `fake` variable are shared by the whole file,
 * so the mocks are cleared before each test and the platform is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { launchLinkUrl, onLaunch, onShow, onUnload, SPLASH_MS } from '@/App'
import {
  installFakePlatform,
  networkError,
  type FakePlatform,
  type FakePlatformOptions,
} from '@/platform/fake'
import * as keys from '@/store/cacheKeys'
import { useAppStore } from '@/store/modules/app'
import { cache } from '@/utils/cache'

/**
 * Vitest moves vi.mock above the imports, so a factory that spreads an ordinary constant would run
 * before that constant exists. vi.hoisted creates these two mocks early enough, and the tests keep
 * a handle on them.
 */
const runtime = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_url: string) => undefined),
  setMidButtonHandler: vi.fn((_fn: () => unknown) => undefined),
}))
vi.mock('@/runtime', () => ({
  ...runtime,
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  getCurrentPages: () => [],
  // Encodes each value and adds the question mark only when there is a pair: `a/b` with { projId:
  // '77' } gives `/a/b?projId=77`, and with no query `/a/b`.
  pageUrl: (path: string, query: Record<string, string> = {}) => {
    const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
  },
}))

let fake: FakePlatform & { restore: () => void }

/**
 * The order matters: the store needs an active Pinia before LOGIN can run, and a test calls the
 * hook only after all of this. The token 'tok' is the one a device registration is later expected
 * to carry as `tt`.
 */
function start(options: FakePlatformOptions = {}, signedIn = false) {
  fake = installFakePlatform(options)
  fake.fake.http.on('apiUpdateDevice', { code: 200, msg: '', data: [] })
  setActivePinia(createPinia())
  if (signedIn) useAppStore().LOGIN({ token: 'tok' })
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear forgets the recorded calls but keeps the implementations. Without it, mock.calls[0]
  // and the call counts below would include calls from earlier tests.
  runtime.navigateTo.mockClear()
  runtime.setMidButtonHandler.mockClear()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

/** Past the next frame and the turn after it, when the kits start. */
const FRAME_MS = 50

describe('launch', () => {
  it('starts the account kit, the chat kit and push after the first paint, in that order', async () => {
    start({ pushClientId: 'cid' }, true)
    const order: string[] = []
    // Each spy notes its name instead of doing the work. `void` drops the number push returns, and
    // the comma expressions further down note the step and still give the value the caller waits
    // for.
    vi.spyOn(fake.cloud, 'init').mockImplementation(async () => void order.push('cloud'))
    vi.spyOn(fake.im, 'init').mockImplementation(async () => void order.push('im'))
    vi.spyOn(fake.push, 'getClientId').mockImplementation(async () => (order.push('push id'), 'cid'))
    vi.spyOn(fake.push, 'onMessage').mockImplementation(() => (order.push('push listener'), () => true))
    onLaunch()
    // Moving by 0 ms runs the timers already due and the pending promises. The list is still empty
    // after it, so the kits wait for a frame and not merely for the next turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(order).toEqual(['cloud', 'im', 'push id', 'push listener'])
  })

  it('signed in: starts both kits without arguments and registers the push client id once', async () => {
    start({ pushClientId: 'cid-42' }, true)
    const cloudInit = vi.spyOn(fake.cloud, 'init')
    const imInit = vi.spyOn(fake.im, 'init')
    onLaunch()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(cloudInit).toHaveBeenCalledWith()
    expect(imInit).toHaveBeenCalledWith()
    // Comparing the whole list of bodies fails on a second registration as well as on a wrong id
    // or token.
    await vi.waitFor(() =>
      expect(fake.fake.http.callsTo('apiUpdateDevice').map((c) => c.data)).toEqual([
        { device_id: 'cid-42', tt: 'tok' },
      ]),
    )
  })

  // Each row takes away one of the two things a registration needs, the session or the push client
  // id, and leaves the other in place.
  it.each([
    ['signed out', { pushClientId: 'cid' }, false],
    ['without a push client id', { pushClientId: null }, true],
  ] as const)('%s: registers no device', async (_, options, signedIn) => {
    start(options, signedIn)
    onLaunch()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(fake.fake.http.callsTo('apiUpdateDevice')).toHaveLength(0)
  })

  it('closes the splash 2000 ms after launch even when the network is down', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    start({}, true)
    fake.fake.http.on('apiUpdateDevice', networkError())
    onLaunch()
    // Tests the limit from both sides: at 1999 ms the splash must still be there, and one more
    // millisecond must close it.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1)
    expect(fake.fake.splashClosed()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.fake.splashClosed()).toBe(true)
  })

  it('puts the cached user record into the store before the first page', () => {
    start()
    cache.set(keys.USER_INFO, { member_id: 100001, name: '业主小王' })
    onLaunch()
    // No timer is advanced before this check, so the store has to be filled within the onLaunch
    // call itself.
    expect(useAppStore().userInfo).toEqual({ member_id: 100001, name: '业主小王' })
  })

  it('binds the middle button to the demand form, signed out too', async () => {
    start()
    onLaunch()
    // Takes the function that onLaunch handed to the mock. If none was bound, the optional call
    // does nothing and the expectation on navigateTo fails instead.
    const handler = runtime.setMidButtonHandler.mock.calls[0]?.[0]
    await handler?.()
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/demand/demandRelease')
  })

  it('the unload hook marks the coupons as not yet asked for', () => {
    start()
    // Starts from true, so that the false read afterwards can only come from onUnload.
    fake.storage.setItem('coupon', true)
    onUnload()
    expect(fake.storage.getItem('coupon')).toBe(false)
  })
})

describe('launch links', () => {
  // Besides types 1 to 4, type 21 also opens a project and a blank type opens a merchant. The last
  // row shows that a scheme and host before `pid=` do not matter.
  it.each([
    ['pid=77&type=1', '/pages/project/projectDetails?projId=77'],
    ['pid=5&type=2', '/pages/product/productDetails?prodId=5'],
    ['pid=9&type=3', '/pages/product/active/activeDetails?actId=9'],
    ['pid=12&type=4', '/pages/merchant/merchantDetails?merId=12'],
    ['pid=3&type=21', '/pages/project/projectDetails?projId=3'],
    ['pid=3&type=', '/pages/merchant/merchantDetails?merId=3'],
    ['qigou://open?pid=8&type=2', '/pages/product/productDetails?prodId=8'],
  ])('%s opens %s', (text, url) => {
    expect(launchLinkUrl(text)).toBe(url)
  })

  it.each([
    ['empty', ''],
    ['without "type"', 'pid=3&kind=1'],
    ['without a second piece', 'pid=3type=1'],
    ['without "pid="', 'id=3&type=1'],
    ['with a non-digit id', 'pid=abc&type=1'],
    ['with an id carrying a path', 'pid=3/../../x&type=1'],
    ['with an empty id', 'pid=&type=1'],
    ['with a negative id', 'pid=-3&type=1'],
  ])('a link %s opens nothing', (_, text) => {
    expect(launchLinkUrl(text)).toBeUndefined()
  })

  it('the show hook opens the link after the current turn, clears it, and does not handle it twice', async () => {
    start({ launchArguments: 'pid=3&type=1' })
    onShow()
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/project/projectDetails?projId=3')
    expect(fake.system.getLaunchArguments()).toBe('')
    // The first call emptied the launch arguments, so showing the app again finds no link and the
    // count stays at 1.
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a malformed link is cleared too, so it is not looked at again', async () => {
    start({ launchArguments: 'pid=x&type=1' })
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
    expect(fake.system.getLaunchArguments()).toBe('')
  })
})
