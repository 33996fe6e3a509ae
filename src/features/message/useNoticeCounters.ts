import { computed, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import type { MessageCounters } from '@/api/message'
import { isOk } from '@/api/reply'
import type { PageContext } from '@/context'
import { platform } from '@/platform'
import { removeTabBarBadge, setTabBarBadge, showToast } from '@/runtime'
import { emptyCounters, unreadTotal } from './unread'

/** The message tab's place in the tab bar (需求 stands before it but has no index). */
export const MESSAGE_TAB_INDEX = 2

export interface UseNoticeCountersReturn {
  counters: Ref<MessageCounters>
  /** Everything unread: the notice counters and the chat's unread messages. */
  total: ComputedRef<number>
  /** Asks the server for the counters again. */
  refresh: () => Promise<void>
}

/**
 * The notice counters of the message tab and the badges that follow the unread total. Counters are
 * asked only while the tab's session is signed in: without a token the server would answer "not
 * signed in", and its way to the login page would open again each time the tab shows. Of replies
 * that overlap, an older one arriving after a newer one is dropped.
 */
export function useNoticeCounters(context: Pick<PageContext, 'store' | 'api'>): UseNoticeCountersReturn {
  const counters = shallowRef<MessageCounters>(emptyCounters())
  const total = computed(() => unreadTotal(counters.value, platform.im.unreadCount()))
  let sent = 0
  let applied = 0

  async function refresh(): Promise<void> {
    if (!context.store.isLogin) return
    sent += 1
    const ticket = sent
    let reply
    try {
      reply = await context.api.message.getSystemMessagesApi({})
    } catch {
      return // the request client has done what its rules say (login page, notice, log line)
    }
    if (ticket < applied) return
    applied = ticket
    if (isOk(reply)) counters.value = reply.data
    else showToast({ title: reply.msg || '系统错误', icon: 'none' })
  }

  // Only changes are written: a total that never moves leaves the badges as they were.
  watch(total, (count) => {
    platform.push.setBadge(count)
    if (count === 0) removeTabBarBadge(MESSAGE_TAB_INDEX)
    else setTabBarBadge(MESSAGE_TAB_INDEX, String(count))
  })

  return { counters, total, refresh }
}
