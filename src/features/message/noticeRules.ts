// What the likes and comments notices say and where a row leads.
import type { NoticeItem } from '@/api/message'
import type { PagePath } from '@/pages'
import type { QueryValue } from '@/runtime'

/**
 * A user name masked for a notice: its first character, "**" and its last. Characters are counted by
 * code points, so an emoji is never cut in half; a name of one or two characters, or none, is hidden
 * entirely.
 */
export function filterName(name: string): string {
  const characters = [...name]
  if (characters.length < 3) return ''
  return `${characters[0]}**${characters[characters.length - 1]}`
}

/** "用户a**d点赞了你的作品", or with several users "用户a**d等3人点赞了你的作品". */
export function noticeText(kind: 'like' | 'comment', item: Pick<NoticeItem, 'user_name' | 'count'>): string {
  const verb = kind === 'like' ? '点赞了你的作品' : '评论了你的作品'
  const name = filterName(item.user_name)
  return item.count === 1 ? `用户${name}${verb}` : `用户${name}等${item.count}人${verb}`
}

/** The work behind a notice: a case (`cate_type` 1) or a product (5); any other kind leads nowhere. */
export function workTarget(
  cateType: number,
  workId: number,
): { path: PagePath; query: Record<string, QueryValue> } | undefined {
  if (workId <= 0) return undefined
  if (cateType === 1) return { path: 'pages/project/projectDetails', query: { projId: workId } }
  if (cateType === 5) return { path: 'pages/product/productDetails', query: { prodId: workId } }
  return undefined
}
