/*
 * Mounts the login field and drives it as a user would, under fake timers so that the resend
 * countdown can be stepped through. A tap only emits setCode; the exposed runCode starts or ends
 * the countdown, so the countdown cases call it themselves in the page's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import WInput from '@/features/login/wInput.vue'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function codeField(props: Record<string, unknown> = {}) {
  return mount(WInput, { props: { type: 'number', maxlength: 6, isShowCode: true, setTime: 30, ...props } })
}

describe('wInput', () => {
  it('a tap on the code button asks the page, and only the page starts the countdown', async () => {
    const field = codeField({ codeText: '获取验证码' })
    const button = field.get('button')
    await button.trigger('click')
    expect(field.emitted('setCode')).toHaveLength(1)
    expect(button.text()).toBe('获取验证码')

    field.vm.runCode()
    await field.vm.$nextTick()
    expect(button.text()).toBe('30秒后重发')
    expect(button.attributes('disabled')).toBeDefined()
    // The button is disabled by now, so this tap must leave the count of setCode events at one.
    await button.trigger('click')
    expect(field.emitted('setCode')).toHaveLength(1)

    // 30 seconds less 29 leaves 1 on the label; one more second brings the first label back.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(button.text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('runCode(0) ends a running countdown and offers the button again', async () => {
    const field = codeField()
    field.vm.runCode()
    await vi.advanceTimersByTimeAsync(3000)
    field.vm.runCode(0)
    await field.vm.$nextTick()
    expect(field.get('button').text()).toBe('获取验证码')
  })

  // The number field drops the letter and the dash, then cuts 12345678 to 6 digits. The text field
  // keeps spaces and counts them: 138 0000 00 is 11 characters.
  it.each([
    ['number', 6, '12a3-45678', '123456'],
    ['text', 11, '138 0000 0001 99', '138 0000 00'],
  ] as const)('a %s field keeps what may be typed (max %i)', async (type, maxlength, typed, kept) => {
    const field = mount(WInput, { props: { type, maxlength, modelValue: '' } })
    await field.get('input').setValue(typed)
    expect(field.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    // Nothing passes the emitted value back as modelValue here, so the field itself has to correct
    // what the input shows.
    expect((field.get('input').element as HTMLInputElement).value).toBe(kept)
  })

  it('the eye toggle shows and hides the password', async () => {
    const field = mount(WInput, { props: { type: 'password', isShowPass: true } })
    expect(field.get('input').attributes('type')).toBe('password')
    await field.get('[aria-label="显示密码"]').trigger('click')
    expect(field.get('input').attributes('type')).toBe('text')
    await field.get('[aria-label="隐藏密码"]').trigger('click')
    expect(field.get('input').attributes('type')).toBe('password')
  })
})
