// The simulated dialler and clipboard: what the app dials or copies is recorded on `window.__sim`
// (see simHooks.ts), and a dialled number is shown as a simulated notice.
import type { DeviceService } from '../types'
import { simHooks, simRecord } from './simHooks'
import { simNotice } from './simSheet'
import { dialledNumber } from './web'

export const simDeviceCalls: Pick<DeviceService, 'makePhoneCall' | 'setClipboardData'> = {
  async makePhoneCall(phoneNumber) {
    const number = dialledNumber(phoneNumber)
    if (!number) throw new Error('电话号码无效')
    simRecord('dialled', number)
    simNotice(`模拟拨号：${number}`)
  },
  async setClipboardData(text) {
    simHooks().clipboard = String(text)
  },
}
