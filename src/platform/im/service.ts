// The chat client kit as the app gets it, on every platform: the client over the messaging service's
// HTTP and event-stream transport, or, where no messaging service is configured, a client that offers
// no chat and asks for no login.
import { imBase } from '@/config'
import { clearSession } from '../cloud/session'
import { webStorage } from '../storage/web'
import type { ImService } from '../types'
import { createImClient, type ImTransport } from './client'
import { createHttpImTransport } from './httpTransport'

const unavailable = () => new Error('聊天服务暂不可用')

const noTransport: ImTransport = {
  uid: () => '',
  offline: unavailable,
  call: () => Promise.reject(unavailable()),
  listen: () => () => undefined,
  end: async () => clearSession(),
}

/** The client kit against the messaging service at `base`; without one, no chat is offered. */
export function createImService(base: string | undefined): ImService {
  const transport = base === undefined ? undefined : createHttpImTransport(base)
  const client = createImClient(transport ?? noTransport, () => webStorage)
  return {
    ...client,
    available: transport !== undefined,
    init: async () => undefined,
    // Whatever the outcome, the session before it is over: a failed login must not leave the
    // previous user's chat in place.
    login: async (uniIdToken) => {
      await client.endSession()
      if (!transport) throw unavailable()
      return transport.login(uniIdToken)
    },
    logout: () => client.endSession(),
  }
}

/** The app's one chat client kit. */
export const im: ImService = createImService(imBase)
