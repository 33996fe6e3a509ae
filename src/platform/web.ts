// The browser implementation: one line per group, so wiring a group's own implementation is one edit.
import { webCloud } from './cloud/web'
import { previewImages } from './device/preview'
import { webHttp } from './http/web'
import { webIm } from './im/web'
import { webPush } from './push/web'
import { webStorage } from './storage/web'
import { webSystem } from './system/web'
import type { Platform } from './types'
import {
  unavailableDevice,
  unavailableLocation,
  unavailablePayment,
  unavailablePermission,
  unavailableShare,
  unavailableSignIn,
} from './unavailable'

export const webPlatform: Platform = {
  storage: webStorage,
  http: webHttp,
  system: webSystem,
  permission: unavailablePermission,
  location: unavailableLocation,
  device: { ...unavailableDevice, previewImages },
  share: unavailableShare,
  payment: unavailablePayment,
  signin: unavailableSignIn,
  push: webPush,
  cloud: webCloud,
  im: webIm,
}
