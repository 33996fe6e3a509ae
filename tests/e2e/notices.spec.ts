// The notice lists behind the message tab's counters and fixed rows: new followers with their tabs,
// dots and follow-back; likes and comments with their masked names, leading to the work; the system
// notices; and the wallet messages read as a chat from the bottom up, each card opening its order or
// the account records. Faults on every list and on the follow.
import { test, expect, settled, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * The same string serves as the hash route that open() visits and as the data-page value it then
 * waits for, so a path changed here has to match both.
 */
const NEW_FOLLOW = 'pages/message/follow/newFollow'
const NEW_STAR = 'pages/message/star/newStar'
const NEW_COMMENT = 'pages/message/comment/newComment'
const SYSTEM = 'pages/message/system/system'
const MONEY = 'pages/message/money/money'

/**
 * More than one page can be in the DOM at once, so the last visible one counts as the page on top.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Unlike topPage this does not ask for visibility, so a match does not prove that the page is on
 * top. Tests that care about navigation check topPage as well.
 */
const screen = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`).last()
const tabOf = (page: Page, path: string, name: string) => screen(page, path).getByRole('tab', { name })
const dotOf = (page: Page, path: string, name: string) => tabOf(page, path, name).locator('.van-badge--dot')
/**
 * The counts below rely on the rows of one tab being present at a time: going from 用户 to 商家 turns
 * 12 into 2, not 14.
 */
const followRows = (page: Page) => screen(page, NEW_FOLLOW).locator('.follow-row')
const workRows = (page: Page, path: string) => screen(page, path).locator('.work-row')
/**
 * DOM order runs from top to bottom, the reverse of the reply: last() is the reply's first message
 * and nth(0) the oldest one loaded.
 */
const cards = (page: Page) => screen(page, MONEY).locator('.chat-item')
const question = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '确认不再关注？' })

/**
 * Going from one hash to another does not reload the document, so goto alone says little about
 * which page is shown. The data-page check waits for the new page before settled() runs, which
 * matters where a test opens several pages in a row.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(`/#/${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await settled(page)
}

/** Scrolls the page's own scroll box to its end, where the next page is asked for. */
async function scrollToEnd(page: Page, path: string): Promise<void> {
  await screen(page, path)
    .locator('.qg-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page, path: string): Promise<void> {
  // boundingBox() gives null for an element that is not visible. Throwing with the path makes that
  // failure readable, where box.x would fail with a bare type error.
  const box = await screen(page, path).locator('.qg-page__body').boundingBox()
  if (!box) throw new Error(`${path} is not on screen`)
  const x = box.x + box.width / 2
  // Playwright's own touchscreen taps but does not drag, so the gesture goes out as raw touch
  // events over the DevTools protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so the y passed with that type is not
  // used. The x stays at the middle of the box through the whole gesture.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 120)
  // The finger starts at 120 px below the box top and moves through 140, 160 and so on up to 340:
  // eleven moves, 220 px in total. Small steps let the page follow the pull as a drag and not as
  // one leap.
  for (let y = 140; y <= 340; y += 20) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + 340)
  await client.detach()
}

/** Nothing on the shown page sticks out of the window or out of its box. */
async function expectFits(page: Page): Promise<void> {
  // A page that has just been opened slides in first.
  await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0)
  // The callback runs in the browser and can hand back only serialisable values, so it collects
  // sentences and not elements. It looks at the descendants of the page, not at the page element
  // itself.
  const overflowing = await topPage(page).evaluate((root) => {
    const width = document.documentElement.clientWidth
    const bad: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect()
      // An element without a size, such as one under display: none, shows nothing and cannot stick
      // out.
      if (box.width === 0 || box.height === 0) continue
      // One pixel of slack absorbs fractional layout: at a width of 320 a right edge of 320.6
      // passes, while 321.5 is reported.
      if (box.right > width + 1 || box.left < -1)
        bad.push(`${el.className} sticks out on ${root.dataset.page}`)
      const style = getComputedStyle(el)
      // Text shortened with an ellipsis is a chosen cut, so only a plain overflow-x: hidden counts
      // as clipping.
      const clips = style.overflowX === 'hidden' && style.textOverflow !== 'ellipsis'
      // Only elements without child elements are judged, so a container that clips a wider child
      // is not reported as cut text. scrollWidth is a rounded number, hence the extra pixel here
      // too.
      if (clips && el.scrollWidth > el.clientWidth + 1 && el.children.length === 0)
        bad.push(`${el.className} cuts its text`)
    }
    return bad
  })
  // Comparing with an empty array and not checking a length makes a failure print which elements
  // are wrong.
  expect(overflowing).toEqual([])
}

