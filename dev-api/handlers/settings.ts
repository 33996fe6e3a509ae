// The settings pages' one endpoint: the signed-in user's invitation code, a real QR picture of the
// user's personal link.
import QRCode from 'qrcode'
import { notLoggedIn, ok } from '../envelope.ts'
import type { AppHandlers } from '../registry.ts'
import { findUser } from './session.ts'

/** The personal link of a user, as the server hands it out to be copied. */
export function personalLink(memberId: number): string {
  return `https://www.qigou.example/invite/${memberId}`
}

export const settingsHandlers: AppHandlers = {
  apiMyCode: async ({ state, userId }) => {
    const user = findUser(state, userId)
    if (!user) return notLoggedIn()
    const url = personalLink(user.member_id)
    const qr_code = await QRCode.toDataURL(url, { margin: 2, width: 400, errorCorrectionLevel: 'M' })
    return ok({ qr_code, url, user_id: user.member_id, avatar: user.avatar, name: user.name })
  },
}
