// The home tab: the city and its channels, switching channels and tabs, the estate filter, paging
// the case feed to its end, likes, coming back to the same place, and the failures it recovers
// from (a page that times out, a slow reply for a channel left behind, the city and the channel
// row failing).
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const HOME = '/#/pages/index/index'
const home = (page: Page) => page.locator('.qg-page[data-page="pages/index/index"]')
const scroller = (page: Page) => home(page).locator('.qg-page__body')
/**
 * Cells still marked pending are left out, so the counts in these tests wait for cards that have
 * their place in a column.
 */
const placedCards = (page: Page) =>
  home(page).locator('.waterfall-cell:not(.waterfall-cell--pending) .case-card')
const secondStrip = (page: Page) => home(page).locator('.home-header__second')
/**
 * Limited to the second strip because the header box above it holds tabs too, and exact so that a
 * longer name containing this one does not match.
 */
const channel = (page: Page, name: string) => secondStrip(page).getByRole('tab', { name, exact: true })
const topTab = (page: Page, name: string) =>
  home(page).locator('.home-header__box').getByRole('tab', { name, exact: true })
const statusLine = (page: Page) => home(page).locator('.list-footer')
const estateTitles = (page: Page) => home(page).locator('.estate-card__title')

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

const scrollTopOf = (page: Page) => scroller(page).evaluate((el) => el.scrollTop)

/** Pulls the page down with a finger, as far as a pull-down refresh needs. */
async function pullDown(page: Page) {
  // The box is null when the element is not visible; the throw gives a clear reason instead of a
  // failure on box.x.
  const box = await scroller(page).boundingBox()
  if (!box) throw new Error('the home tab is not on screen')
  const x = box.x + box.width / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const client = await page.context().newCDPSession(page)
  // A touchEnd must carry an empty list of points, since the finger has left the screen; the other
  // two types carry the one point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 200)
  // The finger starts 200 px below the top of the scroller and moves in 11 steps of 20 px, from
  // 220 to 420, so the page sees a gradual drag of 200 px rather than one jump.
  for (let y = 220; y <= 420; y += 20) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + 420)
  await client.detach()
}

test.beforeEach(async ({ api }) => {
  // The launch advert has tests of its own; here it would cover the tab.
  await api('__popups', { adverts: 0 })
})

test('opens on the city tab with the server’s default city, its channels and the first page of cases', async ({
  page,
}) => {
  // Both watchers are set before goto, since feed[0] and the exact list of location requests
  // depend on catching the first ones.
  const feed = watchBodies(page, 'apiHome')
  const located = watchBodies(page, 'apiLocationData')
  await page.goto(HOME)
  await expect(topTab(page, '长沙')).toHaveAttribute('aria-selected', 'true')
  await expect(secondStrip(page).getByRole('tab')).toHaveText([
    '场景',
    '楼盘',
    '装修公司',
    '建材城',
    '工地',
    '别墅',
    '直播',
  ])
  await expect(placedCards(page)).toHaveCount(10)
  await expect(statusLine(page)).toHaveText('加载更多')
  // Never located before: no position is asked for, and the feed goes by the city's centre.
  expect(located).toEqual([{}])
  // Here the coordinates are strings and categroy is 2; for a device located before, the test
  // below expects numbers and categroy 1.
  expect(feed[0]).toMatchObject({
    latitude: '28.228304',
    longitude: '112.938882',
    categroy: 2,
    page: 1,
    type: 1,
  })
  // The stored values are JSON, so each is parsed before the comparison; a missing key becomes the
  // text null and parses to null instead of breaking the whole read.
  const stored = await page.evaluate(() =>
    ['City_Name', 'nowCity_Name', 'city_id', 'user_latitude'].map((k) =>
      JSON.parse(localStorage.getItem(k) ?? 'null'),
    ),
  )
  expect(stored).toEqual(['长沙市', '长沙市', 430100, '28.228304'])
  // Not in own-city mode: cards show their author and a like control, not an address.
  await expect(placedCards(page).first().locator('.case-card__like')).toBeVisible()
})

