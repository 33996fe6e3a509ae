// Runtime permissions in a browser. A browser has no call that only asks: using the feature is what
// makes it ask. So a permission that has a browser gate (position, camera) is asked by using the
// feature once, and its Permissions API state tells a refusal for good ("denied") from a dismissal.
// Permissions the web has no gate for (dialling, the album) are granted.
import type { PermissionResult, PermissionService } from '../types'

type Gate = 'geolocation' | 'camera'
type Outcome = 'granted' | 'deniedPresent' | 'deniedAlways'

const GATES: Record<string, Gate> = {
  'android.permission.ACCESS_COARSE_LOCATION': 'geolocation',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
  'android.permission.CAMERA': 'camera',
}

/** A browser question left unanswered this long counts as a refusal this time, so nothing waits for ever. */
export const BROWSER_ASK_TIMEOUT_MS = 30_000

async function stateOf(gate: Gate): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: gate as PermissionName })
    return status?.state
  } catch {
    // Not every browser knows every name.
    return undefined
  }
}

/** Uses the feature once; true unless the user refused. Errors other than a refusal mean it was allowed. */
function useOnce(gate: Gate): Promise<boolean> {
  if (gate === 'geolocation') {
    if (!navigator.geolocation) return Promise.resolve(true)
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: BROWSER_ASK_TIMEOUT_MS },
      ),
    )
  }
  if (!navigator.mediaDevices?.getUserMedia) return Promise.resolve(true)
  return navigator.mediaDevices.getUserMedia({ video: true }).then(
    (stream) => {
      stream.getTracks().forEach((track) => track.stop())
      return true
    },
    (error: unknown) => !(error instanceof DOMException && error.name === 'NotAllowedError'),
  )
}

function withinAskTime(asking: Promise<boolean>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const unanswered = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), BROWSER_ASK_TIMEOUT_MS)
  })
  return Promise.race([asking, unanswered]).finally(() => clearTimeout(timer))
}

async function ask(fullName: string): Promise<Outcome> {
  const gate = GATES[fullName]
  if (!gate) return 'granted'
  const before = await stateOf(gate)
  if (before === 'granted') return 'granted'
  if (before === 'denied') return 'deniedAlways'
  if (await withinAskTime(useOnce(gate))) return 'granted'
  return (await stateOf(gate)) === 'denied' ? 'deniedAlways' : 'deniedPresent'
}

async function requestAndroidPermissions(names: string[]): Promise<PermissionResult> {
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) {
    const outcome = await ask(name)
    result[outcome].push(name)
  }
  return result
}

async function hasIosPermission(kind: 'location' | 'camera'): Promise<boolean> {
  const state = await stateOf(kind === 'location' ? 'geolocation' : 'camera')
  // Without a Permissions API nothing proves it missing.
  return state === undefined || state === 'granted'
}

export const webPermission: PermissionService = {
  requestAndroidPermissions,
  hasIosPermission,
  openAppSettings: async () => {
    throw new Error('请在浏览器的网站设置中允许相应权限')
  },
}
