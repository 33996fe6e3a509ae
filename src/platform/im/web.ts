// The instant-messaging client in a browser: without the serverless back end it cannot sign in.
import { PlatformUnavailableError } from '../errors'
import { clearSession } from '../cloud/session'
import type { ImService } from '../types'

export const webIm: ImService = {
  init: async () => undefined,
  login: () => Promise.reject(new PlatformUnavailableError('聊天服务')),
  logout: async () => clearSession(),
}
