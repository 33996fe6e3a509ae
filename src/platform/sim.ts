// The development and test stand-in: the same interface, backed by the development API server and by
// simulated system sheets. One line per group, so wiring a group's own implementation is one edit.
// Storage, http and the system answer from the entry; every other group is a door to its chunk.
import { later, opener } from './door'
import { cloudDoor, imDoor, pushDoor, signInDoor } from './doors'
import { webHttp } from './http/web'
import { webStorage } from './storage/web'
import { simSystem } from './system/sim'
import type { Platform } from './types'
import { unavailablePayment } from './unavailable'

/** The groups whose own state pages draw; `platformGroupsReady` fetches them. */
export const simGroups = {
  cloud: opener(() => import('./cloud/sim').then((group) => group.simCloud)),
  im: opener(() => import('./im/sim').then((group) => group.simIm)),
}

export const simPlatform: Platform = {
  storage: webStorage,
  http: webHttp,
  system: simSystem,
  permission: later(
    opener(() => import('./location/simGroup').then((group) => group.simPermission)),
    ['requestAndroidPermissions', 'hasIosPermission', 'openAppSettings'],
  ),
  location: later(
    opener(() => import('./location/simGroup').then((group) => group.simLocation)),
    ['getPosition', 'isServiceEnabled', 'openServiceSettings', 'openMap'],
  ),
  device: later(
    opener(() => import('./device/simGroup').then((group) => group.simDevice)),
    ['makePhoneCall', 'setClipboardData', 'previewImages', 'saveImageToAlbum', 'pickImages', 'scanCode'],
  ),
  share: later(
    opener(() => import('./share/sim').then((group) => group.simShare)),
    ['getTargets', 'share', 'openMiniProgram', 'openApp', 'openUrl'],
  ),
  payment: unavailablePayment,
  signin: signInDoor(
    opener(() => import('./signin/sim').then((group) => group.simSignIn)),
    () => true,
  ),
  push: pushDoor(opener(() => import('./push/sim').then((group) => group.simPush))),
  cloud: cloudDoor(simGroups.cloud),
  im: imDoor(simGroups.im, webStorage),
}
