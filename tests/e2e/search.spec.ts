// Search: typing with suggestions, the combined results with their tab strip, one kind paged in full,
// markup typed or found shown as text, the histories, follows and likes behind the login gate, the
// activity-product search from the 公益 tab, and the failures of each list.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * More than one `.qg-page` can be in the document while pages are stacked, so this takes the last
 * visible one. `onPage` finds a page by its path instead, wherever it lies in the stack.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const entry = (page: Page) => onPage(page, 'pages/search/searchIndex')
const results = (page: Page) => onPage(page, 'pages/search/searchResult')
const byKind = (page: Page) => onPage(page, 'pages/search/searchCate')
const offers = (page: Page) => onPage(page, 'pages/search/searchprocuct')
/**
 * The text filter keeps an earlier toast that is still fading from satisfying a check for a later
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Answers one endpoint with a refusal (code 400 and a message) until `stop` is called. */
async function refuse(page: Page, endpoint: string, msg: string): Promise<() => Promise<void>> {
  // The closing `$` limits the match to the endpoint's own name, so a longer endpoint name that
  // begins the same way, or an address with a query string, goes through untouched.
  const pattern = new RegExp(`/dev-api/${endpoint}$`)
  // The HTTP status stays 200 and the refusal sits in the body's `code`, so the page takes its
  // "server said no" path. The like test uses `route.abort` where it wants a connection failure
  // instead.
  await page.route(pattern, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, msg, data: [] }),
    }),
  )
  // Await the returned function before the step that is meant to succeed, or that request is still
  // answered with code 400.
  return () => page.unroute(pattern)
}

/**
 * A key that was not written reads as null, because `getItem` gives null and the text 'null'
 * parses to null. A stored empty list would come back as [] and fail a `toBeNull` check.
 */
const history = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

async function openEntry(page: Page, query = ''): Promise<void> {
  // Has to be read before `goto`, which replaces the blank address. On a blank tab the `goto`
  // itself loads the document, so no reload is needed.
  const fresh = page.url() === 'about:blank'
  await page.goto(`/#/pages/search/searchIndex${query}`)
  // Over a page already open only the address changes: a fresh document holds one entry page.
  if (!fresh) await page.reload()
  await expect(entry(page).getByPlaceholder('请输入搜索内容')).toBeVisible()
}

