// The device position for distances and for finding the user's city: asks for the location
// permission (with its banner), makes sure the system location switch is on, asks the platform for
// a GCJ-02 position and walks the user through each failure with a prompt. Every call ends: with a
// position, or failing, after which the caller goes on with its own default position.
import { platform, type Position } from '@/platform'
import { showModal, showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { gotoAppPermissionSetting } from '@/utils/permission'

/** Storage key: true once a position was obtained, false once the location switch was found off. */
export const HAVE_LOCATION_KEY = 'haveLocation'

/** How long one position request may take before it counts as the platform giving no position. */
export const POSITION_TIMEOUT_MS = 15_000

/**
 * Why no position came: `permission` (the location permission was not granted), `serviceOff` (the
 * system switch is off), `noPermission` (no fix, and the permission turned out to be missing),
 * `manual` (no fix, and the user chose to pick a city by hand), `failed` (the platform could not say
 * whether the switch is on).
 */
export type LocationFailureReason = 'permission' | 'serviceOff' | 'noPermission' | 'manual' | 'failed'

export class LocationError extends Error {
  override readonly name = 'LocationError'
  constructor(
    readonly reason: LocationFailureReason,
    /** What the platform or the permission request reported. */
    readonly detail?: unknown,
  ) {
    super(`定位失败：${reason}`)
  }
}

/** Whether a position was ever obtained on this device (read by the home tab before it asks). */
export function haveLocation(): boolean {
  return platform.storage.getItem(HAVE_LOCATION_KEY) === true
}

function toastFailure(error: unknown, fallback: string): void {
  showToast(error instanceof Error && error.message ? error.message : fallback)
}

function offerLocationSettings(): void {
  void showModal({ title: '系统提示', content: '是否去开启定位' }).then(({ confirm }) => {
    if (confirm)
      platform.location.openServiceSettings().catch((error) => toastFailure(error, '请手动开启定位'))
  })
}

function offerAppSettings(): void {
  void showModal({ content: '未开启位置权限', confirmText: '开启' }).then(({ confirm }) => {
    if (confirm) gotoAppPermissionSetting()
  })
}

/**
 * One GCJ-02 fix straight from the platform (no permission step, no prompts), ended by our own
 * time-out when the platform never answers; for pages that go on with a default point on failure.
 */
export async function onePosition(timeoutMs = POSITION_TIMEOUT_MS): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), timeoutMs)
  })
  try {
    const { latitude, longitude } = await Promise.race([
      platform.location.getPosition({ timeout: timeoutMs }),
      timedOut,
    ])
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('定位结果无效')
    return { latitude, longitude }
  } finally {
    clearTimeout(timer)
  }
}

/** After a failed fix: is the location permission there? Unknown counts as there. */
async function locationPermitted(): Promise<boolean> {
  try {
    if (useAppStore().isIos) return await platform.permission.hasIosPermission('location')
    const fine = 'android.permission.ACCESS_FINE_LOCATION'
    const result = await platform.permission.requestAndroidPermissions([fine])
    return (
      result.granted.includes(fine) && result.deniedPresent.length === 0 && result.deniedAlways.length === 0
    )
  } catch (error) {
    console.warn('[services/location] the location permission could not be checked', error)
    return true
  }
}

/** The device position in GCJ-02, or a `LocationError`. Several calls may run at once. */
export async function getUserLocation(): Promise<Position> {
  let answer: unknown
  try {
    answer = await useAppStore().requestPermissions('ACCESS_COARSE_LOCATION')
  } catch (error) {
    throw new LocationError('permission', error)
  }
  if (answer !== 1) throw new LocationError('permission', answer)

  let serviceOn: boolean
  try {
    serviceOn = await platform.location.isServiceEnabled()
  } catch (error) {
    throw new LocationError('failed', error)
  }
  if (!serviceOn) {
    platform.storage.setItem(HAVE_LOCATION_KEY, false)
    offerLocationSettings()
    throw new LocationError('serviceOff')
  }

  for (;;) {
    try {
      const position = await onePosition()
      platform.storage.setItem(HAVE_LOCATION_KEY, true)
      return position
    } catch (failure) {
      console.warn('[services/location] no position', failure)
      if (!(await locationPermitted())) {
        offerAppSettings()
        throw new LocationError('noPermission', failure)
      }
      const { confirm } = await showModal({
        title: '系统提示',
        content: '定位失败，请检查网络或系统定位',
        cancelText: '手动定位',
        confirmText: '重新定位',
      })
      if (!confirm) throw new LocationError('manual', failure)
    }
  }
}
