// The carrier's one-click login, started each time the login page loads: the carrier screen, the
// cloud function that turns its result into the phone number, and the login with that number.
import type { Ref } from 'vue'
import { phoneLoginApi, type LoginResult } from '@/api/public'
import { isOk } from '@/api/reply'
import type { Envelope } from '@/api/types'
import { operator } from '@/config/operator'
import { platform, type OneClickFailure } from '@/platform'
import { showToast } from '@/runtime'
import { afterLogin, type LoginMethod } from '@/services/afterLogin'

/** The user closed the carrier screen; the page takes it down. */
const USER_CLOSED = 30003

export interface UseOneClickLoginOptions {
  isReader: Ref<boolean>
  runLogin: (method: LoginMethod, task: () => Promise<void>) => Promise<void>
  /** Starts the WeChat login, skipping the page's agreement test. */
  loginWeixin: (skipAgreement: boolean) => Promise<void>
}

const isOneClickFailure = (error: unknown): error is OneClickFailure =>
  typeof error === 'object' && error !== null && 'code' in error

export function useOneClickLogin({ isReader, runLogin, loginWeixin }: UseOneClickLoginOptions) {
  const { signin } = platform
  const close = (): void => signin.closeOneClick()

  function onButton(provider: 'phone' | 'weixin', agreed: boolean): void {
    isReader.value = agreed
    if (!agreed) return showToast('请勾选协议')
    if (provider === 'weixin') void loginWeixin(true)
    else close()
  }

  // The screen comes down with the user record of a completed login; a refusal only says why
  // above it, and a failed request changes nothing, so the user can still pick another way there.
  async function loginWithNumber(phone: string): Promise<void> {
    let reply: Envelope<LoginResult>
    try {
      reply = await phoneLoginApi({ phone })
    } catch (error) {
      console.warn('[login] the one-click login request failed', error)
      return
    }
    if (!isOk(reply)) {
      if (reply.msg) showToast(reply.msg)
      return
    }
    await afterLogin(reply.data, { method: 'oneClick', onUserRecord: close })
  }

  async function start(): Promise<void> {
    if (!signin.available('oneClick')) return
    let phone: string
    try {
      const result = await signin.openOneClick({
        privacyUrl: operator.privacyPolicyUrl,
        agreementUrl: operator.userAgreementUrl,
        onButton,
      })
      try {
        phone = (await platform.cloud.getPhoneNumber(result)).phoneNumber
      } catch (error) {
        console.warn('[login] getPhoneNumber failed', error)
        return
      }
    } catch (error) {
      if (isOneClickFailure(error) && error.code === USER_CLOSED) close()
      else console.info('[login] one-click login ended', error)
      return
    }
    await runLogin('oneClick', () => loginWithNumber(phone))
  }

  return { start, close }
}
