// The one door to the phone's services. See README.md in this folder.
import { simPayment } from './payment/sim'
import { webPayment } from './payment/web'
import { simPlatform } from './sim'
import type { Platform, PreviewImagesOptions } from './types'
import { webPlatform } from './web'

/**
 * The implementation chosen at build time by VITE_PLATFORM (`web` when unset). The payment group
 * lives in payment/ and is put in here, over the assemblies' placeholder line.
 */
export const platform: Platform =
  import.meta.env.VITE_PLATFORM === 'sim'
    ? { ...simPlatform, payment: simPayment }
    : { ...webPlatform, payment: webPayment }

/** Shows pictures full screen, starting at `current`. */
export function previewImages(options: PreviewImagesOptions): Promise<void> {
  return platform.device.previewImages(options)
}

export { HttpTransportError, PlatformUnavailableError } from './errors'
export type * from './types'
