// The messaging back end of the sim chat client: chat users, one-to-one and group conversations with
// per-user unread counts and mentions, message history, sending, reading, an event stream of new
// messages per signed-in chat user, and the document database's add (group-join requests).
// Every request and the stream carry the chat session token of the chat login (`token`) and name the
// chat user (`uid`); a call whose `uid` is not the token's user is refused with code 403.
import {
  buildImSeed,
  groupConversationId,
  singleConversationId,
  type ImMembershipFixture,
  type ImMessageFixture,
  type ImPictureFixture,
  type ImSeed,
} from '../../tests/fixtures/im.ts'
import { ok, refuse, type Envelope } from '../envelope.ts'
import { num, str, type ControlHandlers } from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'
import { chatTokens, issueChatToken } from './session.ts'

const CONVERSATIONS_PER_BATCH = 10
const MESSAGES_PER_BATCH = 20
const MAX_TEXT = 2000
const HEARTBEAT_MS = 15_000
export const GROUP_JOIN_COLLECTION = 'im-group-join'

interface ImWorld extends ImSeed {
  /** The two chat users of each one-to-one conversation. */
  pairs: Map<string, [string, string]>
  /** Records added to the document database, by collection. */
  documents: Map<string, Record<string, unknown>[]>
  seq: number
}

/** What a stream listener hears: a message, with the conversation as its listener now sees it. */
export interface ImStreamEvent {
  conversation: ConversationSummary
  message: ImMessageFixture
  unread_total: number
}

export interface ConversationSummary {
  id: string
  /** 1 one-to-one, 2 group. */
  type: 1 | 2
  title: string
  avatar_file?: { url: string }
  unread_count: number
  last_msg_note: string
  update_time: number
  call_list: string[]
  group_id?: string
  friend_uid?: string
}

const world = defineSlice('im', (): ImWorld => {
  const seed = buildImSeed()
  const pairs = new Map<string, [string, string]>()
  for (const { conversation_id: id } of seed.memberships) {
    if (!id.startsWith('single_') || pairs.has(id)) continue
    const sides = seed.memberships.filter((m) => m.conversation_id === id).map((m) => m.uid)
    if (sides.length === 2) pairs.set(id, [sides[0]!, sides[1]!])
  }
  return { ...seed, pairs, documents: new Map(), seq: 0 }
})

const streams = defineSlice('imStreams', () => new Map<string, Set<(event: ImStreamEvent) => void>>())
/** The way to end each open stream, by the session token it was opened with. */
const streamEnds = defineSlice('imStreamEnds', () => new Map<string, Set<() => void>>())

const expired: Envelope = { code: 401, msg: '聊天登录已失效，请重新登录', data: [] }
const forged: Envelope = { code: 403, msg: '无权使用该聊天账号，请重新登录', data: [] }
/** A renewed token's predecessor still holds this long, for the calls already on their way. */
const RENEWED_GRACE_MS = 60_000

/** The chat user a request speaks for: the live session token's user, when the `uid` is theirs. */
function chatUser(state: DevState, body: Record<string, unknown>): string | Envelope {
  const session = chatTokens(state).get(str(body.token))
  if (!session || session.expires <= Date.now()) return expired
  return str(body.uid) === session.uid ? session.uid : forged
}

const findUser = (state: DevState, uid: string) => world(state).users.find((user) => user.uid === uid)
const membership = (state: DevState, uid: string, id: string) =>
  world(state).memberships.find((m) => m.uid === uid && m.conversation_id === id)
const messagesOf = (state: DevState, id: string) =>
  world(state).messages.filter((message) => message.conversation_id === id)
const groupOf = (state: DevState, id: string) =>
  world(state).groups.find((group) => groupConversationId(group.group_id) === id)

/** Who takes part in a conversation; empty when there is no such conversation. */
function participants(state: DevState, id: string): string[] {
  return groupOf(state, id)?.members ?? world(state).pairs.get(id) ?? []
}

function noteOf(state: DevState, message: ImMessageFixture | undefined, group: boolean): string {
  if (!message) return ''
  const text =
    message.type === 'image'
      ? '[图片]'
      : message.type === 'voice'
        ? '[语音]'
        : str(message.body).replace(/\s+/g, ' ')
  if (!group) return text
  return `${findUser(state, message.from_uid)?.nickname ?? '群成员'}：${text}`
}

