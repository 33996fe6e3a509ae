// The account kit of the development stand-in; its sessions are opened by the sim IM client against
// the development API server.
import type { CloudService } from '../types'
import { simCallObject, simCreateEventChannel } from './cloudObject'
import { simAddDocument } from './database'
import { simGetPhoneNumber } from './phoneNumber'
import { im } from '../im/service'
import { onLoginSuccess, readSession } from './session'

export const simCloud: CloudService = {
  init: async () => undefined,
  getSession: readSession,
  // The account session is the chat session: ending one ends the other, drafts and stream with it.
  logout: () => im.logout(),
  onLoginSuccess,
  getPhoneNumber: simGetPhoneNumber,
  addDocument: simAddDocument,
  callObject: simCallObject,
  createEventChannel: simCreateEventChannel,
}
