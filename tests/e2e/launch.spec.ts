// Start-up: launch links open their page once, a signed-in start registers the push device and
// survives a reload, the splash comes down after 2 s, the middle button opens the demand form, and a
// reply saying the session is over opens one login page and keeps the referral ids.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'
import { BINDID, LOGIN_STATUS } from '../../src/store/cacheKeys'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('a launch link opens its case page once and leaves the address without it', async ({ page }) => {
  await page.goto('/?pid=3&type=1')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
  await expect(page).toHaveURL(/\/#\/pages\/project\/projectDetails\?projId=3$/)
  expect(await page.evaluate(() => location.search)).toBe('')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // Coming back to the foreground does not open the link again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

for (const [link, path, query] of [
  ['pid=5&type=2', 'pages/product/productDetails', 'prodId=5'],
  ['pid=9&type=3', 'pages/product/active/activeDetails', 'actId=9'],
  ['pid=12&type=4', 'pages/merchant/merchantDetails', 'merId=12'],
] as const) {
  test(`the launch link ${link} opens ${path}`, async ({ page }) => {
    await page.goto(`/?${link}`)
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await expect(page).toHaveURL(new RegExp(`#/${path}\\?${query}$`))
  })
}

test('a launch link whose id is not digits opens nothing', async ({ page }) => {
  await page.goto('/?pid=1%3Bdrop&type=1')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  await page.waitForTimeout(300)
  await expect(page.locator('.qg-page[data-page="pages/project/projectDetails"]')).toHaveCount(0)
  expect(await page.evaluate(() => location.search)).toBe('')
})

test('a signed-in start registers the push device once, and the session survives a reload', async ({
  page,
  api,
}) => {
  const { token } = await signIn(page, api)
  const registrations: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/apiUpdateDevice')) registrations.push(request.postDataJSON())
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  await expect
    .poll(async () => (await api('__devices')).data)
    .toEqual([{ userId: 1, device_id: expect.any(String) }])
  const [first] = registrations as { device_id: string; tt: string }[]
  expect(first?.tt).toBe(token)
  await page.reload()
  await expect.poll(() => registrations.length).toBe(2)
  expect(registrations[1]).toEqual(first)
  expect(await stored(page, LOGIN_STATUS)).toContain(token)
})

test('a signed-out start registers no device', async ({ page, api }) => {
  let posted = 0
  page.on('request', (request) => void (request.url().endsWith('/apiUpdateDevice') && (posted += 1)))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  await page.waitForTimeout(500)
  expect(posted).toBe(0)
  expect((await api('__devices')).data).toEqual([])
})

test('the splash comes down 2000 ms after launch, even while the network hangs', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api)
  await fault('apiUpdateDevice', 'timeout')
  await page.clock.install()
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  await expect(page.locator('html')).not.toHaveAttribute('data-splash', 'closed')
  await page.clock.fastForward(2000)
  await expect(page.locator('html')).toHaveAttribute('data-splash', 'closed')
})

test('the middle button opens the demand form while signed out', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('tab-mid').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandRelease')
  await expect(page).toHaveURL(/#\/pages\/demand\/demandRelease$/)
})

test('a session the server ended opens the login page once and keeps the referral id', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await page.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify({ value: 100002, expires: 0 })),
    BINDID,
  )
  await page.route(/\/dev-api\/apiUpdateDevice$/, (route) =>
    route.fulfill({ json: { code: -1, msg: '登录已过期', data: [] } }),
  )
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await expect(page.locator('.qg-page[data-page="pages/login/login"]')).toHaveCount(1)
  expect(await stored(page, LOGIN_STATUS)).toBeNull()
  expect(await stored(page, BINDID)).toContain('100002')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

for (const kind of ['timeout', 'offline', 'http500', 'malformed', 'code500'] as const) {
  test(`a device registration that fails (${kind}) is ignored: no notice, no login page`, async ({
    page,
    api,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('请求失败')
    await signIn(page, api)
    await fault('apiUpdateDevice', kind)
    // The client's diagnostic line shows the request ended: no reply, or a reply that is no envelope.
    const line = kind === 'timeout' || kind === 'offline' ? '请求失败' : 'the reply is no envelope'
    const failures: string[] = []
    // Only the registration's own line: fast-forwarding the clock can also time out another request
    // of the page whose reply is slow on a loaded machine.
    page.on('console', (message) => {
      const logged = message.text()
      if (logged.includes(line) && logged.includes('apiUpdateDevice')) failures.push(logged)
    })
    await page.clock.install()
    // The registration goes out after the first paint, with its endpoint's chunk: the clock moves on
    // only once it is out.
    const sent = page.waitForRequest(/\/dev-api\/apiUpdateDevice$/)
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
    await sent
    if (kind === 'timeout') {
      // The installed clock also runs on by itself (a loaded machine can take seconds to get here),
      // so the check stays well short of 60 s.
      await page.clock.fastForward(45_000)
      await page.waitForTimeout(200)
      expect(failures).toEqual([])
    }
    await page.clock.fastForward(kind === 'timeout' ? 16_000 : 2_000)
    if (kind !== 'code500') await expect.poll(() => failures.length).toBe(1)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(page.locator('.qg-page[data-page="pages/login/login"]')).toHaveCount(0)
    expect(await stored(page, LOGIN_STATUS)).not.toBeNull()
  })
}
