// Shared browser-test fixture: every test fails on an uncaught page error or an unexpected console
// error, starts from a fresh development API state and empty storage, and can inject faults.
import { test as base, expect, type Page, type Route } from '@playwright/test'

/**
 * `offline` and `timeout` get no reply ("请求失败"); `http500` (an HTML error page) and `malformed`
 * get a reply that is no envelope ("系统错误"); `code500` a refusal with its own text.
 */
export type Fault = 'offline' | 'timeout' | 'http500' | 'code500' | 'malformed'

export interface FaultOptions {
  /** Only the Nth matching request (1-based) fails; the others pass. Default: every one. */
  only?: number
  /** Only requests whose body matches. */
  when?: (body: Record<string, unknown>) => boolean
}

export interface AppFixtures {
  /** Console errors the test expects (matched by substring), so they don't fail it. */
  allowConsoleErrors: (...patterns: string[]) => void
  /** Makes requests to one endpoint fail in the given way. */
  fault: (endpoint: string, kind: Fault, options?: FaultOptions) => Promise<void>
  /** Calls an endpoint of the development API server directly (seeding, test controls). */
  api: (
    endpoint: string,
    body?: Record<string, unknown>,
  ) => Promise<{ code: number | string; msg: string; data: unknown }>
}

async function failRoute(route: Route, kind: Fault): Promise<void> {
  switch (kind) {
    case 'offline':
      return route.abort('connectionrefused')
    case 'timeout':
      // Never answered: the app's own time-out must end the request.
      return new Promise<void>(() => undefined)
    case 'http500':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Internal Server Error</body></html>',
      })
    case 'code500':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, msg: '服务器繁忙', data: [] }),
      })
    case 'malformed':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":200,"msg":"成功","data":',
      })
  }
}

export const test = base.extend<AppFixtures & { allowedErrors: string[]; guard: void }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures take their dependencies as a pattern
  allowedErrors: async ({}, use) => {
    await use([])
  },
  allowConsoleErrors: async ({ allowedErrors }, use) => {
    await use((...patterns) => void allowedErrors.push(...patterns))
  },
  guard: [
    async ({ page, allowedErrors }, use, testInfo) => {
      // Each test has its own server state, chosen by a cookie, so tests run in parallel.
      const namespace = `t${testInfo.workerIndex}-${testInfo.testId}`.replace(/[^\w-]/g, '')
      await page
        .context()
        .addCookies([
          { name: 'devns', value: namespace, url: testInfo.project.use.baseURL ?? 'http://localhost:4173/' },
        ])
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return
        const text = msg.text()
        if (/Failed to load resource/.test(text)) return // a faulted request, reported by the test itself
        if (allowedErrors.some((p) => text.includes(p))) return
        errors.push(`console error: ${text}`)
      })
      await page.context().request.post('dev-api/__reset', { data: {} })
      await use()
      expect(errors, 'the page raised errors').toEqual([])
    },
    { auto: true },
  ],
  fault: async ({ page }, use) => {
    await use(async (endpoint, kind, options = {}) => {
      let seen = 0
      await page.route(new RegExp(`/dev-api/${endpoint}(\\?|$)`), async (route) => {
        let body: Record<string, unknown> = {}
        try {
          body = (route.request().postDataJSON() as Record<string, unknown>) ?? {}
        } catch {
          body = {}
        }
        if (options.when && !options.when(body)) return route.fallback()
        seen += 1
        if (options.only !== undefined && seen !== options.only) return route.fallback()
        return failRoute(route, kind)
      })
    })
  },
  api: async ({ page }, use) => {
    await use(async (endpoint, body = {}) => {
      const reply = await page.context().request.post(`dev-api/${endpoint}`, { data: body })
      return (await reply.json()) as { code: number | string; msg: string; data: unknown }
    })
  },
})

/**
 * The JSON bodies the page POSTs to one endpoint from now on, oldest first, without the session
 * token (`tt`); `when` keeps only the bodies that match.
 */
export function watchBodies(
  page: Page,
  endpoint: string,
  when: (body: Record<string, unknown>) => boolean = () => true,
): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(`/dev-api/${endpoint}`))
      return
    const { tt: _tt, ...body } = (request.postDataJSON() as Record<string, unknown>) ?? {}
    if (when(body)) bodies.push(body)
  })
  return bodies
}

/**
 * Waits until no page is sliding in or out: a tap during the move can land beside its moving
 * target, and the retry of a tap that did arrive finds its button gone.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.qg-page--moving')).toHaveCount(0)
}

export { expect }
export type { Page }
