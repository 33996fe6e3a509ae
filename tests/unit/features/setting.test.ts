import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { myCodeOf } from '@/api/user'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { clearAppCache, logOut } from '@/features/setting/settingActions'
import { cancellationDocument, useAccountCancellation } from '@/features/setting/useAccountCancellation'
import { useAppStore } from '@/store/modules/app'
import { CAN_IS_OK } from '@/store/cacheKeys'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false })),
  reLaunch: vi.fn(async (_url: string) => undefined),
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), ...ui }))

let fake: FakePlatform & { restore: () => void }
const toasts = () => ui.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const spy of Object.values(ui)) spy.mockClear()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  fake.restore()
  vi.restoreAllMocks()
})

describe('the code record', () => {
  it.each([
    ['a full record', { qr_code: 'data:x', url: 'u', user_id: 100001, avatar: 'a', name: 'n' }, true],
    ['no picture', { qr_code: '', user_id: 1 }, false],
    ['no user number', { qr_code: 'data:x', user_id: null }, false],
    ['no record', 'nothing', false],
  ])('%s', (_case, data, found) => {
    const code = myCodeOf(data)
    expect(code !== undefined).toBe(found)
    if (code) expect(code).toEqual({ qr_code: 'data:x', url: 'u', user_id: '100001', avatar: 'a', name: 'n' })
  })
})

describe('clearing the cache', () => {
  it('asks first, and tells one "缓存清理完成" only once the clearing is done', async () => {
    let finish: () => void = () => undefined
    fake.system.clearCache = () => new Promise<void>((resolve) => (finish = resolve))
    const clearing = clearAppCache()
    await vi.waitFor(() =>
      expect(ui.showModal).toHaveBeenCalledWith({ title: '清楚缓存', content: '确定清楚本地缓存数据吗?' }),
    )
    expect(toasts()).toEqual([])
    finish()
    expect(await clearing).toBe(true)
    expect(toasts()).toEqual([{ title: '缓存清理完成', icon: 'success', duration: 2000 }])
  })

  it('a cancel clears nothing and a failure shows no success', async () => {
    const clearCache = vi.fn(() => Promise.reject(new Error('denied')))
    fake.system.clearCache = clearCache
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await clearAppCache()).toBe(false)
    expect(clearCache).not.toHaveBeenCalled()
    expect(await clearAppCache()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('logging out', () => {
  it('ends the back-end session without waiting, clears the session and the mark, and relaunches on the home tab', async () => {
    fake.cloud.logout = () => new Promise<void>(() => undefined)
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    fake.storage.setItem(CAN_IS_OK, true)
    expect(await logOut()).toBe(true)
    expect(store.isLogin).toBe(false)
    expect(fake.storage.getItem(CAN_IS_OK)).toBeUndefined()
    expect(ui.reLaunch).toHaveBeenCalledWith('pages/index/index')
  })
})

describe('the cancellation request', () => {
  it('signed out, it opens the login page and sends nothing', async () => {
    const store = useAppStore()
    store.toLogin = vi.fn()
    const addDocument = vi.fn()
    fake.cloud.addDocument = addDocument
    expect(await useAccountCancellation().submit()).toBe(false)
    expect(store.toLogin).toHaveBeenCalledOnce()
    expect(addDocument).not.toHaveBeenCalled()
  })

  it.each([
    [
      { member_id: 100001, name: '业主小王' },
      { tagid: '100001', name: '业主小王' },
    ],
    [{ member_id: '100001' }, { tagid: '100001', name: '' }],
    [{ member_id: null, name: 'x' }, undefined],
    [{}, undefined],
  ])('%o gives %o', (user, document) => {
    expect(cancellationDocument(user)).toEqual(document)
  })

  it('is recorded once however often it is tapped, then marked; a failure is told and leaves no mark', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    store.UPDATE_USERINFO({ member_id: 7, name: 'n' })
    const added: unknown[] = []
    fake.cloud.addDocument = vi
      .fn()
      .mockRejectedValueOnce(new Error(''))
      .mockImplementation(
        async (collection: string, record: unknown) => (added.push([collection, record]), { id: 'd1' }),
      )
    const cancellation = useAccountCancellation()
    expect(await cancellation.submit()).toBe(false)
    expect(toasts()).toEqual(['提交失败，请稍后重试'])
    expect(fake.storage.getItem(CAN_IS_OK)).toBeUndefined()

    const [first, second] = await Promise.all([cancellation.submit(), cancellation.submit()])
    expect([first, second]).toEqual([true, false])
    expect(added).toEqual([['cancelAccount', { tagid: '7', name: 'n' }]])
    expect(cancellation.isOK.value).toBe(true)
    expect(fake.storage.getItem(CAN_IS_OK)).toBe(true)
    expect(ui.hideLoading).toHaveBeenCalledTimes(2)
    expect(useAccountCancellation().isOK.value).toBe(true)
  })
})