/**
 * Goes through the entry page rather than straight to a result address, so the keyword is
 * submitted as a user would. It also brings a fresh document when a page is already open, which
 * the sign-in in the follow test relies on.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await openEntry(page)
  await entry(page).getByPlaceholder('请输入搜索内容').fill(keyword)
  await entry(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(results(page)).toBeVisible()
  await expect(results(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
}

test('typing suggests, a suggestion shows its sections, and the tab strip follows the page', async ({
  page,
}) => {
  // Watching starts before the page opens, so no early request is missed. The array grows as
  // requests go out, which is why it is read after the suggestions are on screen.
  const suggestCalls = watchBodies(page, 'apiInputReturn')
  await openEntry(page)
  const input = entry(page).getByPlaceholder('请输入搜索内容')
  await expect(input).toBeFocused()
  await expect(entry(page).getByRole('region', { name: '热门搜索' })).toContainText('三居室')
  // `fill` would set both characters at once and could not show whether the first one alone
  // triggers a request. With 30 ms between keys, a page that asked per key would record '栖' and
  // then '栖构'.
  await input.pressSequentially('栖构', { delay: 30 })
  const suggestions = entry(page).getByRole('list', { name: '搜索建议' })
  await expect(suggestions.getByRole('button').first()).toHaveText('栖构')
  await expect(suggestions.locator('.highlight-text__hit').first()).toHaveText('栖构')
  // Typing two characters in a row asks once, for the whole text.
  expect(suggestCalls.map((b) => b.content)).toEqual(['栖构'])
  await expect(entry(page).getByRole('region', { name: '热门搜索' })).toHaveCount(0)

  // Without `exact`, the name matches as a substring, so a longer suggestion containing 栖构 would
  // match too and the click would be ambiguous.
  await suggestions.getByRole('button', { name: '栖构', exact: true }).click()
  // The escaped bytes are the UTF-8 form of 栖构. Tapping a suggestion therefore searches its full
  // text without the search button.
  await expect(page).toHaveURL(/searchResult\?keywords=%E6%A0%96%E6%9E%84$/)
  const tabs = results(page).getByRole('tablist', { name: '分类' }).getByRole('tab')
  await expect(tabs).toHaveText(['公司', '产品', '案例', '用户', '楼盘/工程'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(results(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
  // Each full section of ten offers "查看全部"; the user section of one does not.
  await expect(results(page).getByRole('button', { name: /^查看全部/ })).toHaveText([
    '查看全部栖构公司',
    '查看全部栖构产品',
    '查看全部栖构案例',
    '查看全部栖构楼盘/工程',
  ])

  await tabs.nth(3).click()
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  const strip = await results(page).getByRole('tablist').boundingBox()
  const users = results(page).getByRole('region', { name: '用户' })
  // Polled because the tab tap scrolls over some time. The section's top must meet the strip's
  // lower edge: a strip at y 44 that is 40 high puts the section at 84. Rounding absorbs fractions
  // of a pixel.
  await expect
    .poll(async () => Math.round((await users.boundingBox())?.y ?? 0))
    .toBe(Math.round((strip?.y ?? 0) + (strip?.height ?? 0)))
  // Scrolling by hand: the section under the strip is marked, and near the top the first one.
  const body = results(page).locator('.qg-page__body')
  // Lets the scroll started by the tab tap come to rest, since a movement still under way could
  // override the position set by hand below.
  await page.waitForTimeout(800)
  await body.evaluate((el) => {
    const cases = el.querySelector('[data-section="project_data"]') as HTMLElement
    const strip = el.querySelector('[role="tablist"]') as HTMLElement
    // Moves the section's top 40 px above the strip's lower edge, clearly past the switching
    // point. With the section at 500 and the strip ending at 84, the scroll grows by 456 and the
    // section lands at 44.
    el.scrollTop += cases.getBoundingClientRect().top - strip.getBoundingClientRect().bottom + 40
  })
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')

  // Back on the entry page: a blank input and the search first in the history.
  await results(page).getByRole('button', { name: '返回' }).click()
  await expect(entry(page).getByPlaceholder('请输入搜索内容')).toHaveValue('')
  // The array form also checks the number of chips, so this proves that a tapped suggestion is
  // recorded, and recorded once.
  await expect(
    entry(page).getByRole('region', { name: '历史搜索' }).locator('.search-history__chip'),
  ).toHaveText(['栖构'])
})

test('查看全部 opens one kind and pages through all of it', async ({ page }) => {
  const pages = watchBodies(page, 'apiapiNewSearchCate')
  await searchFor(page, '栖构')
  await results(page).getByRole('button', { name: '查看全部栖构公司' }).click()
  // The kind travels as a number in the address. Type 3 is titled 商家 on its own page, although the
  // section it came from is labelled 公司.
  await expect(page).toHaveURL(/searchCate\?type=3&keyword=%E6%A0%96%E6%9E%84$/)
  await expect(byKind(page).getByRole('heading', { level: 1 })).toHaveText('商家')
  const cards = byKind(page).locator('.merchant-card')
  // Pages hold ten cards, and showing the last card asks for the next page: 10, 20, then 23 with a
  // short third page. Waiting for the count before scrolling makes `cards.last()` the last card of
  // the page just added.
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(20)
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(23)
  await expect(byKind(page).getByText('没有更多了')).toBeVisible()
  // The short third page ends the list, so no request for page 4 may appear here.
  expect(pages.map((b) => b.page)).toEqual([1, 2, 3])
  expect(pages[0]).toMatchObject({ content: '栖构', type: 3, more_type: '' })

  // Another keyword from the bar starts again from page 1; an empty bar is searched too.
  const bar = byKind(page).getByPlaceholder('请输入搜索内容')
  await bar.fill('老李')
  await byKind(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(cards).toHaveCount(1)
  await bar.fill('')
  await bar.press('Enter')
  await expect(cards).toHaveCount(10)
  // The first three bodies belong to the paging above, so `slice(3)` leaves the two new searches.
  // Both carry page 1, which shows that the page counter is reset with the keyword.
  expect(pages.slice(3).map((b) => [b.content, b.page])).toEqual([
    ['老李', 1],
    ['', 1],
  ])
})

test('the case kind lays out a second page below the first, and a keyword without cases shows the empty view', async ({
  page,
}) => {
  await page.goto(`/#/pages/search/searchCate?type=2&keyword=${encodeURIComponent('三居室')}`)
  // Cells still marked pending are left out, so the counts of 10 and 20 are reached once that many
  // cells have lost the mark.
  const cards = byKind(page).locator('.waterfall-cell:not(.waterfall-cell--pending)')
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(20)
  const bar = byKind(page).getByPlaceholder('请输入搜索内容')
  await bar.fill('没有这种案例')
  await bar.press('Enter')
  await expect(byKind(page).getByText('暂无数据')).toBeVisible()
  // The twenty cards of the previous keyword must go, not stay beside the empty view. The next
  // search then checks that the page recovers from being empty.
  await expect(cards).toHaveCount(0)
  await bar.fill('北欧')
  await bar.press('Enter')
  await expect(cards.first()).toContainText('北欧')
})

test('markup typed as a keyword or found in a name shows as text', async ({ page }) => {
  // If this were inserted as HTML, the image would fail to load and its error handler would set
  // the flag on `window`. The end of the test looks for both traces, the element and the flag.
  const markup = '<img src=x onerror="window.__qgHacked=1">'
  await openEntry(page)
  await entry(page).getByPlaceholder('请输入搜索内容').fill(markup)
  const suggestions = entry(page).getByRole('list', { name: '搜索建议' })
  // `toHaveText` reads the rendered text, so the angle brackets and attributes have to be there as
  // plain characters.
  await expect(suggestions.getByRole('button').first()).toHaveText(`${markup}装修达人`)
  await expect(suggestions.locator('.highlight-text__hit').first()).toHaveText(markup)
  await entry(page).getByRole('button', { name: '搜索', exact: true }).click()

  const users = results(page).getByRole('region', { name: '用户' })
  await expect(users.locator('.search-user__name')).toHaveText(`${markup}装修达人`)
  await expect(users.locator('.highlight-text__hit')).toHaveText(markup)
  await expect(results(page).getByPlaceholder('请输入搜索内容')).toHaveValue(markup)
  await expect(results(page).getByRole('button', { name: /^查看全部/ })).toHaveCount(0)
  await expect(page.locator('img[onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __qgHacked?: number }).__qgHacked)).toBeUndefined()
})

test('a blank search is refused; histories keep their order, survive a reload and clear by kind', async ({
  page,
}) => {
  await openEntry(page)
  const input = entry(page).getByPlaceholder('请输入搜索内容')
  await input.fill('   ')
  await entry(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(toast(page, '请输入搜索内容')).toBeVisible()
  await expect(input).toHaveValue('   ')
  // Null means the key was not written at all, so the refused search left no blank entry behind.
  expect(await history(page, 'history_key')).toBeNull()

  // A repeated keyword moves to the front instead of appearing twice: 北欧, then 瓷砖 北欧, then 北欧 瓷砖.
  // The last keyword has a leading space and is kept untrimmed, so it counts as a new entry and
  // makes three.
  for (const keyword of ['北欧', '瓷砖', '北欧', ' 北欧']) {
    await input.fill(keyword)
    await input.press('Enter')
    await expect(results(page)).toBeVisible()
    await results(page).getByRole('button', { name: '返回' }).click()
    // The old result page must be gone before the next round, or its presence would satisfy the
    // next `toBeVisible` too early.
    await expect(results(page)).toHaveCount(0)
  }
  const chips = entry(page).getByRole('region', { name: '历史搜索' }).locator('.search-history__chip')
  await expect(chips).toHaveText([' 北欧', '北欧', '瓷砖'], { useInnerText: true })
  // The stored list is compared character by character, leading space included, whereas
  // `toHaveText` normalises white space.
  expect(await history(page, 'history_key')).toEqual([' 北欧', '北欧', '瓷砖'])

  // Plants an entry for the activity-product history, so that the clearing below has something it
  // must not touch.
  await page.evaluate(() => localStorage.setItem('history_keypro', JSON.stringify(['公益'])))
  await page.reload()
  await expect(chips).toHaveCount(3)
  // A tap on a chip searches it again and moves it to the front.
  await chips.nth(2).click()
  await expect(results(page).getByPlaceholder('请输入搜索内容')).toHaveValue('瓷砖')
  await results(page).getByRole('button', { name: '返回' }).click()
  await expect(chips).toHaveText(['瓷砖', ' 北欧', '北欧'], { useInnerText: true })

  await entry(page).getByRole('button', { name: '清空历史搜索' }).click()
  // A locator is looked up afresh at each use, so this one serves both openings of the question.
  const dialog = page.getByRole('alertdialog').filter({ hasText: '您确认要删除所有历史记录吗' })
  await expect(dialog).toContainText('提示')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(chips).toHaveCount(3)
  await entry(page).getByRole('button', { name: '清空历史搜索' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(entry(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
  await page.reload()
  // After the reload, the hot region shows that the page has rendered. The missing history is then
  // a real absence, and one that holds in storage as well as on screen.
  await expect(entry(page).getByRole('region', { name: '热门搜索' })).toBeVisible()
  await expect(entry(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0)
  // The other kind's history is left alone.
  expect(await history(page, 'history_keypro')).toEqual(['公益'])
})

test('换一换 shows another set, and a second tap within the cool-down sends nothing', async ({ page }) => {
  const refreshes = watchBodies(page, 'apiHomeSearchRefresh')
  await openEntry(page)
  const hot = entry(page).getByRole('region', { name: '热门搜索' })
  await expect(hot.getByRole('button').nth(1)).toHaveText('栖构')
  // The first tap has to go through, so it comes after a pause. The second follows with none and
  // falls inside the cool-down, which leaves a single recorded request.
  await page.waitForTimeout(1100)
  await hot.getByRole('button', { name: /换一换/ }).click()
  await hot.getByRole('button', { name: /换一换/ }).click()
  await expect(hot.getByRole('button').nth(1)).toHaveText('地板')
  expect(refreshes).toEqual([{ type: 1 }])
})

test('a follow and a like go through the login gate and change only on a 200 reply', async ({
  page,
  api,
  allowConsoleErrors,
}) => {
  // Names the error the app logs when the like request is aborted near the end of this test.
  allowConsoleErrors('[utils/request] 请求失败 apiProductLike')
  // Signed out, 关注 opens the login page.
  await searchFor(page, '设计师')
  const firstUser = results(page).getByRole('region', { name: '用户' }).locator('.search-user').first()
  await firstUser.getByRole('button', { name: '关注' }).click()
  await expect(page).toHaveURL(/pages\/login\/login/)

  // The page is already loaded, and the stored session is written by a script that runs when a
  // document starts. It takes effect through the reload inside the following `searchFor`.
  await signIn(page, api, 1)
  await searchFor(page, '设计师')
  // The pattern fits both 关注 and 已关注, so the locator keeps hold of the button when its label
  // changes. `toHaveText` with a plain string compares the whole label and tells the two states
  // apart.
  const follow = firstUser.getByRole('button', { name: /关注/ })
  await expect(follow).toHaveText('关注')
  let stop = await refuse(page, 'apiProductLike', '操作过于频繁')
  await follow.click()
  await expect(toast(page, '操作过于频繁')).toBeVisible()
  // Checked after the refusal's toast, so the reply has been handled: the label must not have
  // switched ahead of a successful answer.
  await expect(follow).toHaveText('关注')
  await stop()
  await follow.click()
  await expect(follow).toHaveText('已关注')

  // An unfollow asks first, and its question stays open when the unfollow is refused.
  await follow.click()
  const question = page.getByRole('alertdialog').filter({ hasText: '确认不再关注？' })
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  await expect(follow).toHaveText('已关注')
  // Following and unfollowing use the same endpoint, so the same refusal covers this direction
  // too.
  stop = await refuse(page, 'apiProductLike', '暂时无法取消关注')
  await follow.click()
  await question.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '暂时无法取消关注')).toBeVisible()
  await expect(question).toBeVisible()
  await expect(follow).toHaveText('已关注')
  await stop()
  // Confirms again in the question that stayed open, without another tap on the button.
  await question.getByRole('button', { name: '确认' }).click()
  await expect(question).toBeHidden()
  await expect(follow).toHaveText('关注')

  // A like on a case card: a failure leaves the count, a 200 reply adds one.
  await searchFor(page, '三居室')
  const like = results(page).locator('.case-card__like').first()
  // The count comes from the page rather than being fixed here, so the test compares against
  // whatever the server starts with: 12 must stay 12 after the failure and become 13 after the
  // success.
  const before = Number(await like.innerText())
  const unliked = await like.locator('img').getAttribute('src')
  await page.route(/\/dev-api\/apiProductLike$/, (route) => route.abort('connectionrefused'))
  await like.click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(like).toHaveText(String(before))
  await page.unroute(/\/dev-api\/apiProductLike$/)
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like.locator('img')).not.toHaveAttribute('src', unliked ?? '')
})

test('the activity-product search starts from the 公益 tab and keeps its own history', async ({ page }) => {
  const searches = watchBodies(page, 'apiPlateProductSearch')
  const suggestCalls = watchBodies(page, 'apiInputReturn')
  await page.goto('/')
  await onPage(page, 'pages/store/store').getByRole('button', { name: '搜索你感兴趣的加速公益活动' }).click()
  await expect(page).toHaveURL(/searchIndex\?type=2$/)
  // Opened by a page move, not a fresh document: the input still takes the focus (the keyboard).
  await expect(entry(page).getByPlaceholder('请输入搜索内容')).toBeFocused()
  await expect(entry(page).getByRole('region', { name: '热门搜索' })).toContainText('公益')
  await expect(entry(page).getByRole('region', { name: '指南' })).toHaveCount(0)
  const input = entry(page).getByPlaceholder('请输入搜索内容')
  await input.fill('好物')
  await expect(entry(page).getByRole('list', { name: '搜索建议' })).toHaveCount(0)
  await entry(page).getByRole('button', { name: '搜索', exact: true }).click()

  const rows = offers(page).locator('.search-activity')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('公益助农好物 第1号')
  await expect(rows.first().locator('.offer-row__was')).toHaveText('￥100.00')
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  // The search lands under the key for activity products. The checks further down show that
  // `history_key` stays unwritten.
  expect(await history(page, 'history_keypro')).toEqual(['好物'])

  const bar = offers(page).getByPlaceholder('请输入搜索内容')
  await bar.fill('礼盒')
  await offers(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.offer-row__was')).toHaveCount(0)
  await bar.fill('')
  await offers(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(rows).toHaveCount(10)
  // 好物 appears twice because scrolling fetched its second page. Then come 礼盒 and the empty text,
  // which this page's bar accepts.
  expect(searches.map((b) => b.content)).toEqual(['好物', '好物', '礼盒', ''])
  // Searches made from the bar of the result page are not added to the history, so 礼盒 is missing
  // here.
  expect(await history(page, 'history_keypro')).toEqual(['好物'])
  expect(await history(page, 'history_key')).toBeNull()
  expect(suggestCalls).toEqual([])

  await rows.first().click()
  await expect(page).toHaveURL(/activeDetails\?actId=701$/)
  // Unwinds the stack one page at a time: details, offers, entry, and finally the store tab where
  // the test began.
  await topPage(page).getByTestId('title-back').click()
  await offers(page).getByRole('button', { name: '返回' }).click()
  await entry(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/pages\/store\/store/)
})

test('a failed search offers a retry, and a search that never answers ends with a message', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiNewSearch')
  // Only the first request fails, so the retry button's request reaches the server.
  await fault('apiNewSearch', 'offline', { only: 1 })
  await page.goto(`/#/pages/search/searchResult?keywords=${encodeURIComponent('北欧')}`)
  await expect(results(page).getByText('请求失败')).toBeVisible()
  await expect(results(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
  await results(page).getByRole('button', { name: '重新加载' }).click()
  await expect(results(page).getByRole('tab', { name: '案例' })).toBeVisible()

  // The fake clock must be in place before the search starts, or its time limit would run on real
  // timers that `fastForward` cannot move.
  await page.clock.install()
  await fault('apiNewSearch', 'timeout')
  await page.goto(`/#/pages/search/searchResult?keywords=${encodeURIComponent('瓷砖')}`)
  await expect(results(page).getByRole('status', { name: '加载中' })).toBeVisible()
  // Jumps just over a minute without waiting for it. The loading status was checked first, so the
  // search was still unanswered when time moved on.
  await page.clock.fastForward(61_000)
  await expect(results(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  await expect(results(page).getByRole('status', { name: '加载中' })).toHaveCount(0)
})

test('a keyword nothing matches shows the empty view without tabs', async ({ page }) => {
  await page.goto(`/#/pages/search/searchResult?keywords=${encodeURIComponent('找不到的词')}`)
  await expect(results(page).getByText('没有找到相关内容')).toBeVisible()
  await expect(results(page).getByRole('tab')).toHaveCount(0)
})

test('a page of one kind that fails can be asked for again', async ({ page, fault }) => {
  // The condition looks at the request body: page 1 passes, page 2 fails once, and the retry for
  // page 2 passes.
  await fault('apiapiNewSearchCate', 'code500', { when: (b) => b.page === 2, only: 1 })
  await page.goto(`/#/pages/search/searchCate?type=5&keyword=${encodeURIComponent('栖构')}`)
  await expect(byKind(page).getByRole('heading', { level: 1 })).toHaveText('楼盘/工程')
  const rows = byKind(page).locator('.search-estate')
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  const retry = byKind(page).getByRole('button', { name: /点击重试/ })
  await expect(retry).toHaveText('服务器繁忙，点击重试')
  // The failure must not cost the ten rows already shown. Reaching 20 after the retry proves that
  // page 2 was added below them.
  await expect(rows).toHaveCount(10)
  await retry.click()
  await expect(rows).toHaveCount(20)
})