test('new followers: dots from the counts, a follow-back on 商家 sends follow_business 1, the unfollow asks first and back closes it', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await open(page, NEW_FOLLOW)
  // Ten rows leave room on a phone: the footer in view asks for the second page at once.
  await expect(followRows(page)).toHaveCount(12)
  // 用户 is the tab the page opens on, and it carries no dot, while 商家, not yet visited, does.
  await expect(dotOf(page, NEW_FOLLOW, '用户')).toHaveCount(0)
  await expect(dotOf(page, NEW_FOLLOW, '商家')).toBeVisible()
  await expect(screen(page, NEW_FOLLOW).getByText('没有更多了')).toBeVisible()

  await tabOf(page, NEW_FOLLOW, '商家').click()
  // Waiting for two rows makes sure the 商家 list has replaced the first one before a row is picked
  // and tapped.
  await expect(followRows(page)).toHaveCount(2)
  // The array keeps growing as requests go out. Watching begins here, and the checks below read it
  // at several points of the same flow.
  const follows = watchBodies(page, 'apifollow')
  // A locator is resolved anew at each use, so this means whichever row is first at that moment.
  // The follow and the unfollow must leave the row in its place for the later steps to hit the
  // same follower.
  const row = followRows(page).first()
  // Two quick taps must give one request: the comparison of the whole array below fails if a
  // second body was sent.
  await row.getByRole('button', { name: '关注' }).dblclick()
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()
  expect(follows).toEqual([{ id: 101, content: 1, content_id: 301, follow_business: 1 }])

  // The second tap asks; 取消 keeps the follow.
  await row.getByRole('button', { name: '已关注' }).click()
  await expect(question(page)).toBeVisible()
  await question(page).getByRole('button', { name: '取消' }).click()
  await expect(question(page)).toBeHidden()
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible()

  // Back closes the question, not the page.
  await row.getByRole('button', { name: '已关注' }).click()
  await expect(question(page)).toBeVisible()
  await page.goBack()
  await expect(question(page)).toBeHidden()
  // The history step has to be used up by the question. If it also left the page, this check would
  // find another page on top.
  await expect(topPage(page)).toHaveAttribute('data-page', NEW_FOLLOW)

  await row.getByRole('button', { name: '已关注' }).click()
  await question(page).getByRole('button', { name: '确认' }).click()
  await expect(question(page)).toBeHidden()
  await expect(row.getByRole('button', { name: '关注' })).toBeVisible()
  // An unfollow sends content 2 with the id alone; content_id and follow_business belong to the
  // follow, which sends content 1.
  expect(follows.at(-1)).toEqual({ id: 101, content: 2 })

  // On 用户 the follow-back says 0; a tap on the name opens the follower's home.
  await tabOf(page, NEW_FOLLOW, '用户').click()
  await expect(followRows(page)).toHaveCount(12)
  await followRows(page).first().getByRole('button', { name: '关注' }).click()
  await expect(followRows(page).first().getByRole('button', { name: '已关注' })).toBeVisible()
  // toMatchObject compares only the two named fields, so the rest of the body is left open here.
  expect(follows.at(-1)).toMatchObject({ id: 1, follow_business: 0 })
  await followRows(page).first().locator('.follow-row__name').click()
  // The name stands percent-encoded in the address. The pattern has no end anchor, so it fixes the
  // user id and only the beginning of the name.
  await expect(page).toHaveURL(/#\/pages\/user\/info\?userId=201&userName=%E8%A3%85/)
})

