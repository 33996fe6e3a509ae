// The development stand-in for a phone's system: a desktop browser poses as an Android phone, and the
// app's cache is a simulated figure the settings page can show and clear.
import { webStorage } from '../storage/web'
import type { SystemService } from '../types'
import { simDownloadUpdate } from './updateSim'
import { detectOs, readSystemInfo, webSystem } from './web'

const CACHE_KEY = '__sim_cache_bytes'
const SIMULATED_CACHE_BYTES = 2_516_582

function simOs() {
  const os =
    typeof navigator === 'undefined'
      ? detectOs('', 0)
      : detectOs(navigator.userAgent, navigator.maxTouchPoints)
  return os.platform === 'web' ? { platform: 'android' as const, osName: 'Android', osVersion: '13' } : os
}

export const simSystem: SystemService = {
  ...webSystem,
  getSystemInfo: () => readSystemInfo(simOs()),
  getCacheSize: async () => webStorage.getItem<number>(CACHE_KEY) ?? SIMULATED_CACHE_BYTES,
  clearCache: async () => void webStorage.setItem(CACHE_KEY, 0),
  downloadUpdate: simDownloadUpdate,
}
