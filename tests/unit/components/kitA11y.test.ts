/*
 * Checks two directives that correct ARIA attributes on markup drawn by other components.
 * vInnerName puts a label on the descendant its selector finds, and vFilterTabs removes
 * aria-controls from a tab whose panel does not exist. Both are applied through withDirectives on
 * a wrapping div and judged by the attributes left on its children.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vFilterTabs, vInnerName } from '@/components/kit-a11y'

describe('vInnerName', () => {
  it('names the inner part, and the part drawn again after an update', async () => {
    const drawn = ref(1)
    const wrapper = mount(() =>
      withDirectives(
        h('div', { 'data-drawn': drawn.value }, [
          h('div', { key: drawn.value, role: 'slider' }),
          h('input', { type: 'text' }),
        ]),
        [[vInnerName, { selector: '[role=slider]', label: '投放金额' }]],
      ),
    )
    expect(wrapper.get('[role=slider]').attributes('aria-label')).toBe('投放金额')
    expect(wrapper.get('input').attributes('aria-label')).toBeUndefined()
    // The changed key makes Vue replace the slider element instead of patching it, so a label set
    // only at mount would be lost here.
    drawn.value = 2
    await nextTick()
    expect(wrapper.get('[role=slider]').attributes('aria-label')).toBe('投放金额')
  })
})

describe('vFilterTabs', () => {
  it('drops a tab reference to a panel that is not drawn and keeps one that is', () => {
    const wrapper = mount(
      () =>
        withDirectives(
          h('div', [
            h('div', { role: 'tab', 'aria-controls': 'panel-a' }, '甲'),
            h('div', { role: 'tab', 'aria-controls': 'panel-missing' }, '乙'),
            h('div', { id: 'panel-a', role: 'tabpanel' }),
          ]),
          [[vFilterTabs]],
        ),
      { attachTo: document.body },
    )
    const [kept, dropped] = wrapper.findAll('[role=tab]')
    expect(kept!.attributes('aria-controls')).toBe('panel-a')
    expect(dropped!.attributes('aria-controls')).toBeUndefined()
    // The wrapper was attached to document.body so that panel-a is really in the document;
    // unmounting takes it out again before other tests run.
    wrapper.unmount()
  })
})
