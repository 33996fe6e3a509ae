import type { ProjectItem } from '@/api/records'
import type { WaterfallColumn } from './placement'

/** A like change heard from the case page (`projectInfoFollow`). */
export interface WaterfallLikeChange {
  projectId: number
  like: number
  count: number
}

/** What a host may call on the grid through a template ref. */
export interface WaterfallExpose {
  /** Empties both columns; the rows the host holds now count as dropped, later rows are placed. */
  resetData: () => void
  /** Sets `like` and `like_count` on the first card of each column showing the case. */
  checkLike: (change: WaterfallLikeChange) => void
}

export interface WaterfallEvents {
  click: [card: ProjectItem, index: number, column: WaterfallColumn]
  like: [card: ProjectItem, index: number, column: WaterfallColumn]
  done: []
}
