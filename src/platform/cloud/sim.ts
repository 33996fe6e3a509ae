// The account kit of the development stand-in; its sessions are opened by the sim IM client against
// the development API server.
import type { CloudService } from '../types'
import { simCallObject, simCreateEventChannel } from './cloudObject'
import { simAddDocument } from './database'
import { simGetPhoneNumber } from './phoneNumber'
import { clearSession, onLoginSuccess, readSession } from './session'

export const simCloud: CloudService = {
  init: async () => undefined,
  getSession: readSession,
  logout: async () => clearSession(),
  onLoginSuccess,
  getPhoneNumber: simGetPhoneNumber,
  addDocument: simAddDocument,
  callObject: simCallObject,
  createEventChannel: simCreateEventChannel,
}
