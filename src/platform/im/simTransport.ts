// The sim chat client's way to its back end: the development API server's messaging endpoints over
// HTTP, and its event stream of new messages over server-sent events. Requests name the chat user
// of the back-end session kept in storage.
import { config } from '@/config'
import { readSession } from '../cloud/session'
import { webHttp } from '../http/web'
import type { ImTransport } from './client'

function sessionUid(): string {
  const session = readSession()
  return session && session.tokenExpired > Date.now() ? session.uid : ''
}

async function call(action: string, body: Record<string, unknown>): Promise<unknown> {
  let reply: unknown
  try {
    reply = (
      await webHttp.request({
        url: `${config.HTTP_REQUEST_URL}/${action}`,
        data: { ...body, uid: sessionUid() },
        timeout: config.TIMEOUT.request,
      })
    ).data
  } catch {
    throw new Error('网络连接失败，请稍后重试')
  }
  // A body that is no JSON (an error page on the way) is, to the chat, the same broken connection.
  if (reply === undefined) throw new Error('网络连接失败，请稍后重试')
  const envelope = reply as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (envelope?.code === 200) return envelope.data
  throw new Error(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '聊天服务请求失败')
}

function listen(uid: string, handlers: { onEvent: (event: unknown) => void; onReopen: () => void }) {
  if (typeof EventSource === 'undefined') return () => undefined
  const source = new EventSource(`${config.HTTP_REQUEST_URL}/__imStream?uid=${encodeURIComponent(uid)}`)
  let broken = false
  source.addEventListener('message', (event) => {
    let data: unknown
    try {
      data = JSON.parse(String(event.data))
    } catch {
      return console.warn('[platform/im] an unreadable chat event was dropped')
    }
    handlers.onEvent(data)
  })
  // Each connection starts with `ready`; one after a break means messages may have been missed.
  source.addEventListener('ready', () => {
    if (!broken) return
    broken = false
    handlers.onReopen()
  })
  source.addEventListener('error', () => void (broken = true))
  return () => source.close()
}

export const simImTransport: ImTransport = {
  uid: sessionUid,
  offline: () => new Error('聊天登录已失效，请重新登录'),
  call,
  listen,
}
