// Opening a page from a tap: the runtime refuses an unknown path or a tab page and has already told
// the user there, so a tap never needs its own catch.
import type { PagePath } from '@/pages'
import { navigateTo, pageUrl, type QueryValue } from '@/runtime'

/** Opens the page with its query (values percent-encoded); resolves false when the move was refused. */
export function go(path: PagePath, query?: Record<string, QueryValue>): Promise<boolean> {
  return navigateTo(pageUrl(path, query)).then(
    () => true,
    () => false,
  )
}

/**
 * Opens a page address written whole, its query already as the address carries it (an advert's
 * target); resolves false when the move was refused, an unknown page above all.
 */
export function goUrl(url: string): Promise<boolean> {
  return navigateTo(url).then(
    () => true,
    () => false,
  )
}
