/*
 * Mounts the payment form on a fake platform and checks it from outside: the toasts, the button's
 * loading state, the field values and the orders sent. The fake HTTP layer answers by endpoint
 * name, so a test that needs another order reply registers it before tapping pay. openForm
 * registers the settings, mounts and opens the component, and returns helpers that type the
 * contact details and tap pay. The toast list, the store and the fake are shared by the tests and
 * set up afresh before each one.
 */
import { spiedRuntime, toasts } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import StorePayForm from '@/features/shop/StorePayForm.vue'
import { platform } from '@/platform'
import { installFakePlatform, noReply, type FakePlatform } from '@/platform/fake'
import { webPayment } from '@/platform/payment/web'
import { useAppStore } from '@/store/modules/app'
import { buildMerchants, FULL_SHOP_ID } from '@fixtures/merchants'

// Vitest hoists this call above the imports, and the factory runs when the runtime module is first
// loaded. The factory uses spiedRuntime, so the support import has to stay ahead of the imports
// that pull in the runtime.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

const shop = buildMerchants().find((merchant) => merchant.id === FULL_SHOP_ID)!
const PAY_REPLY = {
  code: 200,
  msg: '成功',
  data: {
    appid: 'wxapp',
    partnerid: 'p',
    prepayid: 'wx-prepay',
    noncestr: 'n',
    timestamp: '1',
    package: 'Sign=WXPay',
    sign: 's',
    order_sn: 'QG1',
  },
}

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  // An imported binding cannot be reassigned, so the array is emptied in place. Leftover toasts
  // would break the exact toEqual checks of the next test.
  toasts.length = 0
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // Replaces the payment part once the fake is installed. The first test depends on this one,
  // whose attempt at WeChat pay ends in the toast about needing the app.
  platform.payment = webPayment
  useAppStore().LOGIN({ token: 'token-1' })
  fake.fake.http.on('apiPayView', { code: 200, msg: '成功', data: shop.pay })
  fake.fake.http.on('apiCreateOrder', PAY_REPLY)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => fake.restore())

/**
 * The settings reply has to be registered before open() runs, and it replaces the default set in
 * beforeEach. The component is attached to the real document body, which is why the tests unmount
 * it at their end.
 */
async function openForm(settings: object = shop.pay) {
  fake.fake.http.on('apiPayView', { code: 200, msg: '成功', data: settings })
  const wrapper = mount(StorePayForm, { props: { merchantId: FULL_SHOP_ID }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  // Finds the field anew on each call, by its placeholder, so it keeps working after a re-render.
  // A field whose placeholder changes has to be looked up under its current text.
  const input = (placeholder: string) =>
    wrapper.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)
  const fillContact = async () => {
    await input('请输入姓名').setValue('王先生')
    await input('请输入您的电话').setValue('13800000001')
    await input('请输入地址').setValue('示例路1号')
  }
  const pay = async () => {
    await wrapper.find('.store-pay__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, input, fillContact, pay }
}

describe('the store payment form', () => {
  it('without WeChat pay says it needs the app, frees the button and keeps the input', async () => {
    const { wrapper, input, fillContact, pay } = await openForm()
    await input('请输入付款金额').setValue('120')
    await fillContact()
    await pay()
    expect(toasts).toEqual(['微信支付需要在App中使用'])
    expect(wrapper.find('.store-pay__submit').classes()).not.toContain('van-button--loading')
    expect((input('请输入付款金额').element as HTMLInputElement).value).toBe('120')
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a second tap while the order is out sends nothing more', async () => {
    // The order request stays pending, so the button is still loading at the second tap and the
    // call count stays at 1.
    fake.fake.http.on('apiCreateOrder', noReply())
    const { wrapper, input, fillContact, pay } = await openForm()
    await input('请输入付款金额').setValue('120')
    await fillContact()
    await pay()
    await pay()
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(1)
    expect(wrapper.find('.store-pay__submit').classes()).toContain('van-button--loading')
    wrapper.unmount()
  })

  it('a refused order reads 支付失败, not the server’s text', async () => {
    fake.fake.http.on('apiCreateOrder', { code: 400, msg: '商家已关闭在线支付', data: [] })
    const { wrapper, input, fillContact, pay } = await openForm()
    await input('请输入付款金额').setValue('120')
    await fillContact()
    await pay()
    expect(toasts).toEqual(['支付失败'])
    wrapper.unmount()
  })

  it('a changed amount drops the chosen coupon, and the hint follows the thresholds', async () => {
    const { wrapper, input } = await openForm()
    // The coupon field carries the hint as its placeholder, so whichever lookup succeeds tells
    // which hint is shown.
    const couponLine = () =>
      input('有可用优惠券').exists() ? '有可用优惠券' : input('无优惠券可用').exists() ? '无优惠券可用' : ''
    expect(couponLine()).toBe('无优惠券可用')
    await input('请输入付款金额').setValue('100')
    expect(couponLine()).toBe('有可用优惠券')
    await input('有可用优惠券').trigger('click')
    await flushPromises()
    const cards = wrapper.findAll('.coupon-card')
    await cards[0]!.trigger('click') // 满100减20
    await wrapper.findAll('.store-pay__coupons-bar button')[0]!.trigger('click')
    await flushPromises()
    expect((input('有可用优惠券').element as HTMLInputElement).value).toBe('满100减20')
    expect(wrapper.find('.store-pay__price').text()).toBe('￥80.00')

    // 99 is below the chosen coupon's threshold of 100, so the coupon goes and the full 99.00 is
    // due again. The field is still found under the "available" hint, so another coupon must still
    // fit 99.
    await input('请输入付款金额').setValue('99')
    expect((input('有可用优惠券').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.store-pay__price').text()).toBe('￥99.00')
    wrapper.unmount()
  })

  it('a deposit plan the merchant has switched off asks for a plan size and sends nothing', async () => {
    const { wrapper, input, fillContact, pay } = await openForm({ ...shop.pay, two_pay_switch: 0 })
    await wrapper
      .findAll('.van-radio')
      .find((radio) => radio.text() === '定金支付')!
      .trigger('click')
    expect(wrapper.findAll('.van-radio').map((radio) => radio.text())).not.toContain('2次')
    // Both amounts and the contact details are valid, which leaves the missing plan size as the
    // reason for the refusal.
    await input('请输入定金支付').setValue('100')
    await input('请输入二次支付').setValue('50')
    await fillContact()
    await pay()
    expect(toasts).toEqual(['请选择结算次数'])
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(0)
    wrapper.unmount()
  })

  it('offers the deposit only where the merchant allows it', async () => {
    const { wrapper } = await openForm({ ...shop.pay, deposit_payment: 0 })
    // The list mixes the payment types with the payment channels, so one comparison covers both
    // groups.
    const choices = wrapper.findAll('.van-radio').map((radio) => radio.text())
    expect(choices).toEqual(['全款支付', '微信'])
    wrapper.unmount()
  })
})
