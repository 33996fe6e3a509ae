/*
 * Checks the button's label, its spinning state, the touch events it passes on and the colours a
 * host can set. A long press depends on a timer, so fake timers run around each case and the clock
 * is moved by hand.
 */
import '../support/vantStyles'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { WButton } from '@/components/loading-button'

vi.mock('vant/es/loading/style/index', () => ({}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('WButton', () => {
  it('shows its label, or the slot in its place', () => {
    expect(mount(WButton, { props: { text: '登 录' } }).text()).toBe('登 录')
    // The slot replaces the `text` prop even though both are given.
    expect(mount(WButton, { props: { text: '登 录' }, slots: { text: () => h('b', '确认') } }).text()).toBe(
      '确认',
    )
  })

  it('shows no label while it spins and still hands on a tap', async () => {
    const wrapper = mount(WButton, { props: { text: '注 册', rotate: true } })
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.icon-jiazai_dan').exists()).toBe(true)
    await wrapper.trigger('click')
    // Spinning does not block taps, so a host that wants no second submit has to ignore them
    // itself.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('hands touches on unchanged and a held press as longtap', async () => {
    const touchstart = vi.fn()
    // The listener is given as an attribute, the way a host's own touch handler reaches the
    // component.
    const wrapper = mount(WButton, { props: { text: '重置密码' }, attrs: { onTouchstart: touchstart } })
    await wrapper.trigger('touchstart')
    expect(touchstart).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('longtap')).toHaveLength(1)

    // This time the finger lifts before the clock moves, which must cancel the pending long press;
    // the count therefore stays at 1.
    await wrapper.trigger('touchstart')
    await wrapper.trigger('touchend')
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('longtap')).toHaveLength(1)
  })

  it('draws a host colour over its own look', () => {
    const style = mount(WButton, {
      props: { text: '确认', bgColor: '#009c44', fontColor: '#000' },
    }).attributes('style')
    expect(style).toContain('background: #009c44')
    expect(style).toContain('color: #000')
  })
})
