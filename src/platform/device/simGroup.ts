// The simulated device group, assembled where its chunk starts.
import type { DeviceService } from '../types'
import { unavailableDevice } from '../unavailable'
import { simAlbum } from './album'
import { previewImages } from './preview'
import { simDeviceCalls } from './sim'
import { simScan } from './scanSim'

export const simDevice: DeviceService = {
  ...unavailableDevice,
  previewImages,
  ...simAlbum,
  ...simDeviceCalls,
  ...simScan,
}
