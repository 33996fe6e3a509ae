// The shop page's own records that come through endpoints other areas read their own way.
import { isRecord, text } from '@/api/read'

/** A review line in the shop's 口碑 section (`apiCommentList`, type 7). */
export interface ShopReview {
  user_name: string
  content: string
}

export function shopReviewOf(value: unknown): ShopReview | undefined {
  return isRecord(value) ? { user_name: text(value.user_name), content: text(value.content) } : undefined
}
