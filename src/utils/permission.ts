// Runtime permissions: before the app dials, saves to the album, opens the scanner or asks for the
// position, it asks here. On Android an explanation banner sits over the top of the screen while the
// system asks; on iOS the feature's own system prompt does the asking, so the answer is 1 at once.
// The session store's `requestPermissions` action is the usual way in; it hands over its flags.
import { platform, type PermissionError, type PermissionResult } from '@/platform'
import { createPermissionBanner, showModal, showToast, type PermissionBannerHandle } from '@/runtime'
import { permissionMapping, type PermissionName, type PermissionRow } from './permissionMapping'

/**
 * 1 granted (always on iOS), 0 refused for this request only, -1 refused for good, or the system's
 * error record when it could not ask (treated like -1). Callers go on only on exactly 1.
 */
export type PermissionAnswer = 1 | 0 | -1 | PermissionError

/** What a request reads and writes of the session store. */
export interface PermissionHost {
  readonly isIos: boolean
  /** True once, in this run, the system granted the permission or the user refused it for good. */
  flag(name: PermissionName): boolean
  /** Commits the row's `methods` mutation. */
  commit(methods: PermissionRow['methods'], value: boolean): void
}

const ANDROID_PREFIX = 'android.permission.'
const ANDROID_TITLE_BAR_PX = 48
const OTHER_TITLE_BAR_PX = 44

function rowOf(name: string): PermissionRow | undefined {
  return Object.hasOwn(permissionMapping, name) ? permissionMapping[name as PermissionName] : undefined
}

/** The banner for one permission, built but not shown; its card sits just below the title bar. */
export function nativeObjView(name: PermissionName): PermissionBannerHandle {
  const row = rowOf(name)
  if (!row) throw new Error(`没有 ${name} 权限的说明`)
  const system = platform.system.getSystemInfo()
  const titleBar = system.osName === 'Android' ? ANDROID_TITLE_BAR_PX : OTHER_TITLE_BAR_PX
  return createPermissionBanner({
    title: row.title,
    content: row.content,
    top: system.statusBarHeight + titleBar,
  })
}

/** Opens this app's page in the system settings; where there is none, says where to go instead. */
export function gotoAppPermissionSetting(): void {
  platform.permission.openAppSettings().catch((error: unknown) => {
    showToast(error instanceof Error && error.message ? error.message : '无法打开系统设置，请手动前往')
  })
}

function isPermissionError(value: unknown): value is PermissionError {
  return typeof value === 'object' && value !== null && 'code' in value && 'message' in value
}

/** The system's lists folded into one answer: a later list wins over an earlier one. */
function answerOf(result: PermissionResult): 1 | 0 | -1 {
  let answer: 1 | 0 | -1 = 0
  for (const entry of result.granted ?? []) {
    console.info('已获取的权限：' + entry)
    answer = 1
  }
  for (const entry of result.deniedPresent ?? []) {
    console.info('拒绝本次申请的权限：' + entry)
    answer = 0
  }
  for (const entry of result.deniedAlways ?? []) {
    console.info('永久拒绝申请的权限：' + entry)
    answer = -1
  }
  return answer
}

async function askSystem(fullName: string): Promise<PermissionAnswer> {
  try {
    return answerOf(await platform.permission.requestAndroidPermissions([fullName]))
  } catch (failure) {
    const error: PermissionError = isPermissionError(failure)
      ? { code: Number(failure.code), message: String(failure.message) }
      : { code: -1, message: failure instanceof Error ? failure.message : String(failure) }
    console.warn('申请权限错误：' + error.code + ' = ' + error.message)
    return error
  }
}

function offerSettings(): void {
  void showModal({
    title: '提示',
    content: '操作权限已被拒绝，请手动前往设置',
    confirmText: '立即设置',
  }).then(({ confirm }) => {
    if (confirm) gotoAppPermissionSetting()
  })
}

// Several parts of one screen may want the same permission at once (the city, the nearby lists, a
// distance): while the system is asking, they share that one request, so the user meets one banner
// and one system question, and its diagnostic lines are written once.
const asking = new Map<PermissionName, Promise<PermissionAnswer>>()

/**
 * Asks for a runtime permission of the table. Rejects only for a name the table does not hold (on
 * Android, where there is no banner text for it). The banner always comes down before the answer.
 * A call while the same permission is being asked answers with that request's answer.
 */
export function requestPermissions(name: PermissionName, host: PermissionHost): Promise<PermissionAnswer> {
  if (host.isIos) {
    console.info(ANDROID_PREFIX + name, '当前手机权限')
    return Promise.resolve(1)
  }
  const pending = asking.get(name)
  if (pending) return pending
  const request = askAndroid(name, host).finally(() => asking.delete(name))
  asking.set(name, request)
  return request
}

async function askAndroid(name: PermissionName, host: PermissionHost): Promise<PermissionAnswer> {
  const row = rowOf(name)
  if (!row) throw new Error(`没有 ${name} 权限的说明`)
  const banner = host.flag(name) ? undefined : nativeObjView(name)
  banner?.show()
  try {
    console.info(ANDROID_PREFIX + name, '当前手机权限')
    const answer = await askSystem(ANDROID_PREFIX + name)
    if (answer === 1) host.commit(row.methods, true)
    else if (answer === 0) host.commit(row.methods, false)
    else {
      host.commit(row.methods, true)
      offerSettings()
    }
    return answer
  } finally {
    banner?.close()
  }
}
