import { isRecord } from '@/api/read'
import type { UserInfo } from '@/api/user'
import type { AppStore } from '@/store/modules/app'
import { LOGIN_STATUS, USER_INFO } from '@/store/cacheKeys'
import { cache } from '@/utils/cache'

/**
 * Brings a page context's own session store up to the session in storage. The store reads storage
 * once, when its context is made, and would otherwise still say "signed out" after a login made on
 * the login page (or still send an ended session's token). True when the store changed.
 */
export function syncContextSession(store: AppStore): boolean {
  const kept = cache.get(LOGIN_STATUS)
  const token = typeof kept === 'string' && kept !== '' ? kept : false
  if (token === store.token) return false
  if (token === false) {
    store.$patch({ token: false, userInfo: {} })
    return true
  }
  store.LOGIN({ token })
  const record = cache.get<UserInfo>(USER_INFO)
  if (isRecord(record)) store.UPDATE_USERINFO(record)
  return true
}
