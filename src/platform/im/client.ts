// The chat client kit: the signed-in user's conversations with their unread counts, message
// histories, sending with a pending and a failed state, read marks and drafts, over a transport (the
// messaging service, or none where no service is configured). Its state is reactive, so the message
// tab and the chat screen draw it directly; it starts over whenever the chat user changes, and ends
// the session when the service refuses the chat user.
import { reactive } from 'vue'
import type {
  ImChatTarget,
  ImConversation,
  ImConversationQuery,
  ImConversations,
  ImMessage,
  ImPicture,
  ImState,
  StorageService,
} from '../types'

/** How the client reaches its back end. */
export interface ImTransport {
  /** The chat user of the open back-end session; "" when none is open or it has expired. */
  uid(): string
  /** Why nothing can be done without a session, in words fit to show. */
  offline(): Error
  /** Runs one action of the back end for the chat user: the reply's data, or an `Error` fit to show. */
  call(action: string, body: Record<string, unknown>): Promise<unknown>
  /**
   * Opens the stream of new messages. `onReopen` runs when it is back after a break, so the client
   * can fetch what it missed. Returns the way to close it.
   */
  listen(uid: string, handlers: { onEvent: (event: unknown) => void; onReopen: () => void }): () => void
  /** Ends the session here and tells the back end; never rejects. */
  end(): Promise<void>
}

/** The back end refused the chat user a call names (code 403): the session must end. */
export class ImSessionRefusedError extends Error {
  override readonly name = 'ImSessionRefusedError'
}

export interface ImClient extends ImConversations {
  /** Forgets the user's conversations and closes the stream, leaving the session and drafts stored. */
  forget(): void
  /**
   * Ends the chat session: closes the stream, ends the transport's session and removes every draft
   * and conversation kept. With `reason`, the conversation list shows it as its failure.
   */
  endSession(reason?: string): Promise<void>
}

/** Every storage entry of the client starts with this. */
export const IM_STORAGE_PREFIX = 'im:'
export const IM_STORAGE_VERSION_KEY = `${IM_STORAGE_PREFIX}storage-version`
/** The format of the data the client stores. */
export const IM_STORAGE_VERSION = '2023-05-22-01'
const DRAFTS_PREFIX = `${IM_STORAGE_PREFIX}drafts:`
const draftsKey = (uid: string) => `${DRAFTS_PREFIX}${uid}`
/** What a message of a kind this app does not draw shows, in its bubble and as a note. */
export const UNSUPPORTED_MESSAGE_TEXT = '[暂不支持的消息类型]'
const LOCAL_PREFIX = 'local:'

type ConversationFields = Omit<ImConversation, 'msgList' | 'chatText' | 'hasMoreHistory'>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A count as the server may write it; anything but a whole number of at least 0 counts as 0. */
export function wholeCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

const time = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function readConversation(value: unknown): ConversationFields | undefined {
  if (!isRecord(value) || text(value.id) === '') return undefined
  const avatar = isRecord(value.avatar_file) ? text(value.avatar_file.url) : ''
  const groupId = text(value.group_id)
  const friendUid = text(value.friend_uid)
  return {
    id: text(value.id),
    type: groupId !== '' || value.type === 2 ? 2 : 1,
    title: text(value.title),
    ...(avatar ? { avatar_file: { url: avatar } } : {}),
    unread_count: wholeCount(value.unread_count),
    last_msg_note: text(value.last_msg_note),
    update_time: time(value.update_time),
    call_list: Array.isArray(value.call_list) ? value.call_list.map(text) : [],
    ...(groupId ? { group_id: groupId } : {}),
    ...(friendUid ? { friend_uid: friendUid } : {}),
  }
}

function readPicture(value: unknown): ImPicture | undefined {
  if (!isRecord(value) || text(value.url) === '') return undefined
  const size = (n: unknown) => (typeof n === 'number' && n > 0 ? n : undefined)
  const width = size(value.width)
  const height = size(value.height)
  return { url: text(value.url), ...(width ? { width } : {}), ...(height ? { height } : {}) }
}

function readMessage(value: unknown): (ImMessage & { client_id?: string }) | undefined {
  if (!isRecord(value) || text(value._id) === '' || text(value.conversation_id) === '') return undefined
  const picture = value.type === 'image' ? readPicture(value.body) : undefined
  if (value.type === 'image' && !picture) return undefined
  // A message without a kind is text, as the service first wrote them.
  const other = !picture && value.type !== undefined && value.type !== 'text'
  const clientId = text(value.client_id)
  return {
    _id: text(value._id),
    conversation_id: text(value.conversation_id),
    from_uid: text(value.from_uid),
    type: picture ? 'image' : other ? 'other' : 'text',
    body: picture ?? (other ? '' : text(value.body)),
    create_time: time(value.create_time),
    ...(clientId ? { client_id: clientId } : {}),
  }
}

