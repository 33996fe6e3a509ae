// The shop's own pages: the reviews page (rating tabs, paging, a failed page retried, the share of the
// first review), the review composer (login gate from the shop, rating and text checks, photos with a
// failed upload, the post and the shop reloading under it) and the view-all lists of price
// comparisons, estates (with and without a position), products and cases. 320 px and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Takes the last visible page in document order, so its data-page tells which page is on top even
 * if other pages are still in the document.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const pageOf = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const shopPage = (page: Page) => pageOf(page, 'pages/merchant/merchantDetails')
const reviewsPage = (page: Page) => pageOf(page, 'pages/merchant/comment/comment')
const composer = (page: Page) => pageOf(page, 'pages/merchant/comment/addComment')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Reads a fresh copy of the page's simulator state on each call. When nothing has been set the
 * result is an empty object, so a check such as `shared` being undefined holds whether the field
 * or the whole state is absent.
 */
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})
/**
 * Scrolls the page's inner body, as that element and not the window is what moves. The target is
 * the height at the moment of the call: rows that arrive later lie below it, and a further page
 * needs a further call.
 */
const scrollToEnd = (scope: ReturnType<typeof pageOf>) =>
  scope.locator('.qg-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Builds an upload in memory, so no fixture file is needed on disk. Each result has the same bytes
 * and differs from the others only in its name.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
})

/**
 * Needs the login page on its way or already up: the first check waits for it to be on top. The
 * one-click panel has to be left through its other-ways button before the form is filled, and the
 * box is ticked before the button is pressed. It returns straight after that last click, so the
 * caller must wait for the page that follows the login.
 */
