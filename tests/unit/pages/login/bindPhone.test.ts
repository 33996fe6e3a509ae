/*
 * Mounts the bind-phone page with a profile in its query and checks what it sends, shows and
 * navigates to. The query carries the profile as URI-encoded JSON; the page joins it with the
 * typed phone number for apiLogin, and a success continues into the user record, device, share and
 * messaging steps before the home tab opens. Tests share one wrapper, which the input and tap
 * helpers act on, so a page has to be opened first. The HTTP replies set before each test are
 * successes, and a test replaces the ones it wants to fail.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import BindPhone from '@/pages/login/bindPhone.vue'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateBack', 'switchTab'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
const ok = (data: unknown = []) => ({ code: 200, msg: '成功', data })
const weixin = { openId: 'wx-1', unionId: 'un-1', nickName: '小王', avatarUrl: 'https://img.example/a.png' }

function open(query: Record<string, string>) {
  wrapper = mountPage(BindPhone, 'pages/login/bindPhone', query).wrapper
}
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))
const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
const confirm = () => wrapper.get('.w-button').trigger('click')
const toasts = () => ui.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiLogin', ok({ token: 'tok-b', uniIdToken: 'uni-b' }))
  fake.fake.http.on('apiUserData', ok({ id: 3, name: '小王' }))
  fake.fake.http.on('apiUpdateDevice', ok())
  fake.fake.http.on('apiShare', ok())
  fake.fake.http.on('apiCode', ok())
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe('bind-phone page', () => {
  // The rows break the profile at different points: parsing, the shape of the parsed value, the
  // missing openId and the missing parameter.
  it.each([
    ['not JSON', '%7Bbroken'],
    ['no profile record', encoded([1, 2])],
    ['a record without openId', encoded({ nickName: 'x' })],
    ['nothing at all', undefined],
  ])('a profile that is %s shows a toast and goes back, sending nothing', async (_case, data) => {
    // Fake timers have to be in place before mounting, or the page's delayed return would run on
    // the real clock.
    vi.useFakeTimers()
    open(data === undefined ? { type: '1' } : { type: '1', data })
    expect(toasts()).toEqual(['授权信息有误，请重新登录'])
    // A tap during the wait before going back must not send a bind without an identity.
    await confirm()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    expect(fake.fake.http.calls).toEqual([])
    vi.useRealTimers()
  })

  it('a page left before its way back leaves nothing behind to move the stack', async () => {
    vi.useFakeTimers()
    const mounted = mountPage(BindPhone, 'pages/login/bindPhone', { data: '%7B' })
    wrapper = mounted.wrapper
    // Leaving happens through the unload hook while the return is pending; a late navigateBack
    // would otherwise take away whatever page is then on top.
    mounted.entry.run('unload')
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBack).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  // WeChat content has five places: phone, openId, avatarUrl, nickName, unionId. Absent ones stay
  // as empty places, so openId alone leaves three empties after wx-2. Apple content ends after
  // openId and drops extra fields.
  it.each<[string, { type?: string }, Record<string, string>, string]>([
    ['WeChat', { type: '1' }, weixin, `13900000009&&wx-1&&https://img.example/a.png&&小王&&un-1`],
    ['no type (taken as WeChat)', {}, { openId: 'wx-2' }, '13900000009&&wx-2&&&&&&'],
    ['Apple', { type: '2' }, { openId: 'apple-1', extra: 'x' }, '13900000009&&apple-1'],
  ])('%s: content joins the phone and the identity by "&&"', async (_case, query, profile, content) => {
    open({ ...query, data: encoded(profile) })
    await input('请输入手机号码').setValue('13900000009')
    await confirm()
    const body = fake.fake.http.callsTo('apiLogin')[0]?.data
    expect(body).toEqual({ content, code: '', type: query.type === '2' ? 2 : 1 })
  })

  it('a bound phone runs the whole after-login sequence and ends on the home tab', async () => {
    const store = useAppStore()
    // The stored id is sent to apiShare as superior along with the new token, and apiShareSeek is
    // then not asked.
    store.SETBINDID(100002)
    open({ type: '1', data: encoded(weixin) })
    await input('请输入手机号码').setValue('13900000009')
    await input('验证码').setValue('123456')
    await confirm()
    await flushPromises()
    expect(store.token).toBe('tok-b')
    expect(store.userInfo).toEqual({ id: 3, name: '小王' })
    expect(fake.fake.imLogins).toEqual(['uni-b'])
    expect(fake.fake.http.callsTo('apiUpdateDevice')).toHaveLength(1)
    expect(fake.fake.http.callsTo('apiShare')[0]?.data).toMatchObject({ superior: 100002, tt: 'tok-b' })
    expect(fake.fake.http.callsTo('apiShareSeek')).toHaveLength(0)
    expect(ui.switchTab).toHaveBeenCalledWith('pages/index/index')
  })

  it('a wrong phone length is refused for the code and the bind; a refusal shows its message', async () => {
    open({ type: '1', data: encoded(weixin) })
    // Ten digits, one short of the number used elsewhere; the code button and the bind button each
    // raise the toast.
    await input('请输入手机号码').setValue('1390000000')
    await wrapper.get('.w-input__code').trigger('click')
    await confirm()
    expect(toasts()).toEqual(['手机号不正确', '手机号不正确'])
    expect(fake.fake.http.calls).toEqual([])

    fake.fake.http.on('apiLogin', { code: 400, msg: '验证码错误', data: [] })
    await input('请输入手机号码').setValue('13900000009')
    await confirm()
    await flushPromises()
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(useAppStore().isLogin).toBe(false)
    expect(wrapper.find('.w-button--rotate').exists()).toBe(false)
  })

  it('when the user record fails after the bind, the page tells the user and can be tapped again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The bind itself succeeds here and the failure comes one step later, so the page must not
    // move on to the home tab, and the second tap starts again with a new apiLogin.
    fake.fake.http.on('apiUserData', networkError())
    open({ type: '1', data: encoded(weixin) })
    await input('请输入手机号码').setValue('13900000009')
    await confirm()
    await flushPromises()
    expect(toasts()).toEqual(['请求失败'])
    expect(ui.switchTab).not.toHaveBeenCalled()
    expect(wrapper.find('.w-button--rotate').exists()).toBe(false)
    await confirm()
    expect(fake.fake.http.callsTo('apiLogin')).toHaveLength(2)
  })

  it('a code request answered with a refusal still counts down; a failed one ends the countdown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A refusal starts the countdown without a toast here, while the login page answers one with
    // its message and no countdown.
    fake.fake.http.on('apiCode', { code: 400, msg: '发送失败', data: [] })
    open({ type: '1', data: encoded(weixin) })
    await input('请输入手机号码').setValue('13900000009')
    await wrapper.get('.w-input__code').trigger('click')
    await flushPromises()
    expect(wrapper.get('.w-input__code').text()).toBe('30秒后重发')
    expect(toasts()).toEqual([])

    // afterEach unmounts just the latest wrapper, so the first page is removed by hand; the second
    // mount begins with no countdown running.
    wrapper.unmount()
    fake.fake.http.on('apiCode', networkError())
    open({ type: '1', data: encoded(weixin) })
    await input('请输入手机号码').setValue('13900000009')
    await wrapper.get('.w-input__code').trigger('click')
    await flushPromises()
    expect(wrapper.get('.w-input__code').text()).toBe('获取验证码')
  })
})
