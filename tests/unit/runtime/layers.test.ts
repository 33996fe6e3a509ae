/*
 * Checks what the layered popup, action sheet and dialog add for assistive technology and keyboard
 * users: a role, a name, and focus that goes in and comes back. Each test mounts one control in a
 * small page whose shown flag can be changed by the test, by the opener button or by the control
 * itself. After a change the test waits for rendering and then inspects the panel in the document.
 * Everything is cleared between tests, since panels are looked up document-wide.
 */
import '../support/vantStyles'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { closeTopLayer, clearLayers } from '@/runtime/layers'
import { LayeredActionSheet } from '@/runtime/layered/action-sheet'
import { LayeredDialog } from '@/runtime/layered/dialog'
import { LayeredPopup } from '@/runtime/layered/popup'

let wrapper: VueWrapper | undefined
// A panel left in the body would be found by the next test's lookup, and a layer still registered
// could be the one its back press closes. Hence the extra clearing after the unmount.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  clearLayers()
  document.body.innerHTML = ''
})

/** A page with an opener button and one layered control bound to `shown`. */
function mountWith(control: unknown, attrs: Record<string, unknown>, content = () => [h('p', 'body')]) {
  // The ref is the single source for the control's show prop. The control writes to it through the
  // update event, so closing by back or by a tap changes the same value a test may set directly.
  const shown = ref(false)
  const Owner = defineComponent({
    setup: () => () => [
      h('button', { class: 'opener', onClick: () => (shown.value = true) }, 'open'),
      h('button', { class: 'elsewhere' }, 'elsewhere'),
      h(
        control as never,
        { ...attrs, show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) },
        content,
      ),
    ],
  })
  // Attached to the real body because focus does not work on detached elements.
  wrapper = mount(Owner, { attachTo: document.body })
  return { shown, panel: () => document.querySelector<HTMLElement>('[data-qg-layer]') }
}

/**
 * Waits two ticks, so that work which the first render puts off to the following tick has also run
 * before a check.
 */
async function settle() {
  await nextTick()
  await nextTick()
}

describe('layered controls', () => {
  // Each row gives the expected role, the control, its attributes and the expected name. A dialog
  // uses its title as name and falls back to its message, so that a modal without a title is still
  // announced by words.
  it.each([
    ['a popup named by its owner', 'dialog', LayeredPopup, { 'aria-label': '选择城市' }, '选择城市'],
    ['an action sheet named by its title', 'dialog', LayeredActionSheet, { title: '选择操作' }, '选择操作'],
    [
      'a confirm named by its title',
      'alertdialog',
      LayeredDialog,
      { title: '提示', message: '确认删除？' },
      '提示',
    ],
    [
      'a confirm without a title, by its message',
      'alertdialog',
      LayeredDialog,
      { message: '确认删除？' },
      '确认删除？',
    ],
  ])('%s is a modal %s', async (_, role, control, attrs, name) => {
    const { shown, panel } = mountWith(control, attrs)
    shown.value = true
    await settle()
    const drawn = panel()!
    expect([
      drawn.getAttribute('role'),
      drawn.getAttribute('aria-modal'),
      drawn.getAttribute('aria-label'),
    ]).toEqual([role, 'true', name])
    // The control's own label points at an id that does not exist; it is gone.
    expect(drawn.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('a sheet that draws its own title is named by it', async () => {
    const { shown, panel } = mountWith(LayeredPopup, {}, () => [
      h('span', { class: 'sheet__title' }, '同城频道'),
    ])
    shown.value = true
    await settle()
    // Follows the reference as a browser would: the panel must carry an id and an element with
    // that id must exist, or the name is lost.
    const title = document.getElementById(panel()!.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('同城频道')
  })

  it('takes focus as it opens and hands it back to the opener when back or a tap closes it', async () => {
    const { panel } = mountWith(LayeredPopup, { 'aria-label': '筛选' })
    const opener = document.querySelector<HTMLElement>('.opener')!
    // The second round opens the same control again, so it also shows that the first close left
    // nothing behind that spoils the next opening.
    for (const closeBy of ['back', 'tap']) {
      // A scripted click does not move focus, so the opener is focused by hand first. Otherwise
      // there would be nothing to hand focus back to.
      opener.focus()
      opener.click()
      await settle()
      expect(panel()!.contains(document.activeElement)).toBe(true)
      // True means that a layer took the back press, so the press is used up by closing it.
      if (closeBy === 'back') expect(closeTopLayer(undefined)).toBe(true)
      else document.querySelector<HTMLElement>('.van-overlay')!.click()
      await settle()
      expect(document.activeElement).toBe(opener)
    }
  })

  it('leaves focus where the user moved it meanwhile', async () => {
    const { shown } = mountWith(LayeredPopup, { 'aria-label': '筛选' })
    document.querySelector<HTMLElement>('.opener')!.focus()
    shown.value = true
    await settle()
    const elsewhere = document.querySelector<HTMLElement>('.elsewhere')!
    // Focus has left the panel before it closes. Handing it back to the opener now would pull the
    // user away from the place they chose.
    elsewhere.focus()
    shown.value = false
    await settle()
    expect(document.activeElement).toBe(elsewhere)
  })
})