async function logInByPassword(page: Page) {
  const login = pageOf(page, 'pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.locator('[data-sim-oneclick]').getByRole('button', { name: '其他登录方式' }).click()
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()
}

async function openShop(page: Page) {
  await page.goto('/#/pages/merchant/merchantDetails?merId=1')
  // A count of 0 also holds before the page has been drawn at all, so it is the shop name on the
  // next line that proves the data is in.
  await expect(shopPage(page).locator('.skeletons')).toHaveCount(0)
  await expect(shopPage(page).locator('.shop-header__name')).toHaveText('老李建材旗舰店')
}

test('the reviews page lists by rating, pages on, retries a failed page, and each tab sends its filter', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  // The http500 fault further down makes the browser log a failed request, so this text is
  // admitted before anything can log it.
  allowConsoleErrors('500')
  // The watcher has to be in place before the page opens, or the request for page 1 would be
  // missing from the list compared at the end.
  const asked = watchBodies(page, 'apiCommentList')
  await page.goto('/#/pages/merchant/comment/comment?merId=1')
  const cards = reviewsPage(page).getByTestId('review-card')
  await expect(cards).toHaveCount(10)
  await expect(reviewsPage(page).locator('.merchant-reviews__divider')).toHaveText(
    '建筑/设计/装饰最全的数据  为你展示真实口碑',
  )
  // The first review shows its whole text and its album; the fourth no album and no mark beyond its own.
  await expect(cards.first().locator('.review-card__text')).toHaveText(
    '服务很周到，师傅准时上门，量尺寸很细致。'.repeat(6),
  )
  await expect(cards.first().locator('.review-card__photo')).toHaveCount(1)
  await expect(cards.nth(1).locator('.review-card__album')).toHaveCount(0)
  await expect(cards.nth(2).locator('.review-card__collected')).toHaveText('通过大数据收录')
  await expect(cards.nth(4).locator('.review-card__grade')).toHaveCount(0)

  // Set only once the first ten cards are in, so the fault falls on the request for page 2 and
  // page 1 is left alone.
  await fault('apiCommentList', 'http500', { only: 1 })
  await scrollToEnd(reviewsPage(page))
  const retry = reviewsPage(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  // A dispatched click goes straight to the element, without Playwright's own scrolling and hit
  // checks, so the list is not moved by the act of pressing the button.
  await retry.dispatchEvent('click')
  // The retry adds to the ten cards already shown: 10 + 2 = 12. Had it started the list over, the
  // count would not reach 12 at this point.
  await expect(cards).toHaveCount(12)
  await expect(reviewsPage(page).locator('.list-footer')).toContainText('没有更多了')

  await reviewsPage(page).getByRole('tab', { name: '差评' }).click()
  await expect(cards).toHaveCount(2)
  await reviewsPage(page).getByRole('tab', { name: '通过大数据收录' }).click()
  await expect(cards).toHaveCount(4)
  // One row per request, as page, rating and collected flag. Page 2 is there twice, once failed
  // and once retried under the same number. Both tabs go back to page 1, and the last one clears
  // the rating again while it sets `employ` to 1. The list is read without polling, because the
  // card counts above have already waited for each reply; a needless extra request would break the
  // match.
  expect(asked.map((body) => [body.page, body.comment_type, body.employ])).toEqual([
    [1, '', 0],
    [2, '', 0],
    [2, '', 0],
    [1, 1, 0],
    [1, '', 1],
  ])
})

test('the review share: signed out to the login page; an empty tab says so; else the first review goes out', async ({
  page,
  api,
}) => {
  await page.goto('/#/pages/merchant/comment/comment?merId=1')
  await expect(reviewsPage(page).getByTestId('review-card')).toHaveCount(10)
  await reviewsPage(page).getByRole('button', { name: '分享' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // Checked after the login page is up, when the click has run its course: the gate came before
  // the share.
  expect((await sim(page)).shared).toBeUndefined()
  await page.goBack()

  await signIn(page, api)
  await page.goto('/#/pages/merchant/comment/comment?merId=3')
  // The two addresses differ only after the #, so goto alone stays in the same document. The
  // reload starts the app again, now with the login and with shop 3.
  await page.reload()
  await expect(reviewsPage(page).getByTestId('review-card')).toHaveCount(1)
  // Shop 3 has a single review and it is a good one, so this tab still lists it while the 差评 tab
  // below comes out empty.
  await reviewsPage(page).getByRole('tab', { name: '好评' }).click()
  await expect(reviewsPage(page).getByTestId('review-card')).toHaveCount(1)
  await reviewsPage(page).getByRole('tab', { name: '差评' }).click()
  await expect(reviewsPage(page).locator('.list-footer')).toContainText('暂无口碑')
  await reviewsPage(page).getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '还没有人分享')).toBeVisible()
  // The toast is awaited first, so the refusal has already happened when the share list is found
  // to be unset.
  expect((await sim(page)).shared).toBeUndefined()

  await reviewsPage(page).getByRole('tab', { name: '全部' }).click()
  await expect(reviewsPage(page).getByTestId('review-card')).toHaveCount(1)
  await reviewsPage(page).getByRole('button', { name: '分享' }).click()
  // The share is handed over some time after the click, hence the poll. A length of exactly 1 also
  // shows that the press on the empty tab left nothing behind.
  await expect.poll(async () => (await sim(page)).shared?.length).toBe(1)
  // The title is the whole review text, all six repeats of it, and not a shortened one. The
  // summary joins the grade and the author with \r\n.
  expect((await sim(page)).shared?.[0]).toMatchObject({
    target: 'weixin-session',
    kind: 0,
    title: '服务很周到，师傅准时上门，量尺寸很细致。'.repeat(6),
    summary: '☺好评\r\n来自业主1的分享',
  })
  // A review share carries a path inside the app, where the shop's own share carries a web
  // address.
  expect((await sim(page)).shared?.[0]?.href).toBe('pages/index/index')
})

test('写口碑 signed out goes to the login page; after the login the shop is rebuilt and no composer opens', async ({
  page,
}) => {
  // Counts how often the shop is built: one details request on opening, and a second one when it
  // comes back after the login.
  const details = watchBodies(page, 'apiBusinessDetails')
  await openShop(page)
  await shopPage(page).getByRole('button', { name: '写口碑' }).click()
  await logInByPassword(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  await expect.poll(() => details.length).toBe(2)
  // A composer that must not open gives nothing to poll for. The pause leaves time for a late one
  // to appear, so the check after it means more than the state at the first instant.
  await page.waitForTimeout(500)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
})

test('the composer asks for a rating, then a text; refuses a 7th photo; a failed upload holds the post; the post reloads the shop', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('500', 'apiImgFile')
  // The login comes before the shop is opened, so the 写口碑 button leads straight to the composer
  // and not to the login page.
  await signIn(page, api)
  const posts = watchBodies(page, 'apiComment')
  await openShop(page)
  // The starting count. The post at the end must turn this 12 into 13.
  await expect(shopPage(page).getByTestId('shop-reviews').locator('.shop-section__title span')).toHaveText(
    '口碑(12)',
  )
  await shopPage(page).getByRole('button', { name: '写口碑' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/comment/addComment')
  await expect(composer(page).locator('.add-review__name')).toHaveText('老李建材旗舰店')

  const publish = composer(page).getByRole('button', { name: '发布' })
  // The form is still empty here, yet only the rating is asked for: the rating is checked before
  // the text. The second press, with a rating chosen, gets as far as the text.
  await publish.click()
  await expect(toast(page, '请选择评价')).toBeVisible()
  await composer(page).getByRole('radio', { name: '中评' }).click()
  await expect(composer(page).getByRole('radio', { name: '中评' })).toHaveAttribute('aria-checked', 'true')
  await publish.click()
  await expect(composer(page).getByText('此为必填字段')).toBeVisible()
  // Neither refusal may have sent anything. The same list is checked again after the failed photo.
  expect(posts).toEqual([])

  await composer(page).getByPlaceholder('写出对商家的评价吧!').fill('安装师傅很专业')
  // One of the six uploads fails, the one behind the preview at index 1. That is why this preview
  // is the one deleted below.
  await fault('apiImgFile', 'http500', { only: 2 })
  const input = composer(page).locator('input[type="file"]')
  await input.setInputFiles([1, 2, 3, 4, 5, 6].map((n) => png(`p${n}.png`)))
  const photos = composer(page).locator('.van-uploader__preview')
  // The failed photo keeps its preview and its place among the six, so the next attempt to add one
  // meets the limit.
  await expect(photos).toHaveCount(6)
  await expect(composer(page).getByText('上传失败')).toBeVisible()
  await composer(page).getByRole('button', { name: '添加图片' }).click()
  await expect(toast(page, '最多上传6张图片')).toBeVisible()

  await publish.click()
  // The rating and the text are both filled in by now, so the failed photo alone is what holds the
  // post back.
  await expect(toast(page, '有图片上传失败，请点击重试或删除')).toBeVisible()
  expect(posts).toEqual([])
  await composer(page).locator('.van-uploader__preview-delete').nth(1).click()
  await expect(photos).toHaveCount(5)

  // A second tap while the post is out does nothing.
  await publish.evaluate((button: HTMLElement) => {
    // Both clicks run in one go inside the page, before a redraw or a reply can come between them.
    // A button that is merely drawn as disabled afterwards would not stop the second; two clicks
    // from Playwright would leave a gap and prove less.
    button.click()
    button.click()
  })
  await expect(toast(page, '发布成功')).toBeVisible()
  expect(posts).toHaveLength(1)
  // The 中评 choice goes out as `comment_type` 2, and `id` is the shop's.
  expect(posts[0]).toMatchObject({ id: 1, type: 7, comment_type: 2, content: '安装师傅很专业' })
  // The photos travel as one comma-separated string. Six were added and one deleted, so it splits
  // into 5 parts.
  expect(String(posts[0]?.image).split(',')).toHaveLength(5)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  // The test does not reload here: the shop under the composer has to fetch again by itself, which
  // gives 12 + 1 = 13 and puts the new text first.
  await expect(shopPage(page).getByTestId('shop-reviews').locator('.shop-section__title span')).toHaveText(
    '口碑(13)',
  )
  await expect(shopPage(page).locator('.comment-review__text').first()).toHaveText('安装师傅很专业')
})

test('a refused post keeps the form and frees the button', async ({ page, api, fault }) => {
  await signIn(page, api)
  await page.goto('/#/pages/merchant/comment/addComment?merchentId=1&merchantName=%E8%80%81%E6%9D%8E')
  // The name comes decoded from the address, not from the shop's data: this shows the short 老李,
  // where shop 1 is called 老李建材旗舰店.
  await expect(composer(page).locator('.add-review__name')).toHaveText('老李')
  await composer(page).getByRole('radio', { name: '好评' }).click()
  await composer(page).getByPlaceholder('写出对商家的评价吧!').fill('不错')
  // Unlike the http500 tests, this one admits no console error: the refusal has to reach the user
  // as a toast.
  await fault('apiComment', 'code500', { only: 1 })
  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(composer(page).getByPlaceholder('写出对商家的评价吧!')).toHaveValue('不错')
  // With the loading state gone the button can be pressed again, and the text kept above is there
  // for the next try.
  await expect(composer(page).locator('.add-review__publish')).not.toHaveClass(/van-button--loading/)
})

test('price comparisons page on; an avatar opens the shop or the user', async ({ page }) => {
  const asked = watchBodies(page, 'apiBusinessContrastList')
  await page.goto('/#/pages/merchant/priceParity/priceParity?merId=1')
  const list = pageOf(page, 'pages/merchant/priceParity/priceParity')
  await expect(list.locator('.contrast-card')).toHaveCount(10)
  await expect(list.locator('.shop-sublist__divider')).toHaveText('同行业大数据采集价格对比')
  await scrollToEnd(list)
  await expect(list.locator('.contrast-card')).toHaveCount(13)
  // The address gives the shop as text, but the body must carry the number 1. The `in` test asks
  // that the `view_type` key be absent altogether, not merely empty.
  expect(asked.map((body) => [body.page, body.business_id, 'view_type' in body])).toEqual([
    [1, 1, false],
    [2, 1, false],
  ])
  // The second row belongs to a user, so its avatar leads to the user page and not to a shop.
  await list.locator('.contrast-card__avatar').nth(1).click()
  await expect(page).toHaveURL(/pages\/user\/info\?userId=12$/)
})

test('estates ask the position before every page and fall back to 22/114; tabs send their type; a row passes the shop name on', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the position already fails when the list
  // first asks for it. Setting this after goto could come too late for page 1.
  await page.addInitScript(() => (window.__sim = { position: 'fail' }))
  const asked = watchBodies(page, 'apiBusinessBuildingsList')
  await page.goto(
    '/#/pages/merchant/buildingList/buildingList?merId=1&merchantname=%E8%80%81%E6%9D%8E%E5%BB%BA%E6%9D%90%E6%97%97%E8%88%B0%E5%BA%97',
  )
  const list = pageOf(page, 'pages/merchant/buildingList/buildingList')
  await expect(list.locator('.search-estate')).toHaveCount(10)
  // The highlighted name is the one passed in the address as `merchantname`.
  await expect(list.locator('.search-estate__highlight').first()).toHaveText('老李建材旗舰店')
  await scrollToEnd(list)
  await expect(list.locator('.search-estate')).toHaveCount(12)
  await list.getByRole('tab', { name: '工程' }).click()
  // The tab's request is awaited by count, since nothing about the new rows is checked before the
  // bodies are compared.
  await expect.poll(() => asked.length).toBe(3)
  // The fallback position is in all three bodies, not just the first. The 工程 tab starts again at
  // page 1 and sends type 2, where the full list sends an empty type.
  expect(asked.map((body) => [body.page, body.type, body.latitude, body.longitude])).toEqual([
    [1, '', 22, 114],
    [2, '', 22, 114],
    [1, 2, 22, 114],
  ])
  await list.getByRole('tab', { name: '全部' }).click()
  await list.locator('.search-estate').first().click()
  await expect(page).toHaveURL(/buildings\/buildings\?buildingsid=101&merchantname=%E8%80%81/)
})

test('products page on and open the page of their kind; cases end at their count and a like needs a login', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('500')
  await page.goto('/#/pages/merchant/productList/productList?merId=1')
  const products = pageOf(page, 'pages/merchant/productList/productList')
  await expect(products.locator('.product-card')).toHaveCount(10)
  await scrollToEnd(products)
  await expect(products.locator('.product-card')).toHaveCount(14)
  // The rows are of mixed kinds: the first is product 701 and opens the product page, the second
  // is activity 801 and opens the activity page.
  await products.locator('.product-card').first().click()
  await expect(page).toHaveURL(/productDetails\?prodId=701$/)
  await page.goBack()
  // The list has to be back on top before its next row is clicked.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/productList/productList')
  await products.locator('.product-card').nth(1).click()
  await expect(page).toHaveURL(/activeDetails\?actId=801$/)

  await page.goto('/#/pages/merchant/projectList/projectList?merId=1')
  // Only the part after the # has changed, so the reload is what makes the case list start in a
  // fresh document.
  await page.reload()
  const cases = pageOf(page, 'pages/merchant/projectList/projectList')
  await expect(cases.locator('.case-card')).toHaveCount(10)
  // Page 1 is already in, so the failure hits the next page. The retry then brings the count from
  // 10 to 17.
  await fault('apiBusinessProDate', 'http500', { only: 1 })
  await scrollToEnd(cases)
  await cases.getByRole('button', { name: '重新加载' }).dispatchEvent('click')
  await expect(cases.locator('.case-card')).toHaveCount(17)
  await expect(cases.locator('.list-footer')).toContainText('没有更多了')
  const likes = watchBodies(page, 'apiProductLike')
  // The list is at its end after the paging, so the first card is brought back into view before
  // its like is pressed.
  await cases.locator('.case-card').first().scrollIntoViewIfNeeded()
  await cases.locator('.case-card__like').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // Signed out, the like stops at the login page and no request goes out.
  expect(likes).toEqual([])
})

for (const width of [320, 768]) {
  test(`the reviews page and the composer hold at ${width} px`, async ({ page, api }) => {
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, api)
    // Measures the page on top and returns two results: whether its body is wider than its own
    // box, and the text of each matching cell that overflows. Returning the texts makes a failure
    // name the cells at fault.
    const check = (selector: string) =>
      page.evaluate((cells) => {
        // An element with fixed position has no offsetParent even when it is shown, so the display
        // value is asked as well.
        const root = [...document.querySelectorAll<HTMLElement>('.qg-page')].filter(
          (el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none',
        )
        const body = root.at(-1)?.querySelector('.qg-page__body') as HTMLElement
        // One pixel is allowed for rounding: at a width of 320, a content width of 321 passes and
        // 322 fails.
        const wide = body.scrollWidth > body.clientWidth + 1
        // The cells are looked up in the whole document, so those with no width, such as ones on a
        // hidden page, are dropped before measuring.
        const cut = [...document.querySelectorAll<HTMLElement>(cells)]
          .filter((el) => el.getBoundingClientRect().width > 0)
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent)
        return { wide, cut }
      }, selector)
    await page.goto('/#/pages/merchant/comment/comment?merId=1')
    // The cards must be in before the check, because a selector that matches nothing would return
    // an empty `cut` and pass.
    await expect(reviewsPage(page).getByTestId('review-card')).toHaveCount(10)
    expect(await check('.review-card__head, .review-card__text')).toEqual({ wide: false, cut: [] })
    // The width is part of the file name, so the two runs do not overwrite each other's picture.
    await page.screenshot({ path: `test-results/shopPages-reviews-${width}.png` })
    await page.goto('/#/pages/merchant/comment/addComment?merchentId=1&merchantName=%E8%80%81%E6%9D%8E')
    await expect(composer(page).locator('.add-review__name')).toBeVisible()
    expect(await check('.add-review__grades, .add-review__footer')).toEqual({ wide: false, cut: [] })
    await page.goto('/#/pages/merchant/buildingList/buildingList?merId=1')
    await expect(
      pageOf(page, 'pages/merchant/buildingList/buildingList').locator('.search-estate'),
    ).toHaveCount(10)
    expect(await check('.search-estate__title-line, .search-estate__category')).toEqual({
      wide: false,
      cut: [],
    })
    await page.screenshot({ path: `test-results/shopPages-estates-${width}.png` })
  })
}
