// The 公益 tab, the first screen: cold start, categories, paging, opening a product, share links,
// its own share, and the failures of the plate record and of a category's list.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Pages opened earlier can stay in the DOM, so the last visible one in document order is taken as
 * the page on top. Tests check its data-page after a navigation.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Found by route name, whether or not another page lies over it. Like the other helpers it returns
 * a lazy locator that is resolved again at each use, so it stays valid across reloads of the list.
 */
const storePage = (page: Page) => page.locator('.qg-page[data-page="pages/store/store"]')
const rowsOf = (page: Page) => storePage(page).locator('.activity-row')
/**
 * The name is matched as a substring, which works because none of the three category names
 * contains another.
 */
const menuItem = (page: Page, name: string) =>
  storePage(page).getByRole('navigation', { name: '分类' }).getByRole('button', { name })

/** What the simulated phone was handed to share, oldest first. */
const sharedCards = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __sim?: { shared?: Record<string, unknown>[] } }).__sim?.shared ?? [],
  )

test('a cold start shows the banner, the menu and the first category’s products without moving them', async ({
  page,
}) => {
  // Both watchers start before the navigation, so the requests of the cold start itself are
  // recorded.
  const plateCalls = watchBodies(page, 'apiPlateDetails')
  const listCalls = watchBodies(page, 'apiPlateDetailedList')
  await page.goto('/')
  const store = storePage(page)
  await expect(store.getByRole('button', { name: '搜索你感兴趣的加速公益活动' })).toBeVisible()
  await expect(store.locator('.activity-plate__banner')).toBeVisible()
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // texts.
  await expect(store.getByRole('navigation', { name: '分类' }).getByRole('button')).toHaveText([
    '助农优选',
    '公益好物',
    '即将上线',
  ])
  await expect(menuItem(page, '助农优选')).toHaveAttribute('aria-current', 'true')
  await expect(rowsOf(page)).toHaveCount(10)
  const first = rowsOf(page).first()
  await expect(first).toContainText('公益助农好物 第1号')
  await expect(first.locator('.offer-row__price')).toHaveText('￥60.00')
  await expect(first.locator('.offer-row__was')).toHaveText('￥100.00')
  await expect(first).toContainText('栖构建材旗舰店')
  // Boxes keep the sizes they were given before the pictures came: 300 units of 750 = 150 px here.
  expect((await store.locator('.activity-plate__banner').boundingBox())?.height).toBeCloseTo(150, 0)
  // The same half scale applies here: 90 px is 180 units of 750. A precision of 0 digits accepts a
  // difference below half a pixel.
  expect((await first.locator('.offer-row__image').boundingBox())?.height).toBeCloseTo(90, 0)
  // The page itself does not scroll; the list does.
  await expect(page.locator('.qg-page__body--fixed').first()).toBeVisible()
  // The whole array is compared, so a second request for the plate fails the test as surely as a
  // wrong body.
  expect(plateCalls).toEqual([{ id: 1293, latitude: '', longitude: '' }])
  // The plate id travels as id and the category as plate_type_id; 1 is 助农优选, the category marked
  // current above.
  expect(listCalls).toEqual([{ page: 1, id: 1293, latitude: '', longitude: '', plate_type_id: 1 }])
})

test('scrolling the list pages to its end, one page at a time', async ({ page }) => {
  const listCalls = watchBodies(page, 'apiPlateDetailedList')
  await page.goto('/')
  await expect(rowsOf(page)).toHaveCount(10)
  const list = storePage(page).getByTestId('activity-list')
  // The 25 products arrive as pages of 10, 10 and 5, so the totals after the second and third page
  // are 20 and 25. Each pass waits for its rows before the next scroll, because scrollHeight only
  // grows once they are rendered.
  for (const count of [20, 25]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rowsOf(page)).toHaveCount(count)
  }
  // One more scroll at the very end: the end mark must show, and the list of pages checked next
  // has no room for a page 4.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(storePage(page).getByText('没有更多了')).toBeVisible()
  expect(listCalls.map((b) => b.page)).toEqual([1, 2, 3])
  await expect(rowsOf(page).last()).toContainText('公益助农好物 第25号')
})

