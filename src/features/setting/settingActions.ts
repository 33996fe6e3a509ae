// The settings page's two actions that are no page: clearing the app's cache and logging out.
import type { PagePath } from '@/pages'
import { platform } from '@/platform'
import { reLaunch, showModal, showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'

/** Where a logout lands: the home tab, signed out, with nothing under it. */
export const LOGOUT_TARGET: PagePath = 'pages/index/index'

/**
 * Asks, then clears the cache: one "缓存清理完成" once the whole clearing is done, whatever it held.
 * A failure goes to the console only. Resolves true when the cache was cleared.
 */
export async function clearAppCache(): Promise<boolean> {
  const { confirm } = await showModal({ title: '清楚缓存', content: '确定清楚本地缓存数据吗?' })
  if (!confirm) return false
  try {
    await platform.system.clearCache()
  } catch (error) {
    console.warn('[setting] the cache was not cleared', error)
    return false
  }
  showToast({ title: '缓存清理完成', icon: 'success', duration: 2000 })
  return true
}

/**
 * Asks, then ends the back-end account session (not awaited), clears the session and relaunches
 * the app on the home tab, which discards every page.
 */
export async function logOut(): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确认退出登录?' })
  if (!confirm) {
    console.info('[setting] logout cancelled')
    return false
  }
  platform.cloud
    .logout()
    .catch((error: unknown) => console.warn('[setting] the back-end logout failed', error))
  useAppStore().LOGOUT()
  await reLaunch(LOGOUT_TARGET)
  return true
}
