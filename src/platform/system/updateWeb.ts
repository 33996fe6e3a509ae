// A browser cannot install an app: it can only fetch the new version's package from its address, and
// only an https address is opened; anything else is left to the app store.
import type { AppUpdateOptions, AppUpdateOutcome } from '../types'

export const APP_STORE_NOTICE = '请前往应用商店下载新版本'

/** The address when it is https, else undefined. */
export function httpsAddress(url: string): string | undefined {
  try {
    const address = new URL(url)
    return address.protocol === 'https:' ? address.href : undefined
  } catch {
    return undefined
  }
}

/** Opens the package address for the browser to fetch. Call it straight from the tap, before any wait. */
export function webDownloadUpdate({ url }: AppUpdateOptions): Promise<AppUpdateOutcome> {
  const address = httpsAddress(url)
  if (!address) return Promise.reject(new Error(APP_STORE_NOTICE))
  const opened = typeof window === 'undefined' ? null : window.open(address, '_blank')
  if (!opened) return Promise.reject(new Error(APP_STORE_NOTICE))
  // The package's page must not reach back into the app.
  opened.opener = null
  return Promise.resolve('opened')
}
