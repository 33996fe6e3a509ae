// The merchant reviews page: its rating tabs, the page of reviews each asks for, and the WeChat
// share of the first review shown.
import { getCommentList } from '@/api/comment'
import { commentRowsOf, type CommentItem } from '@/components/comment'
import type { SharedataTemp } from '@/components/share-btn'
import type { PageReply } from '@/composables/usePagedList'

export interface ReviewTab {
  name: string
  /** `comment_type` sent: "" for every rating. */
  comment_type: '' | 1 | 2 | 3
  /** 1: only the reviews collected by the platform. */
  employ: 0 | 1
}

export const REVIEW_TABS: readonly ReviewTab[] = [
  { name: '全部', comment_type: '', employ: 0 },
  { name: '好评', comment_type: 3, employ: 0 },
  { name: '中评', comment_type: 2, employ: 0 },
  { name: '差评', comment_type: 1, employ: 0 },
  { name: '通过大数据收录', comment_type: '', employ: 1 },
]

export async function fetchReviewPage(
  merchantId: number,
  tab: ReviewTab,
  page: number,
): Promise<PageReply<CommentItem>> {
  const reply = await getCommentList({
    page,
    id: merchantId,
    type: 7,
    comment_type: tab.comment_type,
    employ: tab.employ,
  })
  return { code: reply.code, msg: reply.msg, data: { data: commentRowsOf(reply.data) } }
}

function ratingPrefix(commentType: number | undefined): string {
  if (commentType === 3) return '☺好评'
  if (commentType === 2) return '☺中评'
  return '☹差评'
}

/** The share card of a review: its text, who wrote it, the author's picture (else `fallbackImage`). */
export function reviewSharedata(review: CommentItem, fallbackImage: string): SharedataTemp {
  return {
    strShareType: 0,
    strShareUrl: 'pages/index/index',
    strShareTitle: review.comment ?? '',
    strShareSummary: `${ratingPrefix(review.comment_type)}\r\n来自${review.nickname ?? ''}的分享`,
    strShareImageUrl: review.avatar || fallbackImage,
  }
}
