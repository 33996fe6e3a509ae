import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vFilterTabs, vInnerName } from '@/components/kit-a11y'

describe('vInnerName', () => {
  it('names the inner part, and the part drawn again after an update', async () => {
    const shown = ref(1)
    const Control = defineComponent(
      () => () => h('div', [h('div', { key: shown.value, role: 'slider' }), h('input', { type: 'text' })]),
    )
    const wrapper = mount(
      defineComponent({
        directives: { innerName: vInnerName },
        template: `<Control v-inner-name="{ selector: '[role=slider]', label: '投放金额' }" :data-n="n" />`,
        components: { Control },
        setup: () => ({ n: shown }),
      }),
    )
    expect(wrapper.get('[role=slider]').attributes('aria-label')).toBe('投放金额')
    expect(wrapper.get('input').attributes('aria-label')).toBeUndefined()
    shown.value = 2
    await nextTick()
    expect(wrapper.get('[role=slider]').attributes('aria-label')).toBe('投放金额')
  })
})

describe('vFilterTabs', () => {
  it('drops a tab reference to a panel that is not drawn and keeps one that is', () => {
    const wrapper = mount(
      defineComponent({
        directives: { filterTabs: vFilterTabs },
        template: `<div v-filter-tabs>
          <div role="tab" aria-controls="panel-a">甲</div>
          <div role="tab" aria-controls="panel-missing">乙</div>
          <div id="panel-a" role="tabpanel" />
        </div>`,
      }),
      { attachTo: document.body },
    )
    const [kept, dropped] = wrapper.findAll('[role=tab]')
    expect(kept!.attributes('aria-controls')).toBe('panel-a')
    expect(dropped!.attributes('aria-controls')).toBeUndefined()
    wrapper.unmount()
  })
})
