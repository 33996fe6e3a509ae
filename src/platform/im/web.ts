// The instant-messaging client in a browser: without the serverless back end it cannot sign in, and
// every conversation operation says that chat is not offered here.
import { PlatformUnavailableError } from '../errors'
import { clearSession } from '../cloud/session'
import { webStorage } from '../storage/web'
import type { ImService } from '../types'
import { createImClient, type ImTransport } from './client'

const unavailable = () => new PlatformUnavailableError('聊天服务')

export const offlineImTransport: ImTransport = {
  uid: () => '',
  offline: unavailable,
  call: () => Promise.reject(unavailable()),
  listen: () => () => undefined,
}

const client = createImClient(offlineImTransport, () => webStorage)

export const webIm: ImService = {
  ...client,
  init: async () => undefined,
  login: () => Promise.reject(unavailable()),
  logout: async () => {
    clearSession()
    client.forget()
  },
}
