// The curated pages: a plate with its sub-plates and waterfall cards, a ranking of merchants, a
// market with its merchants by category and zone, a market hall with its markets, and the activity
// plate opened for any plate; each with its share and the failure of its plate record.
import { test, expect, watchBodies, type Page } from './fixtures'

/**
 * Among the visible page containers this takes the last in document order, so after a navigation
 * it stands for the page just opened. The tests read its data-page to learn where a tap led.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Matches by path alone, whether or not the page is on top. Playwright's strict mode rejects a
 * locator that finds two elements, so where a plate opens another plate the test switches to
 * topPage instead of plateView.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const plateView = (page: Page) => onPage(page, 'pages/platemodule/plate/plateDetails')
const rankView = (page: Page) => onPage(page, 'pages/platemodule/ranking/rankDetails')
const marketView = (page: Page) => onPage(page, 'pages/platemodule/marketplace/marketDetails')
const hallView = (page: Page) => onPage(page, 'pages/platemodule/topmarketplace/topmarketplace')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Bodies posted to an endpoint for one plate, in order. A page opened by its address stands above
 * the 公益 tab, which asks for its own plate 1293 meanwhile.
 */
const watchPlateBodies = (page: Page, endpoint: string, plateId: number) =>
  watchBodies(page, endpoint, (body) => body.id === plateId)

/** Fault options for the requests of one plate only. */
const forPlate = (plateId: number, only?: number) => ({
  // Filtering on the posted id keeps the fault away from the tab below, which posts to the same
  // endpoint with id 1293. The tests that pass 1 for the second argument rely on the first
  // matching request failing and the retry getting through.
  when: (body: Record<string, unknown>) => body.id === plateId,
  only,
})

/** What the simulated phone was handed, oldest first. */
function simRecords(page: Page, key: 'shared' | 'dialled' | 'opened'): Promise<unknown[]> {
  // The callback runs in the browser and can't see variables of the test, so the key is handed
  // over as an argument. The result is a copy taken at that moment, hence the polling in the
  // callers; the empty array lets them read a length before anything has been recorded.
  return page.evaluate(
    (k) => (window as unknown as { __sim?: Record<string, unknown[]> }).__sim?.[k] ?? [],
    key,
  )
}

/** The query of the address the app shows now. */
const addressQuery = (page: Page) =>
  Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams) as Record<string, string>

/** The query of a share card's path. */
const cardQuery = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams)

async function setStoredPosition(page: Page, latitude: string, longitude: string): Promise<void> {
  // Init scripts run on navigations that follow, before the app's own code, so this helper has to
  // be called ahead of page.goto or the first request would go out without the position.
  await page.addInitScript(
    ([lat, lng]) => {
      // Stored as JSON, so '22.5' is kept with its quotes and parses back to a string. The
      // expected request bodies hold strings too, not numbers.
      localStorage.setItem('user_latitude', JSON.stringify(lat))
      localStorage.setItem('user_longitude', JSON.stringify(lng))
    },
    [latitude, longitude],
  )
}

