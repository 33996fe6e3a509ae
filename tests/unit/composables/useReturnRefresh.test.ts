/*
 * Mounts throwaway pages that use useReturnRefresh and fires their show hook by hand. The pages
 * share one global flag: a show that finds it set reloads and clears it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useReturnRefresh } from '@/composables/useReturnRefresh'
import { globalData } from '@/runtime'
import { mountPage } from '../support/mount'

function pageWith(reload: () => unknown) {
  return defineComponent({
    setup() {
      useReturnRefresh(reload)
      return () => h('div')
    },
  })
}

// The flag lives in a module and outlasts a test, so one left set would cause a reload in the
// next.
afterEach(() => {
  globalData.isRefreshForReturn = false
})

describe('reload on return', () => {
  it('reloads only on a show after a change elsewhere, once, and clears the flag', () => {
    const reload = vi.fn()
    const { wrapper, entry } = mountPage(pageWith(reload), 'pages/demandtab/demandtab')
    entry.run('show')
    expect(reload).not.toHaveBeenCalled()
    globalData.isRefreshForReturn = true
    entry.run('show')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(globalData.isRefreshForReturn).toBe(false)
    entry.run('show')
    expect(reload).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('leaves the change to the page that shows first', () => {
    const below = vi.fn()
    const above = vi.fn()
    const first = mountPage(pageWith(below), 'pages/demandtab/demandtab')
    const second = mountPage(pageWith(above), 'pages/merchant/merchantDetails')
    globalData.isRefreshForReturn = true
    // The order of these two calls decides the result: the upper page uses up the flag, so the
    // lower one finds it cleared and doesn't reload.
    second.entry.run('show')
    first.entry.run('show')
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([0, 1])
    first.wrapper.unmount()
    second.wrapper.unmount()
  })
})