test('switching category reloads from page 1; the current one asks nothing; an empty one says so', async ({
  page,
}) => {
  const listCalls = watchBodies(page, 'apiPlateDetailedList')
  await page.goto('/')
  await expect(rowsOf(page)).toHaveCount(10)
  const list = storePage(page).getByTestId('activity-list')
  // Going down to page 2 first gives the later checks their meaning: there is a scroll offset to
  // reset and a page number that must return to 1.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rowsOf(page)).toHaveCount(20)

  // A click on the category already shown. If it did send a request, a second [1, 1] or a [1, 3]
  // would turn up in the calls compared at the end.
  await menuItem(page, '助农优选').click()
  await menuItem(page, '公益好物').click()
  await expect(menuItem(page, '公益好物')).toHaveAttribute('aria-current', 'true')
  await expect(rowsOf(page)).toHaveCount(3)
  // This value is read once and not retried, so it comes after the wait for the three new rows. A
  // kept offset would open the new category part way down.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  // Only the activity price where there is no ordinary price, no shop line without a shop, and
  // markup in a name is text.
  await expect(rowsOf(page).nth(0).locator('.offer-row__was')).toHaveCount(0)
  await expect(rowsOf(page).nth(1).locator('.offer-row__shop')).toHaveCount(0)
  await expect(rowsOf(page).nth(2)).toContainText('<b>不是粗体</b> 的商品名')

  await menuItem(page, '即将上线').click()
  await expect(storePage(page).getByText('暂无数据')).toBeVisible()
  await expect(rowsOf(page)).toHaveCount(0)

  // Pairs of category and page, in order: the cold start, the scroll, then one first page for each
  // of the two switches. The click on the current category leaves no entry.
  expect(listCalls.map((b) => [b.plate_type_id, b.page])).toEqual([
    [1, 1],
    [1, 2],
    [2, 1],
    [3, 1],
  ])
})

test('a product opens its activity page with the plate’s id and title', async ({ page }) => {
  await page.goto('/')
  // The third row; its activity and product ids, 703 and 803, are the ones expected in the query
  // below.
  await rowsOf(page).nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/activeDetails')
  // The router keeps its path and query behind the #, where URL parsing sees only a fragment and
  // searchParams would be empty. Taking out "#/" turns them into an ordinary path and query. The
  // address is read once, hence the wait for the page before it.
  const query = new URL(page.url().replace('#/', '')).searchParams
  // The complete query is compared, so an additional parameter fails too. searchParams has already
  // decoded the title.
  expect(Object.fromEntries(query)).toEqual({
    actId: '703',
    prodId: '803',
    plaId: '1293',
    title: '为公益加速',
  })
})

