// Starts a browser test signed in: the development API server opens a session for the user, and the
// token, the user record and the back-end session are in storage before the app's first script runs.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { CLOUD_SESSION_KEY } from '../../src/platform/cloud/session'
import { LOGIN_STATUS, USER_INFO } from '../../src/store/cacheKeys'
import { expect, test, type AppFixtures } from './fixtures'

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

/**
 * A second phone in the same test: a browser context of its own on the first page's server state,
 * failing the test on its own page errors when it closes. Sign it in with `signIn(other, api, id)`.
 */
export async function secondUser(
  browser: Browser,
  page: Page,
): Promise<{ context: BrowserContext; other: Page }> {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'devns')!
  const { baseURL, viewport, locale } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, locale, isMobile: true, hasTouch: true })
  await context.addCookies([cookie])
  const other = await context.newPage()
  const errors: string[] = []
  other.on('pageerror', (error) => errors.push(error.message))
  other.on('console', (msg) => {
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(msg.text())
  })
  context.on('close', () => expect(errors, 'the second page raised errors').toEqual([]))
  return { context, other }
}