test('new followers: a refused follow or unfollow changes nothing, a failed list retries, a late reply of the tab left is dropped', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败', '服务器繁忙')
  await signIn(page, api, 1)
  // The fault has to be set before the page opens, because the list is asked for at once. It
  // strikes the first request only, so the retry gets through.
  await fault('apiAttrFollowList', 'offline', { only: 1 })
  await open(page, NEW_FOLLOW)
  const retry = screen(page, NEW_FOLLOW).getByRole('button', { name: /点击重试/ })
  await expect(retry).toContainText('请求失败')
  await retry.click()
  await expect(followRows(page)).toHaveCount(12)

  // Without a limit the fault holds for both requests that follow, the follow on the first row and
  // the unfollow on the second.
  await fault('apifollow', 'code500')
  const row = followRows(page).first()
  await row.getByRole('button', { name: '关注' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '服务器繁忙' })).toBeVisible()
  await expect(row.getByRole('button', { name: '关注' })).toBeVisible()
  // The second row is followed already: a failed unfollow leaves the question open.
  await followRows(page).nth(1).getByRole('button', { name: '已关注' }).click()
  await question(page).getByRole('button', { name: '确认' }).click()
  await expect(question(page)).toBeVisible()
  await question(page).getByRole('button', { name: '取消' }).click()
  await expect(followRows(page).nth(1).getByRole('button', { name: '已关注' })).toBeVisible()

  // 用户 answers late, after the user went on to 商家: its rows never land there.
  let release: () => void = () => undefined
  // The promise's executor runs at once, so release already is the real resolver when the route
  // below starts waiting on held. The empty function above only gives the variable a value of the
  // right type.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Only type 1, the list of 用户, waits for the release. Other bodies go straight on, and
  // fallback() hands the request to the handlers registered earlier.
  await page.route(/\/dev-api\/apiAttrFollowList$/, async (route) => {
    const body = route.request().postDataJSON() as { type: number }
    if (body.type === 1) await held
    await route.fallback()
  })
  await tabOf(page, NEW_FOLLOW, '商家').click()
  await expect(followRows(page)).toHaveCount(2)
  // This tap sends the request that is held, and the next one leaves the tab before its reply. The
  // two 商家 rows are confirmed before the release, so the late reply meets a finished list.
  await tabOf(page, NEW_FOLLOW, '用户').click()
  await tabOf(page, NEW_FOLLOW, '商家').click()
  await expect(followRows(page)).toHaveCount(2)
  release()
  // That nothing changes cannot be waited for: the count of two is already true, so without this
  // pause the check would pass before the late reply had arrived.
  await page.waitForTimeout(300)
  await expect(followRows(page)).toHaveCount(2)
  await expect(followRows(page).first()).toContainText('栖构建材老李')
})