function noteOf(message: ImMessage): string {
  if (message.type === 'other') return UNSUPPORTED_MESSAGE_TEXT
  return message.type === 'image' ? '[图片]' : String(message.body).replace(/\s+/g, ' ')
}

const failure = (error: unknown, fallback: string): Error =>
  error instanceof Error && error.message ? error : new Error(fallback)

export function createImClient(transport: ImTransport, storage: () => StorageService): ImClient {
  const state = reactive<ImState>({
    conversations: [],
    hasMore: true,
    loadError: '',
    currentConversationId: '',
    unreadTotal: 0,
    uid: '',
  })
  let stopStream: (() => void) | undefined
  let generation = 0
  let batch: Promise<void> | undefined
  let batchTicket: symbol | undefined
  /** The last conversation of the last batch, as the server placed it: where the next batch starts. */
  let cursor: { after_time: number; after_id: string } | undefined
  let drafts: Record<string, string> = {}
  const histories = new Map<string, Promise<void>>()
  const historyLoaded = new Set<string>()
  const openChatListeners = new Set<(target: ImChatTarget | undefined) => void>()
  let localSeq = 0

  function readDrafts(uid: string): Record<string, string> {
    const kept = storage().getItem(draftsKey(uid))
    if (!isRecord(kept)) return {}
    return Object.fromEntries(
      Object.entries(kept).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
    )
  }

  function startOver(uid: string): void {
    stopStream?.()
    stopStream = undefined
    generation += 1
    state.conversations.splice(0)
    Object.assign(state, { hasMore: true, loadError: '', currentConversationId: '', unreadTotal: 0, uid })
    batch = undefined
    batchTicket = undefined
    cursor = undefined
    histories.clear()
    historyLoaded.clear()
    drafts = uid ? readDrafts(uid) : {}
    if (uid) stopStream = transport.listen(uid, { onEvent: hear, onReopen: () => void catchUp() })
  }

  /**
   * The signed-in chat user; the client starts over when another user signed in. Throws without one,
   * keeping what is shown (a session that ran out mid-chat must not wipe the screen or its draft).
   */
  function user(): string {
    const uid = transport.uid()
    if (!uid) throw transport.offline()
    if (uid !== state.uid) startOver(uid)
    return uid
  }

  /** One action of the back end; a refusal of the chat user ends the session before it is passed on. */
  async function call(action: string, body: Record<string, unknown>): Promise<unknown> {
    try {
      return await transport.call(action, body)
    } catch (error) {
      if (error instanceof ImSessionRefusedError) void endSession(error.message)
      throw error
    }
  }

  const find = (id: string) => state.conversations.find((conversation) => conversation.id === id)

  /** Takes a conversation record from the server into the list; answers the client's (reactive) record. */
  function upsert(value: unknown): ImConversation | undefined {
    const fields = readConversation(value)
    if (!fields) return undefined
    const known = find(fields.id)
    if (known) {
      Object.assign(known, fields)
      return known
    }
    state.conversations.push({
      ...fields,
      msgList: [],
      chatText: drafts[fields.id] ?? '',
      hasMoreHistory: true,
    })
    return state.conversations[state.conversations.length - 1]
  }

  /** Puts a message from the server in its place: over its own pending copy, else by time. */
  function place(conversation: ImConversation, message: ImMessage & { client_id?: string }): void {
    const { client_id: clientId, ...shown } = message
    const list = conversation.msgList
    const pending = clientId ? list.findIndex((m) => m._id === LOCAL_PREFIX + clientId) : -1
    if (pending >= 0) {
      if (list.some((m) => m._id === shown._id)) list.splice(pending, 1)
      else list.splice(pending, 1, shown)
      return
    }
    if (list.some((m) => m._id === shown._id)) return
    let at = list.length
    while (at > 0 && list[at - 1]!.create_time > shown.create_time) at -= 1
    list.splice(at, 0, shown)
  }

  function hear(event: unknown): void {
    if (!isRecord(event)) return
    const message = readMessage(event.message)
    const conversation = message ? upsert(event.conversation) : undefined
    if (!message || !conversation) return
    state.unreadTotal = wholeCount(event.unread_total)
    if (historyLoaded.has(conversation.id)) place(conversation, message)
    if (conversation.id === state.currentConversationId && message.from_uid !== state.uid) {
      markRead(conversation.id).catch((error: unknown) =>
        console.warn('[platform/im] read mark failed', error),
      )
    }
  }

  function readBatch(data: unknown): { list: unknown[]; hasMore: boolean; unread: number } {
    const record = isRecord(data) ? data : {}
    return {
      list: Array.isArray(record.list) ? record.list : [],
      hasMore: record.hasMore === true,
      unread: wholeCount(record.unread_total),
    }
  }

  function loadMore(): Promise<void> {
    if (batch) return batch
    try {
      user()
    } catch (error) {
      state.loadError = failure(error, '会话加载失败').message
      return Promise.reject(error)
    }
    if (!state.hasMore) return Promise.resolve()
    const mine = generation
    const ticket = Symbol('batch')
    batchTicket = ticket
    batch = (async () => {
      try {
        const reply = readBatch(await call('__imConversations', { ...cursor }))
        if (mine !== generation) return
        for (const row of reply.list) upsert(row)
        const last = readConversation(reply.list.at(-1))
        if (last) cursor = { after_time: last.update_time, after_id: last.id }
        state.hasMore = reply.hasMore && last !== undefined
        state.unreadTotal = reply.unread
        state.loadError = ''
      } catch (error) {
        if (mine === generation) state.loadError = failure(error, '会话加载失败').message
        throw failure(error, '会话加载失败')
      } finally {
        if (batchTicket === ticket) batch = undefined
      }
    })()
    return batch
  }

  /** After a break in the stream: the latest conversations and the open chat's latest messages again. */
  async function catchUp(): Promise<void> {
    const mine = generation
    try {
      const limit = Math.max(10, state.conversations.length)
      const reply = readBatch(await call('__imConversations', { limit }))
      if (mine !== generation) return
      for (const row of reply.list) upsert(row)
      state.unreadTotal = reply.unread
      const open = find(state.currentConversationId)
      if (open && historyLoaded.has(open.id)) {
        const data = await call('__imMessages', { conversation_id: open.id })
        const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
        if (mine !== generation) return
        for (const row of list) {
          const message = readMessage(row)
          if (message) place(open, message)
        }
      }
    } catch (error) {
      console.warn('[platform/im] catching up after a break failed', error)
    }
  }

  function conversationIdOf(friendUid: string): string {
    const uid = state.uid || transport.uid()
    return `single_${[uid, friendUid].sort().join('_')}`
  }

  async function getConversation(query: ImConversationQuery): Promise<ImConversation> {
    user()
    const mine = generation
    let body: Record<string, unknown>
    if ('conversation_id' in query) {
      const known = find(query.conversation_id)
      if (known) return known
      body = { conversation_id: query.conversation_id }
    } else {
      const friendUid = ('friend_uid' in query ? query.friend_uid : query.user_id).trim()
      if (friendUid === '') throw new Error('对方未开通聊天')
      const known = find(conversationIdOf(friendUid))
      if (known) return known
      body = { friend_uid: friendUid }
    }
    let data: unknown
    try {
      data = await call('__imConversation', body)
    } catch (error) {
      throw failure(error, '会话加载失败')
    }
    if (mine !== generation) throw transport.offline()
    const record = upsert(data)
    if (!record) throw new Error('会话加载失败')
    return record
  }

  function loadEarlierMessages(id: string): Promise<void> {
    const running = histories.get(id)
    if (running) return running
    try {
      user()
    } catch (error) {
      return Promise.reject(error)
    }
    const conversation = find(id)
    if (!conversation) return Promise.reject(new Error('会话不存在'))
    if (historyLoaded.has(id) && !conversation.hasMoreHistory) return Promise.resolve()
    const first = historyLoaded.has(id)
      ? conversation.msgList.find((message) => !message._id.startsWith(LOCAL_PREFIX))
      : undefined
    const mine = generation
    const task = (async () => {
      try {
        const data = await call('__imMessages', {
          conversation_id: id,
          ...(first ? { before_id: first._id } : {}),
        })
        if (mine !== generation) return
        const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
        for (const row of list) {
          const message = readMessage(row)
          if (message) place(conversation, message)
        }
        conversation.hasMoreHistory = isRecord(data) && data.hasMore === true
        historyLoaded.add(id)
      } catch (error) {
        throw failure(error, '消息加载失败')
      } finally {
        histories.delete(id)
      }
    })()
    histories.set(id, task)
    return task
  }

  async function deliver(conversation: ImConversation, localId: string): Promise<ImMessage> {
    const message = conversation.msgList.find((m) => m._id === localId)
    if (!message) throw new Error('消息不存在')
    message.state = 'sending'
    const mine = generation
    try {
      const data = await call('__imMessageSend', {
        conversation_id: conversation.id,
        type: message.type,
        body: message.body,
        client_id: localId.slice(LOCAL_PREFIX.length),
      })
      const sent = readMessage(data)
      if (!sent) throw new Error('发送失败')
      if (mine === generation) place(conversation, sent)
      const { client_id: _clientId, ...shown } = sent
      return shown
    } catch (error) {
      const still = conversation.msgList.find((m) => m._id === localId)
      if (still) still.state = 'failed'
      throw failure(error, '发送失败')
    }
  }

  async function sendText(id: string, body: string): Promise<ImMessage> {
    const uid = user()
    const conversation = find(id)
    if (!conversation) throw new Error('会话不存在')
    localSeq += 1
    const clientId = `${uid}-${Date.now().toString(36)}-${localSeq}`
    const message: ImMessage = {
      _id: LOCAL_PREFIX + clientId,
      conversation_id: id,
      from_uid: uid,
      type: 'text',
      body,
      create_time: Date.now(),
      state: 'sending',
    }
    conversation.msgList.push(message)
    conversation.last_msg_note = noteOf(message)
    conversation.update_time = message.create_time
    return deliver(conversation, message._id)
  }

  async function resend(id: string, messageId: string): Promise<ImMessage> {
    user()
    const conversation = find(id)
    const message = conversation?.msgList.find((m) => m._id === messageId)
    if (!conversation || !message || message.state !== 'failed') throw new Error('消息不存在')
    return deliver(conversation, messageId)
  }

  async function markRead(id: string): Promise<void> {
    user()
    const conversation = find(id)
    const before = conversation
      ? { unread: conversation.unread_count, calls: [...conversation.call_list] }
      : undefined
    if (conversation) {
      state.unreadTotal = Math.max(0, state.unreadTotal - conversation.unread_count)
      conversation.unread_count = 0
      conversation.call_list.splice(0)
    }
    const mine = generation
    try {
      const data = await call('__imRead', { conversation_id: id })
      if (mine === generation && isRecord(data)) state.unreadTotal = wholeCount(data.unread_total)
    } catch (error) {
      // Still unread on the server: say so here too, unless newer news came meanwhile.
      if (mine === generation && conversation && before && conversation.unread_count === 0) {
        conversation.unread_count = before.unread
        conversation.call_list.push(...before.calls)
        state.unreadTotal += before.unread
      }
      throw failure(error, '标记已读失败')
    }
  }

  function setDraft(id: string, value: string): void {
    const conversation = find(id)
    if (conversation) conversation.chatText = value
    if (value) drafts[id] = value
    else delete drafts[id]
    if (!state.uid) return
    const store = storage()
    if (!store.keys().includes(IM_STORAGE_VERSION_KEY))
      store.setItem(IM_STORAGE_VERSION_KEY, IM_STORAGE_VERSION)
    store.setItem(draftsKey(state.uid), drafts)
  }

  function clearStorage(): void {
    const store = storage()
    for (const key of store.keys()) if (key.startsWith(IM_STORAGE_PREFIX)) store.removeItem(key)
    drafts = {}
  }

  async function endSession(reason?: string): Promise<void> {
    const ending = transport.end()
    // Every user's drafts go, not only this one's: whoever signs in next on this device is someone else.
    const store = storage()
    for (const key of store.keys()) if (key.startsWith(DRAFTS_PREFIX)) store.removeItem(key)
    startOver('')
    if (reason) state.loadError = reason
    await ending
  }

  function openChat(target?: ImChatTarget): void {
    for (const listener of [...openChatListeners]) {
      try {
        listener(target)
      } catch (error) {
        console.error('[platform/im] an open-chat listener failed', error)
      }
    }
  }

  return {
    state,
    loadMore,
    unreadCount: () => wholeCount(state.unreadTotal),
    setCurrentConversationId: (id) => void (state.currentConversationId = id),
    getConversation,
    conversationIdOf,
    loadEarlierMessages,
    sendText,
    resend,
    markRead,
    setDraft,
    openChat,
    onOpenChat: (listener) => {
      openChatListeners.add(listener)
      return () => void openChatListeners.delete(listener)
    },
    storageVersionKey: IM_STORAGE_VERSION_KEY,
    clearStorage,
    forget: () => startOver(''),
    endSession,
  }
}
