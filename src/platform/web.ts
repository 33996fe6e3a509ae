// The browser implementation: one line per group, so wiring a group's own implementation is one edit.
import { webCloud } from './cloud/web'
import { webAlbum } from './device/album'
import { previewImages } from './device/preview'
import { webHttp } from './http/web'
import { webIm } from './im/web'
import { webPush } from './push/web'
import { webStorage } from './storage/web'
import { webSystem } from './system/web'
import { webDeviceCalls } from './device/web'
import { webScan } from './device/scanWeb'
import { webLocation } from './location/web'
import { webPermission } from './permission/web'
import { webShare } from './share/web'
import type { Platform } from './types'
import { unavailableDevice, unavailablePayment, unavailableSignIn } from './unavailable'

export const webPlatform: Platform = {
  storage: webStorage,
  http: webHttp,
  system: webSystem,
  permission: webPermission,
  location: webLocation,
  device: { ...unavailableDevice, previewImages, ...webAlbum, ...webDeviceCalls, ...webScan },
  share: webShare,
  payment: unavailablePayment,
  signin: unavailableSignIn,
  push: webPush,
  cloud: webCloud,
  im: webIm,
}
