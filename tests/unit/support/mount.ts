// Mounts pages as the runtime would: one page on its own (`mountPage`), or the whole app frame over a
// page table (`mountFrame`). Import `./vantStyles` first in the test file; give the test a fresh
// Pinia (`setActivePinia(createPinia())`) and the fake platform before mounting.
import { nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { pages } from '@/pages'
import { getCurrentPages, startRuntime, type PageRow } from '@/runtime'
import AppFrame from '@/runtime/components/AppFrame.vue'
import PageHost from '@/runtime/components/PageHost.vue'
import { PageEntry } from '@/runtime/page'
import { resetNavigator } from '@/runtime/navigator'

export interface MountedFrame {
  wrapper: VueWrapper
  /** The stack bottom → top as short names (the part after "pages/"). */
  names: () => string[]
}

let current: VueWrapper | undefined

/** Mounts the app frame and starts the runtime over `rows` (default: the page table). */
export async function mountFrame(options: {
  address?: string
  rows?: readonly PageRow[]
  moreRows?: () => Promise<readonly PageRow[]>
  load: (path: string) => Promise<Component>
}): Promise<MountedFrame> {
  const wrapper = mount(AppFrame, { attachTo: document.body })
  current = wrapper
  await startRuntime({
    history: false,
    rows: options.rows ?? pages,
    moreRows: options.moreRows,
    load: options.load,
    address: options.address,
  })
  await nextTick()
  return { wrapper, names: () => getCurrentPages().map((page) => page.path.replace(/^pages\//, '')) }
}

/** Empties the stack and unmounts the frame, if one was mounted; call it after each test. */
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
