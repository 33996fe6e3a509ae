import './vantStyles'
// Mounts the app frame over a page table of probe pages that write every hook call to one log.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pages } from '@/pages'
import {
  definePageMethods,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  startRuntime,
  type PageRow,
} from '@/runtime'
import AppFrame from '@/runtime/components/AppFrame.vue'
import PageHost from '@/runtime/components/PageHost.vue'
import { PageEntry } from '@/runtime/page'
import { resetNavigator } from '@/runtime/navigator'

export const log: string[] = []
/** Pages whose back-press hook keeps the user there. */
export const refusingBack = new Set<string>()

function probe(path: string): Component {
  const name = path.split('/').slice(1).join('/')
  return defineComponent({
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => refusingBack.has(path))
      definePageMethods({ demand: () => log.push(`${name} demand`) })
      return () => h('div', { class: 'probe' }, name)
    },
  })
}

export interface Harness {
  wrapper: VueWrapper
  /** The stack bottom → top as short names (the part after "pages/"). */
  names: () => string[]
}

let current: VueWrapper | undefined

export async function mountRuntime(
  options: { address?: string; rows?: readonly PageRow[]; load?: (path: string) => Promise<Component> } = {},
): Promise<Harness> {
  log.length = 0
  refusingBack.clear()
  const wrapper = mount(AppFrame, { attachTo: document.body })
  current = wrapper
  await startRuntime({
    history: false,
    rows: options.rows ?? pages,
    load: options.load ?? (async (path) => probe(path)),
    address: options.address,
  })
  await nextTick()
  const { getCurrentPages } = await import('@/runtime')
  return { wrapper, names: () => getCurrentPages().map((page) => page.path.replace(/^pages\//, '')) }
}

export function unmountRuntime(): void {
  resetNavigator()
  current?.unmount()
  current = undefined
}

/**
 * Mounts one page component as the runtime would, without a stack: its row comes from the page
 * table, it loads with `query` (values as written) and shows. `entry.run(hook, ...)` calls its other
 * hooks (`hide`, `reachBottom`, `pullDownRefresh`, `backPress`, `navButtonTap`, `unload`).
 */
export function mountPage(component: Component, path: string, query: Record<string, string> = {}) {
  const row = (pages as readonly PageRow[]).find((candidate) => candidate.path === path) ?? {
    path,
    title: '',
  }
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  const entry = new PageEntry(row, query, search, component)
  const wrapper = mount(PageHost, { props: { entry, displayed: true }, attachTo: document.body })
  entry.run('load', { ...query })
  entry.run('show')
  return { wrapper, entry }
}
