import '../support/vantStyles'
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ListFooter } from '@/components/list-footer'
import { PageState } from '@/components/page-state'
import type { ListStatus } from '@/composables/usePagedList'
import type { RecordStatus } from '@/composables/useRecord'

const ui = vi.hoisted(() => ({ navigateBack: vi.fn(async () => undefined) }))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), ...ui }))

function recordIn(status: RecordStatus, message = '', covered = false) {
  return {
    status: shallowRef(status),
    message: shallowRef(message),
    covered: shallowRef(covered),
    reload: vi.fn(async () => true),
  }
}

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())

describe('PageState', () => {
  const slots = { default: '<p class="content">店铺</p>' }

  it('draws the cover while covered, and the content under it once ready', () => {
    const loading = mount(PageState, { props: { record: recordIn('loading', '', true) }, slots })
    expect([loading.find('.content').exists(), loading.text()]).toEqual([false, '加载中...'])
    const arrived = mount(PageState, {
      props: { record: recordIn('ready', '', true), skeleton: 'chiaroscuro' },
      slots: { ...slots, skeleton: '<div class="own-skeleton" />' },
    })
    expect(arrived.find('.content').exists()).toBe(true)
    expect(arrived.find('.own-skeleton').exists()).toBe(true)
    const shown = mount(PageState, { props: { record: recordIn('ready') }, slots })
    expect(shown.find('[role="status"]').exists()).toBe(false)
  })

  it.each([
    ['error', '', {}, '加载失败', ['重新加载', '返回']],
    ['error', '服务器繁忙', {}, '服务器繁忙', ['重新加载', '返回']],
    ['refused', '商家不存在', {}, '商家不存在', ['返回']],
    ['refused', '', { refusedText: '活动不存在' }, '活动不存在', ['返回']],
    ['refused', '审核中', { retryRefused: true }, '审核中', ['重新加载', '返回']],
    ['notFound', '', { notFoundText: '未找到该店铺' }, '未找到该店铺', ['返回']],
  ] as const)('%s (%j) tells %s with %j', async (status, message, props, text, offered) => {
    const record = recordIn(status, message)
    const wrapper = mount(PageState, { props: { record, ...props }, slots })
    expect(wrapper.find('.content').exists()).toBe(false)
    expect(wrapper.get('[role="status"]').text()).toContain(text)
    expect(buttons(wrapper)).toEqual(offered)
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    expect(record.reload).toHaveBeenCalledTimes(offered.length - 1)
    expect(ui.navigateBack).toHaveBeenCalled()
    ui.navigateBack.mockClear()
  })

  it('puts its heading above the text of each state, and leaves out 返回 where there is no way back', () => {
    for (const status of ['error', 'refused', 'notFound'] as const) {
      const wrapper = mount(PageState, {
        props: {
          record: recordIn(status, '请求失败'),
          heading: '内容加载失败',
          back: false,
          retryRefused: true,
        },
        slots,
      })
      expect(wrapper.get('[role="status"]').text()).toMatch(/^内容加载失败/)
      expect(buttons(wrapper)).toEqual(status === 'notFound' ? [] : ['重新加载'])
    }
    const ready = mount(PageState, { props: { record: recordIn('ready'), heading: '内容加载失败' }, slots })
    expect(ready.text()).not.toContain('内容加载失败')
  })
})

describe('ListFooter', () => {
  function listIn(status: ListStatus, message = '') {
    return { status: shallowRef(status), message: shallowRef(message), next: vi.fn(async () => undefined) }
  }

  it.each([
    ['loading', {}, '加载中...'],
    ['loading', { loadingText: '正在加载' }, '正在加载'],
    ['more', {}, ''],
    ['more', { moreText: '加载更多' }, '加载更多'],
    ['noMore', {}, '没有更多了'],
    ['noMore', { endText: '没有更多数据啦~' }, '没有更多数据啦~'],
    ['noMore', { line: false }, ''],
    ['noData', { line: false, emptyText: '暂无订单' }, '暂无订单'],
    ['noData', {}, '暂无数据'],
  ] as const)('%s with %j reads %j', (status, props, text) => {
    const wrapper = mount(ListFooter, { props: { list: listIn(status), ...props } })
    expect(wrapper.text()).toBe(text)
  })

  it.each([
    ['', {}, '加载失败，点击重试', '加载失败，点击重试'],
    ['请求失败', {}, '请求失败，点击重试', '请求失败，点击重试'],
    ['请求失败', { retryButton: '重新加载' }, '请求失败重新加载', '重新加载'],
  ])(
    'a failure with %j and %j: its text and a tap that asks for the page again',
    async (message, props, text, button) => {
      const list = listIn('error', message)
      const wrapper = mount(ListFooter, { props: { list, ...props } })
      expect(wrapper.text().replace(/\s/g, '')).toBe(text)
      await wrapper.get('button').trigger('click')
      expect(wrapper.get('button').text()).toBe(button)
      expect(list.next).toHaveBeenCalledTimes(1)
    },
  )

  it('draws the status it is given over the list’s own', () => {
    const wrapper = mount(ListFooter, { props: { list: listIn('more'), status: 'loading' } })
    expect(wrapper.attributes('data-status')).toBe('loading')
    expect(wrapper.text()).toBe('加载中...')
  })
})
