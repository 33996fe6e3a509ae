/*
 * Drives toasts, modals and action sheets through the real DOM and checks what their promises
 * resolve with. Modals and action sheets need the host component mounted first, then a tick before
 * their controls can be clicked. Pending sheets live outside the component, so cleanup has to
 * empty them between tests.
 */
import '../support/vantStyles'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showActionSheet, showModal, showToast } from '@/runtime'
import SystemSheets from '@/runtime/components/SystemSheets.vue'
import { dismissSystemSheet } from '@/runtime/systemUi'

let wrapper: VueWrapper | undefined
afterEach(() => {
  // Each true means a sheet was closed, so the loop runs until none is left; a leftover one would
  // show up ahead of the next test's sheet.
  while (dismissSystemSheet()) continue
  wrapper?.unmount()
})

async function sheets() {
  // The helpers search `document`, so the host has to be attached to the body.
  wrapper = mount(SystemSheets, { attachTo: document.body })
  await nextTick()
}

function click(selector: string, text?: string): void {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  // Matching is by substring and takes the first hit; without a text, the first element for the
  // selector is tapped.
  const target = text ? all.find((el) => el.textContent?.includes(text)) : all[0]
  if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  target.click()
}

describe('system sheets', () => {
  it.each([
    [undefined, 'middle'],
    ['bottom', 'bottom'],
    ['top', 'top'],
  ] as const)('a toast placed %s stands at the %s of the screen', async (position, shown) => {
    showToast({ title: '用户名不能为空', position })
    // The toast controls arrive with the first toast.
    await vi.waitFor(() => {
      // The last toast in the document is taken, as one from an earlier case may still be there.
      const toast = [...document.querySelectorAll('.van-toast')].pop()
      expect(toast?.textContent).toContain('用户名不能为空')
      expect(toast?.classList.contains(`van-toast--${shown}`)).toBe(true)
    })
  })

  it('a modal resolves with the choice, and a second one waits its turn instead of replacing the first', async () => {
    await sheets()
    const first = showModal({ title: '提示', content: '确定删除吗？' })
    // Asked before the first is answered, so it has to queue; its message appears after the cancel
    // below settles the first.
    const second = showModal({ content: '第二个', showCancel: false, confirmText: '知道了' })
    await nextTick()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    click('.van-dialog__cancel')
    expect(await first).toEqual({ confirm: false, cancel: true })
    await nextTick()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    click('.van-dialog__confirm', '知道了')
    expect(await second).toEqual({ confirm: true, cancel: false })
  })

  it('an action sheet resolves with the index tapped, or null when dismissed', async () => {
    await sheets()
    const pick = showActionSheet({ itemList: ['保存图片', '分享'] })
    await nextTick()
    click('.van-action-sheet__item', '分享')
    // Indexes count from zero, so the second item gives 1. Dismissal gives null because 0 is a
    // real choice.
    expect(await pick).toBe(1)
    const dismissed = showActionSheet({ itemList: ['保存图片'] })
    await nextTick()
    click('.van-action-sheet__cancel')
    expect(await dismissed).toBeNull()
  })

  it('the back button closes the open sheet as a cancel', async () => {
    await sheets()
    const asked = showModal({ content: '离开吗？' })
    // No tick is awaited: the sheet can be dismissed before it has rendered. The later false
    // reports that nothing was open.
    expect(dismissSystemSheet()).toBe(true)
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(dismissSystemSheet()).toBe(false)
  })
})
