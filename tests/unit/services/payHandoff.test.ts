/*
 * Covers the app payment and the order hand-off that leads to it, with a fake client for the order
 * request and a replaceable payment service on the platform. The phone helper installs that
 * service and records each payment request in paid, so an empty list proves that no payment was
 * attempted. The first group calls payByApp directly and checks when it resolves or rejects; the
 * second goes through payOrder and checks the outcome object it returns for each kind of reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform, type WxPayParams } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { webPayment } from '@/platform/payment/web'
import { AppPaymentUnavailableError, WXPAY_NEEDS_APP, payByApp } from '@/services/appPayment'
import { payOrder } from '@/services/payHandoff'

const PAY_FIELDS = {
  appid: 'wxapp',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  noncestr: 'abc',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'SIGN',
}
/**
 * The order number and total travel in the same object as the payment fields, so the reply also
 * shows that the order number is picked out of it.
 */
const REPLY = { code: 200, msg: '成功', data: { ...PAY_FIELDS, order_sn: 'QG0001', total: '80.00' } }

let fake: FakePlatform & { restore: () => void }
let paid: WxPayParams[]

/**
 * Sets which providers the platform lists and how a payment ends.
 */
function phone(providers: () => Promise<string[]>, pay: (params: WxPayParams) => Promise<void>) {
  platform.payment = {
    getProviders: providers,
    requestWxPayment: async (params) => {
      // Recorded before the outcome is known, so a cancelled payment leaves an entry as well.
      paid.push(params)
      return pay(params)
    },
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  paid = []
  phone(
    async () => ['alipay', 'wxpay'],
    async () => undefined,
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => fake.restore())

describe('the app payment', () => {
  it('hands exactly the seven payment fields on, unchanged', async () => {
    // order_sn and extra are passed in but must not reach the platform.
    await expect(payByApp({ ...PAY_FIELDS, order_sn: 'QG1', extra: 1 })).resolves.toBe(true)
    expect(paid).toEqual([PAY_FIELDS])
  })

  it('a cancelled or failed payment resolves false', async () => {
    phone(
      async () => ['wxpay'],
      () => Promise.reject(new Error('cancel')),
    )
    // A payment that was started and then failed is an ordinary false; a rejection is kept for the
    // case where payment cannot be started at all.
    await expect(payByApp(PAY_FIELDS)).resolves.toBe(false)
  })

  it.each([
    ['a browser, which lists no wxpay', () => webPayment.getProviders(), WXPAY_NEEDS_APP],
    [
      'a phone whose provider list fails',
      () => Promise.reject(new Error('no service')),
      '暂时无法使用微信支付，请稍后再试',
    ],
  ])('on %s it pays nothing and says why', async (_name, providers, message) => {
    phone(providers, async () => undefined)
    // The promise is kept and checked twice, for its class and its message, so payByApp runs only
    // once.
    const failure = payByApp(PAY_FIELDS)
    await expect(failure).rejects.toBeInstanceOf(AppPaymentUnavailableError)
    await expect(failure).rejects.toThrow(message)
    expect(paid).toEqual([])
  })
})

describe('the payment hand-off', () => {
  it('a paid order ends with its order number', async () => {
    fake.fake.http.on('apiCreateOrder', REPLY)
    await expect(payOrder({ type: '1', price: '100.00' })).resolves.toEqual({
      kind: 'paid',
      orderSn: 'QG0001',
    })
    expect(fake.fake.http.callsTo('apiCreateOrder')[0]?.data).toMatchObject({ type: '1', price: '100.00' })
  })

  it.each([
    [
      'a refused order',
      () => fake.fake.http.on('apiCreateOrder', { code: 400, msg: '商家已关闭支付', data: [] }),
      { kind: 'refused', msg: '商家已关闭支付' },
    ],
    [
      'a request with no reply',
      () => fake.fake.http.on('apiCreateOrder', networkError()),
      { kind: 'failed', msg: '请求失败' },
    ],
    [
      'a reply with any other code',
      () => fake.fake.http.on('apiCreateOrder', { code: 500, msg: '服务器繁忙', data: [] }),
      { kind: 'failed', msg: '服务器繁忙' },
    ],
    [
      'a success without payment fields',
      () => fake.fake.http.on('apiCreateOrder', { code: 200, msg: '成功', data: [] }),
      { kind: 'failed', msg: '系统错误' },
    ],
  ])('%s pays nothing', async (_name, arrange, outcome) => {
    // The rows hold functions because the table is built before beforeEach has assigned fake. A
    // success whose data is an empty array counts as failed, and its message is the general one,
    // not the reply's 成功.
    arrange()
    await expect(payOrder({})).resolves.toEqual(outcome)
    expect(paid).toEqual([])
  })

  it('a cancelled payment leaves the order unpaid; the next run creates a new order', async () => {
    fake.fake.http.on('apiCreateOrder', REPLY)
    phone(
      async () => ['wxpay'],
      () => Promise.reject(new Error('cancel')),
    )
    await expect(payOrder({})).resolves.toEqual({ kind: 'unpaid' })
    // Nothing of the unpaid order is reused: the second run sends apiCreateOrder again, which
    // makes two requests.
    await payOrder({})
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(2)
  })

  it('without wxpay the order is created, nothing is paid and the reason is given', async () => {
    fake.fake.http.on('apiCreateOrder', REPLY)
    platform.payment = webPayment
    // Where payByApp rejects, payOrder resolves with kind unavailable and the same text, so its
    // caller handles this like any other outcome.
    await expect(payOrder({})).resolves.toEqual({ kind: 'unavailable', msg: WXPAY_NEEDS_APP })
  })
})
