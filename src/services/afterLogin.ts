// The one sequence every successful login runs, whatever the method: store the session, open the
// chat session, register the device for push, load the user record, bind the referral ids waiting
// in the store, then take the user back to the page that asked for the login and let it reload.
import { registerPushDevice } from '@/services/pushDevice'
import { loginResultOf, type LoginResult } from '@/api/public'
import { isRecord } from '@/api/read'
import { failureText, isOk } from '@/api/reply'
import { getShareSeekApi, getUserInfo, type UserInfo } from '@/api/user'
import { platform } from '@/platform'
import { getCurrentPages, getPageBelow, navigateBack, showToast, switchTab, type PageRef } from '@/runtime'
import { useAppStore } from '@/store/modules/app'

export type LoginMethod = 'password' | 'sms' | 'oneClick' | 'weixin' | 'apple'

/** The return waits this long after the user record, so the user sees the login complete. */
export const LOGIN_BACK_MS = 500

export interface AfterLoginOptions {
  method: LoginMethod
  /**
   * `back` (the login page): back one page, then `demand()` on the page below; `home` (the
   * bind-phone page): the home tab.
   */
  finish?: 'back' | 'home'
  /** Runs when the user record has been stored, before the return (the carrier screen closes here). */
  onUserRecord?: () => void
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Fetches the user's own referrer and keeps it; nothing waits for it and a failure is ignored. */
function fetchReferrer(): void {
  const store = useAppStore()
  getShareSeekApi({})
    .then((reply) => {
      // A refusal's data is not read: only a success names the referrer.
      const superior = isOk(reply) ? reply.data.superior : undefined
      if (superior !== undefined) store.SETTOPUSERID(superior)
    })
    .catch((error: unknown) => console.info('[afterLogin] no referrer', error))
}

function bindReferrals(): void {
  const store = useAppStore()
  if (store.bindid !== '') void store.bindTopUser(store.bindid)
  if (store.demandId !== '') void store.bindDemandShare(store.demandId)
  if (store.billShareId !== '') void store.bindBillShareApi(store.billShareId)
  if (store.wechatShareId !== '') void store.bindForward(store.wechatShareId)
}

/** The user record, or the text to show when it could not be had. */
async function loadUserRecord(): Promise<{ record: UserInfo } | { failure: string }> {
  try {
    const reply = await getUserInfo({})
    if (isOk(reply) && isRecord(reply.data)) return { record: reply.data }
    return { failure: reply.msg || '获取用户信息失败' }
  } catch (error) {
    return { failure: failureText(error, '获取用户信息失败') }
  }
}

const LOGIN_PAGE = 'pages/login/login'
const loginPageOnTop = () => getCurrentPages().at(-1)?.path === LOGIN_PAGE

/**
 * Back one page from the login page, then `demand()` on the page that was below it. A login that
 * completes after the user has left the login page (a consent sheet answered late) moves nothing.
 */
export async function loginBack(): Promise<void> {
  if (!loginPageOnTop()) return
  const below: PageRef | undefined = getPageBelow()
  await delay(LOGIN_BACK_MS)
  if (!loginPageOnTop()) return
  try {
    await navigateBack()
  } catch (error) {
    console.error('[afterLogin] going back failed', error)
    return
  }
  const demand = below?.methods.demand
  if (typeof demand !== 'function') return
  try {
    await demand()
  } catch (error) {
    console.error(`[afterLogin] demand() of ${below?.path} failed`, error)
  }
}

/**
 * Runs the after-login sequence for a login reply with code 200. The requests go out without
 * waiting for one another; only the return waits, for the user record. Resolves true once the
 * user has been taken on; false when the reply held no token or the user record failed — the
 * user has been told in a toast and may try again.
 */
export async function afterLogin(result: LoginResult, options: AfterLoginOptions): Promise<boolean> {
  const store = useAppStore()
  // Read again: a caller may hand on a reply that did not come through a login row.
  const { token, uniIdToken } = loginResultOf(result)
  if (token === '') {
    showToast('登录失败，请重试')
    return false
  }
  store.LOGIN({ token })
  platform.im
    .login(uniIdToken)
    .catch((error: unknown) => console.warn('[afterLogin] chat session not opened', error))
  if (options.method === 'password') fetchReferrer()
  void registerPushDevice()
  const userRecord = loadUserRecord()
  if (options.method === 'sms') fetchReferrer()
  bindReferrals()

  const outcome = await userRecord
  if ('failure' in outcome) {
    showToast(outcome.failure)
    return false
  }
  store.UPDATE_USERINFO(outcome.record)
  options.onUserRecord?.()
  if (options.finish === 'home') {
    await switchTab('pages/index/index').catch((error: unknown) =>
      console.error('[afterLogin] the home tab could not be opened', error),
    )
  } else {
    await loginBack()
  }
  return true
}
