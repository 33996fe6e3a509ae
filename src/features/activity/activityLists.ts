// The activity area's lists as their endpoints answer them: a refusal is told in a toast as well as
// in the list's footer, where a page asks for it.
import { isOk } from '@/api/reply'
import type { Envelope, PageData } from '@/api/types'
import type { PageReply } from '@/composables/usePagedList'
import { showToast } from '@/runtime'

/** The reply unchanged; a refusal's `msg` shown in a toast on the way. */
export async function toastRefusal<T>(request: Promise<Envelope<PageData<T>>>): Promise<PageReply<T>> {
  const reply = await request
  if (!isOk(reply)) showToast(reply.msg || '加载失败')
  return reply
}
