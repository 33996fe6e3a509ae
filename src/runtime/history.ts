// The address bar and the browser's back button. The hash mirrors the top page (#/pages/x/y?a=1).
// The browser history holds one entry for the app while a tab page shows alone, and a second "guard"
// entry above it while pages are stacked: the browser's back leaves the guard, and the runtime turns
// that into a back move (the page may refuse it), then sets the guard again if pages remain stacked.
// On a tab page alone there is no guard, so back leaves the app, as a quit page should, unless a
// layer (a sheet, pop-up or dialog) is open on it: back closes that first. The address's
// search part (launch arguments) is never touched.
import { hasLayerOver, setLayerListener } from './layers'
import { dismissSystemSheet } from './systemUi'
import {
  findRow,
  inTurn,
  navigateTo,
  setMoveListener,
  stack,
  switchTab,
  topPage,
  userBack,
} from './navigator'
import { resolveUrl } from './url'

type Marker = 'base' | 'guard'
interface AppState {
  qg: Marker
}

/** How long to wait for the browser to report a back that the runtime itself asked for. */
const POP_WAIT_MS = 500

let onGuard = false
let expectedPop: (() => void) | undefined

function marker(state: unknown): Marker | undefined {
  const qg = (state as Partial<AppState> | null)?.qg
  return qg === 'base' || qg === 'guard' ? qg : undefined
}

function hashOf(url: string | undefined): string {
  return `#/${url ?? ''}`
}

function write(kind: Marker, url: string | undefined, push = false): void {
  const state: AppState = { qg: kind }
  if (push) history.pushState(state, '', hashOf(url))
  else history.replaceState(state, '', hashOf(url))
  onGuard = kind === 'guard'
}

function popGuard(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, POP_WAIT_MS)
    function done(): void {
      clearTimeout(timer)
      expectedPop = undefined
      resolve()
    }
    expectedPop = done
    history.back()
  })
}

/**
 * Whether the browser's back belongs to the app: pages are stacked, the only page is no tab page, or
 * something is open over it that back closes first.
 */
function backStaysInApp(): boolean {
  const top = topPage()
  return stack.length > 1 || (top !== undefined && !top.isTab) || hasLayerOver(top)
}

/** Brings the history entries in line with the stack: a guard exactly while back stays in the app. */
async function sync(): Promise<void> {
  const top = topPage()
  const stacked = backStaysInApp()
  if (stacked && !onGuard) {
    write('base', stack[0]?.url)
    write('guard', top?.url, true)
  } else if (!stacked && onGuard) {
    await popGuard()
    write('base', top?.url)
  } else {
    write(stacked ? 'guard' : 'base', top?.url)
  }
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if (expectedPop) return expectedPop()
  const kind = marker(event.state)
  if (kind === 'guard') {
    // Forward onto an old guard: nothing to open, only the address to put right.
    onGuard = true
    return inTurn(sync)
  }
  if (kind === 'base') {
    onGuard = false
    if (backStaysInApp() && !dismissSystemSheet()) await userBack('backbutton')
    return inTurn(sync)
  }
  // An address typed into the bar: open the page it names, if any.
  onGuard = false
  const { path } = resolveUrl(location.hash.replace(/^#\/?/, ''))
  const url = `/${location.hash.replace(/^#\/?/, '')}`
  try {
    const row = await findRow(path)
    if (row?.tab) await switchTab(url)
    else if (row && topPage()?.url !== url.slice(1)) await navigateTo(url)
  } finally {
    await inTurn(sync)
  }
}

/** The page named by the address at start (without "#/"), or "" when none. */
export function startAddress(): string {
  return location.hash.replace(/^#\/?/, '')
}

/** Keeps the address bar and the back button in step with the stack from the next move on. */
export function installHistory(): () => void {
  // A reload on a guard entry keeps using it as the guard.
  onGuard = marker(history.state) === 'guard'
  const listener = (event: PopStateEvent): void => void onPopState(event).catch(report)
  window.addEventListener('popstate', listener)
  setMoveListener(sync)
  setLayerListener(() => void inTurn(sync).catch(report))
  return () => {
    window.removeEventListener('popstate', listener)
    setMoveListener(() => undefined)
    setLayerListener(() => undefined)
  }
}

function report(error: unknown): void {
  console.error('[runtime] the back button could not be handled', error)
}