test('a device located before opens its own city, with distances on the cards and the 附近 filter', async ({
  page,
}) => {
  // Has to be in storage before the app's scripts run, because the first feed request already
  // differs for a device located before.
  await page.addInitScript(() => localStorage.setItem('haveLocation', 'true'))
  const feed = watchBodies(page, 'apiHome')
  await page.goto(HOME)
  await expect(topTab(page, '深圳')).toBeVisible()
  await expect(placedCards(page)).toHaveCount(10)
  // Accepts whole metres or kilometres with exactly two decimals: 850m and 3.47km pass, 3.4km does
  // not. There is no anchor at the start, so other text may come before the distance.
  await expect(placedCards(page).first().locator('.case-card__distance')).toHaveText(/\d+(m|\.\d\dkm)$/)
  expect(feed[0]).toMatchObject({ latitude: 22.543096, longitude: 114.057865, categroy: 1 })
  await channel(page, '楼盘').click()
  await expect(home(page).locator('.van-dropdown-menu__title')).toHaveText(['区域', '附近'])
})

test('switching channels shows each channel’s list, and an empty channel its empty view', async ({
  page,
}) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)

  await channel(page, '楼盘').click()
  await expect(channel(page, '楼盘')).toHaveAttribute('aria-selected', 'true')
  await expect(estateTitles(page)).toHaveCount(10)
  // Checked after the ten estates have arrived, so it shows that the case cards were replaced and
  // not merely joined by the new list.
  await expect(placedCards(page)).toHaveCount(0)
  await expect(home(page).locator('.estate-card').first()).toContainText('收录正在参与施工商家:')
  // 附近 is absent here because this device was not located before; the test above gets both titles.
  await expect(home(page).locator('.van-dropdown-menu__title')).toHaveText(['区域'])

  await channel(page, '装修公司').click()
  await expect(home(page).locator('.merchant-card')).toHaveCount(10)
  await expect(home(page).locator('.van-dropdown-menu__title')).toHaveText(['综合排序', '全城'])

  await channel(page, '别墅').click()
  await expect(home(page).locator('.van-empty')).toBeVisible()
  await expect(estateTitles(page)).toHaveCount(0)

  // A channel of no kind loads nothing and does not spin for ever.
  await channel(page, '直播').click()
  await expect(home(page).locator('.van-empty')).toBeVisible()
})

test('filtering estates by a district asks for that district and shows only its estates', async ({
  page,
}) => {
  const estates = watchBodies(page, 'apiBuildingsList')
  await page.goto(HOME)
  await channel(page, '楼盘').click()
  await expect(estateTitles(page)).toHaveCount(10)
  await home(page).locator('.van-dropdown-menu__item').first().click()
  await home(page).getByRole('menuitem', { name: '天心区' }).click()
  await expect(home(page).locator('.van-dropdown-menu__title').first()).toHaveText('天心区')
  // The list of bodies also holds the unfiltered request, so the poll looks at the newest one
  // until it carries the district. A new filter starts again at page 1.
  await expect
    .poll(() => estates.at(-1))
    .toMatchObject({ region_id: 2, page: 1, category_id: 1, city_id: 430100 })
  await expect(home(page).locator('.estate-card__grey').first()).toContainText('天心区')
  // evaluateAll reads the cards once without retrying, so the wait above for the district on the
  // first card has to come first.
  const lines = await home(page)
    .locator('.estate-card')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''))
  // The loop below would pass on an empty list, so there must be at least one estate.
  expect(lines.length).toBeGreaterThan(0)
  for (const line of lines) expect(line).toContain('天心区')

  // Another channel clears the filter.
  await channel(page, '工地').click()
  await expect(home(page).locator('.van-dropdown-menu__title').first()).toHaveText('区域')
  // The district is sent as an empty string again, next to the category of the new channel (2
  // instead of 1).
  await expect.poll(() => estates.at(-1)).toMatchObject({ region_id: '', category_id: 2 })
})

test('scrolling the case feed loads pages 2 and 3 and ends with the no-more line', async ({ page }) => {
  const feed = watchBodies(page, 'apiHome')
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  // The wait for ten cards comes before the scroll so that the jump reaches the end of page 1; the
  // same order holds for page 2.
  await scrollToEnd(page)
  await expect(placedCards(page)).toHaveCount(20)
  await scrollToEnd(page)
  // The last page is short: 10 + 10 + 5 = 25.
  await expect(placedCards(page)).toHaveCount(25)
  await expect(statusLine(page)).toHaveText('没有更多数据啦~')
  // One more scroll at the end, then a pause in which a wrong fourth request would have time to
  // show up in the recorded pages.
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  expect(feed.map((b) => b.page)).toEqual([1, 2, 3])
})

