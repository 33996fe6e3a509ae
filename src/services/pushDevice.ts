// The push registration: this device's push client id, posted for the signed-in user at launch and
// again after each login.
import { platform } from '@/platform'
import { useAppStore } from '@/store/modules/app'

/**
 * Registers this device's push client id for the signed-in user. The id not being had, and any
 * reply, are ignored; the login page calls this again after a login.
 */
export async function registerPushDevice(): Promise<void> {
  let clientId: string
  try {
    clientId = await platform.push.getClientId()
  } catch (error) {
    console.info('[services/pushDevice] no push client id', error)
    return
  }
  if (!useAppStore().isLogin) return
  // The endpoint's module comes after the first paint with this call, not in the entry.
  const { updateDeviceApi } = await import('@/api/public')
  await updateDeviceApi({ device_id: clientId }).catch(() => undefined)
}
