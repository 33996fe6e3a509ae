// System information, launch arguments, the splash and the app's cache, as a browser gives them.
import { appVersion } from '@/config'
import type { SafeAreaInsets, SystemInfo, SystemService } from '../types'
import { webDownloadUpdate } from './updateWeb'

/** What the app was opened with, taken once when the app starts: the address's search part. */
let launchArguments = typeof location === 'undefined' ? '' : location.search.replace(/^\?/, '')

function getLaunchArguments(): string {
  return launchArguments
}

/** Forgets the arguments and takes them out of the address, keeping the page in the hash. */
function clearLaunchArguments(): void {
  launchArguments = ''
  if (typeof location === 'undefined' || location.search === '') return
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
}

/** Reads the CSS safe-area insets through a probe element; 0 where the browser has none. */
function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

/** The operating system as the browser's user agent tells it. */
export function detectOs(
  userAgent: string,
  touchPoints: number,
): Pick<SystemInfo, 'platform' | 'osName' | 'osVersion'> {
  const ios = /\b(?:iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(userAgent)
  if (ios) return { platform: 'ios', osName: 'iOS', osVersion: (ios[1] ?? '').replace(/_/g, '.') }
  // iPadOS reports itself as a Mac; its touch screen gives it away.
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent)
  if (mac && touchPoints > 1)
    return { platform: 'ios', osName: 'iOS', osVersion: (mac[1] ?? '').replace(/_/g, '.') }
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent)
  if (android) return { platform: 'android', osName: 'Android', osVersion: android[1] ?? '' }
  return { platform: 'web', osName: 'Web', osVersion: '' }
}

export function readSystemInfo(os: Pick<SystemInfo, 'platform' | 'osName' | 'osVersion'>): SystemInfo {
  const insets = safeAreaInsets()
  return {
    ...os,
    system: `${os.osName} ${os.osVersion}`.trim(),
    statusBarHeight: insets.top,
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 812 : window.innerHeight,
    safeAreaInsets: insets,
  }
}

function browserOs() {
  return typeof navigator === 'undefined'
    ? detectOs('', 0)
    : detectOs(navigator.userAgent, navigator.maxTouchPoints)
}

/** Marks the document once the splash is down, so the start-up can be checked from outside. */
export function markSplashClosed(): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.splash = 'closed'
}

/** Bytes held in the browser's cache storage for this app. */
async function getCacheSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const entry of await cache.keys()) {
      const reply = await cache.match(entry)
      if (reply) total += (await reply.blob()).size
    }
  }
  return total
}

async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
}

export const webSystem: SystemService = {
  getSystemInfo: () => readSystemInfo(browserOs()),
  getAppVersion: () => ({ ...appVersion }),
  getLaunchArguments,
  clearLaunchArguments,
  closeSplash: markSplashClosed,
  getCacheSize,
  clearCache,
  downloadUpdate: webDownloadUpdate,
}
