// The chat client's way to its messaging service, on every platform: the service's actions over HTTP
// (POST JSON, answered with the reply envelope) and new messages over server-sent events. Every call
// and the stream carry the chat session token of the chat login, renewed before it expires. The
// calls, bodies and events are listed in this folder's README.md.
import { clearSession, isCloudSession, keepSession, openedSession, readSession } from '../cloud/session'
import { webHttp } from '../http/web'
import { timeouts } from '@/config'
import type { CloudSession } from '../types'
import { ImSessionRefusedError, type ImTransport } from './client'

/** A session token this close to its expiry is renewed before the next call. */
export const IM_RENEW_BEFORE_MS = 24 * 3600 * 1000
/** A renewal that did not get through is tried again this much later (or at the next call). */
export const IM_RENEW_RETRY_MS = 60_000
/** The first wait before a stream the service closed is opened again; each further wait doubles. */
export const IM_REOPEN_FIRST_MS = 1_000
const IM_REOPEN_MAX_MS = 30_000
/** The longest a browser timer can wait. */
const MAX_TIMER_MS = 2 ** 31 - 1

export interface HttpImTransport extends ImTransport {
  /** The chat login: trades the login reply's chat token for a chat session, kept in storage. */
  login(uniIdToken: string): Promise<CloudSession>
}

type LiveSession = CloudSession & { token: string }

const NETWORK = '网络连接失败，请稍后重试'

const hasToken = (session: CloudSession | undefined): session is LiveSession =>
  typeof session?.token === 'string' && session.token !== ''

/** The stored chat session while its token holds. */
function liveSession(): LiveSession | undefined {
  const session = readSession()
  return hasToken(session) && session.tokenExpired > Date.now() ? session : undefined
}

export function createHttpImTransport(base: string): HttpImTransport {
  let renewing: Promise<LiveSession | undefined> | undefined

  /** One action of the service: the reply's data; a refusal of the chat user as `ImSessionRefusedError`. */
  async function exchange(action: string, body: Record<string, unknown>): Promise<unknown> {
    let reply: unknown
    try {
      reply = (await webHttp.request({ url: `${base}/${action}`, data: body, timeout: timeouts.request }))
        .data
    } catch {
      throw new Error(NETWORK)
    }
    // A body that is no JSON (an error page on the way) is, to the chat, the same broken connection.
    if (reply === undefined) throw new Error(NETWORK)
    const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown } | null
    if (envelope?.code === 200) return envelope.data
    const msg = typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '聊天服务请求失败'
    throw envelope?.code === 403 ? new ImSessionRefusedError(msg) : new Error(msg)
  }

  async function renew(session: LiveSession): Promise<LiveSession | undefined> {
    let data: unknown
    try {
      data = await exchange('__imRenew', { uid: session.uid, token: session.token })
    } catch (error) {
      if (error instanceof ImSessionRefusedError) throw error
      // Not renewed this time: the token still holds until its expiry, and the next call tries again.
      console.warn('[platform/im] the chat session was not renewed', error)
      return liveSession()
    }
    // Ended or replaced while the renewal was out: what is stored now stands.
    if (readSession()?.token !== session.token) return liveSession()
    if (!isCloudSession(data) || !hasToken(data) || data.uid !== session.uid) return liveSession()
    keepSession(data)
    return data
  }

  /** The session to speak with, renewed first when its token is about to expire. */
  function fresh(): Promise<LiveSession | undefined> {
    const session = liveSession()
    if (!session || session.tokenExpired - Date.now() > IM_RENEW_BEFORE_MS) return Promise.resolve(session)
    renewing ??= renew(session).finally(() => (renewing = undefined))
    return renewing
  }

  const offline = () => new Error('聊天登录已失效，请重新登录')

  async function call(action: string, body: Record<string, unknown>): Promise<unknown> {
    const session = await fresh()
    if (!session) throw offline()
    return exchange(action, { ...body, uid: session.uid, token: session.token })
  }

  function listen(uid: string, handlers: { onEvent: (event: unknown) => void; onReopen: () => void }) {
    if (typeof EventSource === 'undefined') return () => undefined
    let source: EventSource | undefined
    let closed = false
    let broken = false
    let wait = IM_REOPEN_FIRST_MS
    let reopenTimer: ReturnType<typeof setTimeout> | undefined
    let renewTimer: ReturnType<typeof setTimeout> | undefined

    // An open app keeps its session: the token is renewed when it nears its expiry, calls or not.
    function renewLater(session: LiveSession): void {
      clearTimeout(renewTimer)
      const due = session.tokenExpired - IM_RENEW_BEFORE_MS - Date.now()
      renewTimer = setTimeout(
        () =>
          void fresh()
            .then((next) => next && !closed && renewLater(next))
            .catch((error: unknown) => console.warn('[platform/im] the chat session was refused', error)),
        Math.min(MAX_TIMER_MS, Math.max(IM_RENEW_RETRY_MS, due)),
      )
    }

    async function open(): Promise<void> {
      const session = await fresh().catch(() => undefined)
      // The session ended or changed hands meanwhile: there is nothing of this user to hear.
      if (closed || !session || session.uid !== uid) return
      renewLater(session)
      const query = `uid=${encodeURIComponent(uid)}&token=${encodeURIComponent(session.token)}`
      const opened = new EventSource(`${base}/__imStream?${query}`)
      source = opened
      opened.addEventListener('message', (event) => {
        let data: unknown
        try {
          data = JSON.parse(String(event.data))
        } catch {
          return console.warn('[platform/im] an unreadable chat event was dropped')
        }
        handlers.onEvent(data)
      })
      // Each connection starts with `ready`; one after a break means messages may have been missed.
      opened.addEventListener('ready', () => {
        wait = IM_REOPEN_FIRST_MS
        if (!broken) return
        broken = false
        handlers.onReopen()
      })
      opened.addEventListener('error', () => {
        broken = true
        // The browser comes back by itself after a dropped connection, but gives up on a reply that
        // is no event stream (a refused token): open it again later, with the session as it is then.
        if (opened.readyState !== EventSource.CLOSED || closed) return
        reopenTimer = setTimeout(() => void open(), wait)
        wait = Math.min(IM_REOPEN_MAX_MS, wait * 2)
      })
    }

    void open()
    return () => {
      closed = true
      clearTimeout(reopenTimer)
      clearTimeout(renewTimer)
      source?.close()
    }
  }

  async function end(): Promise<void> {
    const session = readSession()
    clearSession()
    if (!hasToken(session)) return
    try {
      await exchange('__imLogout', { uid: session.uid, token: session.token })
    } catch (error) {
      // Ended here all the same; the token runs out on the service by itself.
      console.warn('[platform/im] the messaging service was not told of the logout', error)
    }
  }

  async function login(uniIdToken: string): Promise<CloudSession> {
    const data = await exchange('__cloudSession', { uniIdToken }).catch((error: unknown) => {
      throw error instanceof Error && error.message !== NETWORK ? error : new Error('聊天服务登录失败')
    })
    if (!isCloudSession(data) || !hasToken(data)) throw new Error('聊天服务登录失败')
    return openedSession(data)
  }

  return { uid: () => liveSession()?.uid ?? '', offline, call, listen, end, login }
}
