// The cloud function `getPhoneNumber`: trades a carrier one-click result for the phone number behind
// it. The back end remembers that it handed out this number, which is how the API server later
// knows that a one-click login's number came from the carrier and not from the app.
import { config } from '@/config'
import { PlatformUnavailableError } from '../errors'
import { webHttp } from '../http/web'
import type { OneClickResult } from '../types'

/** The development stand-in's back end answers the cloud function at `__getPhoneNumber`. */
export async function simGetPhoneNumber(result: OneClickResult): Promise<{ phoneNumber: string }> {
  const reply = await webHttp.request({
    url: `${config.HTTP_REQUEST_URL}/__getPhoneNumber`,
    data: { access_token: result.access_token, openid: result.openid },
    timeout: config.TIMEOUT.request,
  })
  const envelope = reply.data as { code?: unknown; msg?: unknown; data?: { phoneNumber?: unknown } } | null
  const phoneNumber = envelope?.data?.phoneNumber
  if (envelope?.code !== 200 || typeof phoneNumber !== 'string' || phoneNumber === '') {
    throw new Error(typeof envelope?.msg === 'string' && envelope.msg ? envelope.msg : '获取手机号失败')
  }
  return { phoneNumber }
}

/** A browser has no serverless back end to call. */
export const webGetPhoneNumber = (): Promise<{ phoneNumber: string }> =>
  Promise.reject(new PlatformUnavailableError('一键登录'))
