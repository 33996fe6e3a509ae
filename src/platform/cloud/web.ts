// The account kit in a browser: there is no serverless back end to reach, so no session opens; a
// session record kept from elsewhere is still read and can be ended.
import type { CloudService } from '../types'
import { webCallObject, webCreateEventChannel } from './cloudObject'
import { webAddDocument } from './database'
import { webGetPhoneNumber } from './phoneNumber'
import { clearSession, onLoginSuccess, readSession } from './session'

export const webCloud: CloudService = {
  init: async () => undefined,
  getSession: readSession,
  logout: async () => clearSession(),
  onLoginSuccess,
  getPhoneNumber: webGetPhoneNumber,
  addDocument: webAddDocument,
  callObject: webCallObject,
  createEventChannel: webCreateEventChannel,
}
