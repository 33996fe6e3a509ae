// The development stand-in for downloading the new version: a 20 MB package arrives in steps, so the
// update dialog's progress can be watched and tested, then it is "handed to the installer".
import type { AppUpdateOptions, AppUpdateOutcome } from '../types'

export const SIM_PACKAGE_BYTES = 20 * 1024 * 1024
export const SIM_STEP_BYTES = 2.75 * 1024 * 1024
export const SIM_STEP_MS = 250

export function simDownloadUpdate({ url, onProgress }: AppUpdateOptions): Promise<AppUpdateOutcome> {
  if (!/^https?:\/\//i.test(url)) return Promise.reject(new Error('下载地址无效，请稍后再试'))
  return new Promise((resolve) => {
    let downloaded = 0
    const step = (): void => {
      downloaded = Math.min(SIM_PACKAGE_BYTES, downloaded + SIM_STEP_BYTES)
      onProgress({ downloaded, total: SIM_PACKAGE_BYTES })
      if (downloaded < SIM_PACKAGE_BYTES) setTimeout(step, SIM_STEP_MS)
      else resolve('installing')
    }
    setTimeout(step, SIM_STEP_MS)
  })
}
