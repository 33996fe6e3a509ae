// Rules the search pages share: hot-word tints, suggestion rows, the kinds and sections, which names
// get the keyword marked, the scroll spy, and the device position the searches send.
import { platform } from '@/platform'
import { rowsOf, type BuildingsItem, type MerchantItem, type ProjectItem } from '@/api/records'
import type {
  CombinedSearchData,
  CombinedSectionKey,
  KeywordSuggestion,
  SearchProductItem,
  SearchUserItem,
} from '@/api/searchRecords'

/** Hot words cycle through red, orange and blue: red at every third place, else orange at even ones. */
export const HOT_TINTS = ['var(--qg-danger)', 'var(--qg-warning)', 'var(--qg-link)'] as const

export function hotTint(position: number): string {
  if (position % 3 === 0) return HOT_TINTS[0]
  return position % 2 === 0 ? HOT_TINTS[1] : HOT_TINTS[2]
}

export interface SuggestionRow {
  /** What a tap searches. */
  name: string
  /** What the row shows; the typed text is marked in it. */
  display: string
}

/** The rows of a suggestion reply; with none, one row offers to search the typed text itself. */
export function suggestionRows(typed: string, rows: readonly KeywordSuggestion[]): SuggestionRow[] {
  const named = rows.filter((row) => row.name !== '')
  if (named.length === 0) return [{ name: typed, display: `查找"${typed}"` }]
  return named.map((row) => ({ name: row.name, display: row.name }))
}

/** A kind of the search by kind: its title, and what its rows are. */
export interface SearchKindInfo {
  title: string
  rows: 'users' | 'cases' | 'merchants' | 'products' | 'estates'
}

export const SEARCH_KINDS: Readonly<Record<number, SearchKindInfo>> = {
  1: { title: '用户', rows: 'users' },
  2: { title: '案例', rows: 'cases' },
  3: { title: '商家', rows: 'merchants' },
  4: { title: '产品', rows: 'products' },
  5: { title: '楼盘/工程', rows: 'estates' },
}

/** The page table's title of the search by kind, kept for a kind it does not know. */
export const UNKNOWN_KIND_TITLE = '类别'

interface SectionRows {
  business_data: MerchantItem
  product_data: SearchProductItem
  project_data: ProjectItem
  user_data: SearchUserItem
  buildings_data: BuildingsItem
}

export interface CombinedSection<K extends CombinedSectionKey = CombinedSectionKey> {
  key: K
  /** The tab's label and the footer's last word. */
  label: string
  /** The search by kind this section opens. */
  kind: number
  /** The server's title of the section. */
  title: string
  rows: SectionRows[K][]
}

const SECTION_ORDER: readonly { key: CombinedSectionKey; label: string; kind: number }[] = [
  { key: 'business_data', label: '公司', kind: 3 },
  { key: 'product_data', label: '产品', kind: 4 },
  { key: 'project_data', label: '案例', kind: 2 },
  { key: 'user_data', label: '用户', kind: 1 },
  { key: 'buildings_data', label: '楼盘/工程', kind: 5 },
]

/** A section shows its "查看全部" footer once it holds more rows than this. */
export const SECTION_FOOTER_AFTER = 9

/** The sections that have rows, in the page's fixed order; a missing section has none. */
export function combinedSections(data: CombinedSearchData | null | undefined): CombinedSection[] {
  const sections: CombinedSection[] = []
  for (const { key, label, kind } of SECTION_ORDER) {
    const section = data?.[key]
    const rows = rowsOf<object>(section?.child_data)
    if (rows.length === 0) continue
    sections.push({ key, label, kind, title: section?.top_data?.name ?? '', rows } as CombinedSection)
  }
  return sections
}

/** The keyword to mark in a product or user name: only a name holding it in the same letter case. */
export function markedKeyword(name: string | undefined, keyword: string): string {
  return keyword !== '' && (name ?? '').includes(keyword) ? keyword : ''
}

export interface SearchPosition {
  longitude: string
  latitude: string
}

/** Where the searches say they are when the device gives no position. */
export const FALLBACK_POSITION: Readonly<SearchPosition> = { longitude: '114', latitude: '23' }

/** How long the searches wait for the device position before going on without it. */
export const POSITION_WAIT_MS = 10_000

/** The device position as texts, asked of the platform directly; the fallback when none comes in time. */
export async function searchPosition(waitMs = POSITION_WAIT_MS): Promise<SearchPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), waitMs)
  })
  try {
    const fix = await Promise.race([platform.location.getPosition({ timeout: waitMs }), late])
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return { ...FALLBACK_POSITION }
    return { longitude: String(fix.longitude), latitude: String(fix.latitude) }
  } catch {
    return { ...FALLBACK_POSITION }
  } finally {
    clearTimeout(timer)
  }
}