test('the grid appends a page below its cards without moving the ones placed', async ({ page }) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  // The first three cards of each column, where they stand in the scrolled content.
  const boxes = () =>
    home(page)
      .locator('.waterfall-column')
      .evaluateAll((columns) =>
        columns.flatMap((column) =>
          Array.from(column.querySelectorAll('.case-card'))
            .slice(0, 3)
            .map((card) => {
              // The rectangle is relative to the viewport, so adding the scroll offset gives a
              // position within the content. A card at top 120 before scrolling is at -780 after a
              // scroll of 900, and both give 120.
              const r = card.getBoundingClientRect()
              const scrolled = card.closest('.qg-page__body')?.scrollTop ?? 0
              return [Math.round(r.left), Math.round(r.top + scrolled), Math.round(r.height)]
            }),
        ),
      )
  const before = await boxes()
  await scrollToEnd(page)
  await expect(placedCards(page)).toHaveCount(20)
  // The second page has been placed by now, so equal boxes mean that neither a position nor a
  // height changed for the cards compared.
  expect(await boxes()).toEqual(before)
  // Both columns hold cards.
  await expect(home(page).locator('.waterfall-column--left .case-card').first()).toBeVisible()
  await expect(home(page).locator('.waterfall-column--right .case-card').first()).toBeVisible()
})

test('a signed-in user likes a case and the card follows only the server’s answer', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('服务器繁忙')
  // The session has to exist before the page opens; signed out, the same tap leads to the login
  // page, as the next test shows.
  await signIn(page, api, 2)
  // User 2 has new-user coupons; their pop-up has a test of its own.
  await page.addInitScript(() => localStorage.setItem('coupon', 'true'))
  await page.goto(HOME)
  // A locator is looked up anew at each use, so it follows the card as it is redrawn after a like.
  const first = placedCards(page).first()
  await expect(first.locator('.case-card__like')).toHaveText('12345')
  await first.locator('.case-card__like').click()
  await expect(first.locator('.case-card__like')).toHaveText('12346')
  await expect(first.locator('.case-card__like-icon')).toHaveAttribute('src', /active|data:/)

  // Set after the first like has gone through, so the failure falls on the second tap.
  await fault('apiProductLike', 'code500', { only: 1 })
  await first.locator('.case-card__like').click()
  await expect(page.getByText('服务器繁忙')).toBeVisible()
  // Read after the error notice has appeared, when the refused request is over: the number stays
  // at 12346 and was not lowered ahead of the reply.
  await expect(first.locator('.case-card__like')).toHaveText('12346')

  // The card is still liked after the refusal, so this tap takes the like off and 12346 goes back
  // to 12345.
  await first.locator('.case-card__like').click()
  await expect(first.locator('.case-card__like')).toHaveText('12345')
  // The server kept the like off.
  await page.reload()
  await expect(placedCards(page).first().locator('.case-card__like')).toHaveText('12345')
})

test('a like while signed out opens the login page and changes nothing', async ({ page }) => {
  const likes = watchBodies(page, 'apiProductLike')
  await page.goto(HOME)
  await placedCards(page).first().locator('.case-card__like').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login/)
  // The login page is already open here, so a like sent along with the tap would have been
  // recorded.
  expect(likes).toEqual([])
  await page.goBack()
  await expect(placedCards(page).first().locator('.case-card__like')).toHaveText('12345')
})

test('opening a case and coming back finds the tab where it was left', async ({ page }) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(placedCards(page)).toHaveCount(20)
  // A place in the middle, away from both ends, so that a return to the top or to the bottom would
  // be noticed. The pause lets the scrolling settle before it is measured.
  await scroller(page).evaluate((el) => el.scrollTo(0, 1000))
  await page.waitForTimeout(300)
  // The position is read back rather than assumed to be 1000, and the number of cards is noted
  // along with it.
  const left = await scrollTopOf(page)
  const shown = await placedCards(page).count()
  // A tap on the card in the middle of the screen.
  await page.mouse.click(100, 420)
  await expect(page).toHaveURL(/#\/pages\/project\/projectDetails\?projId=\d+/)
  await page.goBack()
  await expect(home(page)).toBeVisible()
  // Polled because the position may be restored a little after the tab becomes visible.
  await expect.poll(() => scrollTopOf(page)).toBe(left)
  // The same count as before shows that the pages loaded earlier are still there and the feed did
  // not fall back to its first ten.
  await expect(placedCards(page)).toHaveCount(shown)
})

