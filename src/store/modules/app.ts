// The session store: the token, the signed-in user, the referral ids waiting to be bound, and the
// runtime-permission flags. Mutations keep their upper-case names and write the cache before they
// return. Each page context of its own gets its own instance through `defineAppStore`.
import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import type { estateApi } from '@/api/estate'
import { isOk } from '@/api/reply'
import { isRecord } from '@/api/read'
import type { MemberId, UserInfo, userApi } from '@/api/user'
import { platform } from '@/platform'
import { getCurrentPages, navigateTo, pageUrl } from '@/runtime'
import { cache as sharedCache, type Cache } from '@/utils/cache'
import type { PermissionAnswer } from '@/utils/permission'
import * as keys from '../cacheKeys'
import { permissionMapping, type PermissionName } from '@/utils/permissionMapping'

/** A referral id waiting to be bound, or the empty text when there is none. */
export type ReferralId = MemberId | ''

/** The endpoints the binding actions post to. */
export type ReferralEndpoints = Pick<
  typeof userApi,
  'setShareApi' | 'setDemandShareApi' | 'setShareBillBindingApi' | 'setShareBillScanCodeApi'
> &
  Pick<typeof estateApi, 'bindingForwardApi'>

export interface AppStoreDeps {
  cache: Cache
  /**
   * Read when an action runs, so a context's store posts through its own client. The main store's
   * endpoints arrive with their chunk: the start page binds nothing before it has drawn.
   */
  endpoints: () => ReferralEndpoints | Promise<ReferralEndpoints>
}

const LOGIN_PAGE = 'pages/login/login'

/** `toLogin` calls closer together than this run once. */
export const TO_LOGIN_COLLAPSE_MS = 200

// One stack for every context: while a login page is being opened, no other call opens a second.
let openingLogin = false

async function openLoginPage(): Promise<void> {
  if (openingLogin || getCurrentPages().at(-1)?.path === LOGIN_PAGE) return
  openingLogin = true
  try {
    await navigateTo(pageUrl(LOGIN_PAGE))
  } catch (error) {
    console.error('[store/app] the login page could not be opened', error)
  } finally {
    openingLogin = false
  }
}

