// The activity detail page: texts full of markup shown as text and never run, the banner sized from
// its first picture, the source link opened as a web address or refused, a load that fails or never
// answers ending in a retry that works, and the share sheet behind sign-in.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Everything after the # belongs to the app's own route, so going from one of these addresses to
 * another changes only the hash and keeps the running document.
 */
const DETAILS = '/#/pages/discount/discountDetails'
const details = (page: Page) => page.locator('.qg-page[data-page="pages/discount/discountDetails"]')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const skeleton = (page: Page) => details(page).locator('.skeletons__cover')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The fallback to an empty object lets a test read a field before anything has created `__sim`; a
 * field nobody wrote then reads as undefined.
 */
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})
const hacked = (page: Page) => page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)

test('the texts show their markup as text and none of it runs; the link opens with http:// in front', async ({
  page,
}) => {
  await page.goto(`${DETAILS}?discId=1`)
  await expect(skeleton(page)).toHaveCount(0)
  await expect(details(page).locator('.discount-content__name')).toHaveText(
    '<script>window.__hacked = 1</script>全屋定制限时直降',
  )
  await expect(details(page).locator('.discount-content__describe')).toContainText(
    '<img src="x" onerror="window.__hacked = 1">',
  )
  await expect(details(page).locator('.discount-content__rules')).toContainText(
    '<a href="javascript:window.__hacked = 1">解释权</a>',
  )
  // The flag alone would not prove the point, since a script element inserted through innerHTML
  // doesn't run. Finding no script, onerror or link element shows that the texts were never parsed
  // as markup.
  await expect(details(page).locator('script, [onerror], a')).toHaveCount(0)
  // 750 × 500 slides on a 375 px window.
  await expect(details(page).locator('.discount-banner')).toHaveCSS('height', '250px')
  await expect(details(page).locator('.discount-banner__counter')).toHaveText('1/3')

  await details(page).getByRole('button', { name: '打开链接' }).click()
  // Comparing the whole list also proves that one tap opened one address. The poll gives the app
  // time to record it.
  await expect.poll(async () => (await sim(page)).opened).toEqual(['http://www.qigou.example/activity/1'])
  expect(await hacked(page)).toBeUndefined()

  await details(page).locator('.discount-merchant').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
})

test('a source link of another scheme is never opened', async ({ page }) => {
  await page.goto(`${DETAILS}?discId=3`)
  await details(page).getByRole('button', { name: '打开链接' }).click()
  await expect(toast(page, '链接地址无效，无法打开')).toBeVisible()
  // Read only after the toast is visible, when the tap has already been handled; reading earlier
  // could pass simply because nothing had happened yet.
  expect((await sim(page)).opened).toBeUndefined()
  expect(await hacked(page)).toBeUndefined()
})

test('a load that fails shows a retry instead of the skeleton, and the retry works', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  // This comes before the load because the guard checks the allowed patterns as each console
  // message arrives; a pattern added later would not excuse an earlier error.
  allowConsoleErrors('[utils/request] 请求失败 apiDiscount')
  // With `only: 1` the first request is aborted, and the second, sent by the retry, is counted as
  // 2 and falls through to the server.
  await fault('apiDiscount', 'offline', { only: 1 })
  await page.goto(`${DETAILS}?discId=4`)
  const failed = details(page).locator('.page-state[data-state="error"]')
  await expect(failed).toContainText('请求失败')
  await expect(skeleton(page)).toHaveCount(0)
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(details(page).locator('.discount-content__name')).toHaveText('品牌馆开业')
  await expect(skeleton(page)).toHaveCount(0)
})

test('a load that never answers ends at the request time-out with the retry', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiDiscount')
  // Installed before the page loads, so that the timers the app starts run on the controlled
  // clock.
  await page.clock.install()
  await fault('apiDiscount', 'timeout', { only: 1 })
  await page.goto(`${DETAILS}?discId=4`)
  await expect(skeleton(page)).toBeVisible()
  // Jumps a minute ahead instead of waiting for it, which brings the request's own time-out due
  // while the faulted route still holds the request unanswered.
  await page.clock.fastForward(60_000)
  const failed = details(page).locator('.page-state[data-state="error"]')
  await expect(failed).toBeVisible()
  await failed.getByRole('button', { name: '重新加载' }).click()
  await page.clock.fastForward(1000)
  await expect(details(page).locator('.discount-content__name')).toHaveText('品牌馆开业')
})

test('an offer the server does not have says so with the way back', async ({ page }) => {
  await page.goto(`${DETAILS}?discId=9999`)
  // A refusal has its own state, apart from the `error` state of the failed loads. No console
  // error is allowed here, so the guard also requires that this case logs none.
  await expect(details(page).locator('.page-state[data-state="refused"]')).toContainText('活动不存在或已结束')
})

test('the title-bar share opens the login page first, and the share sheet once signed in', async ({
  page,
  api,
}) => {
  await page.goto(`${DETAILS}?discId=1`)
  await details(page).getByTestId('title-button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')

  await signIn(page, api)
  await page.goto(`${DETAILS}?discId=1`)
  // The goto changes only the hash, so it is the reload that starts the app afresh after signing
  // in.
  await page.reload()
  await expect(details(page).locator('.discount-content__name')).toBeVisible()
  await details(page).getByTestId('title-button').click()
  const sheet = page.locator('.share-popup')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '微信好友' }).click()
  // Waits for the first recorded share, so that index 0 can be read safely below.
  await expect.poll(async () => (await sim(page)).shared?.length).toBe(1)
  expect((await sim(page)).shared?.[0]).toMatchObject({
    target: 'weixin-session',
    href: 'https://www.qigou.example/discountDetail/1',
    title: '<script>window.__hacked = 1</script>全屋定制限时直降',
  })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()
})
