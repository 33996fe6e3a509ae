// The one door to the phone's services. See README.md in this folder.
import { later, opener } from './door'
import { simGroups, simPlatform } from './sim'
import type { PaymentService, Platform, PreviewImagesOptions } from './types'
import { webGroups, webPlatform } from './web'

const sim = import.meta.env.VITE_PLATFORM === 'sim'

const payment: PaymentService = later(
  opener(() =>
    sim
      ? import('./payment/sim').then((group) => group.simPayment)
      : import('./payment/web').then((group) => group.webPayment),
  ),
  ['getProviders', 'requestWxPayment'],
)

/**
 * The implementation chosen at build time by VITE_PLATFORM (`web` when unset). The payment group
 * lives in payment/ and is put in here, over the assemblies' placeholder line.
 */
export const platform: Platform = sim ? { ...simPlatform, payment } : { ...webPlatform, payment }

const groups = sim ? simGroups : webGroups

/**
 * Fetches the chat client and the account kit, whose state some pages draw the moment they open;
 * the page runtime waits for it before it shows those pages.
 */
export function platformGroupsReady(): Promise<void> {
  return Promise.all([groups.im.load(), groups.cloud.load()]).then(() => undefined)
}

/** Shows pictures full screen, starting at `current`. */
export function previewImages(options: PreviewImagesOptions): Promise<void> {
  return platform.device.previewImages(options)
}

export { HttpTransportError, PlatformUnavailableError } from './errors'
export type * from './types'
