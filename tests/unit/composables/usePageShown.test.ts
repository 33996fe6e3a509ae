/*
 * Mounts a tiny widget that prints the page-shown flag as text, and drives it by running show and
 * hide on a real PageEntry.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageShown } from '@/composables/usePageShown'
import { pageKey } from '@/runtime/hooks'
import { PageEntry } from '@/runtime/page'

const Widget = defineComponent({
  setup() {
    const shown = usePageShown()
    return () => h('i', shown.value ? 'shown' : 'hidden')
  },
})

function widgetOn(entry: PageEntry) {
  // The widget finds its page by injection, so providing the entry under pageKey is enough without
  // opening a page.
  return mount(Widget, { global: { provide: { [pageKey as symbol]: entry } } })
}

describe('usePageShown', () => {
  it.each([
    ['a page being opened', [], 'shown'],
    ['a page on screen', ['show'], 'shown'],
    ['a page hidden under another (a pop-up that arrived late)', ['show', 'hide'], 'hidden'],
    ['a page shown again', ['show', 'hide', 'show'], 'shown'],
  ] as const)('a widget created on %s starts %s', (_, hooks, state) => {
    const entry = new PageEntry({ path: 'pages/index/index', title: '' }, {}, '', Widget)
    // These hooks run before the widget exists, so its first text must come from state the entry
    // remembers.
    for (const hook of hooks) entry.run(hook)
    expect(widgetOn(entry).text()).toBe(state)
  })

  it('follows its page after that', async () => {
    const entry = new PageEntry({ path: 'pages/index/index', title: '' }, {}, '', Widget)
    const widget = widgetOn(entry)
    entry.run('hide')
    // Vue redraws asynchronously, so the text is read after a tick.
    await nextTick()
    expect(widget.text()).toBe('hidden')
    entry.run('show')
    await nextTick()
    expect(widget.text()).toBe('shown')
  })
})
