// Opening a page from a tap: the runtime refuses an unknown path or a tab page and has already told
// the user there, so a tap never needs its own catch.
import type { PagePath } from '@/pages'
import { navigateBack, navigateTo, pageUrl, switchTab, type QueryValue } from '@/runtime'

/** Opens the page with its query (values percent-encoded); resolves false when the move was refused. */
export function go(path: PagePath, query?: Record<string, QueryValue>): Promise<boolean> {
  return navigateTo(pageUrl(path, query)).then(
    () => true,
    () => false,
  )
}

/** Closes the top page (or `delta` pages); resolves false when there was nothing to go back to. */
export function goBack(delta = 1): Promise<boolean> {
  return navigateBack(delta).then(
    () => true,
    () => false,
  )
}

/** Switches to a tab page; resolves false when the switch was refused. */
export function goTab(path: PagePath): Promise<boolean> {
  return switchTab(path).then(
    () => true,
    () => false,
  )
}