function summary(state: DevState, member: ImMembershipFixture): ConversationSummary {
  const id = member.conversation_id
  const history = messagesOf(state, id)
  const last = history.at(-1)
  const base = {
    id,
    unread_count: member.unread_count,
    update_time: last?.create_time ?? member.create_time,
    call_list: [...member.call_list],
  }
  const group = groupOf(state, id)
  if (group) {
    return {
      ...base,
      type: 2,
      title: group.name,
      ...(group.avatar ? { avatar_file: { url: group.avatar } } : {}),
      last_msg_note: noteOf(state, last, true),
      group_id: group.group_id,
    }
  }
  const friendUid = participants(state, id).find((uid) => uid !== member.uid) ?? ''
  const friend = findUser(state, friendUid)
  return {
    ...base,
    type: 1,
    title: friend?.nickname ?? friendUid,
    ...(friend?.avatar ? { avatar_file: { url: friend.avatar } } : {}),
    last_msg_note: noteOf(state, last, false),
    friend_uid: friendUid,
  }
}

function summariesOf(state: DevState, uid: string): ConversationSummary[] {
  return world(state)
    .memberships.filter((m) => m.uid === uid)
    .map((m) => summary(state, m))
    .sort((a, b) => b.update_time - a.update_time || (a.id < b.id ? -1 : 1))
}

const unreadTotal = (state: DevState, uid: string) =>
  world(state)
    .memberships.filter((m) => m.uid === uid)
    .reduce((total, m) => total + m.unread_count, 0)

function join(state: DevState, uid: string, id: string): ImMembershipFixture {
  const found = membership(state, uid, id)
  if (found) return found
  const created = { uid, conversation_id: id, unread_count: 0, call_list: [], create_time: Date.now() }
  world(state).memberships.push(created)
  return created
}

/** Opens (or finds) the one-to-one conversation of two chat users. */
function openSingle(state: DevState, uid: string, friendUid: string): string {
  const id = singleConversationId(uid, friendUid)
  if (!world(state).pairs.has(id)) world(state).pairs.set(id, [uid, friendUid])
  join(state, uid, id)
  return id
}

/** Stores a message, counts it unread for everyone but its sender, and tells every listener. */
function post(
  state: DevState,
  from: string,
  id: string,
  content: Pick<ImMessageFixture, 'type' | 'body' | 'client_id'>,
): ImMessageFixture {
  const data = world(state)
  const earlier = content.client_id
    ? data.messages.find((m) => m.from_uid === from && m.client_id === content.client_id)
    : undefined
  if (earlier) return earlier // the same message sent again after its reply was lost
  data.seq += 1
  const message: ImMessageFixture = {
    _id: `s${Date.now().toString(36)}${String(data.seq).padStart(4, '0')}`,
    conversation_id: id,
    from_uid: from,
    create_time: Math.max(Date.now(), (messagesOf(state, id).at(-1)?.create_time ?? 0) + 1),
    ...content,
  }
  data.messages.push(message)
  for (const uid of participants(state, id)) {
    const member = join(state, uid, id)
    if (uid === from) continue
    member.unread_count += 1
    const nickname = findUser(state, uid)?.nickname
    if (
      groupOf(state, id) &&
      nickname &&
      typeof message.body === 'string' &&
      message.body.includes(`@${nickname}`)
    )
      member.call_list.push(message._id)
  }
  for (const uid of participants(state, id)) {
    const member = membership(state, uid, id)!
    const event = { conversation: summary(state, member), message, unread_total: unreadTotal(state, uid) }
    for (const listener of [...(streams(state).get(uid) ?? [])]) listener(event)
  }
  return message
}

function isPicture(value: unknown): value is ImPictureFixture {
  if (!value || typeof value !== 'object') return false
  const { url } = value as { url?: unknown }
  return typeof url === 'string' && /^(https?:|data:image\/)/.test(url)
}