test('a page that times out can be asked for again', async ({ page, fault, allowConsoleErrors }) => {
  allowConsoleErrors('请求失败')
  // Installed before goto so that the timers the app starts run on the controlled clock.
  await page.clock.install()
  await fault('apiHome', 'timeout', { when: (b) => b.page === 2, only: 1 })
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  await scrollToEnd(page)
  // The loading line shows that page 2 has been asked for; moving the clock before that would not
  // bring this request to its time limit.
  await expect(statusLine(page)).toHaveText('正在加载')
  // Passes the 60 s limit of a request without waiting for it in real time.
  await page.clock.fastForward(61_000)
  await expect(statusLine(page)).toHaveText('请求失败，点击重试')
  await expect(placedCards(page)).toHaveCount(10)
  await statusLine(page).click()
  // Twenty cards mean that the retry added page 2 below the ten that stayed through the failure.
  await expect(placedCards(page)).toHaveCount(20)
  await expect(statusLine(page)).toHaveText('加载更多')
})

test('a fast switch away from a slow channel shows only the new channel’s rows', async ({ page }) => {
  // The empty function satisfies the compiler. A promise runs its executor at once, so release is
  // the real resolver by the end of the next statement.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/dev-api\/apiBuildingsList/, async (route) => {
    const body = route.request().postDataJSON() as { category_id?: number }
    // Requests for category 1 wait here until release is called; those of the other channel pass
    // straight through.
    if (body.category_id === 1) await held
    await route.fallback()
  })
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  await channel(page, '楼盘').click()
  // Makes sure the slow channel is in its loading state before the switch, so there is a late
  // reply to deal with.
  await expect(statusLine(page)).toHaveText('正在加载')
  await channel(page, '工地').click()
  await expect(estateTitles(page)).toHaveCount(5)
  // The wait is registered before release, because a reply that arrived first would be missed and
  // the test would hang until its time limit.
  const slowReply = page.waitForResponse(
    (r) => r.url().includes('apiBuildingsList') && r.request().postDataJSON()?.category_id === 1,
  )
  release()
  await slowReply
  // The late reply has arrived; this pause gives the page time to draw its rows if it wrongly
  // accepted them. The 5 estates of the new channel must still stand alone.
  await page.waitForTimeout(200)
  await expect(estateTitles(page)).toHaveCount(5)
  await expect(channel(page, '工地')).toHaveAttribute('aria-selected', 'true')
})

test('a city that cannot be found shows a retry, and pull-down asks for it again', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败', '服务器繁忙')
  // Two different failures in a row: the first load gets an HTTP error, the retry a reply with an
  // error code. The pull-down is the third request and goes through.
  await fault('apiLocationData', 'http500', { only: 1 })
  await fault('apiLocationData', 'code500', { only: 2 })
  await page.goto(HOME)
  await expect(home(page).getByText('城市获取失败')).toBeVisible()
  await home(page).getByRole('button', { name: '重新加载' }).click()
  await expect(home(page).getByText('城市获取失败')).toBeVisible()
  await pullDown(page)
  await expect(placedCards(page)).toHaveCount(10)
  await expect(topTab(page, '长沙')).toBeVisible()
})

test('a channel row that fails shows a retry that brings it back', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await fault('apiRegionList', 'http500', { only: 1 })
  await page.goto(HOME)
  await expect(home(page).getByText('频道加载失败')).toBeVisible()
  await home(page).getByRole('button', { name: '重新加载' }).click()
  // One retry restores the row, selects its first channel and, as the next check shows, loads the
  // feed that goes with it.
  await expect(channel(page, '场景')).toHaveAttribute('aria-selected', 'true')
  await expect(placedCards(page)).toHaveCount(10)
})

test('merchants whose districts fail can be asked for again', async ({ page, fault, allowConsoleErrors }) => {
  allowConsoleErrors('服务器繁忙')
  // The merchants' districts fail once, which puts the error on the status line of the list
  // itself; tapping that line brings both the merchants and the district menu.
  await fault('apiCateIntracity', 'code500', { only: 1 })
  await page.goto(HOME)
  await channel(page, '装修公司').click()
  await expect(statusLine(page)).toHaveText('服务器繁忙，点击重试')
  await statusLine(page).click()
  await expect(home(page).locator('.merchant-card')).toHaveCount(10)
  // The second menu is the one for districts; the first sorts.
  await home(page).locator('.van-dropdown-menu__item').nth(1).click()
  await expect(home(page).locator('.home-levels__second button')).toHaveText([
    '全城',
    '芙蓉区',
    '天心区',
    '岳麓区',
    '开福区',
    '雨花区',
  ])
})

