/*
 * Mounts the order list page against a fake platform and checks what it requests, shows and opens.
 * Each test runs on the setup of beforeEach, which answers the list request with three sample
 * orders; a test that needs another reply registers it before calling open(), because mounting
 * already sends the first request. open() leaves the mounted page in the shared wrapper,
 * rowButton() reads from it, and afterEach takes it down again. Effects outside the page are read
 * from the ui spies and from the calls recorded by the fake http.
 */
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import OrderListPage from '@/pages/my/user/orderList.vue'
import { installFakePlatform, networkError, type FakeCall, type FakePlatform } from '@/platform/fake'
import { mountPage } from '../../support/mount'

// Vitest hoists this call above the imports, so the page already gets the spied functions when it
// is loaded.
vi.mock('@/runtime', (original) =>
  spiedRuntime(original, 'showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateTo'),
)

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

/**
 * Both progress numbers are 1, so nothing is left to pay; the completion test finds 确认完成 on this
 * row.
 */
const paidFull = {
  id: 1,
  status: 1,
  product_type: 1,
  type: 1,
  price: '100.00',
  pay_progress: 1,
  always_progress: 1,
}
/**
 * product_type 2 is what sets this order apart: its row carries the 核销码 button.
 */
const activity = {
  id: 5,
  status: 1,
  product_type: 2,
  type: 1,
  pay_progress: 1,
  always_progress: 1,
  spec_price: '199',
}
/**
 * One of three payments is made, so the row's pay button reads 确认支付1/3.
 */
const deposit = {
  id: 2,
  status: 1,
  product_type: 1,
  type: 2,
  pay_progress: 1,
  always_progress: 3,
  order_son_data: [{ price: '1' }, { price: '2' }, { price: '3' }],
}

async function open(query: Record<string, string> = {}) {
  wrapper = mountPage(OrderListPage, 'pages/my/user/orderList', query).wrapper
  await flushPromises()
  return wrapper
}

/**
 * Matches the button's whole text within one row, since several rows can carry buttons. The final
 * assertion hides a missing button from the type checker, so a wrong label fails at the trigger
 * call.
 */
const rowButton = (id: number, name: string) =>
  wrapper!
    .get(`[data-order-id="${id}"]`)
    .findAll('button')
    .find((button) => button.text() === name)!

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // The spies live as long as the module, so without clearing them call counts would add up across
  // tests.
  for (const mock of Object.values(ui)) mock.mockClear()
  fake.fake.http.on('apiUserOrderList', ok({ data: [paidFull, activity, deposit], count: 3 }))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  fake.restore()
})

describe('the order list', () => {
  // Only a recognised type changes the status: '1' asks for 3, while a missing type and 'x' both
  // fall back to 1.
  it.each([
    [{}, 1],
    [{ type: '1' }, 3],
    [{ type: 'x' }, 1],
  ])('opened with %j asks for status %i', async (query, status) => {
    await open(query)
    expect(fake.fake.http.callsTo('apiUserOrderList')[0]?.data).toMatchObject({ page: 1, status })
  })

  it.each([
    ['a refusal', { code: 400, msg: '请稍后再试', data: [] }, '请稍后再试'],
    ['a reply without its list', ok(null), '加载失败'],
    ['a failure', networkError(), '请求失败'],
  ])('after %s shows why with a retry', async (_name, reply, message) => {
    fake.fake.http.on('apiUserOrderList', reply)
    await open()
    expect(wrapper!.text()).toContain(message)
    // The later registration replaces the failing reply, so the single row can only come from a
    // second request.
    fake.fake.http.on('apiUserOrderList', ok({ data: [paidFull] }))
    await wrapper!
      .findAll('button')
      .find((button) => button.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(wrapper!.findAll('[data-testid="order-row"]')).toHaveLength(1)
  })

  it('a tab change drops the reply to the other tab’s request', async () => {
    let answerPaid: (reply: unknown) => void = () => undefined
    // The request for status 1 stays pending until answerPaid is called, while the other tab is
    // answered at once with order 7.
    fake.fake.http.on('apiUserOrderList', (call: FakeCall) =>
      call.data?.status === 1
        ? new Promise((resolve) => (answerPaid = resolve))
        : ok({ data: [{ ...paidFull, id: 7, status: 3 }] }),
    )
    await open()
    await wrapper!.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    // The old reply arrives last and holds two rows; if the page applied it, ids 1 and 5 would
    // replace 7.
    answerPaid(ok({ data: [paidFull, activity] }))
    await flushPromises()
    expect(
      wrapper!.findAll('[data-testid="order-row"]').map((row) => row.attributes('data-order-id')),
    ).toEqual(['7'])
  })

  it('a row’s button opens no details; the pay button opens them in pay mode', async () => {
    await open()
    await rowButton(2, '确认支付1/3').trigger('click')
    // Comparing the complete call list also proves that the click did not reach the row's own
    // handler, which would add a second navigation without type=1.
    expect(ui.navigateTo.mock.calls).toEqual([['/pages/my/user/orderDetails?orderId=2&type=1']])
    await wrapper!.get('[data-order-id="2"]').trigger('click')
    expect(ui.navigateTo).toHaveBeenLastCalledWith('/pages/my/user/orderDetails?orderId=2')
  })

  it('a refused write-off code shows the message and no dialog', async () => {
    fake.fake.http.on('apiUserVerification', { code: 400, msg: '该订单当前无法核销', data: [] })
    await open()
    await rowButton(5, '核销码').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith('该订单当前无法核销')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(document.body.querySelector('[data-testid="code-dialog"]')).toBeNull()
  })

  it('a failed completion frees the button at once, so the next tap asks again', async () => {
    fake.fake.http.on('apiUserAffirm', networkError())
    await open()
    await rowButton(1, '确认完成').trigger('click')
    await flushPromises()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith('请求失败')
    await rowButton(1, '确认完成').trigger('click')
    await flushPromises()
    // Two questions and two requests show that the failure left no busy flag behind to swallow the
    // second tap.
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    expect(fake.fake.http.callsTo('apiUserAffirm')).toHaveLength(2)
  })
})
