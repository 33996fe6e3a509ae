// The stand-in instant-messaging client: `login` trades the login reply's second token for a
// back-end session at the development API server (`__cloudSession`); the conversations run against
// that server's messaging back end.
import { config } from '@/config'
import { isCloudSession, openedSession, clearSession } from '../cloud/session'
import { webHttp } from '../http/web'
import { webStorage } from '../storage/web'
import type { CloudSession, ImService } from '../types'
import { createImClient } from './client'
import { simImTransport } from './simTransport'

async function login(uniIdToken: string): Promise<CloudSession> {
  const reply = await webHttp.request({
    url: `${config.HTTP_REQUEST_URL}/__cloudSession`,
    data: { uniIdToken },
    timeout: config.TIMEOUT.request,
  })
  const envelope = reply.data as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (envelope?.code !== 200 || !isCloudSession(envelope.data)) {
    throw new Error(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '聊天服务登录失败')
  }
  return openedSession(envelope.data)
}

const client = createImClient(simImTransport, () => webStorage)

export const simIm: ImService = {
  ...client,
  init: async () => undefined,
  login,
  logout: async () => {
    clearSession()
    client.forget()
  },
}
