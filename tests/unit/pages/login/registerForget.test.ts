import '../../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { credentialProblem } from '@/features/login/credentials'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import Forget from '@/pages/login/forget.vue'
import Register from '@/pages/login/register.vue'
import { mountPage, unmountRuntime } from '../../support/mount'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  pages: [] as { path: string }[],
  navigateBack: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
}))
vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showToast: ui.showToast,
  navigateBack: ui.navigateBack,
  redirectTo: ui.redirectTo,
  getPageBelow: () => ui.pages.at(-2),
}))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
const toasts = () => ui.showToast.mock.calls.map(([options]) => options)

function open(component: Component, path: string) {
  wrapper = mountPage(component, path).wrapper
}
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values))
    await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}
const submit = () => wrapper.get('.w-button').trigger('click')

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform()
  setActivePinia(createPinia())
  for (const mock of [ui.showToast, ui.navigateBack, ui.redirectTo]) mock.mockClear()
  ui.pages = [{ path: 'pages/store/store' }, { path: 'pages/login/login' }, { path: 'pages/login/register' }]
  fake.fake.http.on('apiCode', { code: 200, msg: '验证码已发送', data: [] })
})

afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.restore()
  vi.useRealTimers()
})

describe('registration and reset checks', () => {
  it.each([
    [{ phone: '1380000000', pwd: 'qg123456', code: '123456' }, '手机号不正确'],
    [{ phone: '13800000001', pwd: 'qg123', code: '123456' }, '密码不正确'],
    [{ phone: '13800000001', pwd: 'qg12345678a', code: '123456' }, undefined],
    [{ phone: '13800000001', pwd: 'qg123456', code: '12345' }, '验证码不正确'],
    [{ phone: '', pwd: '', code: '' }, '手机号不正确'],
  ])('%o → %s', (form, problem) => {
    expect(credentialProblem(form)).toBe(problem)
  })
})

describe('registration page', () => {
  it('with the agreement mark cleared, asks for it before any field is tested', async () => {
    open(Register, 'pages/login/register')
    await wrapper.get('[role="checkbox"]').trigger('click')
    await submit()
    expect(toasts()).toEqual([{ title: '请先同意《协议》', position: 'bottom' }])
    expect(fake.fake.http.calls).toEqual([])
  })

  it.each([
    [200, '注册成功，请登录', 1],
    [400, '该手机号已注册，请直接登录', 0],
  ])(
    'a reply with code %i shows its message; on success it goes back to the login page',
    async (code, msg, back) => {
      fake.fake.http.on('apiRegister', { code, msg, data: [] })
      open(Register, 'pages/login/register')
      await fill({ 手机号: '13900000001', 登录密码: 'qg123456', 验证码: '123456' })
      await submit()
      await flushPromises()
      expect(fake.fake.http.callsTo('apiRegister')[0]?.data).toEqual({
        phone: '13900000001',
        pwd: 'qg123456',
        code: '123456',
      })
      expect(toasts()).toEqual([msg])
      await vi.advanceTimersByTimeAsync(1000)
      expect(ui.navigateBack).toHaveBeenCalledTimes(back)
      expect(wrapper.find('.w-button--rotate').exists()).toBe(false)
    },
  )

  it('opened without the login page below, a registration leads to the login page in its place', async () => {
    ui.pages = [{ path: 'pages/store/store' }, { path: 'pages/login/register' }]
    fake.fake.http.on('apiRegister', { code: 200, msg: '注册成功，请登录', data: [] })
    open(Register, 'pages/login/register')
    await fill({ 手机号: '13900000001', 登录密码: 'qg123456', 验证码: '123456' })
    await submit()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('the code button starts the countdown at once; a refused request ends it', async () => {
    fake.fake.http.on('apiCode', { code: 400, msg: '验证码发送过于频繁，请稍后再试', data: [] })
    open(Register, 'pages/login/register')
    await fill({ 手机号: '13900000001' })
    await wrapper.get('.w-input__code').trigger('click')
    expect(wrapper.get('.w-input__code').text()).toBe('60秒后重发')
    await flushPromises()
    expect(toasts()).toEqual(['模拟倒计时触发', '验证码发送过于频繁，请稍后再试'])
    expect(wrapper.get('.w-input__code').text()).toBe('获取验证码')
  })
})

describe('password-reset page', () => {
  it('ends the countdown 3 seconds after the tap, even while the request is still out', async () => {
    fake.fake.http.on('apiCode', () => new Promise(() => undefined))
    open(Forget, 'pages/login/forget')
    await fill({ 请输入手机号码: '13800000001' })
    await wrapper.get('.w-input__code').trigger('click')
    expect(wrapper.get('.w-input__code').text()).toBe('30秒后重发')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('.w-input__code').text()).toBe('获取重置码')
    expect(toasts()).toEqual(['模拟倒计时触发', '模拟倒计时终止'])
  })

  it('a reset shows the reply’s message and on success goes back to the login page', async () => {
    fake.fake.http.on('apiRetrievePwd', { code: 200, msg: '密码已重置，请登录', data: [] })
    open(Forget, 'pages/login/forget')
    await fill({ 请输入手机号码: '13800000001', 请输入新密码: 'newpass1', 验证码: '654321' })
    await submit()
    await submit()
    await flushPromises()
    expect(fake.fake.http.callsTo('apiRetrievePwd')).toHaveLength(1)
    expect(toasts()).toEqual(['密码已重置，请登录'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })
})
