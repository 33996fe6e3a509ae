// The navigation stack. Every move runs in turn (a second tap waits for the first move to end), loads
// the page's code before anything changes, so a failure leaves the user where they were, and calls the
// page hooks in one order: opening runs the old top's hide, then the new page's load and show; going
// back runs the closed pages' unload, top first, then the show of the page that is uncovered.
import { shallowReactive, type Component } from 'vue'
import { closeTopLayer } from './layers'
import { PageEntry, type BackPressEvent } from './page'
import type { PageLoader, PageMethods, PageRef, PageRow } from './types'
import { showToast } from './systemUi'
import { resolveUrl, type ParsedUrl } from './url'

export interface NavigatorConfig {
  rows: readonly PageRow[]
  /** The rest of the table, fetched once when a page not among `rows` is first asked for. */
  moreRows?: () => Promise<readonly PageRow[]>
  load: PageLoader
  startPath: string
}

export type MoveKind = 'open' | 'redirect' | 'back' | 'switchTab' | 'reLaunch'

export interface MoveInfo {
  kind: MoveKind
  depthBefore: number
  depth: number
}

/** How long a page may take to appear before the move goes on without waiting for it. */
const READY_TIMEOUT_MS = 5000

const rowsByPath = new Map<string, PageRow>()
let moreRows: NavigatorConfig['moreRows']
let fetchingRows: Promise<void> | undefined
let loadPage: PageLoader = () => Promise.reject(new Error('the page runtime is not started'))
let startPath = ''
let afterMove: (info: MoveInfo) => Promise<void> | void = () => undefined
let queue: Promise<unknown> = Promise.resolve()

/** The tab pages created so far; they stay alive until a relaunch. */
export const tabs = shallowReactive(new Map<string, PageEntry>())
/** The stack bottom → top; the bottom is the current tab page unless a relaunch opened another page. */
export const stack = shallowReactive<PageEntry[]>([])
/** Pages closed by a back move that are still sliding out. */
export const leaving = shallowReactive<PageEntry[]>([])

export function configureNavigator(config: NavigatorConfig): void {
  rowsByPath.clear()
  for (const row of config.rows) rowsByPath.set(row.path, row)
  moreRows = config.moreRows
  fetchingRows = undefined
  loadPage = config.load
  startPath = config.startPath
}

/** Called at the end of every move, inside the move (the address bar keeps in step here). */
export function setMoveListener(fn: (info: MoveInfo) => Promise<void> | void): void {
  afterMove = fn
}

/** The row of `path` among the rows known so far (the whole table once it has arrived). */
export function rowOf(path: string): PageRow | undefined {
  return rowsByPath.get(path)
}

/** Fetches the rest of the table, once; after a failure the next call tries again. */
export function completeTable(): Promise<void> {
  const fetch = moreRows
  if (!fetch) return Promise.resolve()
  fetchingRows ??= fetch().then(
    (rows) => {
      for (const row of rows) if (!rowsByPath.has(row.path)) rowsByPath.set(row.path, row)
      if (moreRows === fetch) moreRows = undefined
    },
    (error: unknown) => {
      fetchingRows = undefined
      throw error
    },
  )
  return fetchingRows
}

/** The row of `path`, fetching the rest of the table first when `path` is not among the rows known. */
export async function findRow(path: string): Promise<PageRow | undefined> {
  const known = rowsByPath.get(path)
  if (known || !moreRows) return known
  await completeTable()
  return rowsByPath.get(path)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function enqueue<T>(move: () => Promise<T>): Promise<T> {
  const run = queue.then(move)
  queue = run.catch(() => undefined)
  return run
}

/** Runs `task` after the moves under way, before any later one. */
export function inTurn(task: () => Promise<void> | void): Promise<void> {
  return enqueue(async () => task())
}

async function target(url: string): Promise<{ parsed: ParsedUrl; row: PageRow }> {
  const parsed = resolveUrl(url, topPage()?.path)
  let row: PageRow | undefined
  try {
    row = await findRow(parsed.path)
  } catch (error) {
    showToast('页面加载失败，请重试')
    throw new Error(`the page table could not be loaded for "${url}"`, { cause: error })
  }
  if (!row) throw new Error(`no page at "${url}"`)
  return { parsed, row }
}

async function createEntry(row: PageRow, parsed: ParsedUrl): Promise<PageEntry> {
  let component: Component
  try {
    component = await loadPage(row.path)
  } catch (error) {
    showToast('页面加载失败，请重试')
    throw new Error(`the page ${row.path} could not be loaded`, { cause: error })
  }
  return new PageEntry(row, parsed.query, parsed.search, component)
}

async function whenReady(entry: PageEntry): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([
    entry.ready,
    new Promise<void>((resolve) => (timer = setTimeout(resolve, READY_TIMEOUT_MS))),
  ])
  clearTimeout(timer)
}

async function finish(kind: MoveKind, depthBefore: number): Promise<void> {
  try {
    await afterMove({ kind, depthBefore, depth: stack.length })
  } catch (error) {
    console.error('[runtime] keeping the address in step failed', error)
  }
}

/** Puts a new page on top of the stack and runs the hooks of an opening. */
async function push(entry: PageEntry, covered: PageEntry | undefined): Promise<void> {
  stack.push(entry)
  await whenReady(entry)
  covered?.run('hide')
  entry.run('load', { ...entry.query })
  entry.run('show')
}

