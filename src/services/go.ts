// Opening a page from a tap: the runtime refuses an unknown path or a tab page and has already told
// the user there, so a tap never needs its own catch.
import type { PagePath } from '@/pages'
import { navigateBack, navigateTo, pageUrl, redirectTo, switchTab, type QueryValue } from '@/runtime'

/** Opens the page with its query (values percent-encoded); resolves false when the move was refused. */
export function go(path: PagePath, query?: Record<string, QueryValue>): Promise<boolean> {
  return settled(navigateTo(pageUrl(path, query)))
}

/** Opens the page in place of the current one (a paid form); resolves false when the move was refused. */
export function goInstead(path: PagePath, query?: Record<string, QueryValue>): Promise<boolean> {
  return settled(redirectTo(pageUrl(path, query)))
}

/** Settles a runtime move as a boolean: false when it was refused. */
function settled(move: Promise<unknown>): Promise<boolean> {
  return move.then(
    () => true,
    () => false,
  )
}

/**
 * Opens a page address written whole, its query already as the address carries it (an advert's
 * target); resolves false when the move was refused, an unknown page above all.
 */
export function goUrl(url: string): Promise<boolean> {
  return settled(navigateTo(url))
}

/** Closes the top page (or `delta` pages); resolves false when there was nothing to go back to. */
export function goBack(delta = 1): Promise<boolean> {
  return settled(navigateBack(delta))
}

/** Switches to a tab page; resolves false when the switch was refused. */
export function goTab(path: PagePath): Promise<boolean> {
  return settled(switchTab(path))
}
