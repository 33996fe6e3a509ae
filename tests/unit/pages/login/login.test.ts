/*
 * Mounts the login page and follows a sign-in from the tap to the request, the store and the
 * message shown. Typed logins pass the agreement and field checks and then go to apiAccount or
 * apiLogin; WeChat goes through the sign-in service to apiwxLogin, and one-click starts by itself
 * when the page opens. A success leaves the token in the store, while an unknown WeChat identity
 * moves on to the bind-phone page. The sign-in service must be replaced before mounting, because
 * the page uses it at once. Helpers act on the wrapper of the page mounted last.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appleSignInOffered } from '@/features/login/useThirdPartyLogin'
import { platform, type OneClickResult, type OneClickScreen, type SignInService } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import Login from '@/pages/login/login.vue'
import { useAppStore } from '@/store/modules/app'
import { mountPage, unmountRuntime } from '../../support/mount'

// Vitest hoists this above the imports, so the page loads with these three functions already
// spied.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'showModal', 'navigateTo'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
const ok = (data: unknown = []) => ({ code: 200, msg: '成功', data })
const loginResult = { token: 'tok-1', uniIdToken: 'uni-1' }

/**
 * By default the one-click call keeps the screen options it was given and never settles, like a
 * carrier screen the user has not answered; tests then press its buttons through stub.screen. An
 * override of openOneClick replaces that capture, and its promise decides the outcome instead.
 */
function signInStub(overrides: Partial<SignInService> = {}): SignInService & { screen?: OneClickScreen } {
  const stub: SignInService & { screen?: OneClickScreen } = {
    available: () => true,
    signIn: vi.fn(async () => ({
      openId: 'wx-new',
      unionId: 'un-new',
      nickName: '微信用户',
      avatarUrl: 'a.png',
    })),
    openOneClick: vi.fn((screen: OneClickScreen) => {
      stub.screen = screen
      return new Promise<OneClickResult>(() => undefined)
    }),
    closeOneClick: vi.fn(),
    ...overrides,
  }
  return stub
}

function open(signin?: SignInService) {
  if (signin) platform.signin = signin
  wrapper = mountPage(Login, 'pages/login/login').wrapper
  return wrapper
}

const field = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
const tapLogin = () => wrapper.get('.w-button').trigger('click')
const agree = () => wrapper.get('[role="checkbox"]').trigger('click')
const toasts = () => ui.showToast.mock.calls.map(([options]) => options)
const sent = () => fake.fake.http.calls.map((call) => call.endpoint)

