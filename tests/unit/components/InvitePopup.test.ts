/*
 * Drives the invite red packet popup through taps on its button and checks the texts shown, the
 * requests sent and the list the host passed in. Each successful tap claims the first packet on
 * the list, removes it from that same list and shows its amount; when none is left the button
 * changes and the next tap closes the popup. Failed or refused claims leave both the list and the
 * screen as they were. Tests set the reply for the claim route before tapping, and read the result
 * from the document body.
 */
import '../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { InvitePopup, type TipItem } from '@/components/red-packet'
import { installFakePlatform, networkError, type FakePlatform } from '@/platform/fake'

vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  fake.restore()
  document.body.innerHTML = ''
})

/**
 * Builds a new list per call, because the popup removes packets from the very array it receives.
 * It is reactive so that those removals also update the view.
 */
const threeTips = (): TipItem[] =>
  reactive([
    { tips_id: 11, money: '6.66' },
    { tips_id: 12, money: '1.88' },
    { tips_id: 13, money: '12.00' },
  ])

/**
 * prizelong defaults to the list's length, the normal case; passing another number plays a server
 * whose count differs from the list it sent.
 */
function popup(list: TipItem[], prizelong = list.length) {
  return mount(InvitePopup, { props: { prizeData: list, prizelong }, attachTo: document.body })
}

/** What the packet shows, line by line, and its button. */
function screen(): { lines: string[]; button: string } {
  const lines = [...document.body.querySelectorAll('.red-packet__texts p')].map(
    (p) => p.textContent?.trim() ?? '',
  )
  return { lines, button: document.body.querySelector('.red-packet__button')?.textContent?.trim() ?? '' }
}

async function tapButton(): Promise<void> {
  ;(document.body.querySelector('.red-packet__button') as HTMLButtonElement).click()
  // Waits until the claim has been answered and the view has been redrawn; a reply that is still
  // pending does not hold it up.
  await flushPromises()
}

describe('the invite red packets', () => {
  it('open one by one until none is left, shrinking the host list', async () => {
    fake.fake.http.on('apiTipsReceive', { code: 200, msg: '领取成功', data: null })
    const list = threeTips()
    const wrapper = popup(list)
    await flushPromises()
    expect(screen()).toEqual({ lines: ['您有3个邀请红包', '红包来自栖构小助手'], button: '打开红包' })

    // The first tap claims tip 11 for 6.66 and leaves 12 and 13, so the screen says two remain.
    await tapButton()
    expect(screen()).toEqual({ lines: ['￥6.66', '已存入我的钱包', '还有2个红包'], button: '打开红包' })
    expect(list.map((tip) => tip.tips_id)).toEqual([12, 13])

    await tapButton()
    await tapButton()
    expect(screen()).toEqual({ lines: ['￥12.00', '已存入我的钱包'], button: '红包开完了' })
    expect(fake.fake.http.callsTo('apiTipsReceive').map((call) => call.data?.tips_id)).toEqual([11, 12, 13])
    expect(list).toEqual([])

    // With nothing left this tap emits close and sends no claim, so the request count stays at
    // three.
    await tapButton()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(fake.fake.http.callsTo('apiTipsReceive')).toHaveLength(3)
  })

  it('keep a packet that failed or was refused, and open it on the next tap', async () => {
    // One reply per tap in this order: success, network failure, refusal, success.
    const replies = [
      { code: 200, msg: '领取成功', data: null },
      networkError(),
      { code: 400, msg: '红包不存在或已领取', data: [] },
      { code: 200, msg: '领取成功', data: null },
    ]
    fake.fake.http.on('apiTipsReceive', () => replies.shift())
    const list = threeTips()
    popup(list)
    await flushPromises()

    await tapButton()
    // Kept for comparison, since neither kind of failure may change the lines, the count or the
    // button.
    const afterFirst = screen()
    await tapButton()
    expect(screen()).toEqual(afterFirst)
    await tapButton()
    expect(screen()).toEqual(afterFirst)
    expect(list.map((tip) => tip.tips_id)).toEqual([12, 13])

    await tapButton()
    expect(screen()).toEqual({ lines: ['￥1.88', '已存入我的钱包', '还有1个红包'], button: '打开红包' })
    // Tip 12 is asked for three times: twice without success and then claimed. A failed packet is
    // not skipped in favour of 13.
    expect(fake.fake.http.callsTo('apiTipsReceive').map((call) => call.data?.tips_id)).toEqual([
      11, 12, 12, 12,
    ])
  })

  it('send one request for two quick taps', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply is held back until the test calls answer, so the second tap falls while the first
    // claim is still on its way.
    fake.fake.http.on('apiTipsReceive', () => new Promise((resolve) => (answer = resolve)))
    const list = threeTips()
    popup(list)
    await flushPromises()
    await tapButton()
    await tapButton()
    expect(fake.fake.http.callsTo('apiTipsReceive')).toHaveLength(1)
    answer({ code: 200, msg: '领取成功', data: null })
    await flushPromises()
    // One answer removes one packet: three minus one leaves two, although the button was tapped
    // twice.
    expect(list).toHaveLength(2)
    expect(screen().lines).toContain('还有2个红包')
  })

  it('show the opened state at once when the server counted more than it listed', async () => {
    // Two packets listed against a count of 5. The popup skips its opening text, shows no amount
    // as nothing was claimed, and counts what remains from the list, hence 2 and not 5.
    popup(threeTips().slice(0, 2), 5)
    await flushPromises()
    expect(screen()).toEqual({ lines: ['已存入我的钱包', '还有2个红包'], button: '打开红包' })
  })

  it('close from the close icon at any time, without a request', async () => {
    const wrapper = popup(threeTips())
    await flushPromises()
    ;(document.body.querySelector('.red-packet__close') as HTMLButtonElement).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // Closing with all packets unopened claims none of them.
    expect(fake.fake.http.callsTo('apiTipsReceive')).toHaveLength(0)
  })
})