/** The body of a message to send, or the refusal's text. */
function contentOf(body: Record<string, unknown>): Pick<ImMessageFixture, 'type' | 'body'> | string {
  if (str(body.type, 'text') === 'image') {
    return isPicture(body.body) ? { type: 'image', body: body.body } : '图片地址无效'
  }
  const text = str(body.body)
  if (text.trim() === '') return '消息不能为空'
  if (text.length > MAX_TEXT) return `消息不能超过${MAX_TEXT}字`
  return { type: 'text', body: text }
}

/**
 * An event stream for one chat user. Written as a plain iterator rather than a generator so the
 * server can end it at once when the client goes away, even while it waits for the next message.
 */
function streamOf(state: DevState, uid: string, token: string): AsyncIterable<string> {
  return {
    [Symbol.asyncIterator]() {
      const queue: string[] = ['event: ready\ndata: {}\n\n']
      let wake: ((result: IteratorResult<string>) => void) | undefined
      let closed = false
      const push = (chunk: string): void => {
        if (closed) return
        if (wake) {
          const resolve = wake
          wake = undefined
          resolve({ value: chunk, done: false })
        } else queue.push(chunk)
      }
      const listener = (event: ImStreamEvent) => push(`event: message\ndata: ${JSON.stringify(event)}\n\n`)
      let listeners = streams(state).get(uid)
      if (!listeners) streams(state).set(uid, (listeners = new Set()))
      listeners.add(listener)
      const heartbeat = setInterval(() => push(': ping\n\n'), HEARTBEAT_MS)
      heartbeat.unref?.()
      let ends = streamEnds(state).get(token)
      if (!ends) streamEnds(state).set(token, (ends = new Set()))
      const end = () => void close()
      ends.add(end)
      const close = (): IteratorResult<string> => {
        closed = true
        listeners.delete(listener)
        ends.delete(end)
        clearInterval(heartbeat)
        wake?.({ value: undefined, done: true })
        wake = undefined
        return { value: undefined, done: true }
      }
      return {
        next: () => {
          if (queue.length > 0) return Promise.resolve({ value: queue.shift()!, done: false })
          if (closed) return Promise.resolve({ value: undefined, done: true })
          return new Promise((resolve) => (wake = resolve))
        },
        return: () => Promise.resolve(close()),
      }
    },
  }
}

