// The session: the signed-in user's record, push device registration, referral bindings, the user's
// own referrer, and the back-end session the IM client opens with a login's second token.
import { randomUUID } from 'node:crypto'
import { buildUsers, userRecord, type UserFixture } from '../../tests/fixtures/users.ts'
import { notLoggedIn, ok, refuse } from '../envelope.ts'
import { str, type AppHandlers, type ControlHandlers, type Handler } from '../registry.ts'
import { defineSlice, openSession, type DevState } from '../state.ts'

export interface BindingRecord {
  endpoint: string
  /** The signed-in user, or null for a request that carried no token. */
  userId: number | null
  superior: string
}

export interface DeviceRecord {
  userId: number
  device_id: string
}

export interface CloudSessionRecord {
  userId: number
  uid: string
  tokenExpired: number
}

/** A chat session token: whose it is and until when it holds. */
export interface ChatTokenRecord {
  uid: string
  userId: number
  expires: number
}

const CLOUD_SESSION_MS = 7 * 24 * 3600 * 1000
/** How long a chat session token holds; the client renews it before then. */
export const CHAT_TOKEN_MS = 7 * 24 * 3600 * 1000

export const users = defineSlice('users', () => buildUsers())
export const bindings = defineSlice('bindings', (): BindingRecord[] => [])
export const devices = defineSlice('devices', (): DeviceRecord[] => [])
export const cloudSessions = defineSlice('cloudSessions', () => new Map<string, CloudSessionRecord>())
export const chatTokens = defineSlice('chatTokens', () => new Map<string, ChatTokenRecord>())

/** Issues a chat session token for a chat user: what the chat login and a renewal answer. */
export function issueChatToken(
  state: DevState,
  uid: string,
  userId: number,
): { uid: string; token: string; tokenExpired: number } {
  const token = `im-${randomUUID()}`
  const tokenExpired = Date.now() + CHAT_TOKEN_MS
  chatTokens(state).set(token, { uid, userId, expires: tokenExpired })
  return { uid, token, tokenExpired }
}

export function findUser(state: DevState, userId: number | undefined): UserFixture | undefined {
  return userId === undefined ? undefined : users(state).find((user) => user.id === userId)
}

/** What every login endpoint answers in `data`: the session token and the back-end token. */
export function issueLogin(state: DevState, userId: number): { token: string; uniIdToken: string } {
  const token = openSession(state, userId)
  const user = findUser(state, userId)
  const uniIdToken = `uni-${token}`
  cloudSessions(state).set(uniIdToken, {
    userId,
    uid: user?.uid ?? `uid-${userId}`,
    tokenExpired: Date.now() + CLOUD_SESSION_MS,
  })
  return { token, uniIdToken }
}

function bind(field: string, endpoint: string): Handler {
  return ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const superior = str(body[field]).trim()
    if (superior === '') return refuse('推荐人不能为空')
    bindings(state).push({ endpoint, userId, superior })
    return ok([])
  }
}

export const sessionHandlers: AppHandlers = {
  apiUserData: ({ state, userId }) => {
    const user = findUser(state, userId)
    return user ? ok(userRecord(user)) : notLoggedIn()
  },

  apiUpdateDevice: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const deviceId = str(body.device_id).trim()
    if (deviceId === '') return refuse('设备号不能为空')
    devices(state).push({ userId, device_id: deviceId })
    return ok([])
  },

  apiShare: ({ body, state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const superior = str(body.superior).trim()
    if (!/^\d+$/.test(superior)) return refuse('推荐人不存在')
    if (superior === String(user.member_id)) return refuse('不能绑定自己')
    bindings(state).push({ endpoint: 'apiShare', userId: user.id, superior })
    if (user.superior !== '' && String(user.superior) !== superior) return refuse('您已绑定推荐人')
    user.superior = Number(superior)
    return ok([])
  },

  apiForwardBinding: bind('share_superior', 'apiForwardBinding'),
  apiShareBillBinding: bind('superior', 'apiShareBillBinding'),
  apiDemandShareBinding: bind('superior', 'apiDemandShareBinding'),

  // Posted with no body, so never with a token: the scan is counted for nobody in particular.
  apiShareBillScanCode: ({ state, userId }) => {
    bindings(state).push({ endpoint: 'apiShareBillScanCode', userId: userId ?? null, superior: '' })
    return ok([])
  },

  apiShareSeek: ({ state, userId }) => {
    const user = findUser(state, userId)
    return user ? ok({ superior: user.superior }) : notLoggedIn()
  },

  // Test and sim controls; the real server has none of them.
}

export const sessionControls: ControlHandlers = {
  __login: ({ body, state }) => {
    const user = findUser(state, Number(body.userId ?? 1))
    if (!user) return refuse('没有这个用户')
    return ok({ ...issueLogin(state, user.id), user: userRecord(user) })
  },

  /** Ends every session of a user, as the server does when a login expires. */
  __endSessions: ({ body, state }) => {
    const userId = Number(body.userId)
    for (const [token, session] of state.sessions) if (session.userId === userId) state.sessions.delete(token)
    return ok(null)
  },

  __bindings: ({ state }) => ok(bindings(state)),
  __devices: ({ state }) => ok(devices(state)),

  /**
   * The chat login: trades a login's second token for a chat session (the chat user and a session
   * token every chat call and the event stream carry, with its expiry).
   */
  __cloudSession: ({ body, state }) => {
    const session = cloudSessions(state).get(str(body.uniIdToken))
    if (!session || session.tokenExpired <= Date.now()) return refuse('登录状态已失效')
    return ok(issueChatToken(state, session.uid, session.userId))
  },
}
