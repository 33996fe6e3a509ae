/*
 * Checks what the page after a payment does with the reward check for the order. The page sends
 * apiOrderSeek when it opens; depending on draw_num, moving_draw and the noDraw query it then
 * fetches a prize, offers the activity draw, or does neither. Replies therefore have to be
 * registered before open(). The prize is read from the document body and the draw offer from the
 * spied showModal.
 */
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PaySuccess from '@/pages/order/paySuccess.vue'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'
import { mountPage } from '../../support/mount'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'showModal', 'redirectTo'))

let fake: FakePlatform & { restore: () => void }
let wrapper: VueWrapper | undefined
const ok = (data: unknown) => ({ code: 200, msg: '成功', data })

/** The prize pop-up draws itself on the document body. */
const prizeShown = () => (document.body.textContent ?? '').includes('收下红包')

async function open(query: Record<string, string>) {
  wrapper = mountPage(PaySuccess, 'pages/order/paySuccess', query).wrapper
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  for (const mock of Object.values(ui)) mock.mockClear()
  // A default prize, so tests normally set only the reward check; one case overrides it with a
  // refusal.
  fake.fake.http.on('apiDrawData', ok({ name: '8.88', type: 2, prize_type: 1 }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  fake.restore()
})

describe('the pay-success page', () => {
  // The last two columns are the expected prize and draw offer. noDraw '1' suppresses the instant
  // prize but not the activity offer. A moving_draw of 1 takes precedence: '2' draws with '1' give
  // the offer and no prize. A moving_draw of 2 gives no offer, and digit texts count like numbers.
  it.each([
    ['no draws', { draw_num: 0, moving_draw: 0 }, {}, false, false],
    ['an instant draw', { draw_num: 1, moving_draw: 0 }, {}, true, false],
    ['an instant draw on a later instalment', { draw_num: 1, moving_draw: 0 }, { noDraw: '1' }, false, false],
    ['an activity draw on a later instalment', { draw_num: 0, moving_draw: 1 }, { noDraw: '1' }, false, true],
    ['digit texts', { draw_num: '1', moving_draw: '0' }, {}, true, false],
    ['an activity draw as a digit text', { draw_num: '2', moving_draw: '1' }, {}, false, true],
    ['an unknown activity flag', { draw_num: 0, moving_draw: 2 }, {}, false, false],
  ])('with %s: the prize and the draw offer as the rule says', async (_name, seek, query, prize, draw) => {
    fake.fake.http.on('apiOrderSeek', ok(seek))
    await open({ orderId: 'QG0001', ...query })
    // The query's orderId is passed on under the name order_sn.
    expect(fake.fake.http.callsTo('apiOrderSeek')[0]?.data).toMatchObject({ order_sn: 'QG0001' })
    // The prize request is itself bound to the rule, so a prize must not be fetched and then
    // merely hidden.
    expect(fake.fake.http.callsTo('apiDrawData')).toHaveLength(prize ? 1 : 0)
    expect(prizeShown()).toBe(prize)
    expect(ui.showModal).toHaveBeenCalledTimes(draw ? 1 : 0)
  })

  it('the draw offer leads to the activity centre, in place of this page', async () => {
    fake.fake.http.on('apiOrderSeek', ok({ draw_num: 0, moving_draw: 1 }))
    await open({ orderId: 'QG0001' })
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您已获得抽奖资格,可前往抽奖!', confirmText: '去抽奖' }),
    )
    // redirectTo replaces the current page, so going back from the activity centre does not return
    // to the payment result.
    expect(ui.redirectTo).toHaveBeenCalledWith('/pages/my/activeCenter/activeCenter')
  })

  it('closing the prize leaves the page with both buttons', async () => {
    fake.fake.http.on('apiOrderSeek', ok({ draw_num: 1, moving_draw: 0 }))
    await open({ orderId: 'QG0001' })
    ;[...document.body.querySelectorAll('button')]
      .find((button) => button.textContent?.trim() === '收下红包')!
      .click()
    // Lets the pop-up leave the document before its absence is checked and the button behind it is
    // used.
    await flushPromises()
    expect(prizeShown()).toBe(false)
    await wrapper!
      .findAll('button')
      .find((button) => button.text() === '我的订单')!
      .trigger('click')
    expect(ui.redirectTo).toHaveBeenCalledWith('/pages/my/user/orderList')
  })

  // The replies are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned fake. A direct call here would read an undefined variable.
  it.each([
    [
      'a refused reward check',
      () => fake.fake.http.on('apiOrderSeek', { code: 400, msg: '订单不存在', data: [] }),
      ['订单不存在'],
    ],
    [
      'a refused prize',
      () => {
        fake.fake.http.on('apiOrderSeek', ok({ draw_num: 1, moving_draw: 0 }))
        fake.fake.http.on('apiDrawData', { code: 400, msg: '奖励已领取', data: [] })
      },
      ['奖励已领取'],
    ],
    ['a failed reward check', () => fake.fake.http.on('apiOrderSeek', networkError()), []],
  ])('%s keeps the success text and shows only the server’s message', async (_name, arrange, shown) => {
    arrange()
    await open({ orderId: 'QG0001' })
    // Only refusals carry a message for the buyer; the network failure expects an empty list, so
    // it stays silent while the success text remains.
    expect(ui.showToast.mock.calls.map(([text]) => text)).toEqual(shown)
    expect(wrapper!.text()).toContain('支付成功!')
    expect(prizeShown()).toBe(false)
  })

  it('without an order number asks nothing', async () => {
    await open({})
    // Compares all recorded calls, so not only the reward check but every other request is ruled
    // out too.
    expect(fake.fake.http.calls).toEqual([])
    expect(wrapper!.text()).toContain('支付成功!')
  })
})
