import { flag, num } from '@/api/read'
import { isOk } from '@/api/reply'
import type { WorkItem } from '@/api/user'
import type { WaterfallLikeKeys } from '@/components/waterfall'
import type { PageReply } from '@/composables/usePagedList'

/** On liked works `islike` is the flag and `like` the count. */
export const LIKED_WORK_KEYS: WaterfallLikeKeys = ['islike', 'like']

/** Every case of the liked list is liked when it arrives. */
export function likedPage<R extends PageReply<WorkItem>>(reply: R): R {
  const data = reply.data
  if (isOk(reply) && data && !Array.isArray(data)) for (const row of data.data ?? []) row.islike = 1
  return reply
}

/** The flag and count after one answered toggle of a liked-works card; the count never drops below 0. */
export function toggledLike(row: WorkItem): { like: 0 | 1; count: number } {
  const count = num(row.like)
  return flag(row.islike) ? { like: 0, count: Math.max(0, count - 1) } : { like: 1, count: count + 1 }
}
