// The address a share points at. A mini-program card carries a page path, which the web cannot send as
// a card: it becomes a link to the same page and query on this app's own address.
import type { ShareOptions } from '../types'

const WEB_ADDRESS = /^https?:\/\//i

/** `pages/x/y?a=1` (or `/pages/…`) as an address of this app; a web address is kept. */
export function appAddress(pathOrUrl: string, base: { origin: string; pathname: string } = location): string {
  if (WEB_ADDRESS.test(pathOrUrl)) return pathOrUrl
  return `${base.origin}${base.pathname}#/${pathOrUrl.replace(/^\/+/, '')}`
}

/** The link a share sends: the card's path for a mini-program card, else `href`. */
export function shareAddress(options: ShareOptions): string | undefined {
  const target = options.kind === 5 ? (options.miniProgram?.path ?? options.href) : options.href
  return target ? appAddress(target) : undefined
}
