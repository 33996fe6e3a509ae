/*
 * Mounts the page that binds a bank card on a fake platform and checks its two requests: the
 * look-up of the bank by card number and the binding itself. Before each test a new store is
 * signed in and the page mounted, so the tests start from an empty form and share the fake and the
 * wrapper. Where timing matters, the fake's replies are promises that the test settles by hand,
 * which lets it act while a request is still out or answer two requests in the wrong order.
 */
import '../../support/vantStyles'
import { spiedRuntime, toasts, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import BankPage from '@/pages/my/wallet/bank.vue'
import { installFakePlatform, type FakeCall, type FakePlatform } from '@/platform/fake'
import { globalData } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { mountPage } from '../../support/mount'
import { bodiesTo } from '../../support/wire'

// Vitest lifts this call above the imports, so the page loads with the spied runtime. The factory
// uses spiedRuntime, so the import that brings it must stay ahead of those that reach '@/runtime'.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateBack'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper
const LOOKUP = 'validateAndCacheCardInfo.json'

/** Answers each look-up only when the test says so, by the number asked about. */
function heldLookups(): Map<string, (bank: unknown) => void> {
  // Keyed by card number, so a test can answer a newer look-up before an older one; asking again
  // about the same number would replace its entry.
  const held = new Map<string, (bank: unknown) => void>()
  fake.fake.http.on(LOOKUP, (call: FakeCall) => {
    // The base lets URL parse an address that has no host; the host itself is not used.
    const cardNo = new URL(call.url, 'http://app.local').searchParams.get('cardNo') ?? ''
    return new Promise((resolve) => held.set(cardNo, (bank) => resolve({ validated: true, bank })))
  })
  return held
}

const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
const cardField = () => input('请输入银行卡号码')
const bankField = () => input('请输入开户行').element as HTMLInputElement

/**
 * Plays typing a number and leaving the field, then lets the pending promises run so that a
 * request, if one is due, has reached the fake.
 */
async function leaveCardNumber(value: string): Promise<void> {
  await cardField().setValue(value)
  await cardField().trigger('blur')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  useAppStore().LOGIN({ token: 'token-1' })
  // The array is shared with the spies, so it is emptied in place.
  toasts.length = 0
  for (const mock of Object.values(ui)) mock.mockClear()
  // This flag outlives a test: a successful binding sets it, and the refusal test needs it to
  // start false.
  globalData.isRefreshForReturn = false
  ;({ wrapper } = mountPage(BankPage, 'pages/my/wallet/bank'))
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
  fake.restore()
})

describe('the bank look-up', () => {
  it('asks only about a changed number of 15 to 19 digits, with the query encoded', async () => {
    heldLookups()
    // None of these may be asked about: empty, 4 digits, 20 digits, and a 16-digit number whose
    // spaces bring it to 19 characters, which a check of length alone would let through.
    for (const value of ['', '1234', '62258801377068681234', '6225 8801 3770 6868'])
      await leaveCardNumber(value)
    expect(fake.fake.http.callsTo(LOOKUP)).toHaveLength(0)
    await leaveCardNumber('6225880137706868')
    // Leaving the field again with the same number must not ask twice.
    await leaveCardNumber('6225880137706868')
    const calls = fake.fake.http.callsTo(LOOKUP)
    expect(calls).toHaveLength(1)
    expect(calls[0]?.method).toBe('GET')
    expect(calls[0]?.url).toMatch(
      /\/validateAndCacheCardInfo\.json\?_input_charset=utf-8&cardNo=6225880137706868&cardBinCheck=true$/,
    )
  })

  it('drops the answer to an older number and keeps a typed bank when the answer names none', async () => {
    const held = heldLookups()
    await input('请输入开户行').setValue('长沙银行')
    await leaveCardNumber('6225880137706868')
    await leaveCardNumber('6217001234567890123')
    // The newer number is answered first and names no bank, so the typed name stays; the older
    // answer that follows does name one and must still be ignored.
    held.get('6217001234567890123')?.(undefined)
    await flushPromises()
    expect(bankField().value).toBe('长沙银行')
    held.get('6225880137706868')?.('招商银行')
    await flushPromises()
    expect(bankField().value).toBe('长沙银行')

    // An answer for the current number that names a bank does replace what was typed.
    await leaveCardNumber('6222020000111122223')
    held.get('6222020000111122223')?.('中国工商银行')
    await flushPromises()
    expect(bankField().value).toBe('中国工商银行')
  })
})

describe('binding the card', () => {
  async function fill(): Promise<void> {
    await input('请输入您的真实姓名').setValue('王小明')
    await input('请输入银行卡号码').setValue('6222020000111122223')
    await input('请输入手机号码').setValue('13800000001')
    await input('请输入开户行').setValue('中国工商银行')
  }
  const bind = () => wrapper.get('button.van-button').trigger('click')

  it('sends once while out, then marks the wallet for a reload and goes back after the toast', async () => {
    // Set before the taps so that the delay before going back runs on the fake clock.
    vi.useFakeTimers()
    let answer: (reply: unknown) => void = () => undefined
    fake.fake.http.on('apiBindingAccount', () => new Promise((resolve) => (answer = resolve)))
    await fill()
    await bind()
    await bind()
    expect(bodiesTo(fake, 'apiBindingAccount')).toEqual([
      { name: '王小明', card_number: '6222020000111122223', phone: '13800000001', bank_name: '中国工商银行' },
    ])
    answer({ code: 200, msg: '绑定成功', data: [] })
    await flushPromises()
    expect(toasts).toEqual(['绑定成功'])
    expect(globalData.isRefreshForReturn).toBe(true)
    expect(ui.navigateBack).not.toHaveBeenCalled()
    // This tap falls between the success and the return, when the request is no longer out; the
    // count below shows that it sends nothing either.
    await bind()
    await vi.advanceTimersByTimeAsync(1500)
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    expect(bodiesTo(fake, 'apiBindingAccount')).toHaveLength(1)
  })

  it('tells a refusal, leaves the flag alone and takes the next tap', async () => {
    fake.fake.http.on('apiBindingAccount', { code: 400, msg: '该银行卡已绑定', data: [] })
    await fill()
    await bind()
    await flushPromises()
    expect(toasts).toEqual(['该银行卡已绑定'])
    expect(globalData.isRefreshForReturn).toBe(false)
    // A second request proves that the refusal released the button.
    await bind()
    await flushPromises()
    expect(bodiesTo(fake, 'apiBindingAccount')).toHaveLength(2)
    expect(ui.navigateBack).not.toHaveBeenCalled()
  })
})
