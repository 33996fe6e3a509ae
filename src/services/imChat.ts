// Opening chats through the instant-messaging client: the chat screen of a conversation, the
// conversation a `toChat` target names, a chat with a person by their chat `uid`, and the check of the
// client's stored-data format that the message tab runs first.
import { platform, type ImChatTarget } from '@/platform'
import { navigateTo, pageUrl, showToast } from '@/runtime'

/** The document-database collection of requests to join a group chat. */
export const GROUP_JOIN_COLLECTION = 'im-group-join'

/** The format of the data the chat client keeps in storage. */
export const IM_STORAGE_VERSION = '2023-05-22-01'

/**
 * When storage holds a client data version other than ours, the client's stored data is discarded
 * and ours is stored; an absent entry or ours changes nothing. True when data was discarded.
 */
export function checkImStorageFormat(): boolean {
  const { storage, im } = platform
  const key = im.storageVersionKey
  // An entry that cannot be read back is still an entry of another format.
  if (!storage.keys().includes(key) || storage.getItem(key) === IM_STORAGE_VERSION) return false
  im.clearStorage()
  storage.setItem(key, IM_STORAGE_VERSION)
  return true
}

/** The conversation id a `toChat` target names; throws "toChat param is error" for one it cannot read. */
export function chatTargetId(target: ImChatTarget | undefined): string {
  if (typeof target === 'string') return target
  if (target && typeof target === 'object') {
    if (target.conversation_id) return target.conversation_id
    if (target.group_id !== undefined && target.group_id !== '') return `group_${target.group_id}`
    const user = target.user_id || target.friend_uid
    if (user) return platform.im.conversationIdOf(user)
  }
  throw new Error('toChat param is error')
}

/** Makes a conversation the open one and opens its chat screen. */
export function openChatScreen(conversationId: string): Promise<void> {
  platform.im.setCurrentConversationId(conversationId)
  return navigateTo(pageUrl('pages/message/chat/chat', { conversation_id: conversationId }))
}

/**
 * Opens the chat with a person by their chat `uid`, finding or creating the conversation. An empty
 * `uid` (the person has no chat account) reads "未开通" and opens nothing. True when the chat opened.
 */
export async function chatWith(uid: string | undefined | null): Promise<boolean> {
  const friendUid = typeof uid === 'string' ? uid.trim() : ''
  if (friendUid === '') {
    showToast('未开通')
    return false
  }
  try {
    const conversation = await platform.im.getConversation({ friend_uid: friendUid })
    await openChatScreen(conversation.id)
    return true
  } catch (error) {
    showToast(error instanceof Error && error.message ? error.message : '聊天打开失败')
    return false
  }
}
