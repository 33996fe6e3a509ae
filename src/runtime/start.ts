import type { Component } from 'vue'
import { tabPageModules } from '@/tabPageModules'
import { startPage, tabPages } from '@/tabPages'
import { installHistory, startAddress } from './history'
import { completeTable, configureNavigator, findRow, navigateTo, reLaunch, rowOf } from './navigator'
import Placeholder from './Placeholder.vue'
import { loadPullDown } from './pullDown'
import { installRpx } from './rpx'
import { showModal, warmToasts } from './systemUi'
import type { PageLoader, PageRow } from './types'
import { resolveUrl } from './url'

/** The whole page table with every page's loader, a chunk of its own. */
const pageTable = () => import('./pageTable')

export interface StartRuntimeOptions {
  /** The rows known at start (default: the tab pages'). */
  rows?: readonly PageRow[]
  /**
   * The rest of the table, fetched when a page beyond `rows` is first asked for. By default the
   * page table's chunk, unless `rows` are given.
   */
  moreRows?: () => Promise<readonly PageRow[]>
  load?: PageLoader
  startPath?: string
  /** Keep the address bar and the back button in step (default true). */
  history?: boolean
  /** The page to open at start, as "pages/x/y?a=1"; by default the address's hash. */
  address?: string
  /** Pages already loaded with the entry, by path; they open without fetching a chunk. */
  preloaded?: Record<string, Component>
  /** What a page needs besides its own chunk before it can open (fetched alongside), by path. */
  needs?: (path: string) => Promise<unknown> | undefined
}

/** Loads `pages/a/b` from src/pages/a/b.vue; a page not built yet opens the placeholder. */
export function pageLoader(modules: Record<string, () => Promise<{ default: Component }>>): PageLoader {
  return async (path) => {
    const load = modules[`../${path}.vue`]
    return load ? (await load()).default : Placeholder
  }
}

/** The tab pages from their own loaders, every other page through the page table's chunk. */
const defaultLoader: PageLoader = async (path) => {
  const tabLoader = tabPageModules[`./${path}.vue`]
  if (tabLoader) return (await tabLoader()).default
  return pageLoader((await pageTable()).pageModules)(path)
}

function withPreloaded(load: PageLoader, preloaded: Record<string, Component>): PageLoader {
  return (path) => (Object.hasOwn(preloaded, path) ? Promise.resolve(preloaded[path]!) : load(path))
}

/** A page's chunk, with what it needs besides: the pull-down control for a row that has one. */
function withNeeds(load: PageLoader, needs: StartRuntimeOptions['needs']): PageLoader {
  return async (path) => {
    // The navigator asks for a page's chunk only once it has found the page's row.
    const pullsDown = Boolean((await findRow(path))?.pullDown)
    const [component] = await Promise.all([load(path), needs?.(path), pullsDown ? loadPullDown() : undefined])
    return component
  }
}

/**
 * Starts the pages, after the frame is mounted: the page the address names (a tab page with its
 * query, any other page above the start tab), or the start tab.
 */
export async function startRuntime(options: StartRuntimeOptions = {}): Promise<void> {
  const startPath = options.startPath ?? startPage
  const rows = options.rows ?? tabPages
  const moreRows = options.rows
    ? options.moreRows
    : (options.moreRows ?? (async () => (await pageTable()).rows))
  const load = withNeeds(withPreloaded(options.load ?? defaultLoader, options.preloaded ?? {}), options.needs)
  configureNavigator({ rows, moreRows, load, startPath })
  installRpx()
  const keepHistory = options.history ?? true
  if (keepHistory) installHistory()
  const address = options.address ?? (keepHistory ? startAddress() : '')
  const linked = address ? resolveUrl(address).path : ''
  const known = linked ? rowOf(linked) : undefined
  // A link to a page beyond the tabs: its row comes with the rest of the table, fetched while the
  // start tab opens below it (and asked for once more if that fetch failed).
  const finding = linked && !known ? findRow(linked) : Promise.resolve(known)
  // Its chunk is fetched meanwhile too; opening it later takes the same module.
  finding.then((row) => (row && !row.tab ? load(row.path) : undefined)).catch(() => undefined)
  // Fetched once the first page is up and the app is idle, so a toast can still say so when the line
  // drops later, and a tap on a link opens its page without first fetching the table.
  const warmUp = () => {
    warmToasts()
    completeTable().catch((error) => console.info('[runtime] the page table is not fetched yet', error))
  }
  const warm = () =>
    void setTimeout(() =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(warmUp, { timeout: 3000 }) : warmUp(),
    )
  try {
    if (known?.tab) {
      await reLaunch(`/${address}`)
      return warm()
    }
    await reLaunch(`/${startPath}`)
    warm()
  } catch (error) {
    console.error('[runtime] the start page could not be opened', error)
    await showModal({
      title: '提示',
      content: '页面加载失败，请检查网络后重试',
      showCancel: false,
      confirmText: '重试',
    })
    location.reload()
    return
  }
  const row = await finding.catch(() => findRow(linked)).catch(() => undefined)
  if (row)
    await navigateTo(`/${address}`).catch((error) =>
      console.error('[runtime] cannot open the address', error),
    )
}
