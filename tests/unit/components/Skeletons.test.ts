/*
 * Checks the loading cover in its two forms, rectangles measured from the page or a plain sheet,
 * and that it leaves nothing behind once `show` turns false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Skeletons } from '@/components/skeleton'

describe('Skeletons', () => {
  // Measured px values are doubled into rpx units, so a width of 100 becomes 200 and a left offset
  // of 10 becomes 20.
  it('draws a measured rectangle at twice its px values in rpx', () => {
    const wrapper = mount(Skeletons, {
      props: { show: true, rects: [{ id: 1, left: 10, top: 20, width: 100, height: 40 }] },
    })
    const style = wrapper.find('.skeletons__rect').attributes('style')
    expect(style).toContain('left: calc(20 * var(--rpx))')
    expect(style).toContain('top: calc(40 * var(--rpx))')
    expect(style).toContain('width: calc(200 * var(--rpx))')
    expect(style).toContain('height: calc(80 * var(--rpx))')
    expect(wrapper.find('.skeletons__rect--pulse').exists()).toBe(true)
  })

  // `as const` keeps the mode names as literal types, which the `loading` prop asks for.
  it.each([
    ['chiaroscuro', false],
    ['spin', true],
  ] as const)('without rectangles in %s mode is a plain cover (spinner: %s)', (loading, spinner) => {
    const wrapper = mount(Skeletons, { props: { show: true, loading, bgcolor: '#FFF' } })
    expect(wrapper.find('.skeletons__cover').attributes('style')).toContain('background-color: #FFF')
    expect(wrapper.findAll('.skeletons__rect')).toHaveLength(0)
    expect(wrapper.find('.skeletons__spinner').exists()).toBe(spinner)
  })

  it('draws nothing once its page has loaded', async () => {
    const wrapper = mount(Skeletons, { props: { show: true, loading: 'spin' as const } })
    await wrapper.setProps({ show: false })
    // The class prefix is searched for in the whole markup, so neither cover, rectangle nor
    // spinner may remain.
    expect(wrapper.html()).not.toContain('skeletons')
  })
})