function closeTop(count: number, animate: boolean): PageEntry[] {
  const closed = stack.splice(stack.length - count, count)
  for (const entry of [...closed].reverse()) entry.close()
  const top = closed[closed.length - 1]
  if (animate && top) leaving.push(top)
  return closed
}

/** A page that finished sliding out leaves the screen. */
export function dropLeaving(entry: PageEntry): void {
  const at = leaving.indexOf(entry)
  if (at >= 0) leaving.splice(at, 1)
}

async function openTab(
  row: PageRow,
  kind: MoveKind,
  depthBefore: number,
  prepared?: PageEntry,
): Promise<void> {
  const before = topPage()
  let tab = tabs.get(row.path) ?? prepared
  const created = !tabs.has(row.path)
  if (!tab) tab = await createEntry(row, { path: row.path, query: {}, search: '' })
  const above = stack.filter((entry) => entry !== tab)
  stack.splice(0, stack.length, tab)
  for (const entry of above.reverse()) if (!entry.isTab) entry.close()
  if (created) {
    tabs.set(row.path, tab)
    await whenReady(tab)
  }
  if (before?.isTab && before !== tab) before.run('hide')
  if (created) tab.run('load', { ...tab.query })
  if (before !== tab || above.length > 0) tab.run('show')
  await finish(kind, depthBefore)
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const { parsed, row } = await target(url)
    if (row.tab) throw new Error(`${row.path} is a tab page: open it with switchTab`)
    const entry = await createEntry(row, parsed)
    const depthBefore = stack.length
    entry.entering.value = true
    await push(entry, topPage())
    await finish('open', depthBefore)
  })
}

/** Opens a page in place of the top page; over a tab page it opens on top, as tab pages stay. */
export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const { parsed, row } = await target(url)
    if (row.tab) throw new Error(`${row.path} is a tab page: open it with switchTab`)
    const entry = await createEntry(row, parsed)
    const depthBefore = stack.length
    const top = topPage()
    if (top && !top.isTab) {
      closeTop(1, false)
      await push(entry, undefined)
    } else {
      entry.entering.value = true
      await push(entry, top)
    }
    await finish('redirect', depthBefore)
  })
}

async function back(delta: number): Promise<void> {
  const depthBefore = stack.length
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (count < 1) {
    // A page that a relaunch left at the bottom has nothing below it: back leads to the start page.
    const bottom = topPage()
    if (bottom && !bottom.isTab) await relaunch(startPath)
    return
  }
  closeTop(count, true)
  topPage()?.run('show')
  await finish('back', depthBefore)
}

/** Closes `delta` pages (never the bottom one); past the bottom it stops there. */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta))
}

/**
 * A back asked for by the user (the browser's back button, the title bar's arrow): the top page
 * may keep the user there from its back-press hook. Resolves true when the page was left.
 */
export function userBack(from: BackPressEvent['from']): Promise<boolean> {
  return enqueue(async () => {
    const top = topPage()
    if (!top) return false
    if (closeTopLayer(top)) return false
    if (top.run('backPress', { from }).some((answer) => answer === true)) return false
    if (stack.length < 2 && top.isTab) return false
    await back(1)
    return true
  })
}

/** Shows a tab page, closing every page above the tabs; the query is ignored, a tab switch carries none. */
export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const { row } = await target(url)
    if (!row.tab) throw new Error(`${row.path} is not a tab page`)
    await openTab(row, 'switchTab', stack.length)
  })
}

async function relaunch(url: string): Promise<void> {
  const { parsed, row } = await target(url)
  const depthBefore = stack.length
  const entry = await createEntry(row, parsed)
  const closing = [...stack].reverse()
  for (const tab of tabs.values()) if (!closing.includes(tab)) closing.push(tab)
  stack.splice(0, stack.length)
  tabs.clear()
  leaving.splice(0, leaving.length)
  for (const old of closing) old.close()
  if (row.tab) return openTab(row, 'reLaunch', depthBefore, entry)
  await push(entry, undefined)
  await finish('reLaunch', depthBefore)
}

/** Discards every page, tab pages included, and opens the page given (a tab page gets its query). */
export function reLaunch(url: string): Promise<void> {
  return enqueue(() => relaunch(url))
}

/** The stack bottom → top. */
export function getCurrentPages(): PageRef[] {
  return stack.map((entry) => entry.toRef())
}

/** The page under the current top, with the methods it exposes. */
export function getPageBelow<M extends PageMethods = PageMethods>(): PageRef<Partial<M>> | undefined {
  return stack[stack.length - 2]?.toRef<Partial<M>>()
}

/** Sets the title of the top page's title bar. */
export function setNavigationBarTitle(text: string): void {
  const top = topPage()
  if (top) top.title.value = text
}

/** Ends the top page's pull-down indicator. */
export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing.value = false
}

/** Forgets every page and setting; for tests. */
export function resetNavigator(): void {
  for (const entry of [...stack].reverse()) entry.close()
  for (const tab of tabs.values()) tab.close()
  stack.splice(0, stack.length)
  tabs.clear()
  leaving.splice(0, leaving.length)
  afterMove = () => undefined
  queue = Promise.resolve()
  moreRows = undefined
  fetchingRows = undefined
}
