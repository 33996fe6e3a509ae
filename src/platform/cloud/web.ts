// The account kit in a browser: its session is the one the chat login opens at the messaging service;
// cloud objects, the document database and the phone-number function have no back end here.
import type { CloudService } from '../types'
import { webCallObject, webCreateEventChannel } from './cloudObject'
import { webAddDocument } from './database'
import { webGetPhoneNumber } from './phoneNumber'
import { im } from '../im/service'
import { onLoginSuccess, readSession } from './session'

export const webCloud: CloudService = {
  init: async () => undefined,
  getSession: readSession,
  // The account session is the chat session: ending one ends the other, drafts and stream with it.
  logout: () => im.logout(),
  onLoginSuccess,
  getPhoneNumber: webGetPhoneNumber,
  addDocument: webAddDocument,
  callObject: webCallObject,
  createEventChannel: webCreateEventChannel,
}
