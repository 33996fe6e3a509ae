// The one door to the phone's services. See README.md in this folder.
import { simPlatform } from './sim'
import type { Platform, PreviewImagesOptions } from './types'
import { webPlatform } from './web'

/** The implementation chosen at build time by VITE_PLATFORM (`web` when unset). */
export const platform: Platform = { ...(import.meta.env.VITE_PLATFORM === 'sim' ? simPlatform : webPlatform) }

/** Shows pictures full screen, starting at `current`. */
export function previewImages(options: PreviewImagesOptions): Promise<void> {
  return platform.device.previewImages(options)
}

export { HttpTransportError, PlatformUnavailableError } from './errors'
export type * from './types'
