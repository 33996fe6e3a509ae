// The shop page's section tabs: which sections a build shows, and where the scroll-spy marks them.
// Offsets are px within the page content; the sticky tab row is 44 px high.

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
export const SPY_START = 54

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
