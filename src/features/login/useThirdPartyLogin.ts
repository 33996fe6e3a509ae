// WeChat and Apple login on the login page: sign in with the service, ask the API server, and hand
// an identity it does not know to the bind-phone page.
import { shallowRef, type Ref } from 'vue'
import { iosLogin, wxLogin, type LoginResult } from '@/api/public'
import type { Envelope } from '@/api/types'
import { failureText, isOk } from '@/api/reply'
import { platform, type SignInFailure, type SignInProfile } from '@/platform'
import { showModal, showToast } from '@/runtime'
import { afterLogin, type LoginMethod } from '@/services/afterLogin'
import { go } from '@/services/go'

/** Apple's sign-in is given this long before it counts as failed. */
export const APPLE_SIGN_IN_TIMEOUT_MS = 10_000

export interface UseThirdPartyLoginOptions {
  isReader: Ref<boolean>
  /** Runs one login at a time (the page's guard). */
  runLogin: (method: LoginMethod, task: () => Promise<void>) => Promise<void>
}

/** Apple sign-in needs iOS 13 or later; the version is the system text's second word on iOS. */
export function appleSignInOffered(system: { platform: string; system: string }): boolean {
  if (system.platform !== 'ios') return false
  const version = /ios/i.test(system.system) ? (system.system.split(' ')[1] ?? '') : system.system
  return Number.parseInt(version.split('.')[0] ?? '', 10) >= 13
}

const isSignInFailure = (error: unknown): error is SignInFailure =>
  typeof error === 'object' && error !== null && 'stage' in error

export function useThirdPartyLogin({ isReader, runLogin }: UseThirdPartyLoginOptions) {
  const { signin } = platform
  const weixinShown = signin.available('weixin')
  const appleShow = shallowRef(
    signin.available('apple') && appleSignInOffered(platform.system.getSystemInfo()),
  )
  const appUserInfo = shallowRef<SignInProfile>()
  const appleUserInfo = shallowRef<SignInProfile>()

  async function login(
    method: 'weixin' | 'apple',
    ask: (profile: SignInProfile) => Promise<Envelope<LoginResult>>,
  ): Promise<void> {
    let profile: SignInProfile
    try {
      profile = await signin.signIn(
        method,
        method === 'apple' ? { timeout: APPLE_SIGN_IN_TIMEOUT_MS } : undefined,
      )
    } catch (error) {
      if (isSignInFailure(error) && error.stage === 'profile') {
        showToast({ title: '获取用户信息失败', duration: 2000 })
      } else {
        console.info(`[login] ${method} sign-in ended`, error)
      }
      return
    }
    if (method === 'weixin') appUserInfo.value = profile
    else appleUserInfo.value = profile
    try {
      const reply = await ask(profile)
      // A carrier screen this login was started from stays up, whatever the reply: the user takes
      // it down there, and leaving the login page does too.
      if (isOk(reply)) {
        await afterLogin(reply.data, { method })
        return
      }
      // An identity the server does not know yet is tied to a phone number first.
      await go('pages/login/bindPhone', { type: method === 'weixin' ? 1 : 2, data: JSON.stringify(profile) })
    } catch (error) {
      await showModal({ title: '提示', content: `错误信息${failureText(error)}` })
    }
  }

  /** `skipAgreement`: started from the carrier screen, whose own box was checked. */
  function loginWeixin(skipAgreement = false): Promise<void> {
    if (!isReader.value && !skipAgreement) {
      showToast('请先点击确认用户协议')
      return Promise.resolve()
    }
    return runLogin('weixin', () =>
      login('weixin', (profile) => wxLogin({ openid: profile.openId, unionId: profile.unionId ?? '' })),
    )
  }

  function loginIos(): Promise<void> {
    if (!isReader.value) {
      showToast('请先点击确认用户协议')
      return Promise.resolve()
    }
    return runLogin('apple', () => login('apple', (profile) => iosLogin({ appId: profile.openId })))
  }

  return { weixinShown, appleShow, appUserInfo, appleUserInfo, loginWeixin, loginIos }
}
