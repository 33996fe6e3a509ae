// The browser implementation: one line per group, so wiring a group's own implementation is one edit.
// Storage, http and the system answer from the entry; every other group is a door to its chunk.
import { later, opener } from './door'
import { cloudDoor, imDoor, pushDoor } from './doors'
import { webHttp } from './http/web'
import { webStorage } from './storage/web'
import { webSystem } from './system/web'
import type { Platform } from './types'
import { unavailablePayment, unavailableSignIn } from './unavailable'

/** The groups whose own state pages draw; `platformGroupsReady` fetches them. */
export const webGroups = {
  cloud: opener(() => import('./cloud/web').then((group) => group.webCloud)),
  im: opener(() => import('./im/web').then((group) => group.webIm)),
}

export const webPlatform: Platform = {
  storage: webStorage,
  http: webHttp,
  system: webSystem,
  permission: later(
    opener(() => import('./location/webGroup').then((group) => group.webPermission)),
    ['requestAndroidPermissions', 'hasIosPermission', 'openAppSettings'],
  ),
  location: later(
    opener(() => import('./location/webGroup').then((group) => group.webLocation)),
    ['getPosition', 'isServiceEnabled', 'openServiceSettings', 'openMap'],
  ),
  device: later(
    opener(() => import('./device/webGroup').then((group) => group.webDevice)),
    ['makePhoneCall', 'setClipboardData', 'previewImages', 'saveImageToAlbum', 'pickImages', 'scanCode'],
  ),
  share: later(
    opener(() => import('./share/web').then((group) => group.webShare)),
    ['getTargets', 'share', 'openMiniProgram', 'openApp', 'openUrl'],
  ),
  payment: unavailablePayment,
  signin: unavailableSignIn,
  push: pushDoor(opener(() => import('./push/web').then((group) => group.webPush))),
  cloud: cloudDoor(webGroups.cloud),
  im: imDoor(webGroups.im, webStorage),
}
