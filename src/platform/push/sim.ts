// The stand-in push client: a client id made once per browser and kept, so the server sees one
// device across restarts; no message ever arrives.
import { simHooks } from '../device/simHooks'
import { webStorage } from '../storage/web'
import type { PushMessage, PushService } from '../types'
import { setAppBadge } from './web'

const CLIENT_ID_KEY = '__sim_push_cid'

function clientId(): string {
  const kept = webStorage.getItem<string>(CLIENT_ID_KEY)
  if (typeof kept === 'string' && kept !== '') return kept
  const made = `sim-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`
  webStorage.setItem(CLIENT_ID_KEY, made)
  return made
}

const listeners = new Set<(message: PushMessage) => void>()

export const simPush: PushService = {
  getClientId: async () => {
    if (simHooks().pushClientId === 'fail') throw new Error('推送服务不可用')
    return clientId()
  },
  onMessage: (listener) => {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },
  setBadge: setAppBadge,
}