test('the search box opens the search entry in activity-product mode', async ({ page }) => {
  await page.goto('/')
  await storePage(page).getByRole('button', { name: '搜索你感兴趣的加速公益活动' }).click()
  // The $ anchor rules out further parameters after type=2.
  await expect(page).toHaveURL(/#\/pages\/search\/searchIndex\?type=2$/)
})

// No reply is "请求失败"; a reply that is no envelope (an error page, a cut-short body) "系统错误".
for (const [kind, shown] of [
  ['offline', '请求失败'],
  ['http500', '系统错误'],
  ['code500', '服务器繁忙'],
  ['malformed', '系统错误'],
] as const) {
  test(`a category whose list fails (${kind}) shows the failure and is retried by switching back`, async ({
    page,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('请求失败')
    // The condition on the body leaves the cold start's category 1 alone, and the limit of one
    // lets the second request for category 2 get through to its three rows.
    await fault('apiPlateDetailedList', kind, { when: (body) => body.plate_type_id === 2, only: 1 })
    await page.goto('/')
    await expect(rowsOf(page)).toHaveCount(10)
    await menuItem(page, '公益好物').click()
    // The pattern finds the button whatever the reason is; the exact wording for this kind of
    // failure is checked separately below.
    const failure = storePage(page).getByRole('button', { name: /点击重试/ })
    await expect(failure).toBeVisible()
    await expect(failure).toHaveText(`${shown}，点击重试`)
    await expect(rowsOf(page)).toHaveCount(0)
    // Leaving is necessary, because a click on the category already current sends nothing. Only
    // coming back asks for the failed list again.
    await menuItem(page, '助农优选').click()
    await expect(rowsOf(page)).toHaveCount(10)
    await menuItem(page, '公益好物').click()
    await expect(rowsOf(page)).toHaveCount(3)
    // The rows must replace the failure, not appear next to it.
    await expect(failure).toHaveCount(0)
  })
}

test('a failed page is asked again by its retry, and the rows before it stay', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // Faulting by page number lets page 1 load normally, so the failure meets a list that already
  // has ten rows.
  await fault('apiPlateDetailedList', 'offline', { when: (body) => body.page === 2, only: 1 })
  await page.goto('/')
  await expect(rowsOf(page)).toHaveCount(10)
  await storePage(page)
    .getByTestId('activity-list')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  const retry = storePage(page).getByRole('button', { name: '请求失败，点击重试' })
  await expect(retry).toBeVisible()
  await expect(rowsOf(page)).toHaveCount(10)
  await retry.click()
  // 10 kept rows and 10 from the repeated page 2. A retry that started over from page 1 would stop
  // at 10.
  await expect(rowsOf(page)).toHaveCount(20)
})

test('a refused list shows its message in a toast and in the list', async ({ page }) => {
  // The refusal sits in the envelope: fulfill answers with HTTP status 200 by default and only the
  // code inside says 400. The message is therefore the server's own text and not one of the
  // general failure texts.
  await page.route(/\/dev-api\/apiPlateDetailedList$/, (route) =>
    route.fulfill({ json: { code: 400, msg: '活动已下架', data: [] } }),
  )
  await page.goto('/')
  await expect(page.locator('.van-toast').getByText('活动已下架')).toBeVisible()
  await expect(storePage(page).getByRole('button', { name: '活动已下架，点击重试' })).toBeVisible()
})

test('a plate record that fails shows the failure view, and its retry loads the plate', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await fault('apiPlateDetails', 'offline', { only: 1 })
  await page.goto('/')
  const store = storePage(page)
  await expect(store.getByRole('status')).toContainText('内容加载失败')
  await expect(store.getByRole('status')).toContainText('请求失败')
  // The fault was limited to one request, so this second attempt loads the plate and then its
  // list.
  await store.getByRole('button', { name: '重新加载' }).click()
  await expect(rowsOf(page)).toHaveCount(10)
  await expect(store.locator('.activity-plate__banner')).toBeVisible()
})

test('a plate record that never answers ends in the failure view after the request time-out', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The clock has to be replaced before the page loads, or the app's time-out would run on the
  // real timers and could not be moved forward.
  await page.clock.install()
  await fault('apiPlateDetails', 'timeout', { only: 1 })
  await page.goto('/')
  // Waiting for the loading state makes sure the page is already at work before the clock jumps; a
  // timer started after the jump would not be advanced by it.
  await expect(storePage(page).getByLabel('加载中').first()).toBeVisible()
  // The jump of 61 s fires the timers due within it, so the request limit must not be longer than
  // that.
  await page.clock.fastForward(61_000)
  await expect(storePage(page).getByRole('status')).toContainText('请求失败')
  await storePage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(rowsOf(page)).toHaveCount(10)
})

test('a plate reply without a plate is a failure too', async ({ page }) => {
  let calls = 0
  // The post-increment makes only the first call see 0 and get a success code without a plate
  // record. Later calls fall through to the normal handling, which lets the retry succeed.
  await page.route(/\/dev-api\/apiPlateDetails$/, (route) =>
    calls++ === 0 ? route.fulfill({ json: { code: 200, msg: '成功', data: '' } }) : route.fallback(),
  )
  await page.goto('/')
  await expect(storePage(page).getByRole('status')).toContainText('暂无板块信息')
  await storePage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(rowsOf(page)).toHaveCount(10)
})

test('a share link with a product shows the sharer’s recommendation above the list', async ({ page }) => {
  const shareCalls = watchBodies(page, 'apiSharePlate')
  await page.goto('/#/pages/store/store?shareId=77&actId=705&prodId=805')
  const block = storePage(page).getByTestId('shared-product')
  await expect(block).toContainText('王**明向你推荐该商品，快来选购吧')
  await expect(block).toContainText('公益助农好物 第5号')
  // The link and the request use different names: shareId becomes share_id, prodId product_id and
  // actId moving_id. The values stay strings, as they were in the link.
  expect(shareCalls).toEqual([{ share_id: '77', product_id: '805', moving_id: '705' }])
  // The sharer is stored as a JSON object whose value field holds the id; toMatchObject lets it
  // carry other fields. The 'null' fallback makes a missing key parse to null, so the assertion
  // fails instead of the script.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('BINDID') ?? 'null'))).toMatchObject({
    value: '77',
  })
  await block.locator('.shared-product__card').click()
  await expect(page).toHaveURL(/activeDetails\?actId=705&prodId=805&plaId=1293/)
})

