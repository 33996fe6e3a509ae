import type { FollowCount, FollowItem, SetFollowBody } from '@/api/user'
import type { PagePath } from '@/pages'
import type { QueryValue } from '@/runtime'

export interface FollowTab {
  /** The label before the counts arrive. */
  name: string
  /** What the list request sends. */
  content: 1 | 2 | 3
  count: keyof FollowCount
}

/** 关注用户, 关注商家, 粉丝, in this order. */
export const FOLLOW_TABS: readonly FollowTab[] = [
  { name: '关注用户', content: 1, count: 'follow_user' },
  { name: '关注商家', content: 2, count: 'follow_business' },
  { name: '粉丝', content: 3, count: 'fans_count' },
]

export const MERCHANTS_TAB = 1
export const FANS_TAB = 2

/** `type` 1 opens the merchants, 2 the fans, anything else the followed users. */
export function followTabOf(type: string | undefined): number {
  const n = Number(type)
  return n === 1 ? MERCHANTS_TAB : n === 2 ? FANS_TAB : 0
}

/** A tab's label, with its count in brackets once the counts arrived. */
export function followTabLabel(tab: FollowTab, counts: FollowCount | undefined): string {
  return counts ? `${tab.name}(${counts[tab.count]})` : tab.name
}

/** The name a row shows. */
export function followRowName(row: FollowItem, tab: number): string {
  return tab === MERCHANTS_TAB ? row.business_name : row.user_name
}

/** Where a row leads: the user's home or the shop; undefined when the row lacks the id. */
export function followRowTarget(
  row: FollowItem,
  tab: number,
): { path: PagePath; query: Record<string, QueryValue> } | undefined {
  if (tab === MERCHANTS_TAB)
    return row.business_id
      ? { path: 'pages/merchant/merchantDetails', query: { merId: row.business_id } }
      : undefined
  const userId = tab === FANS_TAB ? row.user_id : row.friends_zid
  return userId ? { path: 'pages/user/info', query: { userId, userName: row.user_name } } : undefined
}

/** The follow-back body of a row; undefined when the row names nobody to follow. */
export function followBody(row: FollowItem, tab: number): SetFollowBody | undefined {
  const merchants = tab === MERCHANTS_TAB
  const contentId = merchants ? row.business_id : row.user_id
  if (!contentId) return undefined
  return { id: row.id, content: 1, content_id: contentId, follow_business: merchants ? 1 : 0 }
}
