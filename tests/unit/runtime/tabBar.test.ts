import '../support/vantStyles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, removeTabBarBadge, setMidButtonHandler, setTabBarBadge } from '@/runtime'
import { tabBar } from '@/pages'
import { mountRuntime, unmountRuntime } from './harness'

afterEach(() => {
  removeTabBarBadge(2)
  unmountRuntime()
})

describe('the tab bar', () => {
  it('reads the tabs 首页 公益 消息 我的 with 需求 raised between, and 公益 selected at start', async () => {
    const { wrapper } = await mountRuntime()
    const bar = wrapper.find('[data-testid="tab-bar"]')
    expect(
      bar
        .find('[role="tablist"]')
        .findAll('[role="tab"]')
        .map((tab) => tab.text()),
    ).toEqual(['首页', '公益', '消息', '我的'])
    // The raised button opens an action: it is no tab, and stands over the third of five slots.
    const mid = bar.get('[data-testid="tab-mid"]')
    expect([mid.text(), mid.attributes('role'), mid.element.closest('[role="tablist"]')]).toEqual([
      '需求',
      undefined,
      null,
    ])
    expect(mid.attributes('style')).toContain('left: 40%')
    const selected = bar.findAll('[aria-selected="true"]')
    expect(selected.map((item) => item.text())).toEqual(['公益'])
    expect(selected[0]!.find('img').attributes('src')).toBe(tabBar.items[1]!.selectedIcon)
  })

  it('puts the badge of item 2 on 消息 although 需求 stands before it, and takes it away', async () => {
    const { wrapper } = await mountRuntime()
    setTabBarBadge(2, '3')
    await nextTick()
    const badges = wrapper.findAll('[data-testid="tab-badge"]')
    expect(
      badges.map((badge) => badge.element.closest('button')?.querySelector('.qg-tab-bar__text')?.textContent),
    ).toEqual(['消息'])
    // A screen reader hears the tab's word and then the count (the badge itself is hidden from it);
    // a text that is no count says only that there is news.
    expect(badges[0]!.attributes('aria-hidden')).toBe('true')
    const heard = () => wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-label'))
    const names = (message: string) => ['首页', '公益', message, '我的']
    expect(heard()).toEqual(names('消息, 3 条未读'))
    setTabBarBadge(2, '99+')
    await nextTick()
    expect(heard()).toEqual(names('消息, 99+ 条未读'))
    setTabBarBadge(2, '')
    await nextTick()
    expect(heard()).toEqual(names('消息, 有未读'))
    removeTabBarBadge(2)
    await nextTick()
    expect(wrapper.find('[data-testid="tab-badge"]').exists()).toBe(false)
  })

  it('a tap on 需求 runs the bound handler; a tap on a tab switches to it', async () => {
    const { wrapper, names } = await mountRuntime()
    const handler = vi.fn()
    setMidButtonHandler(handler)
    await wrapper.find('[data-testid="tab-mid"]').trigger('click')
    expect(handler).toHaveBeenCalledOnce()
    const tab = wrapper.findAll('[data-testid="tab-bar"] button').find((button) => button.text() === '我的')!
    await tab.trigger('click')
    await vi.waitFor(() => expect(names()).toEqual(['my/my']))
  })

  it('shows on tab pages only', async () => {
    const { wrapper } = await mountRuntime()
    await navigateTo('/pages/login/login')
    // The bar stays under the page while it slides in, and is gone once it stands.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="tab-bar"]').exists()).toBe(false))
  })
})