test('link values that are not ids are ignored', async ({ page }) => {
  const shareCalls = watchBodies(page, 'apiSharePlate')
  // 77x starts with digits but is not an id, and must not be shortened to 77. The other two values
  // are well formed, yet without a valid sharer no recommendation is asked for.
  await page.goto('/#/pages/store/store?shareId=77x&actId=705&prodId=805')
  // The list is awaited first, so that the three absences below are checked on a loaded page and
  // not on one that has yet to start.
  await expect(rowsOf(page)).toHaveCount(10)
  await expect(storePage(page).getByTestId('shared-product')).toHaveCount(0)
  expect(shareCalls).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('BINDID'))).toBeNull()
})

test('the title-bar share sends a card of this page with its values encoded', async ({ page }) => {
  // The title decodes to 好物&公益. Its ampersand is the point of the test: written unencoded into the
  // shared path, it would end the title at 好物 and begin another parameter.
  await page.goto('/#/pages/store/store?title=%E5%A5%BD%E7%89%A9%26%E5%85%AC%E7%9B%8A')
  await expect(rowsOf(page)).toHaveCount(10)
  await storePage(page).getByTestId('title-button').click()
  // The click returns before the card has necessarily been handed over, so the count is polled.
  await expect.poll(async () => (await sharedCards(page)).length).toBe(1)
  const [shared] = await sharedCards(page)
  expect(shared).toMatchObject({
    target: 'weixin-session',
    kind: 5,
    title: '好物&公益',
    miniProgram: {
      path: '/pages/store/store?plaId=1293&title=%E5%A5%BD%E7%89%A9%26%E5%85%AC%E7%9B%8A&shareId=',
      type: 0,
    },
  })
  // Checked apart from the object above because only the start of the picture's data URL is fixed
  // here.
  expect(shared?.imageUrl).toMatch(/^data:image\/svg\+xml/)
})

test('a share link opened signed out keeps the sharer, and the next login binds it', async ({
  page,
  api,
}) => {
  const shareCalls = watchBodies(page, 'apiShare')
  await page.goto('/#/pages/store/store?shareId=77')
  await expect(rowsOf(page)).toHaveCount(10)
  // A sharer without a product gives no recommendation block; that needs actId and prodId as well.
  await expect(storePage(page).getByTestId('shared-product')).toHaveCount(0)
  expect(shareCalls).toEqual([])

  // Setting the hash moves within the running app, without a page load. The void keeps the
  // assignment's value from being returned to the test.
  await page.evaluate(() => void (location.hash = '#/pages/login/login'))
  // A one-click sign-in sheet comes first; 其他登录方式 on it leads to the password form used below.
  const carrier = page.locator('[data-sim-oneclick]')
  await carrier.getByRole('button', { name: '其他登录方式' }).click()
  const login = page.locator('.qg-page[data-page="pages/login/login"]')
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // The binding follows the login on its own time, hence the poll. toContain accepts further calls
  // beside the one that names sharer 77.
  await expect.poll(() => shareCalls.map((b) => b.superior)).toContain('77')
  // The request alone does not prove the effect, so the test API is asked which bindings it
  // recorded: user 1 must be tied to sharer 77.
  await expect
    .poll(async () => (await api('__bindings')).data)
    .toContainEqual(expect.objectContaining({ endpoint: 'apiShare', userId: 1, superior: '77' }))
})

test('a share link opened signed in binds the sharer at once', async ({ page, api }) => {
  await signIn(page, api)
  // Watching begins after the sign-in and before the link is opened, so the single call expected
  // below can only come from the link.
  const shareCalls = watchBodies(page, 'apiShare')
  await page.goto('/#/pages/store/store?shareId=77')
  await expect(rowsOf(page)).toHaveCount(10)
  await expect.poll(() => shareCalls).toEqual([expect.objectContaining({ superior: '77' })])
})
