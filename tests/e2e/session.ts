// Starts a browser test signed in: the development API server opens a session for the user, and the
// token, the user record and the back-end session are in storage before the app's first script runs.
import type { Page } from '@playwright/test'
import { CLOUD_SESSION_KEY } from '../../src/platform/cloud/session'
import { LOGIN_STATUS, USER_INFO } from '../../src/store/cacheKeys'
import type { AppFixtures } from './fixtures'

export interface SignedInUser {
  token: string
  uniIdToken: string
  user: Record<string, unknown> & { id: number; member_id: number }
}

/** Signs `userId` in (1: 业主小王, 2: the verified merchant) for the page's next load. */
export async function signIn(page: Page, api: AppFixtures['api'], userId = 1): Promise<SignedInUser> {
  const login = await api('__login', { userId })
  if (login.code !== 200) throw new Error(`__login failed: ${login.msg}`)
  const signedIn = login.data as SignedInUser
  const cloud = await api('__cloudSession', { uniIdToken: signedIn.uniIdToken })
  await page.addInitScript(
    ({ entries, mark }) => {
      // Once per tab: a reload after the test signed out must not sign in again.
      if (sessionStorage.getItem(mark)) return
      sessionStorage.setItem(mark, '1')
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value))
    },
    {
      mark: '__e2e_signed_in',
      entries: [
        [LOGIN_STATUS, { value: signedIn.token, expires: 0 }],
        [USER_INFO, { value: signedIn.user, expires: 0 }],
        [CLOUD_SESSION_KEY, cloud.data],
      ] as [string, unknown][],
    },
  )
  return signedIn
}
