// The guide page: opened from the home tab's guide list, its merchants page by page for every city
// and for one, a page that fails and is retried, calling a merchant (the permission asked, the call
// logged, the number dialled on the simulated phone) or refusing the permission, opening a shop,
// and sharing the guide as a card.
import { test, expect, watchBodies, type Page } from './fixtures'

/**
 * The id 301 in this address comes back as the number guide_id 301 in the merchant requests and
 * inside the path of the shared card.
 */
const GUIDE = '/#/pages/guide/guide?guideid=301'
const guide = (page: Page) => page.locator('.qg-page[data-page="pages/guide/guide"]')
/**
 * The last visible page counts as the one on top, so a check on its data-page shows where a tap or
 * a step back ended.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const cards = (page: Page) => guide(page).locator('.guide-merchant')
const status = (page: Page) => guide(page).locator('.list-footer')
/**
 * Falls back to an empty object while window.__sim is unset, so reading dialled or shared gives
 * undefined and a poll can go on instead of throwing.
 */
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})

/**
 * Jumps to the height the content has at this moment, so callers first wait for the cards already
 * due; scrolling sooner could stop short of the real end.
 */
async function scrollToEnd(page: Page) {
  await guide(page)
    .locator('.qg-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function chooseCity(page: Page, name: string) {
  await guide(page).locator('.van-dropdown-menu__item').click()
  await guide(page).locator('.guide-filter__entry', { hasText: name }).click()
}

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('a guide from the home tab pages its merchants for every city, then for the city chosen', async ({
  page,
}) => {
  // Watching starts before the first navigation, because the exact list compared below must
  // include the request for page 1.
  const pages = watchBodies(page, 'apiGuideDetailsList')
  await page.goto('/#/pages/index/index')
  const home = page.locator('.qg-page[data-page="pages/index/index"]')
  await home.locator('.home-header__box').getByRole('tab').first().click()
  // The anchors match the whole title, so a longer title that merely contains these words is not
  // taken.
  await home.locator('.guide-card__title', { hasText: /^装修指南 第1篇$/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/guide')

  await expect(guide(page).locator('.guide-cover__title')).toContainText('装修')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(17)
  await expect(status(page)).toHaveText('没有更多了')
  // Comparing the whole list also rules out a third request once the end is reached: 10 cards from
  // page 1 and 7 from page 2 make 17. No city is sent as an empty string.
  expect(pages).toEqual([
    { page: 1, guide_id: 301, city_id: '' },
    { page: 2, guide_id: 301, city_id: '' },
  ])

  await chooseCity(page, '广州市')
  await expect(cards(page)).toHaveCount(3)
  await expect(guide(page).locator('.van-dropdown-menu__title')).toHaveText('广州市')
  // A chosen city starts again at page 1 and goes out as a numeric id. The wait for 3 cards above
  // guarantees that this request is already the last one recorded.
  expect(pages.at(-1)).toEqual({ page: 1, guide_id: 301, city_id: 440100 })

  await chooseCity(page, '深圳市')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  // The first ten cards replaced the 3 of the city before, and page 2 adds 4 more.
  await expect(cards(page)).toHaveCount(14)
})

test('a page that fails offers a retry that asks for that page again', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiGuideDetailsList')
  const pages = watchBodies(page, 'apiGuideDetailsList')
  // The fault hits page 2 once: page 1 loads normally, and the retry of page 2 gets through.
  await fault('apiGuideDetailsList', 'offline', { when: (body) => body.page === 2, only: 1 })
  await page.goto(GUIDE)
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await guide(page).getByRole('button', { name: '请求失败，点击重试' }).click()
  await expect(cards(page)).toHaveCount(17)
  // The failed attempt is recorded too, so 1, 2, 2 shows that the retry neither skips to page 3
  // nor starts over at page 1.
  expect(pages.map((b) => b.page)).toEqual([1, 2, 2])
})

test('the phone icon asks for the call permission, logs the call and dials; a tap on the row opens the shop', async ({
  page,
}) => {
  const logged = watchBodies(page, 'apiBusinessCallingLog')
  await page.goto(GUIDE)
  const first = cards(page).first()
  await first.getByRole('button', { name: '拨打电话' }).click()
  await expect(page.locator('#per-modal')).toContainText('拨打/管理电话权限说明')
  await expect.poll(async () => (await sim(page)).dialled).toEqual(['075588886666'])
  expect(logged).toEqual([{ business_id: 1 }])
  // The icon sits inside a row that opens the shop when tapped, so the guide still being on top
  // shows that the tap on the icon did not reach the row as well.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/guide')

  await first.locator('.guide-merchant__name').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  expect(page.url()).toContain('merId=1')
})

test('with the call permission refused nothing is logged or dialled', async ({ page }) => {
  const logged = watchBodies(page, 'apiBusinessCallingLog')
  // An init script runs before the page's own scripts, so the refusal is in place before the app
  // can ask; it has to be added ahead of goto.
  await page.addInitScript(() => (window.__sim = { permission: 'denied' }))
  await page.goto(GUIDE)
  await cards(page).first().getByRole('button', { name: '拨打电话' }).click()
  // The banner stands while the simulated system asks and goes with its answer.
  await expect(page.locator('#per-modal')).toBeVisible()
  // The banner's going marks the answer as given. The checks for no call and no log would pass
  // trivially if made before it.
  await expect(page.locator('#per-modal')).toHaveCount(0)
  expect((await sim(page)).dialled).toBeUndefined()
  expect(logged).toEqual([])
})

test('the guide shares as a mini-program card that carries its id alone', async ({ page }) => {
  await page.goto(GUIDE)
  await expect(guide(page).locator('.guide-cover__title')).toBeVisible()
  await guide(page).getByRole('button', { name: '分享' }).click()
  await expect.poll(async () => (await sim(page)).shared?.length).toBe(1)
  const [card] = (await sim(page)).shared ?? []
  // Fields not named here may differ, but the path is compared as a whole string, so any further
  // query parameter would fail the test.
  expect(card).toMatchObject({
    target: 'weixin-session',
    kind: 5,
    miniProgram: { path: '/pages/guide/guide?guideid=301', type: 0 },
  })
})

test('a guide that fails to load still lists the merchants of every city', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiGuideDetails')
  await fault('apiGuideDetails', 'malformed')
  await page.goto(GUIDE)
  await expect(cards(page)).toHaveCount(10)
  // A count of 0 also holds on a page still loading, so this check comes after the ten merchants
  // have appeared.
  await expect(guide(page).locator('.guide-cover')).toHaveCount(0)
  await expect(guide(page).locator('.van-dropdown-menu__title')).toHaveText('全国')
})
