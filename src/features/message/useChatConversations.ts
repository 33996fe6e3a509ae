// The message tab's chat part: the client's conversations in pages, the chat a tap, a link or the
// client asks for, and the chat session the tab needs before it loads anything.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useBusy } from '@/composables/useBusy'
import type { ListStatus } from '@/composables/usePagedList'
import { platform, type ImChatTarget } from '@/platform'
import { chatTargetId, openChatScreen } from '@/services/imChat'

export interface ConversationList {
  status: ComputedRef<ListStatus>
  message: ComputedRef<string>
  next: () => Promise<void>
}

export interface UseChatConversationsReturn {
  /** The client's conversation list, as the list footer reads a paged list. */
  list: ConversationList
  /** The back-end chat session was missing or had expired when the conversations were wanted. */
  chatSignedOut: ShallowRef<boolean>
  chatSessionValid: () => boolean
  loadMore: () => Promise<void>
  /** Opens the chat a target names; a second one while it opens is dropped. */
  toChat: (target: ImChatTarget | undefined) => Promise<void>
  /** Loads the conversations, then opens the chat of a conversation id, or else of a user id. */
  init: (userId: string, conversationId: string) => Promise<void>
  /** Hears the chat session's login (loading for `opened()` again) and the client's chat requests. */
  listen: (opened: () => { userId: string; conversationId: string }) => void
}

/** `endMarker`: the element after the last row; each time it comes into view the next batch is asked for. */
export function useChatConversations(
  endMarker: Readonly<Ref<HTMLElement | null>>,
): UseChatConversationsReturn {
  const im = platform.im
  const chatSignedOut = shallowRef(false)
  const chatBusy = useBusy()

  const chatSessionValid = (): boolean => {
    const expiry = platform.cloud.getSession()?.tokenExpired
    return typeof expiry === 'number' && expiry > 0 && expiry >= Date.now()
  }

  function loadMore(): Promise<void> {
    return im.loadMore().catch((error: unknown) => console.warn('[message] conversations not loaded', error))
  }

  const list: ConversationList = {
    status: computed(() => {
      const { hasMore, loadError, conversations } = im.state
      if (hasMore) return loadError ? 'error' : 'loading'
      return conversations.length > 0 ? 'noMore' : 'noData'
    }),
    message: computed(() => im.state.loadError),
    next: loadMore,
  }

  async function toChat(target: ImChatTarget | undefined): Promise<void> {
    let id: string
    try {
      id = chatTargetId(target)
    } catch (error) {
      return console.warn('[message]', error instanceof Error ? error.message : error)
    }
    await chatBusy.run(() =>
      openChatScreen(id).catch((error: unknown) => console.error('[message] chat not opened', error)),
    )
  }

  async function init(userId: string, conversationId: string): Promise<void> {
    await loadMore()
    if (conversationId) return toChat(conversationId)
    if (!userId) return
    try {
      const conversation = await im.getConversation({ user_id: userId })
      await toChat(conversation.id)
    } catch (error) {
      console.warn('[message] no conversation with that user', error)
    }
  }

  let stopListening: (() => void) | undefined
  function listen(opened: () => { userId: string; conversationId: string }): void {
    if (stopListening) return
    const stops = [
      platform.cloud.onLoginSuccess(() => {
        chatSignedOut.value = false
        const { userId, conversationId } = opened()
        void init(userId, conversationId)
      }),
      im.onOpenChat((target) => {
        if (target !== undefined && target !== null) void toChat(target)
      }),
    ]
    stopListening = () => stops.forEach((stop) => stop())
  }

  let observer: IntersectionObserver | undefined
  watch(endMarker, (marker, before) => {
    if (typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void loadMore()
    })
    if (before) observer.unobserve(before)
    if (marker) observer.observe(marker)
  })
  onScopeDispose(() => {
    stopListening?.()
    observer?.disconnect()
  })

  return { list, chatSignedOut, chatSessionValid, loadMore, toChat, init, listen }
}