export const imHandlers: ControlHandlers = {
  /**
   * The user's conversations, latest first, a batch at a time: the first batch, or those after the
   * one given by `after_time` and `after_id` (the last of the previous batch). A cursor rather than
   * an offset, since conversations move to the top while the user pages.
   */
  __imConversations: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const limit = Math.min(50, Math.max(1, Math.floor(num(body.limit, CONVERSATIONS_PER_BATCH))))
    const afterId = str(body.after_id)
    const afterTime = num(body.after_time)
    const all = summariesOf(state, uid).filter(
      (row) =>
        afterId === '' || row.update_time < afterTime || (row.update_time === afterTime && row.id > afterId),
    )
    return ok({
      list: all.slice(0, limit),
      hasMore: limit < all.length,
      unread_total: unreadTotal(state, uid),
    })
  },

  /** One conversation by `conversation_id`, or the one-to-one with `friend_uid` (opened if new). */
  __imConversation: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const friendUid = str(body.friend_uid).trim()
    if (friendUid !== '') {
      if (friendUid === uid) return refuse('不能和自己聊天')
      if (!findUser(state, friendUid)) return refuse('对方未开通聊天')
      return ok(summary(state, membership(state, uid, openSingle(state, uid, friendUid))!))
    }
    const id = str(body.conversation_id)
    if (!participants(state, id).includes(uid)) return refuse('会话不存在')
    return ok(summary(state, join(state, uid, id)))
  },

  /** A batch of a conversation's messages, oldest first, ending before `before_id` (or the latest). */
  __imMessages: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const id = str(body.conversation_id)
    if (!participants(state, id).includes(uid)) return refuse('会话不存在')
    const history = messagesOf(state, id)
    const beforeId = str(body.before_id)
    const at = beforeId ? history.findIndex((message) => message._id === beforeId) : -1
    const end = at >= 0 ? at : history.length
    const start = Math.max(0, end - MESSAGES_PER_BATCH)
    return ok({ list: history.slice(start, end), hasMore: start > 0 })
  },

  __imMessageSend: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const id = str(body.conversation_id)
    if (!participants(state, id).includes(uid)) return refuse('会话不存在')
    const content = contentOf(body)
    if (typeof content === 'string') return refuse(content)
    const clientId = str(body.client_id)
    return ok(post(state, uid, id, { ...content, ...(clientId ? { client_id: clientId } : {}) }))
  },

  /** Marks a conversation read for the user; answers the user's unread total. */
  __imRead: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const member = membership(state, uid, str(body.conversation_id))
    if (!member) return refuse('会话不存在')
    member.unread_count = 0
    member.call_list = []
    return ok({ unread_total: unreadTotal(state, uid) })
  },

  /** The event stream of new messages (GET, `uid` and `token` in the query). */
  __imStream: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    return { sse: streamOf(state, uid, str(body.token)) }
  },

  /** A new session token for a live one; the old one holds a moment longer for calls on their way. */
  __imRenew: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const old = chatTokens(state).get(str(body.token))!
    old.expires = Math.min(old.expires, Date.now() + RENEWED_GRACE_MS)
    return ok(issueChatToken(state, uid, old.userId))
  },

  /** Ends a chat session: its token no longer holds and its streams close. Ending an ended one is fine. */
  __imLogout: ({ body, state }) => {
    const token = str(body.token)
    chatTokens(state).delete(token)
    for (const end of [...(streamEnds(state).get(token) ?? [])]) end()
    streamEnds(state).delete(token)
    return ok(null)
  },

  /** The back end's document database: adds one record to a collection. */
  __cloudDbAdd: ({ body, state }) => {
    const uid = chatUser(state, body)
    if (typeof uid !== 'string') return uid
    const collection = str(body.collection)
    const record = body.record
    if (collection === '' || !record || typeof record !== 'object' || Array.isArray(record))
      return refuse('参数错误')
    const fields = record as Record<string, unknown>
    if (collection === GROUP_JOIN_COLLECTION) {
      const group = world(state).groups.find((g) => g.group_id === str(fields.group_id))
      if (!group) return refuse('群聊不存在')
      if (group.members.includes(uid)) return refuse('您已在该群聊中')
    }
    const data = world(state)
    data.seq += 1
    const saved = { ...fields, _id: `d${data.seq}`, user_id: uid, create_time: Date.now() }
    const rows = data.documents.get(collection) ?? []
    rows.push(saved)
    data.documents.set(collection, rows)
    return ok({ id: saved._id })
  },

  // Test controls; the real back end has none of them.

  /**
   * Posts a message as someone else: `from_uid` to `to_uid` (one-to-one, opened if new) or to the
   * group `group_id`; `body` is the text, or with `type` "image" a picture record; `type` "voice"
   * posts a voice note, a kind other clients send and this app does not draw.
   */
  __imSend: ({ body, state }) => {
    const from = str(body.from_uid)
    if (!findUser(state, from)) return refuse('没有这个聊天用户')
    const toUid = str(body.to_uid)
    let id: string
    if (toUid !== '') {
      if (!findUser(state, toUid) || toUid === from) return refuse('没有这个聊天用户')
      id = openSingle(state, from, toUid)
    } else {
      id = groupConversationId(str(body.group_id))
      if (!participants(state, id).includes(from)) return refuse('不是群成员')
    }
    if (str(body.type) === 'voice') {
      return ok(post(state, from, id, { type: 'voice', body: { url: '/static/voice.mp3', duration: 3 } }))
    }
    const content = contentOf(body)
    if (typeof content === 'string') return refuse(content)
    return ok(post(state, from, id, content))
  },

  /** The records of one collection of the document database. */
  __cloudDocuments: ({ body, state }) => ok(world(state).documents.get(str(body.collection)) ?? []),

  /** A chat user's unread count in each conversation and in all. */
  __imUnread: ({ body, state }) => {
    const uid = str(body.uid)
    const rows = world(state).memberships.filter((m) => m.uid === uid)
    return ok({
      total: unreadTotal(state, uid),
      byConversation: Object.fromEntries(rows.map((m) => [m.conversation_id, m.unread_count])),
    })
  },
}
