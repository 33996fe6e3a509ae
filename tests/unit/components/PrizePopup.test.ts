/*
 * Covers the two text helpers of the prize popup as plain functions, then the mounted popup
 * itself. The popup test attaches to the real document and reads from there, so the body is
 * emptied after each case.
 */
import '../support/vantStyles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PRAISE_LINES, PrizePopup, pickPraise, prizeLine, type DrawResult } from '@/components/prize-popup'

// Vant's style entry points are replaced by empty modules, so importing the popup loads no style
// sheets.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))

afterEach(() => void (document.body.innerHTML = ''))

describe('the prize line', () => {
  // The yuan sign appears when either `type` or `prize_type` is 2; codes sent as text count like
  // numbers. Without a name, a cash prize keeps the bare sign and a goods prize gives an empty
  // string.
  it.each([
    ['a goods prize', { name: '智能门锁', type: 1, prize_type: 1 }, '智能门锁'],
    ['a goods prize of prize_type 2', { name: '8.88', type: 1, prize_type: 2 }, '￥8.88'],
    ['a cash prize', { name: '5.20', type: 2, prize_type: 1 }, '￥5.20'],
    ['codes sent as text', { name: '抱枕', type: '1', prize_type: '3' }, '抱枕'],
    ['a cash prize without a name', { type: 2 }, '￥'],
    ['a goods prize without a name', { type: 1 }, ''],
  ] as Array<[string, DrawResult, string]>)('%s reads %s', (_name, prize, expected) => {
    expect(prizeLine(prize)).toBe(expected)
  })

  // The random source is injected. 0.34 and 0.67 lie just past one third and two thirds, and
  // 0.9999 must still land on the last line instead of running past it.
  it('picks each praise line for its share of draws', () => {
    expect([0, 0.34, 0.67, 0.9999].map((r) => pickPraise(() => r))).toEqual([
      PRAISE_LINES[0],
      PRAISE_LINES[1],
      PRAISE_LINES[2],
      PRAISE_LINES[2],
    ])
  })
})

describe('PrizePopup', () => {
  it('shows the prize and hands both taps to its host without hiding itself', async () => {
    const wrapper = mount(PrizePopup, {
      props: { prizeData: { name: '6.66', type: 2, prize_type: 1 }, type: '2' },
      attachTo: document.body,
    })
    // Looked up from the body, so it is found even if the popup is drawn outside the wrapper's own
    // element.
    const texts = document.body.querySelector('.red-packet__texts')?.textContent ?? ''
    // The praise line is drawn at random here, so any one of them will do.
    expect(PRAISE_LINES.some((line) => texts.includes(line))).toBe(true)
    expect(texts).toContain('获得奖励红包')
    expect(texts).toContain('￥6.66')
    ;(document.body.querySelector('.red-packet__button') as HTMLButtonElement).click()
    ;(document.body.querySelector('.red-packet__close') as HTMLButtonElement).click()
    expect(wrapper.emitted('eventClick')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The button is still in the document after both taps: the popup only reports them, and hiding
    // it is up to the host.
    expect(document.body.querySelector('.red-packet__button')?.textContent?.trim()).toBe('收下红包')
  })
})
