import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, type InjectionKey } from 'vue'
import type { BackPressEvent, PageEntry, PageHook, PageHookName } from './page'
import type { PagePath } from '@/pages'
import type { PageMethods, PageQuery } from './types'
import { readQuery, type PageQueryOf } from './url'

export const pageKey: InjectionKey<PageEntry> = Symbol('page')

/** The page the calling component belongs to, or undefined outside a page (a widget in a unit test). */
export function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

function register<K extends PageHookName>(name: K, fn: PageHook<K>): void {
  const entry = currentPage()
  if (!entry) return
  const remove = entry.add(name, fn)
  // A widget that leaves the page before the page closes takes its hooks with it.
  if (getCurrentScope()) onScopeDispose(remove)
}

/** The page was opened: `query` holds each value exactly as written in its address. */
export function onLoad(fn: (query: PageQuery) => void): void
/**
 * The page was opened: `query` holds the keys its row declares, read the way the row says (ids as
 * numbers or undefined, texts decoded); `written` is the query exactly as written, for a page that
 * must tell a missing value from a bad one. `path` is the page's own path: it picks the types.
 */
export function onLoad<P extends PagePath>(
  path: P,
  fn: (query: PageQueryOf<P>, written: PageQuery) => void,
): void
export function onLoad<P extends PagePath>(
  first: P | ((query: PageQuery) => void),
  parsed?: (query: PageQueryOf<P>, written: PageQuery) => void,
): void {
  if (typeof first === 'function') return register('load', first)
  const entry = currentPage()
  if (entry && entry.path !== first) console.error(`[runtime] ${entry.path} reads the query of ${first}`)
  register('load', (written) =>
    parsed?.(readQuery(entry?.row.query ?? {}, written) as PageQueryOf<P>, written),
  )
}
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
/**
 * The user pulled the page down (rows with pull-down refresh). The indicator stays until the page
 * calls `stopPullDownRefresh`, or until a promise returned here settles.
 */
export const onPullDownRefresh = (fn: () => unknown): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (event: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** The user asked to go back (system back or the title bar's arrow); return true to stay. */
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void): void => register('backPress', fn)
/** The title bar's button was tapped; each page has at most one, so `index` is 0. */
export const onNavButtonTap = (fn: (index: number) => void): void => register('navButtonTap', fn)

/** Exposes methods that the page above may call (the login page calls `demand` after signing in). */
export function definePageMethods<M extends PageMethods>(methods: M): void {
  const entry = currentPage()
  if (entry) Object.assign(entry.methods, methods)
}

export interface UsePageReturn {
  path: string
  query: PageQuery
  setTitle: (text: string) => void
  stopPullDownRefresh: () => void
  /** Scrolls the page's own scroll container to `top` px, smoothly over `duration` ms when given. */
  scrollTo: (top: number, duration?: number) => void
  /** Whether the page is on screen now (true outside a page, and for a page being opened). */
  isShown: () => boolean
}

/** The calling component's page; outside a page the verbs do nothing. */
export function usePage(): UsePageReturn {
  const entry = currentPage()
  return {
    path: entry?.path ?? '',
    query: { ...entry?.query },
    setTitle: (text) => {
      if (entry) entry.title.value = text
    },
    stopPullDownRefresh: () => {
      if (entry) entry.refreshing.value = false
    },
    scrollTo: (top, duration) => entry?.host?.scrollTo(top, duration),
    isShown: () => entry?.isShown ?? true,
  }
}