test('likes received: masked names, a 4-row page that asks no second page, a row opening its work', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  await open(page, NEW_STAR)
  await expect(workRows(page, NEW_STAR)).toHaveCount(12)
  await expect(workRows(page, NEW_STAR).nth(0)).toContainText('用户a**d点赞了你的作品')
  await expect(workRows(page, NEW_STAR).nth(1)).toContainText('用户等3人点赞了你的作品')
  // Masking has to count whole characters. An emoji takes two UTF-16 units, and a cut by units
  // would leave half of one at each end.
  await expect(workRows(page, NEW_STAR).nth(3)).toContainText('用户😀**😀点赞了你的作品')
  await expect(workRows(page, NEW_STAR).nth(0).locator('.work-row__time')).not.toBeEmpty()
  await expect(dotOf(page, NEW_STAR, '案例')).toBeVisible()
  await expect(dotOf(page, NEW_STAR, '产品')).toHaveCount(0)

  // Watching starts after the first tab has loaded, so the array holds only what the visit to 产品
  // asks for.
  const asked = watchBodies(page, 'apiLikeList')
  await tabOf(page, NEW_STAR, '产品').click()
  await expect(workRows(page, NEW_STAR)).toHaveCount(4)
  await scrollToEnd(page, NEW_STAR)
  await expect(screen(page, NEW_STAR).getByText('没有更多了')).toBeVisible()
  // Gives a wrongly sent second request time to show up before the array is compared.
  await page.waitForTimeout(300)
  expect(asked).toEqual([{ page: 1, type: 5 }])

  // The fault is set once 产品 has loaded, so it hits the next list request. Going back to 案例 asks
  // for its list again and gets the malformed reply.
  await fault('apiLikeList', 'malformed', { only: 1 })
  await tabOf(page, NEW_STAR, '案例').click()
  const retry = screen(page, NEW_STAR).getByRole('button', { name: /点击重试/ })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(workRows(page, NEW_STAR)).toHaveCount(12)
  // A row of a kind no page shows leads nowhere.
  await workRows(page, NEW_STAR).nth(2).click()
  await page.waitForTimeout(300)
  await expect(topPage(page)).toHaveAttribute('data-page', NEW_STAR)
  await workRows(page, NEW_STAR).nth(0).click()
  // The end anchor matters: without it projId=12 would pass as well.
  await expect(page).toHaveURL(/#\/pages\/project\/projectDetails\?projId=1$/)
})

test('comments received: masked names and no time; a product opens its page; an empty tab says so', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  await fault('apiMessagesCommentList', 'timeout', { only: 1 })
  // The clock must be replaced before the page opens, or the request's time limit would run on the
  // real timer and the test would have to sit it out.
  await page.clock.install()
  await open(page, NEW_COMMENT)
  // Moves the page's time on by 61 seconds and fires the timers due on the way, so the request
  // gives up within moments and the retry button appears.
  await page.clock.runFor(61_000)
  const retry = screen(page, NEW_COMMENT).getByRole('button', { name: /点击重试/ })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(workRows(page, NEW_COMMENT)).toHaveCount(3)
  await expect(workRows(page, NEW_COMMENT).first()).toContainText('用户a**c评论了你的作品')
  await expect(workRows(page, NEW_COMMENT).nth(1)).toContainText('用户等2人评论了你的作品')
  await expect(workRows(page, NEW_COMMENT).locator('.work-row__time')).toHaveCount(0)
  // From here time flows on by itself again, which the reload after the pull-down and the end of
  // its spinner need.
  await page.clock.resume()

  // The page's own pull-down reloads the list from page 1 and ends.
  const asked = watchBodies(page, 'apiMessagesCommentList')
  await pullDown(page, NEW_COMMENT)
  // The request goes out some time after the finger lifts, so the array is polled and not read
  // once.
  await expect.poll(() => asked).toEqual([{ page: 1, type: 1 }])
  await expect(screen(page, NEW_COMMENT).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(workRows(page, NEW_COMMENT)).toHaveCount(3)

  await tabOf(page, NEW_COMMENT, '产品').click()
  await expect(screen(page, NEW_COMMENT).getByText('暂无评论')).toBeVisible()
})

test('likes received: the list’s own pull-down starts the chosen tab again from page 1', async ({
  page,
  api,
}) => {
  // The pull has to keep the chosen tab: the request after it carries type 5, the one 产品 sends,
  // and not that of the tab the page opens on.
  await signIn(page, api, 1)
  await open(page, NEW_STAR)
  await tabOf(page, NEW_STAR, '产品').click()
  await expect(workRows(page, NEW_STAR)).toHaveCount(4)
  const asked = watchBodies(page, 'apiLikeList')
  await pullDown(page, NEW_STAR)
  await expect.poll(() => asked).toEqual([{ page: 1, type: 5 }])
  await expect(workRows(page, NEW_STAR)).toHaveCount(4)
})

