import { onScopeDispose, watch } from 'vue'
import type { ImConversation, ImState } from '@/platform'

/** Sorts allowed before the burst counter is reset. */
export const SORT_BURST_LIMIT = 6
/** Each working-out resets the counter this long after it. */
export const SORT_BURST_RESET_MS = 1000

export interface UseConversationOrderReturn {
  /** Workings-out since the last reset (for tests and diagnostics). */
  burst: () => number
}

/** The larger of the last change and the last loaded message's time. */
export function effectiveTime(conversation: ImConversation): number {
  const last = conversation.msgList[conversation.msgList.length - 1]
  return Math.max(conversation.update_time || 0, last ? last.create_time : 0)
}

/**
 * Keeps the client's conversation list in place newest first, whenever the list, a conversation's
 * time, messages, draft or id, or the open conversation changes. A conversation with a draft counts
 * as changed now, so it rises and shows the current time; the open one is not stamped while its
 * chat is on screen (it would jump on every keystroke) and is stamped once it closes. Ties keep their
 * order. Past six workings-out until a reset the list keeps its present order, bounding the work a
 * stream of messages causes; one more working-out follows the reset, so the last change is not
 * left unsorted.
 */
export function useConversationOrder(state: ImState): UseConversationOrderReturn {
  let burst = 0
  let deferred = false
  /** What the last working-out left, so its own writes (stamps, moves) do not count as changes. */
  let settled: string | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const signature = (): string =>
    [
      state.currentConversationId,
      ...state.conversations.map(
        (c) =>
          `${c.id}\u0001${c.update_time}\u0001${c.msgList.length}\u0001${effectiveTime(c)}\u0001${c.chatText}`,
      ),
    ].join('\u0002')

  function sort(): void {
    const list = state.conversations
    const now = Date.now()
    for (const conversation of list) {
      if (conversation.chatText && conversation.id !== state.currentConversationId)
        conversation.update_time = now
    }
    const times = new Map(list.map((conversation) => [conversation.id, effectiveTime(conversation)]))
    const sorted = [...list].sort((a, b) => times.get(b.id)! - times.get(a.id)!)
    if (sorted.some((conversation, i) => conversation !== list[i])) list.splice(0, list.length, ...sorted)
  }

  function workOut(): void {
    burst += 1
    const timer = setTimeout(() => {
      timers.delete(timer)
      burst = 0
      if (!deferred) return
      deferred = false
      workOut()
    }, SORT_BURST_RESET_MS)
    timers.add(timer)
    if (burst > SORT_BURST_LIMIT) deferred = true
    else sort()
    settled = signature()
  }

  watch(signature, (now) => {
    if (now !== settled) workOut()
  })
  workOut()

  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { burst: () => burst }
}
