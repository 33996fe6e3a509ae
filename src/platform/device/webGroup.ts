// The browser's device group, assembled where its chunk starts.
import type { DeviceService } from '../types'
import { unavailableDevice } from '../unavailable'
import { webAlbum } from './album'
import { previewImages } from './preview'
import { webDeviceCalls } from './web'
import { webScan } from './scanWeb'

export const webDevice: DeviceService = {
  ...unavailableDevice,
  previewImages,
  ...webAlbum,
  ...webDeviceCalls,
  ...webScan,
}