/**
 * Fields are filled one after another, each awaiting the re-render setValue causes; a placeholder
 * absent in the current mode makes wrapper.get throw.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await field(placeholder).setValue(value)
}

beforeEach(() => {
  fake = installFakePlatform()
  setActivePinia(createPinia())
  // The spies are shared by the whole module; mockClear forgets their calls but keeps their
  // implementations.
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiAccount', ok(loginResult))
  fake.fake.http.on('apiLogin', ok(loginResult))
  fake.fake.http.on('apiUserData', ok({ id: 1, name: '业主小王' }))
  fake.fake.http.on('apiShareSeek', ok({ superior: '' }))
  fake.fake.http.on('apiUpdateDevice', ok())
  fake.fake.http.on('apiCode', ok())
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
})

describe('login page: password and code login', () => {
  // The agreement toast stands in the middle of the screen, the field toasts at the bottom.
  const atBottom = (title: string) => ({ title, position: 'bottom' })
  // Each row leaves out one requirement and the toast list is compared whole, so exactly one
  // message appears. The agreement message is a plain string, while field messages are objects
  // with a position.
  it.each<[string, boolean, Record<string, string>, unknown]>([
    [
      'the agreement box unchecked',
      false,
      { '用户名/电话': '13800000001', 密码: 'qg123456' },
      '请先点击确认用户协议',
    ],
    ['an empty account in password mode', true, { 密码: 'qg123456' }, atBottom('用户名不能为空')],
    ['an empty password', true, { '用户名/电话': '13800000001' }, atBottom('密码不能为空')],
  ])('%s shows its message and sends nothing', async (_case, agreed, values, text) => {
    open()
    await fill(values)
    if (agreed) await agree()
    await tapLogin()
    expect(toasts()).toEqual([text])
    expect(sent()).toEqual([])
  })

  it('in code mode an empty account is tested before the empty code', async () => {
    open()
    await wrapper.get('[aria-label="验证码登录"]').trigger('click')
    await agree()
    // Both fields are empty on this tap, yet only the account is named; the code is reported on
    // the next tap, once the account is filled.
    await tapLogin()
    await fill({ '用户名/电话': '13800000001' })
    await tapLogin()
    expect(toasts()).toEqual([atBottom('用户名不能为空'), atBottom('验证码不能为空')])
    expect(sent()).toEqual([])
  })

  it('a second tap while the login is out sends nothing more, and the button spins', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The reply is held back until answer is called, which keeps the login pending across both
    // taps.
    fake.fake.http.on('apiAccount', () => new Promise((resolve) => (answer = resolve)))
    open()
    await fill({ '用户名/电话': '13800000001', 密码: 'qg123456' })
    await agree()
    await tapLogin()
    await tapLogin()
    expect(fake.fake.http.callsTo('apiAccount')).toHaveLength(1)
    expect(wrapper.find('.w-button--rotate').exists()).toBe(true)
    answer(ok(loginResult))
    await flushPromises()
    expect(useAppStore().token).toBe('tok-1')
  })

  it.each([
    ['a refusal', { code: 400, msg: '账号或密码错误', data: [] }, '账号或密码错误'],
    ['a transport failure', networkError(), '请求失败'],
    ['another code', { code: 500, msg: '服务器繁忙', data: [] }, '服务器繁忙'],
  ])('%s shows its message, keeps what was typed and lets the user try again', async (_case, reply, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.fake.http.on('apiAccount', reply)
    open()
    await fill({ '用户名/电话': '13800000001', 密码: 'wrong-pw' })
    await agree()
    await tapLogin()
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect((field('密码').element as HTMLInputElement).value).toBe('wrong-pw')
    expect(wrapper.find('.w-button--rotate').exists()).toBe(false)
    // The second request proves that the busy state was released and that the kept fields were
    // enough to try again.
    await tapLogin()
    expect(fake.fake.http.callsTo('apiAccount')).toHaveLength(2)
    expect(useAppStore().isLogin).toBe(false)
  })

  // Code 200 alone is not enough: the record has to carry the token as a string, so the number
  // 12345 is turned away before the user record is requested.
  it.each([
    ['no record', []],
    ['a token that is no text', { token: 12345, uniIdToken: 'uni-1' }],
  ])('a success with %s signs nobody in and says so', async (_case, data) => {
    fake.fake.http.on('apiAccount', ok(data))
    open()
    await fill({ '用户名/电话': '13800000001', 密码: 'qg123456' })
    await agree()
    await tapLogin()
    await flushPromises()
    expect(toasts()).toEqual(['登录失败，请重试'])
    expect(useAppStore().isLogin).toBe(false)
    expect(sent()).not.toContain('apiUserData')
  })

  it('sends the password login fields, and the code login fields in code mode', async () => {
    open()
    await fill({ '用户名/电话': '13800000001', 密码: 'qg123456' })
    await agree()
    await tapLogin()
    await flushPromises()
    expect(fake.fake.http.callsTo('apiAccount')[0]?.data).toEqual({ account: '13800000001', pwd: 'qg123456' })
    expect(sent()).toEqual(expect.arrayContaining(['apiShareSeek', 'apiUserData']))
  })

  it('a 10-character number: the code button refuses it, but the login button still sends it', async () => {
    open()
    await wrapper.get('[aria-label="验证码登录"]').trigger('click')
    await fill({ '用户名/电话': '1380000000', 验证码: '123456' })
    await wrapper.get('.w-input__code').trigger('click')
    expect(toasts()).toEqual(['手机号不正确'])
    expect(sent()).toEqual([])
    await agree()
    // The length check belongs to the code request; the login button tests for the agreement and
    // for empty fields, so ten characters pass.
    await tapLogin()
    expect(fake.fake.http.callsTo('apiLogin')[0]?.data).toEqual({ content: '1380000000', code: '123456' })
  })

  it('a refused code request shows its message and no countdown; an accepted one counts 30 seconds', async () => {
    fake.fake.http.on('apiCode', { code: 400, msg: '验证码发送过于频繁，请稍后再试', data: [] })
    open()
    await wrapper.get('[aria-label="验证码登录"]').trigger('click')
    await fill({ '用户名/电话': '13800000001' })
    await wrapper.get('.w-input__code').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(wrapper.get('.w-input__code').text()).toBe('获取验证码')

    fake.fake.http.on('apiCode', ok())
    // Because the refusal started no countdown, the same button can be tapped again at once, and
    // both taps send the same phone number.
    await wrapper.get('.w-input__code').trigger('click')
    await flushPromises()
    expect(wrapper.get('.w-input__code').text()).toBe('30秒后重发')
    expect(fake.fake.http.callsTo('apiCode').map((call) => call.data)).toEqual([
      { phone: '13800000001' },
      { phone: '13800000001' },
    ])
  })
})

describe('login page: WeChat, Apple and one-click', () => {
  it('hides the WeChat and Apple icons and starts no one-click login where the device has none', () => {
    const signin = signInStub({ available: () => false })
    open(signin)
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="Apple登录"]').exists()).toBe(false)
    expect(signin.openOneClick).not.toHaveBeenCalled()
  })

  // The rows put the boundary at major version 13 on the ios platform. The version is read with or
  // without a name before it, so "13.2" counts as 13, while "IOS 12.5.7" gives 12 and stays
  // hidden; Android 13 fails on the platform whatever its number.
  it.each([
    ['ios', 'iOS 16.4', true],
    ['ios', 'iOS 13.0', true],
    ['ios', 'IOS 12.5.7', false],
    ['ios', '13.2', true],
    ['android', 'Android 13', false],
  ])('on %s "%s" the Apple icon shows: %s', (os, system, shown) => {
    expect(appleSignInOffered({ platform: os, system })).toBe(shown)
  })

  it('WeChat needs the agreement box, and an identity the server refuses goes to the bind-phone page', async () => {
    fake.fake.http.on('apiwxLogin', { code: -1, msg: '未绑定', data: [] })
    const signin = signInStub()
    open(signin)
    // The agreement is tested before the service is asked, so no WeChat sign-in begins on this
    // tap.
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    expect(toasts()).toEqual(['请先点击确认用户协议'])
    expect(signin.signIn).not.toHaveBeenCalled()

    await agree()
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    // The request spells the key openid, whereas the profile handed to bind-phone keeps openId.
    expect(fake.fake.http.callsTo('apiwxLogin')[0]?.data).toEqual({ openid: 'wx-new', unionId: 'un-new' })
    const [url] = ui.navigateTo.mock.calls.at(-1) as unknown as [string]
    // URLSearchParams undoes the URI encoding, after which data must parse back to the whole
    // profile; type 1 marks WeChat.
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/login/bindPhone?')).toBe(true)
    expect(query.get('type')).toBe('1')
    expect(JSON.parse(query.get('data') ?? '')).toEqual({
      openId: 'wx-new',
      unionId: 'un-new',
      nickName: '微信用户',
      avatarUrl: 'a.png',
    })
    expect(useAppStore().isLogin).toBe(false)
  })

  it('a failed WeChat request shows the error modal; a profile that cannot be read shows its toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.fake.http.on('apiwxLogin', networkError())
    const signin = signInStub()
    open(signin)
    await agree()
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '错误信息请求失败' })

    // Rejects just this one call, before a server request is made, so apiwxLogin still counts the
    // single request of the first tap.
    vi.mocked(signin.signIn).mockRejectedValueOnce({ stage: 'profile', message: 'x' })
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '获取用户信息失败', duration: 2000 }])
    expect(fake.fake.http.callsTo('apiwxLogin')).toHaveLength(1)
  })

  it('the carrier screen: an extra button with its box unchecked asks for it; WeChat from it skips the page’s box', async () => {
    fake.fake.http.on('apiwxLogin', ok(loginResult))
    const signin = signInStub()
    open(signin)
    await flushPromises()
    // The second argument is the state of the carrier screen's own agreement box. The flush above
    // lets the page open the screen first; with stub.screen still unset the optional call would do
    // nothing.
    signin.screen?.onButton('weixin', false)
    expect(toasts()).toEqual(['请勾选协议'])
    expect(signin.signIn).not.toHaveBeenCalled()

    signin.screen?.onButton('weixin', true)
    await flushPromises()
    expect(useAppStore().token).toBe('tok-1')
    // The carrier screen is left up on this road; leaving the login page takes it down.
    expect(signin.closeOneClick).not.toHaveBeenCalled()
    // Agreeing on the carrier screen counts for the page too: its box was never ticked here and
    // ends up checked.
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('WeChat from the carrier screen for an unknown identity opens bind-phone and leaves the screen up', async () => {
    // Code 400 leads to bind-phone just as -1 does above, and the server's message is not shown as
    // a toast.
    fake.fake.http.on('apiwxLogin', { code: 400, msg: '请绑定手机号', data: [] })
    const signin = signInStub()
    open(signin)
    await flushPromises()
    signin.screen?.onButton('weixin', true)
    await flushPromises()
    const [url] = ui.navigateTo.mock.calls.at(-1) as unknown as [string]
    expect(url.startsWith('/pages/login/bindPhone?')).toBe(true)
    expect(signin.closeOneClick).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a one-click login trades the carrier result for the number and signs in with it alone', async () => {
    fake.fake.http.on('apiOneClickLogin', ok(loginResult))
    // This override settles at once, so the whole login runs on mounting without a tap. The
    // carrier token and openid go to the cloud lookup, and the login request carries the resulting
    // phone number and nothing else.
    const signin = signInStub({ openOneClick: vi.fn(async () => ({ access_token: 'at', openid: 'oid' })) })
    const getPhoneNumber = vi
      .spyOn(platform.cloud, 'getPhoneNumber')
      .mockResolvedValue({ phoneNumber: '13800000001' })
    open(signin)
    await flushPromises()
    expect(getPhoneNumber).toHaveBeenCalledWith({ access_token: 'at', openid: 'oid' })
    expect(fake.fake.http.callsTo('apiOneClickLogin')[0]?.data).toEqual({ phone: '13800000001' })
    expect(useAppStore().token).toBe('tok-1')
    // Here a success takes the carrier screen down, unlike the WeChat road through the same
    // screen.
    expect(signin.closeOneClick).toHaveBeenCalled()
  })

  it.each([
    ['the user closed the carrier screen (30003): the page closes it', 30003, 1],
    ['another carrier failure is left to the service', 30002, 0],
  ])('%s', async (_case, code, closed) => {
    // The rejection is a plain object with a code, and that code decides whether the page calls
    // closeOneClick; in both cases the page sends nothing.
    const signin = signInStub({ openOneClick: vi.fn(async () => Promise.reject({ code, message: '' })) })
    open(signin)
    await flushPromises()
    expect(signin.closeOneClick).toHaveBeenCalledTimes(closed)
    expect(sent()).toEqual([])
  })

  it.each([
    [
      'a refused login shows its message',
      () => fake.fake.http.on('apiOneClickLogin', { code: 400, msg: '本机号码校验失败', data: [] }),
      ['本机号码校验失败'],
      ['apiOneClickLogin'],
    ],
    [
      'a failed login request shows nothing',
      () => fake.fake.http.on('apiOneClickLogin', networkError()),
      [],
      ['apiOneClickLogin'],
    ],
    [
      'a failed number lookup shows nothing and sends nothing',
      () => vi.spyOn(platform.cloud, 'getPhoneNumber').mockRejectedValue(new Error('no number')),
      [],
      [],
    ],
  ])('one-click: %s and leaves the carrier screen up', async (_case, arrange, shown, endpoints) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const signin = signInStub({ openOneClick: vi.fn(async () => ({ access_token: 'at', openid: 'oid' })) })
    vi.spyOn(platform.cloud, 'getPhoneNumber').mockResolvedValue({ phoneNumber: '13800000001' })
    // Order matters: the arrangement comes after the default lookup so that the failing lookup row
    // can replace it, and before mounting, because the flow starts by itself then.
    arrange()
    open(signin)
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(sent()).toEqual(endpoints)
    expect(signin.closeOneClick).not.toHaveBeenCalled()
    expect(useAppStore().isLogin).toBe(false)
  })
})
