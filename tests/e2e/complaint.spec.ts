// The complaint board: each tab's fields, the counters, status labels and metres, the mini program
// from a card and the footer (nothing without WeChat), no position sending empty coordinates, a failed
// city request with a retry, and the report chain that sends nothing.
import { test, expect, watchBodies, type Page } from './fixtures'

const board = (page: Page) => page.locator('.qg-page[data-page="pages/complaint/complaint"]')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('the hot and nearby tabs send their own fields; labels, exposure and metres show as received', async ({
  page,
}) => {
  // Both watchers are set before the page opens, because the city and the first list are requested
  // during opening.
  const cities = watchBodies(page, 'apiLocationData')
  const lists = watchBodies(page, 'apicomplaintList')
  await page.goto('/#/pages/complaint/complaint')
  const cards = board(page).locator('.complaint-card')
  // Waiting for the cards also makes sure that the first list request has been recorded before it
  // is read below.
  await expect(cards).toHaveCount(10)
  await expect(board(page).locator('.complaint__counter strong')).toHaveText(['37', '12840'])
  expect(cities[0]).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
  // The city id is taken from the request itself, so the comparison fixes the other seven fields
  // and no particular city. The coordinates are empty here although the city request above did
  // carry a position.
  const cityId = lists[0]?.city_id
  expect(lists[0]).toEqual({
    city_id: cityId,
    page: 1,
    type: 0,
    category: 1,
    current_city: 0,
    hot_complaint: 1,
    latitude: '',
    longitude: '',
  })
  // Complaint 1 has status 3, complaint 5 no exposure, complaint 6 status 2 (no label).
  await expect(cards.nth(0)).toContainText('投诉状态：商家积极协商中')
  await expect(cards.nth(0)).toContainText('曝光13次')
  await expect(cards.nth(4)).not.toContainText('曝光')
  // A plain string has to match the whole line, so this shows the caption left with nothing after
  // its colon.
  await expect(cards.nth(5).locator('.complaint-card__line', { hasText: '投诉状态' })).toHaveText(
    '投诉状态：',
  )
  await expect(board(page).locator('.complaint-card__distance')).toHaveCount(0)

  await board(page).getByRole('tab', { name: '附近的投诉' }).click()
  await expect(cards).toHaveCount(5)
  // Changing the tab starts again at page 1 with the two flags swapped, and this time the position
  // is sent.
  expect(lists.at(-1)).toMatchObject({ page: 1, current_city: 1, hot_complaint: 0 })
  expect(lists.at(-1)?.latitude).not.toBe('')
  // Five cards but four distances: one card shows none. An array fixes the number and the order as
  // well as the texts, and the metres stay whole, with 2877 not turned into kilometres.
  await expect(board(page).locator('.complaint-card__distance')).toHaveText([
    '2877m',
    '3014m',
    '3151m',
    '3288m',
  ])
})

test('a card and the footer open the mini program; without WeChat nothing opens', async ({ page }) => {
  await page.goto('/#/pages/complaint/complaint')
  await board(page).locator('.complaint-card').first().click()
  await expect
    .poll(async () => (await sim(page)).opened)
    .toEqual(['miniprogram:qigou-complaint-mini-program/pages/index/index?type=0'])
  // The old values are spread in so that the list of opened programs survives. Only the share
  // targets change, and WeChat is no longer among them.
  await page.evaluate(() => (window.__sim = { ...window.__sim, shareTargets: ['qq'] }))
  await board(page).getByRole('button', { name: '前往小程序' }).click()
  // Nothing visible marks a tap that does nothing, so the test waits briefly and then checks that
  // the list still has its one entry.
  await page.waitForTimeout(300)
  expect((await sim(page)).opened).toHaveLength(1)
})

test('no position asks for the default city with empty fields; a failed city request offers a retry', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiLocationData')
  await page.addInitScript(() => (window.__sim = { position: 'fail' }))
  const cities = watchBodies(page, 'apiLocationData')
  // Only the first city request fails, so the retry button has a working request to make.
  await fault('apiLocationData', 'offline', { only: 1 })
  await page.goto('/#/pages/complaint/complaint')
  await expect(board(page).getByRole('alert')).toContainText('城市获取失败')
  await expect(board(page).locator('.complaint__counter strong')).toHaveText(['0', '0'])
  await board(page).getByRole('button', { name: '重新加载' }).click()
  await expect(board(page).locator('.complaint-card')).toHaveCount(10)
  // Two calls, the failed one and the retry. Both send the coordinates as empty strings and do not
  // leave the fields out.
  expect(cities).toEqual([
    { latitude: '', longitude: '' },
    { latitude: '', longitude: '' },
  ])
})

test('a failed page shows a retry and keeps the counters', async ({ page, fault, allowConsoleErrors }) => {
  allowConsoleErrors('[utils/request] 请求失败 apicomplaintList')
  // The condition lets page 1 through and fails the first request for page 2, so the retry of that
  // same page succeeds.
  await fault('apicomplaintList', 'http500', { when: (body) => body.page === 2, only: 1 })
  await page.goto('/#/pages/complaint/complaint')
  await expect(board(page).locator('.complaint-card')).toHaveCount(10)
  // The list scrolls inside the page's body element and not in the window, so that element is
  // looked up from the board and moved to its end to ask for page 2.
  await board(page)
    .locator('xpath=ancestor-or-self::*[contains(@class,"qg-page")]//*[contains(@class,"qg-page__body")]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await board(page)
    .getByText(/点击重试/)
    .click()
  // The ten cards of page 1 stay, and the retried page adds three.
  await expect(board(page).locator('.complaint-card')).toHaveCount(13)
  await expect(board(page).locator('.complaint__counter strong')).toHaveText(['37', '12840'])
})

test('the report chain checks the text, sends nothing and goes back past the form', async ({ page }) => {
  const sent: string[] = []
  // Only POST requests to the API are collected; a GET would not show up in this list.
  page.on('request', (request) => {
    if (request.url().includes('/dev-api/') && request.method() === 'POST') sent.push(request.url())
  })
  await page.goto('/#/pages/report/jborlh')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/jborlh')
  // Opening the app may send calls of its own. Their number is noted here, so that the last check
  // looks only at what the chain sent: with 3 calls before it, the slice starts at index 3.
  const before = sent.length
  await topPage(page).locator('.van-cell', { hasText: '举报' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/reportIndex')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '请输入举报内容' })).toBeVisible()
  // Three spaces get past the check that has just refused the empty field.
  await topPage(page).getByRole('textbox', { name: '举报内容' }).fill('   ')
  await topPage(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '提交中' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/success')
  await expect(topPage(page)).toContainText('举报成功,我们将在1-3天内进行处理!')
  // Going back from the success page lands on the first page of the chain and skips the form.
  await topPage(page).locator('.report-success__back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/report/jborlh')
  expect(sent.slice(before)).toEqual([])
})

for (const width of [320, 768]) {
  test(`the complaint board holds at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/#/pages/complaint/complaint')
    // The cards have to be there before measuring, since an empty board would have nothing to
    // overflow.
    await expect(board(page).locator('.complaint-card')).toHaveCount(10)
    // Polled: the page slides in from the right when it opens.
    const overflowing = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.qg-page[data-page="pages/complaint/complaint"] *')]
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
          .filter((el) => getComputedStyle(el).overflowX === 'visible' && el.offsetParent !== null)
          .map((el) => el.className),
      )
    // At 320 px a box is reported when its right edge is beyond 321, unless it clips or scrolls
    // its own content or has no offset parent, as with hidden and fixed elements.
    await expect.poll(overflowing).toEqual([])
  })
}