function referralOf(value: unknown): ReferralId {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

const tokenOf = (value: unknown): string | false =>
  typeof value === 'string' && value !== '' ? value : false

export function defineAppStore(deps: AppStoreDeps) {
  return defineStore('app', () => {
    const { cache } = deps

    const token = ref<string | false>(tokenOf(cache.get(keys.LOGIN_STATUS)))
    const userInfo = ref<UserInfo>({})
    const topUser = ref<ReferralId>(referralOf(cache.get(keys.TOPUSERID)))
    const bindid = ref<ReferralId>(referralOf(cache.get(keys.BINDID)))
    const demandId = ref<ReferralId>(referralOf(cache.get(keys.DEMANDID)))
    const billShareId = ref<ReferralId>(referralOf(cache.get(keys.BILLSHAREID)))
    const wechatShareId = ref<ReferralId>(referralOf(cache.get(keys.WECHATSHAREID)))

    const WRITE_EXTERNAL_STORAGE = ref(false)
    const READ_EXTERNAL_STORAGE = ref(false)
    const CALL_PHONE = ref(false)
    const ACCESS_COARSE_LOCATION = ref(false)
    const CAMERA = ref(false)
    const isIos = ref(platform.system.getSystemInfo().osName === 'iOS')
    const mapping = permissionMapping

    const isLogin = computed(() => token.value !== false && token.value !== '')
    const topUserid = computed(() => topUser.value)

    function LOGIN(payload: { token: string }): void {
      token.value = tokenOf(payload?.token)
      if (token.value) cache.set(keys.LOGIN_STATUS, token.value)
      else cache.clear(keys.LOGIN_STATUS)
    }

    function UPDATE_USERINFO(record: UserInfo): void {
      if (!isRecord(record))
        return console.warn('[store/app] UPDATE_USERINFO ignored a value that is no record')
      userInfo.value = record
      cache.set(keys.USER_INFO, record)
    }

    function referralSetter(field: typeof bindid, key: string) {
      return (id: ReferralId): void => {
        field.value = referralOf(id)
        cache.set(key, field.value)
      }
    }
    const SETTOPUSERID = referralSetter(topUser, keys.TOPUSERID)
    const SETBINDID = referralSetter(bindid, keys.BINDID)
    const SETDEMANDID = referralSetter(demandId, keys.DEMANDID)
    const SETBILLSHAREID = referralSetter(billShareId, keys.BILLSHAREID)
    const SETWECHATSHAREID = referralSetter(wechatShareId, keys.WECHATSHAREID)

    /**
     * Ends the session and clears its cache entries and the pending-cancellation mark, and ends the
     * chat session with its stored drafts (not awaited: it never fails). With `keepReferrals` the
     * four referral ids stay, so the next login still binds them.
     */
    function LOGOUT(options: { keepReferrals?: boolean } = {}): void {
      token.value = false
      userInfo.value = {}
      topUser.value = ''
      for (const key of [keys.USER_INFO, keys.TOPUSERID, keys.LOGIN_STATUS]) cache.clear(key)
      platform.storage.removeItem(keys.CAN_IS_OK)
      void platform.im.logout()
      if (options.keepReferrals) return
      bindid.value = ''
      demandId.value = ''
      billShareId.value = ''
      wechatShareId.value = ''
      for (const key of [keys.DEMANDID, keys.BINDID, keys.BILLSHAREID, keys.WECHATSHAREID]) cache.clear(key)
    }

    const flags: Record<PermissionName, typeof CAMERA> = {
      WRITE_EXTERNAL_STORAGE,
      READ_EXTERNAL_STORAGE,
      CALL_PHONE,
      ACCESS_COARSE_LOCATION,
      CAMERA,
    }
    const flagSetter = (name: PermissionName) => (value: boolean) => void (flags[name].value = value === true)
    const SET_WRITE_EXTERNAL_STORAGE = flagSetter('WRITE_EXTERNAL_STORAGE')
    const SET_READ_EXTERNAL_STORAGE = flagSetter('READ_EXTERNAL_STORAGE')
    const SET_CALL_PHONE = flagSetter('CALL_PHONE')
    const SET_ACCESS_COARSE_LOCATION = flagSetter('ACCESS_COARSE_LOCATION')
    const SET_CAMERA = flagSetter('CAMERA')
    const permissionSetters = {
      SET_WRITE_EXTERNAL_STORAGE,
      SET_READ_EXTERNAL_STORAGE,
      SET_CALL_PHONE,
      SET_ACCESS_COARSE_LOCATION,
      SET_CAMERA,
    }

    /** Asks for a runtime permission (utils/permission); callers go on only when it answers 1. */
    async function requestPermissions(name: PermissionName): Promise<PermissionAnswer> {
      // The banners and their texts load with the first request; the start page asks for none.
      const { requestPermissions: askPermission } = await import('@/utils/permission')
      return askPermission(name, {
        isIos: isIos.value,
        flag: (flagName) => flags[flagName].value,
        commit: (methods, value) => permissionSetters[methods](value),
      })
    }

    // Binding actions: a refusal or a failure is not the user's business; the id stays for the next login.

    /** Binds the user to a referrer; on success the referrer becomes the user's own (`topUserid`). */
    async function bindTopUser(id: ReferralId): Promise<void> {
      if (id === '') return
      try {
        const reply = await (await deps.endpoints()).setShareApi({ superior: id })
        if (isOk(reply)) SETTOPUSERID(id)
      } catch {
        // Ignored by design; see above.
      }
    }

    async function bindDemandShare(id: ReferralId): Promise<void> {
      if (id === '') return
      try {
        await (await deps.endpoints()).setDemandShareApi({ superior: id })
      } catch {
        // Ignored by design; see above.
      }
    }

    async function bindForward(id: ReferralId): Promise<void> {
      if (id === '') return
      try {
        console.info(
          '[store/app] bindForward',
          await (await deps.endpoints()).bindingForwardApi({ share_superior: id }),
        )
      } catch (error) {
        console.info('[store/app] bindForward failed', error)
      }
    }

    /** Binds the poster's sharer; only when that succeeds is the scan recorded. */
    async function bindBillShareApi(id: ReferralId): Promise<void> {
      if (id === '') return
      try {
        const endpoints = await deps.endpoints()
        const reply = await endpoints.setShareBillBindingApi({ superior: id })
        console.info('[store/app] bindBillShareApi', reply)
        if (!isOk(reply)) return
        console.info('[store/app] setShareBillScanCodeApi', await endpoints.setShareBillScanCodeApi())
      } catch (error) {
        console.info('[store/app] bindBillShareApi failed', error)
      }
    }

    let lastToLogin = -Infinity

    /**
     * Clears the session (keeping the referral ids) and opens the login page above the current page.
     * Calls closer together than 200 ms run once, and a login page already on top is not stacked again.
     */
    function toLogin(): void {
      const now = Date.now()
      const collapsed = now - lastToLogin < TO_LOGIN_COLLAPSE_MS
      lastToLogin = now
      if (collapsed) return
      LOGOUT({ keepReferrals: true })
      void openLoginPage()
    }

    return {
      token,
      userInfo,
      topUser,
      bindid,
      demandId,
      billShareId,
      wechatShareId,
      WRITE_EXTERNAL_STORAGE,
      READ_EXTERNAL_STORAGE,
      CALL_PHONE,
      ACCESS_COARSE_LOCATION,
      CAMERA,
      isIos,
      mapping,
      isLogin,
      topUserid,
      LOGIN,
      UPDATE_USERINFO,
      SETTOPUSERID,
      SETBINDID,
      SETDEMANDID,
      SETBILLSHAREID,
      SETWECHATSHAREID,
      LOGOUT,
      SET_WRITE_EXTERNAL_STORAGE,
      SET_READ_EXTERNAL_STORAGE,
      SET_CALL_PHONE,
      SET_ACCESS_COARSE_LOCATION,
      SET_CAMERA,
      requestPermissions,
      bindTopUser,
      bindDemandShare,
      bindForward,
      bindBillShareApi,
      toLogin,
    }
  })
}

/** The main context's session store. */
export const useAppStore = defineAppStore({
  cache: sharedCache,
  endpoints: async () => {
    const [{ userApi }, { estateApi }] = await Promise.all([import('@/api/user'), import('@/api/estate')])
    return { ...userApi, ...estateApi }
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The main context's `toLogin`, for code outside components. */
export function toLogin(): void {
  useAppStore().toLogin()
}
