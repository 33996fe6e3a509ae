// The development and test stand-in: the same interface, backed by the development API server and by
// simulated system sheets. One line per group, so wiring a group's own implementation is one edit.
import { simCloud } from './cloud/sim'
import { simAlbum } from './device/album'
import { previewImages } from './device/preview'
import { webHttp } from './http/web'
import { simIm } from './im/sim'
import { simPush } from './push/sim'
import { webStorage } from './storage/web'
import { simSystem } from './system/sim'
import { simDeviceCalls } from './device/sim'
import { simScan } from './device/scanSim'
import { simLocation } from './location/sim'
import { simPermission } from './permission/sim'
import { simShare } from './share/sim'
import { simSignIn } from './signin/sim'
import type { Platform } from './types'
import { unavailableDevice, unavailablePayment } from './unavailable'

export const simPlatform: Platform = {
  storage: webStorage,
  http: webHttp,
  system: simSystem,
  permission: simPermission,
  location: simLocation,
  device: { ...unavailableDevice, previewImages, ...simAlbum, ...simDeviceCalls, ...simScan },
  share: simShare,
  payment: unavailablePayment,
  signin: simSignIn,
  push: simPush,
  cloud: simCloud,
  im: simIm,
}
