import '../support/vantStyles'
// Mounts the app frame over a page table of probe pages that write every hook call to one log.
import { defineComponent, h, type Component } from 'vue'
import { definePageMethods, onBackPress, onHide, onLoad, onShow, onUnload, type PageRow } from '@/runtime'
import { mountFrame, type MountedFrame } from '../support/mount'

export { unmountRuntime } from '../support/mount'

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

export type Harness = MountedFrame

export async function mountRuntime(
  options: {
    address?: string
    rows?: readonly PageRow[]
    moreRows?: () => Promise<readonly PageRow[]>
    load?: (path: string) => Promise<Component>
  } = {},
): Promise<Harness> {
  log.length = 0
  refusingBack.clear()
  return mountFrame({ ...options, load: options.load ?? (async (path) => probe(path)) })
}