test('a list reply whose data is no page is a failure to retry, not an empty list', async ({ page, api }) => {
  await signIn(page, api, 1)
  // Only the first request gets the odd reply. The flag is cleared before answering, so the retry
  // falls through to the usual handler. The reply says code 200, so the failure must be noticed
  // from the shape of data, a string in place of a page.
  let odd = true
  await page.route(/\/dev-api\/apiSystemList$/, (route) => {
    if (!odd) return route.fallback()
    odd = false
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '', data: '没有' }),
    })
  })
  await open(page, SYSTEM)
  // The wording differs from the 请求失败 of the other faults: here the request itself went through
  // and its content could not be used.
  const retry = screen(page, SYSTEM).getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(screen(page, SYSTEM).locator('.system-card')).toHaveCount(10)
})

test('every counter and fixed row of the message tab opens its list', async ({ page, api }) => {
  await signIn(page, api, 1)
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
  const tab = screen(page, 'pages/message/messaget')
  for (const [label, path, shown] of [
    ['获赞', NEW_STAR, '.work-row'],
    ['新增关注', NEW_FOLLOW, '.follow-row'],
    ['评论', NEW_COMMENT, '.work-row'],
    ['栖构通知', SYSTEM, '.system-card'],
    ['栖构支付', MONEY, '.chat-item'],
  ] as const) {
    // A name given as a string also matches part of a longer one, and a click on several matches
    // is an error, so first() picks one.
    await tab.getByRole('button', { name: label }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await expect(screen(page, path).locator(shown).first()).toBeVisible()
    await page.goBack()
    // The next round taps a button of the message tab, so that page has to be back on top before
    // the loop goes on.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  }
})

test('system notices: whole contents on cards that lead nowhere, a second page on scrolling; nothing for a user without any', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  await fault('apiSystemList', 'http500', { only: 1 })
  await open(page, SYSTEM)
  const cardsShown = screen(page, SYSTEM).locator('.system-card')
  await screen(page, SYSTEM)
    .getByRole('button', { name: /点击重试/ })
    .click()
  await expect(cardsShown).toHaveCount(10)
  await expect(cardsShown.first()).toContainText('可在“我的需求”中查看全部报价。')
  // The tags must appear as text. A card that rendered the content as HTML would show the words
  // without them.
  await expect(cardsShown.nth(1)).toContainText('<b>不是标记</b>')
  await cardsShown.first().click()
  await page.waitForTimeout(200)
  await expect(topPage(page)).toHaveAttribute('data-page', SYSTEM)
  await scrollToEnd(page, SYSTEM)
  // Ten cards of the first page plus three of the second.
  await expect(cardsShown).toHaveCount(13)
})

test('an account without notices sees each list empty', async ({ page, api }) => {
  await signIn(page, api, 2)
  await open(page, SYSTEM)
  await expect(screen(page, SYSTEM).getByText('暂无系统消息')).toBeVisible()
  await open(page, NEW_FOLLOW)
  await expect(screen(page, NEW_FOLLOW).getByText('暂无新增关注')).toBeVisible()
})

test('wallet messages: the first at the bottom, older cards above on scrolling up without a jump, each card opening its page', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 2)
  await fault('apiWalletMessagesList', 'offline', { only: 1 })
  await open(page, MONEY)
  await screen(page, MONEY)
    .getByRole('button', { name: /点击重试/ })
    .click()
  await expect(cards(page)).toHaveCount(10)
  // The first message of the reply stands lowest, in view.
  await expect(cards(page).last()).toContainText('商家订单')
  await expect(cards(page).last()).toBeInViewport()

  await expect(cards(page).first()).toContainText('订单盲返')
  // The older page is held until the card on top has been measured where the user reads it.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered after the first page has loaded, and it holds page 2 alone.
  await page.route(/\/dev-api\/apiWalletMessagesList$/, async (route) => {
    if ((route.request().postDataJSON() as { page: number }).page === 2) await held
    await route.fallback()
  })
  // On this page the messages scroll inside .money, not in the page body, so scrollToEnd and its
  // box do not serve here. Reaching the top is what asks for older messages.
  await screen(page, MONEY)
    .locator('.money')
    .evaluate((el) => el.scrollTo(0, 0))
  await expect(screen(page, MONEY).getByRole('status')).toBeVisible()
  // Measured while the loading status is showing and the reply is still held, so the position is
  // the one the user sees just before the older cards come in.
  const at = await cards(page).first().boundingBox()
  release()
  await expect(cards(page)).toHaveCount(13)
  // The card that was on top is where it was; the older ones came in above it.
  const afterwards = await cards(page).nth(3).boundingBox()
  expect(Math.abs((afterwards?.y ?? 0) - (at?.y ?? 0))).toBeLessThan(4)
  await expect(screen(page, MONEY).getByText('没有更多了')).toBeVisible()

  // Only "更多详情>" reacts.
  await cards(page).last().locator('.chat-item__price').click()
  await cards(page).last().locator('.chat-item__logo').click()
  await page.waitForTimeout(200)
  await expect(topPage(page)).toHaveAttribute('data-page', MONEY)
  await cards(page).last().getByRole('button', { name: '更多详情>' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/merchant\/orderDetails\?orderId=1$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', MONEY)
  // Kind 4 and a kind sent as text are amounts that open the account records.
  await expect(cards(page).nth(12 - 3)).toContainText('金额')
  await cards(page)
    .nth(12 - 3)
    .getByRole('button', { name: '更多详情>' })
    .click()
  await expect(page).toHaveURL(/#\/pages\/my\/wallet\/record$/)
})

test('wallet messages: a first page of three asks no second one, and an order card opens its order', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const asked = watchBodies(page, 'apiWalletMessagesList')
  // This stub gives the same three messages for whatever page is asked. Prices and kinds come as
  // numbers and as text on purpose, and the last message has no order_id at all.
  await page.route(/\/dev-api\/apiWalletMessagesList$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '',
        data: {
          data: [
            { id: 1, price: '88.00', son_type: 3, add_time: '2024-05-20 10:00', order_id: 88 },
            { id: 2, price: 5, son_type: 4, add_time: '2024-05-19 10:00', order_id: '' },
            { id: 3, price: '1.5', son_type: '2', add_time: '2024-05-18 10:00' },
          ],
        },
      }),
    }),
  )
  await open(page, MONEY)
  await expect(cards(page)).toHaveCount(3)
  // The reply's order is turned round: ids 1, 2 and 3 stand at index 2, 1 and 0. Kind 3 makes the
  // order card, 4 and '2' the amounts.
  await expect(cards(page).nth(2)).toContainText('￥88.00')
  await expect(cards(page).nth(2)).toContainText('商家订单')
  await expect(cards(page).nth(1)).toContainText('金额')
  await expect(cards(page).nth(0)).toContainText('金额')
  // Three cards do not fill the 聊天 area, yet they must stand at its foot. The card's top plus its
  // height gives its lower edge.
  const box = await cards(page).nth(2).boundingBox()
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(600) // at the bottom of the window
  await page.waitForTimeout(300)
  expect(asked).toEqual([{ page: 1 }])
  await cards(page).nth(2).getByRole('button', { name: '更多详情>' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/merchant\/orderDetails\?orderId=88$/)
})

// The loop registers one test for each width, and the width in the title keeps the two names
// apart.
for (const width of [320, 768]) {
  test(`every notice page holds at ${width} px`, async ({ page, api }) => {
    // Set before the first page loads, so that each page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, api, 1)
    for (const [path, shown] of [
      [NEW_FOLLOW, '.follow-row'],
      [NEW_STAR, '.work-row'],
      [NEW_COMMENT, '.work-row'],
      [SYSTEM, '.system-card'],
      [MONEY, '.chat-item'],
    ] as const) {
      await open(page, path)
      // The list has to have a row before it is measured, or an empty page would pass the check.
      await expect(screen(page, path).locator(shown).first()).toBeVisible()
      await expectFits(page)
    }
  })
}
