// The shop's links: which rows the links pop-up shows, how each kind of link is turned into the
// address a phone opens (the Taobao and JD apps by their own schemes), and the shop's share card.
import type { ShopDetails } from '@/api/merchant'
import type { SharedataTemp } from '@/components/share-btn'

export type ShopLinkKind = 'web' | 'taobao' | 'jd'

export interface ShopLinkRow {
  label: string
  link: string
  kind: ShopLinkKind
}

/** The rows of the links pop-up in their order, each only where the shop has that link. */
export function shopLinkRows(info: ShopDetails): ShopLinkRow[] {
  const rows: ShopLinkRow[] = [
    { label: '官网链接', link: info.web_url, kind: 'web' },
    { label: '淘宝链接', link: info.tb_url, kind: 'taobao' },
    { label: '京东链接', link: info.jd_url, kind: 'jd' },
    { label: '抖音链接', link: info.dy_url, kind: 'web' },
  ]
  return rows.filter((row) => row.link !== '')
}

/** Whether the shop has anything for the "了解更多:" row. */
export function hasShopLinks(info: ShopDetails): boolean {
  return info.wechat_public !== '' || shopLinkRows(info).length > 0
}

/** The link without its "https://" or "http://", or undefined when it starts with neither. */
function withoutScheme(link: string): string | undefined {
  if (link.startsWith('https')) return link.slice(8)
  if (link.startsWith('http')) return link.slice(7)
  return undefined
}

/** The address a link of `kind` opens. */
export function shopLinkAddress(kind: ShopLinkKind, link: string): string {
  if (kind === 'web') return link.startsWith('http') ? link : `http://${link}`
  const rest = withoutScheme(link)
  if (rest === undefined) return link
  if (kind === 'taobao') return `taobao://${rest}`
  // The JD app takes its jump as JSON text, as it is, not percent-encoded.
  return `openApp.jdMobile://virtual?params=${JSON.stringify({ category: 'jump', des: 'getCoupon', url: rest })}`
}

/** The app schemes the share adapter hands to another app; any other scheme is never opened. */
export const APP_SCHEMES = ['taobao://', 'openApp.jdMobile://'] as const

export function isAppAddress(address: string): boolean {
  return APP_SCHEMES.some((scheme) => address.startsWith(scheme))
}

/** The shop's web-page share card: the name, its picture and a two- or three-line summary. */
export function shopSharedata(info: ShopDetails, merchantId: number, host: string): SharedataTemp {
  const category = info.cate_data[0]?.cate_name ?? ''
  const place = `${category}\r\n${info.detailed_address}`
  return {
    strShareType: 0,
    strShareUrl: `${host.replace(/\/+$/, '')}/merchantDetail/${merchantId}`,
    strShareImageUrl: info.image,
    strShareTitle: info.name,
    strShareSummary: info.comment_count > 0 ? `业主口碑${info.comment_count}条\r\n${place}` : place,
  }
}
