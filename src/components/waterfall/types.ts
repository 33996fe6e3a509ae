import type { ProjectItem } from '@/api/records'
import type { WaterfallColumn } from './placement'

/** A like change heard from the case page (`projectInfoFollow`). */
export interface WaterfallLikeChange {
  projectId: number
  like: number
  count: number
}

/** The fields of a card that hold the liked flag and the like count, in that order. */
export type WaterfallLikeKeys = readonly [liked: string, count: string]

/** Most lists: `like` the flag, `like_count` the count. */
export const LIKE_KEYS: WaterfallLikeKeys = ['like', 'like_count']

/** What a host may call on the grid through a template ref. */
export interface WaterfallExpose {
  /** Empties both columns; the rows the host holds now count as dropped, later rows are placed. */
  resetData: () => void
  /** Sets the liked flag and the count (`likeKeys`) on the first card of each column showing the case. */
  checkLike: (change: WaterfallLikeChange) => void
}

export interface WaterfallEvents {
  click: [card: ProjectItem, index: number, column: WaterfallColumn]
  like: [card: ProjectItem, index: number, column: WaterfallColumn]
  done: []
}
