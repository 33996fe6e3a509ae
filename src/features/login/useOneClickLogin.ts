// The carrier's one-click login, started each time the login page loads: the carrier screen, the
// cloud function that turns its result into the phone number, and the login with that number.
import type { Ref } from 'vue'
import { phoneLoginApi } from '@/api/public'
import { operator } from '@/config/operator'
import { platform, type OneClickFailure } from '@/platform'
import { showToast } from '@/runtime'
import { afterLogin, type LoginMethod } from '@/services/afterLogin'
import { runRequest } from '@/services/runRequest'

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

  // After the carrier has answered, its screen waits on us: every way out of the login closes
  // it, so the user is never left before a screen that no longer does anything.
  async function loginWithNumber(phone: string): Promise<void> {
    const result = await runRequest(() => phoneLoginApi({ phone }), { failText: '登录失败' })
    if (!result || !(await afterLogin(result, { method: 'oneClick', onUserRecord: close }))) close()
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
        close()
        return showToast('一键登录失败，请使用其他方式登录')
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
