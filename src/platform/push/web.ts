// A browser has no push client of its own: no client id, no messages; the badge goes to the app icon
// where the browser offers one (installed web apps).
import { PlatformUnavailableError } from '../errors'
import type { PushService } from '../types'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

export function setAppBadge(count: number): void {
  if (typeof navigator === 'undefined') return
  const badge = navigator as unknown as BadgeNavigator
  const done = count > 0 ? badge.setAppBadge?.(count) : badge.clearAppBadge?.()
  done?.catch(() => undefined)
}

export const webPush: PushService = {
  getClientId: () => Promise.reject(new PlatformUnavailableError('消息推送')),
  onMessage: () => () => undefined,
  setBadge: setAppBadge,
}