test('the merchant filter’s sort and district change the merchants the feed shows', async ({ page }) => {
  const feed = watchBodies(page, 'apiPlateDetailedList')
  const names = () =>
    home(page)
      .locator('.merchant-card__name')
      .evaluateAll((cards) => cards.map((c) => c.textContent?.trim() ?? ''))
  await page.goto(HOME)
  await channel(page, '装修公司').click()
  await expect(home(page).locator('.merchant-card')).toHaveCount(10)
  // Taken after ten cards have appeared, as the full list that the sorted one is compared with.
  const first = await names()

  await home(page).locator('.van-dropdown-menu__item').first().click()
  await home(page).getByRole('menuitem', { name: '由近到远' }).click()
  await expect.poll(() => feed.at(-1)).toMatchObject({ sort: 3, page: 1, type: 3 })
  // The list empties while the new first page is out: wait for a full page that differs.
  await expect
    .poll(async () => {
      // One reading serves both conditions, so length and order belong to the same moment. Joining
      // the names makes the order count: the same ten merchants rearranged are a difference.
      const shown = await names()
      return shown.length === 10 && shown.join() !== first.join()
    })
    .toBe(true)

  await home(page).locator('.van-dropdown-menu__item').nth(1).click()
  await home(page).locator('.home-levels__second button', { hasText: '天心区' }).click()
  await expect(home(page).locator('.van-dropdown-menu__title').nth(1)).toHaveText('天心区')
  // The sort chosen before stays in the request when the district is added, and paging starts
  // again at 1.
  await expect.poll(() => feed.at(-1)).toMatchObject({ sort: 3, region_id: 2, page: 1 })
  await expect
    .poll(async () => {
      // Between 1 and 9 rules out both states in between: the old list of ten and the list emptied
      // while the new page is out. With 4 merchants shown the poll ends.
      const count = (await names()).length
      return count > 0 && count < 10
    })
    .toBe(true)
  const addresses = await home(page)
    .locator('.merchant-card')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''))
  expect(addresses.length).toBeGreaterThan(0)
  for (const line of addresses) expect(line).toContain('天心区')
})

test('the 同城频道 sheet chooses a channel, and an entry of no channel of the row marks none', async ({
  page,
}) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  // Looked up from the whole page and not through home, since it is not assumed to lie inside the
  // tab's own element.
  const sheet = page.locator('.home-sheet')
  await secondStrip(page).getByRole('button', { name: '更多' }).click()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.home-sheet__group-name')).toHaveText(['家装服务', '楼盘工地', '敬请期待'])
  await sheet.getByRole('button', { name: '装修公司' }).click()
  await expect(sheet).toBeHidden()
  await expect(channel(page, '装修公司')).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).locator('.merchant-card')).toHaveCount(10)

  await secondStrip(page).getByRole('button', { name: '更多' }).click()
  await sheet.getByRole('button', { name: '二手房' }).click()
  // 二手房 is not among the tabs of the row, so the mark on 装修公司 has to go and no other tab may take
  // it.
  await expect(secondStrip(page).getByRole('tab', { selected: true })).toHaveCount(0)
  await expect(home(page).locator('.van-empty')).toBeVisible()
})

