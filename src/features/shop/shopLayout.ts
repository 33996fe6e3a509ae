// The shop page's section tabs: which sections a build shows, and which tab the scroll position
// highlights. Offsets are px within the page content; the sticky tab row is 44 px high.

export type ShopSectionId = 'comment' | 'buildings' | 'contrast' | 'product' | 'pay' | 'project'

export interface ShopTab {
  /** The selector of the section: "#" and its element id. */
  id: `#${ShopSectionId}`
  name: string
}

/** What decides which sections a build shows. */
export interface ShopContents {
  estates: number
  contrasts: number
  product_count?: unknown
  pay_switch?: unknown
  project_count?: unknown
}

export const TAB_HEIGHT = 44

/** The spy starts this far below the header's end. */
const SPY_START = 54

const positive = (value: unknown): boolean => Number(value) > 0

export function shopTabs(contents: ShopContents): ShopTab[] {
  const tabs: ShopTab[] = [{ id: '#comment', name: '口碑' }]
  if (contents.estates > 0) tabs.push({ id: '#buildings', name: '被推荐' })
  if (contents.contrasts > 0) tabs.push({ id: '#contrast', name: '行业比价' })
  if (positive(contents.product_count)) tabs.push({ id: '#product', name: '产品' })
  if (positive(contents.pay_switch)) tabs.push({ id: '#pay', name: '支付' })
  if (positive(contents.project_count)) tabs.push({ id: '#project', name: '案例' })
  return tabs
}

/**
 * The tab a scroll offset `y` highlights: the first while the header is in view; past it, the tab
 * before the first section still below the tab row, or the last tab when every section has passed.
 */
export function spiedTab(y: number, headerHeight: number, sectionTops: readonly number[]): number {
  if (y < headerHeight + SPY_START) return 0
  const next = sectionTops.findIndex((top) => top - TAB_HEIGHT - y > 0)
  return next > 0 ? next - 1 : Math.max(0, sectionTops.length - 1)
}

/** Where a tab tap scrolls to: the section's top just under the tab row. */
export function tabScrollTarget(sectionTop: number): number {
  return sectionTop > 0 ? sectionTop - TAB_HEIGHT : sectionTop + TAB_HEIGHT
}

/** A merchant id from a query or a scanned code: digits only, above 0; anything else gives undefined. */
export function merchantIdOf(value: string | undefined): number | undefined {
  const text = (value ?? '').trim()
  if (!/^\d{1,15}$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}
