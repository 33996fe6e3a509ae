// The app's launch, foreground and unload hooks: start the back-end kits (after the first paint),
// register for push, restore the signed-in user, bind the middle button, and turn a launch link into
// a page.
import { isDigits } from '@/api/read'
import type { UserInfo } from '@/api/user'
import { platform } from '@/platform'
import { navigateTo, pageUrl, setMidButtonHandler, type QueryValue } from '@/runtime'
import type { PagePath } from '@/pages'
import { registerPushDevice } from '@/services/pushDevice'
import { USER_INFO } from '@/store/cacheKeys'
import { useAppStore } from '@/store/modules/app'
import { cache } from '@/utils/cache'

/** The splash stays up this long after launch, whether or not the first page is ready. */
export const SPLASH_MS = 2000

/** App-wide values set at launch, for the pages that do not measure them themselves. */
export const appValues = { statusBarHeight: 0 }

/** Plain storage key: the home tab asked for the user's coupons in this run. */
const COUPON_KEY = 'coupon'

function step(name: string, run: () => unknown): void {
  const report = (error: unknown) => console.error(`[App] launch step "${name}" failed`, error)
  try {
    const result = run()
    if (result instanceof Promise) result.catch(report)
  } catch (error) {
    report(error)
  }
}

/** The longest the kits wait for an idle moment after the first paint. */
const IDLE_WAIT_MS = 2000

/**
 * Runs `task` once the frame after this turn has been painted and the main thread is idle: the
 * back-end kits fetch their chunks and open their connections without holding up the first screen
 * (or the requests it makes right after its first paint).
 */
export function afterFirstPaint(task: () => void): void {
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(task, { timeout: IDLE_WAIT_MS })
      : setTimeout(task, 0)
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(whenIdle, 0)
  requestAnimationFrame(() => setTimeout(whenIdle, 0))
}

export function onLaunch(): void {
  const store = useAppStore()
  step('system values', () => (appValues.statusBarHeight = platform.system.getSystemInfo().statusBarHeight))
  afterFirstPaint(() => {
    step('account kit', () => platform.cloud.init())
    step('im kit', () => platform.im.init())
    step('push device', registerPushDevice)
    step('push listener', () => platform.push.onMessage(() => undefined))
  })
  step('splash', () => setTimeout(() => platform.system.closeSplash(), SPLASH_MS))
  step('user record', () => {
    const record = cache.get<UserInfo>(USER_INFO)
    if (record && typeof record === 'object' && !Array.isArray(record)) store.UPDATE_USERINFO(record)
  })
  step('middle button', () => setMidButtonHandler(() => navigateTo(pageUrl('pages/demand/demandRelease'))))
  step('unload', () => addEventListener('pagehide', onUnload))
}

/** The page a launch link opens, by the kind digit of its second piece. */
const linkTargets: { digit: string; path: PagePath; key: string }[] = [
  { digit: '1', path: 'pages/project/projectDetails', key: 'projId' },
  { digit: '2', path: 'pages/product/productDetails', key: 'prodId' },
  { digit: '3', path: 'pages/product/active/activeDetails', key: 'actId' },
]
const merchantTarget = { path: 'pages/merchant/merchantDetails' as PagePath, key: 'merId' }

/**
 * The page address of a launch link `pid=<id>&type=<n>` (a scheme before "pid=" is allowed), or
 * undefined when the text holds no link or its id is not all digits.
 */
export function launchLinkUrl(text: string): string | undefined {
  if (!text || !text.includes('type')) return undefined
  const [first = '', kind] = text.split('&')
  if (kind === undefined) return undefined
  const at = first.indexOf('pid=')
  const id = at < 0 ? '' : first.slice(at + 'pid='.length)
  // An id from outside goes into a request: anything but digits opens nothing.
  if (!isDigits(id)) return undefined
  const target = linkTargets.find((row) => kind.includes(row.digit)) ?? merchantTarget
  const query: Record<string, QueryValue> = { [target.key]: id }
  return pageUrl(target.path, query)
}

function openLaunchLink(): void {
  const text = platform.system.getLaunchArguments()
  platform.system.clearLaunchArguments()
  const url = launchLinkUrl(text)
  if (url) navigateTo(url).catch((error) => console.error('[App] the launch link could not be opened', error))
}

/** Each return to the foreground handles the launch link, once, after the current turn. */
export function onShow(): void {
  setTimeout(openLaunchLink, 0)
}

/** So the home tab asks for the user's coupons again in the next run. */
export function onUnload(): void {
  platform.storage.setItem(COUPON_KEY, false)
}
