/*
 * Mounts the order details page on a fake platform and checks its view mode, its pay mode, which
 * the query's type=1 selects, and the payment of the next instalment. Each test starts with
 * replies for a three-part deposit order and for the payment fields, and replaces what it needs
 * before open mounts the page. A payment runs from the button through apiCreateOrder to the
 * phone's WeChat pay and then, after a short delay, to the success page. The tests watch the
 * button's aria-busy to see that it is held during that path and released at its end.
 */
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderDetailsPage from '@/pages/my/user/orderDetails.vue'
import { platform } from '@/platform'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { mountPage } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'redirectTo', 'navigateTo'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })
/**
 * Waits in real time; this file does not use a fake clock.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * One of three instalments is paid (pay_progress 1 of bystages_num 3), so the next amount due is
 * two_money, 200.00. The 10.00 discount stands in the first entry of son_list while the order's
 * own coupon_money is 0.00, so a total of 590.00 can only come from the instalments.
 */
const depositOrder = {
  id: 2,
  status: 1,
  type: 2,
  product_type: 1,
  business_id: 1,
  business_data: {
    name: '老李建材旗舰店',
    image: '',
    cate_data: [{ cate_name: '地板' }],
    business_phone: '',
  },
  total_amount: '600.00',
  coupon_money: '0.00',
  one_money: '100.00',
  two_money: '200.00',
  three_money: '300.00',
  bystages_num: 3,
  pay_progress: 1,
  always_progress: 3,
  accomplish_progress: 0,
  son_list: [
    { price: '100.00', status: 1, coupon_money: '10.00', mark: '先付定金', pay_time: '2027-03-09 09:30:00' },
    { price: '200.00', status: 0, coupon_money: '0.00', mark: '', pay_time: '' },
    { price: '300.00', status: 0, coupon_money: '0.00', mark: '', pay_time: '' },
  ],
  name: '王先生',
  phone: '13800000001',
  address: '示例路1号',
  mark: '先付定金',
  pay_type: 1,
  add_time: '2027-03-09 10:00:00',
}
/**
 * The first seven fields are for the payment call; order_sn is for the address of the success
 * page.
 */
const payParams = {
  appid: 'wx',
  partnerid: '1',
  prepayid: 'dev-prepay-2',
  noncestr: 'n',
  timestamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
  order_sn: 'QG00000002-2',
}

async function open(query: Record<string, string>) {
  wrapper = mountPage(OrderDetailsPage, 'pages/my/user/orderDetails', query).wrapper
  await flushPromises()
  return wrapper
}

const text = () => wrapper?.text() ?? ''
/**
 * Searches again at every call, so attributes are read from the button as currently rendered. It
 * is undefined when there is no pay bar, and using it then throws.
 */
const payButton = () => wrapper!.findAll('button').find((button) => button.text() === '去支付')!

/**
 * Makes the phone offer WeChat pay, with the given function as the outcome of the payment:
 * resolving means paid, rejecting means it did not go through.
 */
function phoneOffersWxPay(pay: () => Promise<void>) {
  const requestWxPayment = vi.fn(pay)
  platform.payment = { getProviders: async () => ['wxpay'], requestWxPayment }
  return requestWxPayment
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiUserOrderDetailed', ok(depositOrder))
  fake.fake.http.on('apiCreateOrder', ok(payParams))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a test whose mount fails does not unmount the previous page again.
  wrapper = undefined
  fake.restore()
})

