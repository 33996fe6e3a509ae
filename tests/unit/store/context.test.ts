/*
 * Checks that each context made by `createContext` carries its own store, config and API client,
 * and what it shares with the main store. The cached session is the only link: LOGIN on the main
 * store writes it, a new context reads it once when made, and after that the two stores change
 * apart. Every test starts with a fake platform and a fresh active Pinia, so the cache and the
 * recorded HTTP calls belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getUserInfo } from '@/api/user'
import { createContext, createMainContext } from '@/context'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import * as keys from '@/store/cacheKeys'
import { useAppStore } from '@/store/modules/app'
import { cache } from '@/utils/cache'

/**
 * `vi.mock` is moved above the imports, so its factory can only read variables that exist by then;
 * `vi.hoisted` creates this spy early enough and still lets the tests assert on it.
 */
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/runtime', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  getCurrentPages: () => [],
  navigateTo: runtime.navigateTo,
  pageUrl: (path: string) => `/${path}`,
}))

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // Default reply for the message list. A test that needs another one registers the same wire name
  // again, and the later reply is used.
  fake.fake.http.on('apiSystemMessagesList', { code: 200, msg: '', data: {} })
})

afterEach(() => fake.restore())

describe('a page context of its own', () => {
  it('reads the session once, when it is made, and does not see a later LOGIN of the main context', async () => {
    const main = useAppStore()
    main.LOGIN({ token: 'first' })
    const context = createContext()
    main.LOGIN({ token: 'second' })
    expect(context.store.token).toBe('first')
    await context.api.message.getSystemMessagesApi({})
    // `tt` carries the token. It is still 'first' because the client reads its own context's
    // store, which the second LOGIN did not touch.
    expect(fake.fake.http.calls[0]?.data).toEqual({ tt: 'first' })
    expect(context.store).not.toBe(main)
  })

  it('its LOGOUT clears the shared cache while the main store keeps its values in memory', () => {
    const main = useAppStore()
    main.LOGIN({ token: 'tok' })
    main.UPDATE_USERINFO({ member_id: 100001 })
    const context = createContext()
    context.store.LOGOUT()
    expect(cache.get(keys.LOGIN_STATUS)).toBeUndefined()
    expect(cache.get(keys.USER_INFO)).toBeUndefined()
    // The main store does not watch the cache, so removing the entries leaves its in-memory login
    // and user record as they were.
    expect(main.isLogin).toBe(true)
    expect(main.userInfo).toEqual({ member_id: 100001 })
  })

  it('a -1 reply runs the context’s own toLogin', async () => {
    const main = useAppStore()
    main.LOGIN({ token: 'tok' })
    const context = createContext()
    // A code of -1 does two things: the call rejects with the reply's code, and the calling
    // context alone is logged out and sent to the login page.
    fake.fake.http.on('apiSystemMessagesList', { code: -1, msg: '请先登录', data: [] })
    await expect(context.api.message.getSystemMessagesApi({})).rejects.toMatchObject({ code: -1 })
    expect(context.store.isLogin).toBe(false)
    expect(main.isLogin).toBe(true)
    expect(runtime.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('two contexts are independent of each other', () => {
    useAppStore().LOGIN({ token: 'tok' })
    const a = createContext()
    const b = createContext()
    a.store.SETBINDID(5)
    expect(b.store.bindid).toBe('')
    // Different config objects with equal values, so changing a setting on one context does not
    // reach the other.
    expect(a.config).not.toBe(b.config)
    expect(a.config.HTTP_REQUEST_URL).toBe(b.config.HTTP_REQUEST_URL)
  })
})

describe('the main context', () => {
  it('is built like the others, and the endpoint modules post through its client for the main store', async () => {
    const pinia = createPinia()
    const main = createMainContext(pinia)
    main.store.LOGIN({ token: 'main' })
    // `beforeEach` activated a different Pinia, so the one made here is passed explicitly to look
    // up the same store.
    expect(main.store).toBe(useAppStore(pinia))
    fake.fake.http.on('apiUserData', { code: 200, msg: '', data: {} })
    await getUserInfo({})
    await main.api.message.getSystemMessagesApi({})
    // `getUserInfo` is a plain module function that is given no context, yet it sends the main
    // store's token just as the context's own API does.
    expect(fake.fake.http.calls.map((call) => call.data)).toEqual([{ tt: 'main' }, { tt: 'main' }])

    fake.fake.http.on('apiUserData', { code: -1, msg: '请先登录', data: [] })
    await expect(getUserInfo({})).rejects.toMatchObject({ code: -1 })
    expect(main.store.isLogin).toBe(false)
  })
})
