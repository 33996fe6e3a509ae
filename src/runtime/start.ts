import type { Component } from 'vue'
import { pages, startPage } from '@/pages'
import { installHistory, startAddress } from './history'
import { configureNavigator, navigateTo, reLaunch, rowOf } from './navigator'
import Placeholder from './Placeholder.vue'
import { loadPullDown } from './pullDown'
import { installRpx } from './rpx'
import { showModal, warmToasts } from './systemUi'
import type { PageLoader, PageRow } from './types'
import { resolveUrl } from './url'

/** Each page's component, found by file: `pages/a/b` is src/pages/a/b.vue, a chunk loaded on first open. */
const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export interface StartRuntimeOptions {
  rows?: readonly PageRow[]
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

function withPreloaded(load: PageLoader, preloaded: Record<string, Component>): PageLoader {
  return (path) => (Object.hasOwn(preloaded, path) ? Promise.resolve(preloaded[path]!) : load(path))
}

/** A page's chunk, with what it needs besides: the pull-down control for a row that has one. */
function withNeeds(
  load: PageLoader,
  rows: readonly PageRow[],
  needs: StartRuntimeOptions['needs'],
): PageLoader {
  return async (path) => {
    const pullsDown = rows.some((row) => row.path === path && row.pullDown)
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
  const rows = options.rows ?? pages
  configureNavigator({
    rows,
    load: withNeeds(
      withPreloaded(options.load ?? pageLoader(pageModules), options.preloaded ?? {}),
      rows,
      options.needs,
    ),
    startPath,
  })
  installRpx()
  const keepHistory = options.history ?? true
  if (keepHistory) installHistory()
  const address = options.address ?? (keepHistory ? startAddress() : '')
  const row = address ? rowOf(resolveUrl(address).path) : undefined
  // Fetched once the first page is up and the app is idle, so a toast can still say so when the line
  // drops later.
  const warm = () =>
    void setTimeout(() =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(warmToasts, { timeout: 3000 })
        : warmToasts(),
    )
  try {
    if (row?.tab) {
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
  if (row)
    await navigateTo(`/${address}`).catch((error) =>
      console.error('[runtime] cannot open the address', error),
    )
}