describe('the order details', () => {
  it('in view mode show the payments, remarks, times and total, without a pay bar', async () => {
    await open({ orderId: '2' })
    // The query carries the id as the text '2', while the request must carry the number 2.
    expect(fake.fake.http.callsTo('apiUserOrderDetailed')[0]?.data).toMatchObject({ order_id: 2 })
    // The total is 100.00 + 200.00 + 300.00 less the 10.00 discount, which gives 590.00.
    for (const part of [
      '支付进度',
      '项目进度',
      '商家信息',
      '付款类型：定金支付',
      '优惠抵扣-￥10',
      '总计￥590.00',
    ]) {
      expect(text().replace(/\s+/g, '')).toContain(part)
    }
    expect(text()).toContain('备注1')
    expect(text()).toContain('支付方式：微信')
    expect(text()).not.toContain('去支付')
  })

  it('in pay mode show the amount due and the remark field instead of the records', async () => {
    await open({ orderId: '2', type: '1' })
    expect(wrapper!.get('[data-testid="pay-amount"]').text()).toBe('￥200.00')
    expect(text()).not.toContain('支付方式：微信')
    expect(text()).not.toContain('备注1')
    expect(wrapper!.find('input[placeholder="请输入备注信息"]').exists()).toBe(true)
  })

  // The first id begins with a digit, so a lenient parse would read it as 2 and load that order;
  // the id has to be digits throughout.
  it.each([
    ['an id that is not digits', { orderId: '2 or 1' }],
    ['no id', {}],
  ])('with %s ask nothing and say the order is not there', async (_name, query) => {
    await open(query)
    expect(fake.fake.http.callsTo('apiUserOrderDetailed')).toHaveLength(0)
    expect(text()).toContain('订单不存在')
  })

  it.each([
    ['a refusal', { code: 400, msg: '订单不存在', data: [] }, '订单不存在'],
    ['a failure', networkError(), '请求失败'],
  ])('after %s offer a reload instead of a cover that stays', async (_name, reply, message) => {
    fake.fake.http.on('apiUserOrderDetailed', reply)
    await open({ orderId: '2' })
    expect(text()).toContain(message)
    // The good reply is put in place before the tap, so the content below can only come from the
    // reload.
    fake.fake.http.on('apiUserOrderDetailed', ok(depositOrder))
    await wrapper!
      .findAll('button')
      .find((button) => button.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(text()).toContain('支付进度')
  })
})

describe('paying the next instalment', () => {
  it('a paid instalment leads, 200 ms later, to the success page without a draw', async () => {
    const pay = phoneOffersWxPay(async () => undefined)
    await open({ orderId: '2', type: '1' })
    await wrapper!.get('input[placeholder="请输入备注信息"]').setValue('二期')
    await payButton().trigger('click')
    await flushPromises()
    // The comparison covers the whole argument, so this also shows that order_sn is not handed to
    // the payment.
    expect(pay).toHaveBeenCalledWith({
      appid: 'wx',
      partnerid: '1',
      prepayid: 'dev-prepay-2',
      noncestr: 'n',
      timestamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    })
    // With one instalment paid, the request goes out with once_type 2 and the remark typed in pay
    // mode.
    expect(fake.fake.http.callsTo('apiCreateOrder')[0]?.data).toMatchObject({ mark: '二期', once_type: 2 })
    // The button is already free while the redirect is still waiting for its timer.
    expect(payButton().attributes('aria-busy')).toBe('false')
    expect(ui.redirectTo).not.toHaveBeenCalled()
    // Slightly more than the 200 ms delay, so the redirect has happened by the next line.
    await wait(220)
    expect(ui.redirectTo).toHaveBeenCalledWith('/pages/order/paySuccess?orderId=QG00000002-2&noDraw=1')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // The flag tells whether the payment is reached at all: just the cancelled case gets that far,
  // and its toast comes as an object with a duration instead of a plain text.
  it.each([
    ['a cancelled payment', ok(payParams), true, { title: '支付失败', duration: 1000 }],
    ['a refused order request', { code: 400, msg: '支付金额与订单不符', data: [] }, false, '支付失败'],
    ['a failed order request', networkError(), false, '请求失败'],
    ['a reply without payment fields', ok({ order_sn: 'x' }), false, '系统错误'],
  ])('%s says so, frees the button and keeps pay mode and the remark', async (_name, reply, asked, toast) => {
    fake.fake.http.on('apiCreateOrder', reply)
    // Rejects in every case, but the last three stop before calling it.
    const pay = phoneOffersWxPay(() => Promise.reject(new Error('用户取消支付')))
    await open({ orderId: '2', type: '1' })
    await wrapper!.get('input[placeholder="请输入备注信息"]').setValue('周六上门')
    await payButton().trigger('click')
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(ui.showToast).toHaveBeenCalledWith(toast)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(payButton().attributes('aria-busy')).toBe('false')
    expect((wrapper!.get('input[placeholder="请输入备注信息"]').element as HTMLInputElement).value).toBe(
      '周六上门',
    )
    // Outlasts the delay used after a success, so a redirect that was wrongly scheduled would show
    // up here.
    await wait(220)
    expect(ui.redirectTo).not.toHaveBeenCalled()
  })

  it('on a phone without WeChat pay says it needs the app and frees the button', async () => {
    await open({ orderId: '2', type: '1' })
    await payButton().trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('微信支付需要在App中使用')
    expect(payButton().attributes('aria-busy')).toBe('false')
    // A second order request proves that the button works again. The order is requested at each
    // tap, even though the phone then turns out to have no WeChat pay.
    await payButton().trigger('click')
    await flushPromises()
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(2)
  })

  it('a second tap while the payment is out sends nothing', async () => {
    let finish: () => void = () => undefined
    // Leaves the payment open until finish is called, so the second tap lands while it is out.
    phoneOffersWxPay(() => new Promise<void>((resolve) => (finish = resolve)))
    await open({ orderId: '2', type: '1' })
    await payButton().trigger('click')
    await flushPromises()
    expect(payButton().attributes('aria-busy')).toBe('true')
    await payButton().trigger('click')
    await flushPromises()
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(1)
    finish()
    await flushPromises()
    expect(payButton().attributes('aria-busy')).toBe('false')
  })

  it('an order already paid up asks for nothing', async () => {
    // Three of three instalments are paid, so there is no next amount and the tap ends in a toast.
    fake.fake.http.on('apiUserOrderDetailed', ok({ ...depositOrder, pay_progress: 3 }))
    await open({ orderId: '2', type: '1' })
    await payButton().trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('该订单已全部支付')
    expect(fake.fake.http.callsTo('apiCreateOrder')).toHaveLength(0)
  })
})