test.describe('plate page', () => {
  // The route and its query sit behind the hash, where URL.searchParams finds nothing. That is why
  // addressQuery removes '#/' before parsing: /#/pages/a?plaId=1 becomes /pages/a?plaId=1.
  const open = (page: Page, query: string) => page.goto(`/#/pages/platemodule/plate/plateDetails?${query}`)
  const cards = (page: Page) => plateView(page).locator('.plate-card')

  test('shows banner, sub-plates with the first four in the bottom row, tabs and cards in two columns', async ({
    page,
  }) => {
    // Both watchers are set before the page opens, since a request sent during loading would be
    // missed by one added afterwards.
    const details = watchPlateBodies(page, 'apiPlateDetails', 2001)
    const lists = watchPlateBodies(page, 'apiPlateDetailedList', 2001)
    await setStoredPosition(page, '22.5', '113.9')
    await open(page, 'plaId=2001&title=%E5%93%81%E8%B4%A8%E5%AE%B6%E8%A3%85')
    const view = plateView(page)
    await expect(view.locator('.qg-title-bar__title')).toHaveText('品质家装')
    await expect(view.locator('.plate-page__banner')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // Neither column may be empty, but how the ten cards are divided between them is left open.
    await expect(view.locator('.plate-waterfall__column').nth(0).locator('.plate-card')).not.toHaveCount(0)
    await expect(view.locator('.plate-waterfall__column').nth(1).locator('.plate-card')).not.toHaveCount(0)
    const grid = view.locator('.sub-grid__item')
    await expect(grid).toHaveCount(6)
    // Positions are compared rather than order in the document: items 0 and 3 must share one y,
    // and item 4, the fifth sub-plate, must have a smaller y and so sit above them. The count of
    // six checked just before makes sure the grid is rendered when it is measured.
    const top = async (i: number) => (await grid.nth(i).boundingBox())?.y ?? 0
    expect(await top(0)).toBe(await top(3))
    expect(await top(4)).toBeLessThan(await top(0))
    await expect(view.getByRole('tab')).toHaveText(['全部灵感', '客厅', '阳台'])
    // Comparing the whole array also proves that a single request was sent up to here. The list
    // starts with category 21, not 0, because this plate has categories; the plate without them
    // sends 0.
    expect(details).toEqual([{ id: 2001, latitude: '22.5', longitude: '113.9' }])
    expect(lists).toEqual([{ page: 1, id: 2001, latitude: '22.5', longitude: '113.9', plate_type_id: 21 }])
  })

  test('pages to its end asking for the plate before each page; a tab change leaves no old card', async ({
    page,
  }) => {
    const details = watchPlateBodies(page, 'apiPlateDetails', 2001)
    const lists = watchPlateBodies(page, 'apiPlateDetailedList', 2001)
    await open(page, 'plaId=2001&title=x')
    await expect(cards(page)).toHaveCount(10)
    // Bringing the footer into view is what makes the page load more. The first page gives 10
    // cards and the second adds 4, so 14 are expected, followed by the end mark.
    await page.evaluate(() => document.querySelector('.plate-page .list-footer')?.scrollIntoView())
    await expect(cards(page)).toHaveCount(14)
    await expect(plateView(page).getByText('没有更多了')).toBeVisible()
    // Two list pages go with two plate requests, one before each. The market page differs: its
    // record is fetched once however often the filters change.
    expect(details).toHaveLength(2)
    expect(lists.map((b) => b.page)).toEqual([1, 2])
    // With no position stored, the plate page sends empty strings and doesn't fall back on a
    // default point.
    expect(details[0]).toEqual({ id: 2001, latitude: '', longitude: '' })

    // The three cards of the new category must replace the fourteen shown, not follow them, and
    // paging has to start over: the last body asks for page 1 although page 2 was the last one
    // loaded.
    await plateView(page).getByRole('tab', { name: '客厅' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).filter({ hasText: '三居室 1' })).toHaveCount(0)
    await expect(cards(page).first()).toContainText('三居室 2')
    expect(lists.at(-1)).toMatchObject({ page: 1, plate_type_id: 22 })

    await plateView(page).getByRole('tab', { name: '阳台' }).click()
    await expect(plateView(page).getByText('暂无数据')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  // One row per kind of card: its full name, the page it should open and the id parameter expected
  // in the address. The name also goes into a regular expression below, so a new row must not
  // contain characters special to one, or must escape them.
  for (const [name, path, key] of [
    ['装修案例：北欧风三居室 1', 'pages/project/projectDetails', 'projId=601'],
    ['精选产品：北欧风三居室 2', 'pages/product/productDetails', 'prodId=602'],
    ['限时活动：北欧风三居室 3', 'pages/discount/discountDetails', 'discId=603'],
  ] as const) {
    test(`the card “${name}” opens ${path}`, async ({ page }) => {
      await open(page, 'plaId=2001')
      // Anchoring the name at both ends matters with numbered titles: an open pattern ending in 1
      // would also match a name ending in 10 or 11, and the click would then hit several cards.
      const card = cards(page).filter({
        has: page.locator('.plate-card__name', { hasText: new RegExp(`^${name}$`) }),
      })
      // A tap on the like mark opens nothing.
      await card.locator('.plate-card__like').click()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platemodule/plate/plateDetails')
      await card.locator('.plate-card__name').click()
      await expect(topPage(page)).toHaveAttribute('data-page', path)
      // With the question mark in front, the id has to be the first parameter of the address, not
      // merely present somewhere in it.
      expect(page.url()).toContain(`?${key}`)
    })
  }

  test('sub-plates open a ranking (type 3) or another plate, with their titles', async ({ page }) => {
    await open(page, 'plaId=2001')
    await plateView(page).getByRole('button', { name: '口碑榜' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platemodule/ranking/rankDetails')
    expect(addressQuery(page)).toEqual({ plaId: '3001', title: '口碑榜' })
    // The second sub-plate is tapped on the original plate, so the ranking has to be left first.
    await page.goBack()
    await plateView(page).getByRole('button', { name: '设计灵感' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platemodule/plate/plateDetails')
    expect(addressQuery(page)).toEqual({ plaId: '2002', title: '设计灵感' })
    // Read through topPage because the plate opened here has the same path as the one it was
    // opened from.
    await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('设计灵感')
  })

  test('a plate without categories or banner lists everything with plate_type_id 0 and shows no tabs', async ({
    page,
  }) => {
    const lists = watchPlateBodies(page, 'apiPlateDetailedList', 2002)
    await open(page, 'plaId=2002')
    await expect(cards(page)).toHaveCount(4)
    await expect(plateView(page).getByRole('tablist')).toHaveCount(0)
    await expect(plateView(page).locator('.plate-page__banner')).toHaveCount(0)
    // No title came with the address, so the bar shows the fallback 详情.
    await expect(plateView(page).locator('.qg-title-bar__title')).toHaveText('详情')
    expect(lists[0]).toMatchObject({ plate_type_id: 0 })
  })

  test('shares a card of itself with its title and the referrer', async ({ page }) => {
    // The title holds an escaped ampersand (%26) on purpose. If the share path were built without
    // encoding, the title would be cut to 品质 and the rest read as a further parameter, and the
    // query comparison below would fail.
    await open(page, 'plaId=2001&title=%E5%93%81%E8%B4%A8%26%E5%AE%B6%E8%A3%85')
    await expect(cards(page)).toHaveCount(10)
    await plateView(page).getByTestId('title-button').click()
    // Sharing finishes some time after the tap, so the record is polled. Requiring exactly one
    // entry also catches a tap that shares twice.
    await expect.poll(async () => (await simRecords(page, 'shared')).length).toBe(1)
    const [card] = (await simRecords(page, 'shared')) as { title: string; miniProgram: { path: string } }[]
    expect(card?.title).toBe('品质&家装')
    // The pattern fixes just the page path, with its leading slash. The query is parsed and
    // compared as an object, so the order and the escaping of its parameters are free.
    expect(card?.miniProgram.path).toMatch(/^\/pages\/platemodule\/plate\/plateDetails\?/)
    expect(cardQuery(card?.miniProgram.path ?? '')).toEqual({
      plaId: '2001',
      title: '品质&家装',
      shareId: '',
    })
  })

  test('a plate record that fails shows the failure view; its retry loads the plate', async ({
    page,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('请求失败')
    await fault('apiPlateDetails', 'timeout', forPlate(2001, 1))
    // The fake clock has to be in place before the app loads, so that the timer behind the request
    // timeout is created on it and can be moved forward.
    await page.clock.install()
    await open(page, 'plaId=2001')
    // Waiting for the loading mark shows that the request is under way. Moving the clock before
    // that would expire nothing, as the timeout would not have started.
    await expect(plateView(page).getByLabel('加载中')).toBeVisible()
    // Jumps 61 seconds at once, enough to pass the request timeout without a real wait of a
    // minute.
    await page.clock.fastForward(61_000)
    await expect(plateView(page).getByRole('status')).toContainText('请求失败')
    await plateView(page).getByRole('button', { name: '重新加载' }).click()
    await expect(cards(page)).toHaveCount(10)
  })

  test('a link without a plate id says so and asks nothing', async ({ page }) => {
    const details: unknown[] = []
    // Listens to the raw requests instead of using watchPlateBodies, which needs an id to filter
    // by, while here a request with whatever id would be wrong. The void discards the new length
    // that push returns.
    page.on('request', (r) => void (r.url().endsWith('/apiPlateDetails') && details.push(r.postDataJSON())))
    await open(page, 'plaId=abc')
    await expect(plateView(page).getByRole('status')).toContainText('未找到该板块')
    // Asking again could not help when the address itself holds no usable id, so no retry is
    // offered, unlike in the failure view of a plate record.
    await expect(plateView(page).getByRole('button', { name: '重新加载' })).toHaveCount(0)
    // Only the 公益 tab below asked for its plate.
    expect(details).toEqual([expect.objectContaining({ id: 1293 })])
  })
})

test.describe('ranking page', () => {
  const merchants = (page: Page) => rankView(page).locator('.merchant-card')

  test('ranks across pages, opens a merchant, and shares as 栖构榜单 with the title it came with', async ({
    page,
  }) => {
    await page.goto('/#/pages/platemodule/ranking/rankDetails?plaId=3001&title=%E5%8F%A3%E7%A2%91%E6%A6%9C')
    // The bar keeps its fixed heading although the address brings 口碑榜. The share further down uses
    // both: the heading as the card's title, and the title from the address inside the path, so
    // that it is passed on.
    await expect(rankView(page).locator('.qg-title-bar__title')).toHaveText('栖构榜单')
    await expect(merchants(page)).toHaveCount(10)
    await expect(merchants(page).first()).toContainText('推荐理由：')
    await page.evaluate(() => document.querySelector('.rank-page .list-footer')?.scrollIntoView())
    await expect(merchants(page)).toHaveCount(15)
    // Index 10 is the first merchant of the second page. TOP 11 shows that the rank counts on
    // across pages; starting again for each page would give TOP 1.
    await expect(merchants(page).nth(10).locator('.merchant-card__rank')).toHaveText(/TOP\s*11/)

    await rankView(page).getByTestId('title-button').click()
    await expect.poll(async () => (await simRecords(page, 'shared')).length).toBe(1)
    const [card] = (await simRecords(page, 'shared')) as { title: string; miniProgram: { path: string } }[]
    expect(card?.title).toBe('栖构榜单')
    expect(card?.miniProgram.path).toMatch(/^\/pages\/platemodule\/ranking\/rankDetails\?/)
    expect(cardQuery(card?.miniProgram.path ?? '')).toEqual({ plaId: '3001', title: '口碑榜', shareId: '' })

    await merchants(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
    expect(addressQuery(page)).toEqual({ merId: '51' })
  })

  test('a refused list is an empty ranking, without a message', async ({ page }) => {
    // Answers for plate 3001 alone and passes other requests on, so the tab below still gets its
    // list. The HTTP status stays 200; the refusal lies in the code of the body.
    await page.route(/\/dev-api\/apiPlateDetailedList$/, (route) =>
      (route.request().postDataJSON() as { id?: number }).id === 3001
        ? route.fulfill({ json: { code: 400, msg: '榜单维护中', data: [] } })
        : route.fallback(),
    )
    await page.goto('/#/pages/platemodule/ranking/rankDetails?plaId=3001')
    await expect(rankView(page).getByText('暂无数据')).toBeVisible()
    // Checked after the empty state has appeared, when the refusal has already been handled.
    // Earlier, the absence of a toast would prove nothing.
    await expect(toast(page, '榜单维护中')).toHaveCount(0)
  })
})

test.describe('market page', () => {
  const open = (page: Page, query: string) =>
    page.goto(`/#/pages/platemodule/marketplace/marketDetails?${query}`)
  const merchants = (page: Page) => marketView(page).locator('.merchant-card')
  const card = (page: Page) => marketView(page).getByTestId('market-card')

  test('shows the card with its count and distance, and filters merchants by category and zone', async ({
    page,
  }) => {
    const details = watchPlateBodies(page, 'apiPlateDetails', 5001)
    const lists = watchPlateBodies(page, 'apiPlateDetailedList', 5001)
    await open(page, 'plaId=5001&title=%E5%BB%BA%E6%9D%90%E5%B9%BF%E5%9C%BA')
    await expect(marketView(page).locator('.qg-title-bar__title')).toHaveText('建材广场')
    await expect(card(page)).toContainText('128家商户入驻')
    await expect(card(page)).toContainText('09:00-21:00')
    await expect(card(page)).toContainText('距您11.08km')
    await expect(merchants(page)).toHaveCount(10)
    // The category menu is looked up inside its navigation element, which keeps its 全部商家 apart
    // from the 全部位置 tab of the zones.
    const menu = marketView(page).getByRole('navigation', { name: '分类' }).getByRole('button')
    await expect(menu).toHaveText(['全部商家', '瓷砖', '卫浴', '灯具'])
    await expect(marketView(page).getByRole('tab')).toHaveText(['全部位置', 'A区一楼', 'B区二楼'])
    // The record and the list get different positions: the record request carries the phone's
    // position, from which the distance is shown, while the list request sends empty strings. Zero
    // in both filters stands for no restriction.
    expect(details).toEqual([{ id: 5001, latitude: '22.543096', longitude: '114.057865' }])
    expect(lists[0]).toEqual({ page: 1, id: 5001, latitude: '', longitude: '', plate_type_id: 0, zone_id: 0 })

    // The two filters work together: the category leaves 7 merchants, and adding the zone narrows
    // these to 4. The last body must therefore carry 51 and 501 at once, and start at page 1.
    await menu.filter({ hasText: '瓷砖' }).click()
    await expect(merchants(page)).toHaveCount(7)
    await marketView(page).getByRole('tab', { name: 'A区一楼' }).click()
    await expect(merchants(page)).toHaveCount(4)
    expect(lists.at(-1)).toEqual({
      page: 1,
      id: 5001,
      latitude: '',
      longitude: '',
      plate_type_id: 51,
      zone_id: 501,
    })
    await menu.filter({ hasText: '灯具' }).click()
    await expect(marketView(page).getByText('暂无数据')).toBeVisible()
    expect(details).toHaveLength(1)

    // The category before this one was empty, so the full list has to be brought back before there
    // is a merchant to tap.
    await menu.filter({ hasText: '全部商家' }).click()
    await merchants(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  })

  test('without a position it measures from the default point, and dials and opens the map without asking', async ({
    page,
  }) => {
    // Sets up the simulated phone before the app starts: locating fails and permission is refused.
    // It is the same __sim object from which simRecords later reads the dialled numbers.
    await page.addInitScript(() => {
      ;(window as unknown as { __sim: Record<string, unknown> }).__sim = {
        position: 'fail',
        permission: 'denied',
      }
    })
    const details = watchPlateBodies(page, 'apiPlateDetails', 5001)
    await open(page, 'plaId=5001&title=x')
    await expect(card(page)).toContainText('距您')
    // 22 and 114 are the default point used when locating fails. The distance is still shown,
    // measured from there.
    expect(details[0]).toMatchObject({ latitude: '22', longitude: '114' })
    await card(page).getByRole('button', { name: '拨打电话' }).click()
    // The call goes through even though the simulated permission is denied, and the next check
    // makes sure that no text about permissions has come up.
    await expect.poll(() => simRecords(page, 'dialled')).toEqual(['075512345678'])
    await expect(page.getByText('权限')).toHaveCount(0)
  })

  test('a card without address, count or categories shows none of them and sends empty filters', async ({
    page,
  }) => {
    const lists = watchPlateBodies(page, 'apiPlateDetailedList', 5002)
    await open(page, 'plaId=5002&title=x')
    await expect(merchants(page)).toHaveCount(2)
    await expect(card(page)).not.toContainText('家商户入驻')
    await expect(card(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0)
    await expect(card(page).locator('.market-card__address')).toHaveCount(0)
    await expect(marketView(page).getByRole('tablist')).toHaveCount(0)
    // Without categories and zones the filters go out as empty strings, whereas market 5001, which
    // has both, sends 0 for its unrestricted list.
    expect(lists[0]).toMatchObject({ plate_type_id: '', zone_id: '' })
  })

  test('a card without coordinates says so on the address; the share opens the ranking page', async ({
    page,
  }) => {
    await open(page, 'plaId=5003&title=%E8%80%81%E8%A1%97')
    await card(page).locator('.market-card__address').click()
    await expect(toast(page, '缺少经纬度信息无法查看地图！')).toBeVisible()

    await marketView(page).getByTestId('title-button').click()
    await expect.poll(async () => (await simRecords(page, 'shared')).length).toBe(1)
    const [shared] = (await simRecords(page, 'shared')) as { title: string; miniProgram: { path: string } }[]
    expect(shared?.title).toBe('老街')
    expect(shared?.miniProgram.path).toMatch(/^\/pages\/platemodule\/ranking\/rankDetails\?/)
    expect(cardQuery(shared?.miniProgram.path ?? '')).toEqual({ plaId: '5003', title: '老街', shareId: '' })
  })

  test('the list scrolls once the page is past the card, and its top takes the page back', async ({
    page,
  }) => {
    await open(page, 'plaId=5001&title=x')
    await expect(merchants(page)).toHaveCount(10)
    const list = marketView(page).getByTestId('market-list')
    const body = marketView(page).locator('.qg-page__body')
    // At first the pane does not scroll by itself; the page body does. Scrolling the body to its
    // end hands scrolling over to the pane, which shows as overflow-y turning to auto.
    await expect(list).toHaveCSS('overflow-y', 'hidden')
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(list).toHaveCSS('overflow-y', 'auto')
    // The pane is moved down first because setting it to 0 while it is already there fires no
    // scroll event, and the page would have nothing to react to. The poll confirms the move before
    // the way back starts.
    await list.evaluate((el) => el.scrollTo({ top: 300 }))
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(list).toHaveCSS('overflow-y', 'hidden')
  })

  test('a failed list shows its retry; a failed record shows the failure view', async ({
    page,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('请求失败')
    // Both faults are set for one failure and are met one after the other: the record fails, its
    // retry succeeds, and then the list fails with a retry of its own. This order holds as long as
    // the list is not requested until the record has arrived; otherwise its fault would be spent
    // during the first round.
    await fault('apiPlateDetails', 'offline', forPlate(5001, 1))
    await fault('apiPlateDetailedList', 'offline', forPlate(5001, 1))
    await open(page, 'plaId=5001&title=x')
    await expect(marketView(page).getByRole('status')).toContainText('请求失败')
    await marketView(page).getByRole('button', { name: '重新加载' }).click()
    await expect(marketView(page).getByRole('button', { name: '请求失败，点击重试' })).toBeVisible()
    await marketView(page).getByRole('button', { name: '请求失败，点击重试' }).click()
    await expect(merchants(page)).toHaveCount(10)
  })
})

test.describe('market hall page', () => {
  const markets = (page: Page) => hallView(page).locator('.market-row')

  test('lists its markets by category, filters by a zone until it is tapped again, and opens a market', async ({
    page,
  }) => {
    // The hall takes its rows from apiTopPlateList, not from the list endpoint that the other
    // curated pages in these tests watch.
    const lists = watchPlateBodies(page, 'apiTopPlateList', 4001)
    await page.goto(
      '/#/pages/platemodule/topmarketplace/topmarketplace?plaId=4001&title=%E5%8D%96%E5%9C%BA%E9%A6%86',
    )
    await expect(hallView(page).locator('.qg-title-bar__title')).toHaveText('卖场馆')
    await expect(markets(page)).toHaveCount(10)
    const menu = hallView(page).getByRole('navigation', { name: '分类' }).getByRole('button')
    await expect(menu).toHaveText(['全部', '家具', '建材'])
    // The first body has no zone_id at all, and toEqual would reject an extra key. The key is
    // expected once a zone is chosen, as 401 below. Unlike the market's list, this one carries the
    // position.
    expect(lists[0]).toEqual({
      page: 1,
      id: 4001,
      latitude: '22.543096',
      longitude: '114.057865',
      plate_type_id: 0,
    })

    // The list pages on inside its pane once the page has scrolled past the card.
    await hallView(page)
      .locator('.qg-page__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const list = hallView(page).getByTestId('market-list')
    await expect(list).toHaveCSS('overflow-y', 'auto')
    // Here the pane is scrolled, not the body, and reaching its end loads the second page: 10 rows
    // and 2 more make 12.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(markets(page)).toHaveCount(12)
    await expect(hallView(page).getByText('没有更多了')).toBeVisible()

    await menu.filter({ hasText: '建材' }).click()
    await expect(markets(page)).toHaveCount(4)
    // Going back to the full category starts again at the first page, so 10 rows are expected and
    // not the 12 loaded before.
    await menu.filter({ hasText: '全部' }).click()
    await expect(markets(page)).toHaveCount(10)
    const zone = hallView(page).getByRole('tab', { name: '南山' })
    await zone.click()
    await expect(zone).toHaveAttribute('aria-selected', 'true')
    await expect(markets(page)).toHaveCount(6)
    expect(lists.at(-1)).toMatchObject({ zone_id: 401 })
    // A second tap on the selected zone clears it. The row count rising from 6 to 10 shows that
    // the list was really loaded again without the zone, beyond the change of the tab's look.
    await zone.click()
    await expect(zone).toHaveAttribute('aria-selected', 'false')
    await expect(markets(page)).toHaveCount(10)

    await markets(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platemodule/marketplace/marketDetails')
    // The row passes on its id and its name as the title, so the market page has a heading from
    // the address alone.
    expect(addressQuery(page)).toEqual({ plaId: '5002', title: '栖构建材城 1馆' })
    await expect(marketView(page).getByTestId('market-card')).toContainText('社区建材店')
  })
})

test.describe('activity plate page', () => {
  test('opened for plate 1293 as 明星同款: the position from storage, and a share carrying both', async ({
    page,
  }) => {
    const details = watchPlateBodies(page, 'apiPlateDetails', 1293)
    await page.goto(
      '/#/pages/platemodule/productplate/productplate?plaId=1293&title=%E6%98%8E%E6%98%9F%E5%90%8C%E6%AC%BE',
    )
    const view = onPage(page, 'pages/platemodule/productplate/productplate')
    // The heading is fixed here as on the ranking page, but the share differs: its card is titled
    // 明星同款, as the address says, and not with the heading.
    await expect(view.locator('.qg-title-bar__title')).toHaveText('栖构活动')
    await expect(view.locator('.activity-row')).toHaveCount(10)
    await expect(view.getByRole('button', { name: '搜索你感兴趣的加速公益活动' })).toHaveCount(0)
    // The 公益 tab below asks for the same plate without a position.
    expect(details).toEqual(
      expect.arrayContaining([
        { id: 1293, latitude: '', longitude: '' },
        { id: 1293, latitude: '22', longitude: '114' },
      ]),
    )
    // The tab and this page ask for the same plate in no guaranteed order, so the bodies are
    // compared without regard to it. The length then rules out a third request. No position is
    // stored in this test, and 22 and 114 are again the default point.
    expect(details).toHaveLength(2)

    await view.getByTestId('title-button').click()
    await expect.poll(async () => (await simRecords(page, 'shared')).length).toBe(1)
    const [card] = (await simRecords(page, 'shared')) as { title: string; miniProgram: { path: string } }[]
    expect(card?.title).toBe('明星同款')
    expect(card?.miniProgram.path).toMatch(/^\/pages\/platemodule\/productplate\/productplate\?/)
    expect(cardQuery(card?.miniProgram.path ?? '')).toEqual({ plaId: '1293', title: '明星同款', shareId: '' })
  })

  test('a shared product stands above the list and its row is left out of it', async ({ page }) => {
    // A position away from the default point proves that the stored one is used: 23.1 and 113.3
    // must turn up in a request below.
    await setStoredPosition(page, '23.1', '113.3')
    const details = watchPlateBodies(page, 'apiPlateDetails', 1293)
    await page.goto(
      '/#/pages/platemodule/productplate/productplate?plaId=1293&shareId=79&actId=701&prodId=801',
    )
    const view = onPage(page, 'pages/platemodule/productplate/productplate')
    await expect(view.getByTestId('shared-product')).toContainText('欧**国向你推荐该商品，快来选购吧')
    // The same plate shows 10 rows when opened without a shared product. Here 9 remain and the
    // first is 第2号, so the row taken out is the one that stood at the head of the list.
    await expect(view.locator('.activity-row')).toHaveCount(9)
    await expect(view.locator('.activity-row').first()).toContainText('第2号')
    // Looks for one matching body among several, since the tab below adds its own request for
    // plate 1293.
    expect(details).toContainEqual({ id: 1293, latitude: '23.1', longitude: '113.3' })
  })
})