test('the other tabs show guides, 发现 cases, discussions and the 探索 cells', async ({ page }) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)

  await topTab(page, '发现').click()
  // The second strip belongs to the chosen tab: its channels are replaced along with the list
  // below.
  await expect(secondStrip(page).getByRole('tab')).toHaveText(['推荐', '客厅', '卧室', '新品'])
  await expect(placedCards(page)).toHaveCount(10)
  await expect(home(page).locator('.waterfall__banner')).toBeVisible()
  await channel(page, '新品').click()
  await expect(statusLine(page)).toHaveText('没有更多数据啦~')
  await expect(placedCards(page)).toHaveCount(0)

  await topTab(page, '资讯').click()
  await expect(home(page).locator('.talk-card').first()).toContainText('1999999赞同')
  await expect(home(page).locator('.talk-card', { hasText: '12345赞同' })).toHaveCount(1)
  await home(page).getByRole('radio', { name: '精华' }).click()
  await expect(home(page).getByRole('radio', { name: '精华' })).toHaveAttribute('aria-checked', 'true')
  // The wait for aria-checked comes first, so the four cards are counted with 精华 already chosen.
  await expect(home(page).locator('.talk-card')).toHaveCount(4)
  await expect(home(page).getByRole('button', { name: '发布' })).toBeVisible()

  await topTab(page, '探索').click()
  await expect(home(page).locator('.van-cell')).toHaveCount(6)
  await expect(home(page).getByRole('button', { name: '发布' })).toHaveCount(0)
  await home(page).locator('.van-cell', { hasText: '全屋定制 & 软装' }).click()
  // The ampersand in the name must be encoded as %26, or it would end the cata_name value and
  // begin another parameter; the spaces appear as %20.
  await expect(page).toHaveURL(
    /cateId=4&cata_name=%E5%85%A8%E5%B1%8B%E5%AE%9A%E5%88%B6%20%26%20%E8%BD%AF%E8%A3%85/,
  )
  await page.goBack()

  await topTab(page, '指南').click()
  await expect(home(page).locator('.guide-card')).toHaveCount(10)
  await secondStrip(page).getByRole('button', { name: '全部分类' }).click()
  const chips = page.locator('.home-guide-popup__chip')
  await expect(chips).toHaveCount(8)
  await chips.filter({ hasText: '选材' }).click()
  // The choice closes the pop-up, and the list then drops from 10 guides to 3.
  await expect(chips.first()).toBeHidden()
  await expect(home(page).locator('.guide-card')).toHaveCount(3)
  await expect(statusLine(page)).toHaveCount(0)
})

test('tapping the shown city tab opens the city picker', async ({ page }) => {
  await page.goto(HOME)
  await expect(placedCards(page)).toHaveCount(10)
  // This tab is already the selected one, so the tap opens the picker instead of switching tabs.
  await topTab(page, '长沙').click()
  await expect(page).toHaveURL(/#\/pages\/location\/location$/)
})

test('a new user’s coupons show the first two of them, once in a run', async ({ page, api }) => {
  await signIn(page, api, 2)
  await page.goto(HOME)
  const popup = page.locator('.home-coupons')
  await expect(popup).toContainText('新人注册优惠券')
  await expect(popup.locator('.home-ticket')).toHaveCount(2)
  await expect(popup.locator('.home-ticket').first()).toContainText('￥50.00')
  await expect(popup.locator('.home-ticket__tag')).toHaveText(['适用所有产品', '适用指定产品'])
  await popup.getByRole('button', { name: '更多优惠券' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/mycoupon\/mycoupon$/)
  await page.goBack()
  // Coming back to the tab must not open the pop-up again. The flag checked next is the same one
  // other tests set in advance to keep it away.
  await expect(popup).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('coupon'))).toBe('true')
})

test('a share link binds the sharer for a signed-in user', async ({ page, api }) => {
  await signIn(page, api, 1)
  // Keeps the coupon pop-up out of this test.
  await page.addInitScript(() => localStorage.setItem('coupon', 'true'))
  const bound = watchBodies(page, 'apiForwardBinding')
  await page.goto('/#/pages/index/index?shareId=77')
  // The array must hold exactly one body, so a second binding seen by the poll would not match.
  // The id stays the string 77, as it stood in the address; other fields are left open.
  await expect.poll(() => bound).toEqual([expect.objectContaining({ share_superior: '77' })])
})

test('the market hall pages its halls by category, and a hall opens its market', async ({ page }) => {
  const halls = watchBodies(page, 'apiTopPlateList')
  await page.goto(HOME)
  await channel(page, '建材城').click()
  const hall = home(page).locator('.market-hall')
  await expect(hall.locator('.market-hall__card-title')).toHaveText('栖构卖场联盟')
  await expect(hall.getByRole('tab')).toHaveText(['全部', '家具', '建材'])
  await expect(hall.locator('.market-row')).toHaveCount(10)
  // The halls scroll in a list of their own, so the helper that scrolls the tab's body does not
  // serve here. Page 2 takes the count from 10 to 12.
  await hall.locator('.market-hall__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(hall.locator('.market-row')).toHaveCount(12)
  await hall.getByRole('tab', { name: '家具' }).click()
  await expect(hall.locator('.market-row')).toHaveCount(8)
  // A category starts again at page 1 and is sent as plate_type_id beside the id of the market
  // hall. The 8 rows above show that its reply has arrived.
  expect(halls.at(-1)).toMatchObject({ page: 1, id: 4001, plate_type_id: 41 })
  await hall.locator('.market-row').first().click()
  await expect(page).toHaveURL(/#\/pages\/platemodule\/marketplace\/marketDetails\?plaId=\d+&title=/)
})
