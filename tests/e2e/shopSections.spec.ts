// The shop page's ways out and its sections: the phone (gated, logged and counted), the map, the links
// pop-up (copy, web, app links), the shop's share card, the reviews, estates, price comparisons and
// cases sections with their links, and the product sheet (related cases paged per product, a drag
// that closes it, an activity to its order form). 320 px and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const SHOP = '/#/pages/merchant/merchantDetails'
const shopPage = (page: Page) => page.locator('.qg-page[data-page="pages/merchant/merchantDetails"]')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})
/**
 * A closed sheet is taken out of the document, so the tests check for closing with a count of 0
 * and not by visibility.
 */
const panel = (page: Page) => page.getByTestId('product-panel')

/** Opens a shop; a later shop in the same test is loaded afresh, to stand alone above the start tab. */
async function openShop(page: Page, query = 'merId=1', reload = false): Promise<void> {
  await page.goto(`${SHOP}?${query}`)
  // Shops differ only after the # of the address, so goto alone would stay in the running app. The
  // reload gives the later shop a new document.
  if (reload) await page.reload()
  // This also holds while nothing has been drawn yet. The visible name on the next line is what
  // shows that the shop has loaded.
  await expect(shopPage(page).locator('.skeletons')).toHaveCount(0)
  await expect(shopPage(page).locator('.shop-header__name')).toBeVisible()
}

/**
 * The caller must already have set off the way to the login page, whose arrival is awaited first.
 * The function ends with the click on the button and does not wait for the login itself, so the
 * caller checks which page comes next.
 */
async function logInByPassword(page: Page) {
  const login = page.locator('.qg-page[data-page="pages/login/login"]')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.locator('[data-sim-oneclick]').getByRole('button', { name: '其他登录方式' }).click()
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()
}

/**
 * Reduces the recorded statistics to their operate types, in the order they are returned. In the
 * tests below, opening a shop adds 2, a phone call adds 4 and the map adds 5, so [2, 4] reads as
 * opened, then called.
 */
async function statistics(api: (w: string) => Promise<{ data: unknown }>): Promise<number[]> {
  const rows = (await api('__statistics')).data as { operate_type: number }[]
  return rows.map((row) => row.operate_type)
}

/** Drags the sheet's handle down by `dy` px with a finger. */
async function dragSheet(page: Page, dy: number) {
  // The sheet must be open: without a header there is no box, and the next line would throw. The
  // drag starts in the middle of the handle.
  const box = (await panel(page).locator('.van-floating-panel__header').boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + box.height / 2
  // Touch events are sent through the browser's DevTools protocol, which works in Chromium only.
  // Playwright's mouse would send mouse events, not the finger's.
  const client = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger is lifted, so the `y` given with
  // touchEnd has no effect; the last move decides where the drag ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', y0)
  // Ten even steps make it a drag and not a jump: for a `dy` of 300 the finger moves to 30, 60 and
  // so on up to 300 px below the start.
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', y0 + (dy * step) / 10)
  await touch('touchEnd', y0 + dy)
  await client.detach()
}

test('signed out, the phone sends to the login page and counts nothing; the map counts even so', async ({
  page,
  api,
}) => {
  await openShop(page)
  // The opening is counted on its own time, so it is polled for. This [2] is the base for the
  // checks that follow.
  await expect.poll(() => statistics(api)).toEqual([2])
  await shopPage(page).getByRole('button', { name: '拨打电话' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // Read once the login page is up: a signed-out tap on the phone has added no 4.
  expect(await statistics(api)).toEqual([2])
  expect((await sim(page)).dialled).toBeUndefined()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  await shopPage(page).getByRole('button', { name: '查看地图' }).click()
  // Still signed out, the map adds its 5, so the login gate is on the phone and not on the map.
  await expect.poll(() => statistics(api)).toEqual([2, 5])
})

test('signed in, the phone logs the call, counts it and dials; a refused permission dials nothing', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  const logs = watchBodies(page, 'apiBusinessCallingLog')
  await openShop(page)
  await shopPage(page).getByRole('button', { name: '拨打电话' }).click()
  // Dialling is awaited first. The log and the count below are then read without polling, so both
  // must already be in by the time the number is dialled.
  await expect.poll(async () => (await sim(page)).dialled).toEqual(['075588886666'])
  expect(logs).toEqual([expect.objectContaining({ business_id: 1 })])
  expect(await statistics(api)).toEqual([2, 4])

  // The old state is spread into the new one to keep `dialled`. Without that the list of the first
  // call would be lost, and the last check of this test could not match.
  await page.evaluate(() => (window.__sim = { ...window.__sim, permission: 'denied' }))
  await shopPage(page).getByRole('button', { name: '拨打电话' }).click()
  // The call is counted even though the permission is refused: the second 4 shows that counting
  // does not wait for the answer.
  await expect.poll(() => statistics(api)).toEqual([2, 4, 4])
  // A dial that must not happen cannot be polled for, so a late one gets this time to show up
  // before the list is read.
  await page.waitForTimeout(600)
  expect((await sim(page)).dialled).toEqual(['075588886666'])
})

test('the links pop-up copies the account, opens a bare website with http://, says an app link needs the app, and back closes it', async ({
  page,
}) => {
  await openShop(page)
  await shopPage(page).getByTestId('shop-links').click()
  const sheet = page.getByTestId('shop-links-sheet')
  // The whole list is compared, so a missing, extra or misplaced row fails as well.
  await expect(sheet.locator('.shop-links__label')).toHaveText([
    '微信公众号',
    '官网链接',
    '淘宝链接',
    '京东链接',
    '抖音链接',
  ])
  await sheet.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect((await sim(page)).clipboard).toBe('老李建材')

  await sheet.getByRole('button', { name: /官网链接/ }).click()
  await sheet.getByRole('button', { name: /抖音链接/ }).click()
  // A JD link without a scheme is no app link: it opens as a web address.
  await sheet.getByRole('button', { name: /京东链接/ }).click()
  await expect
    .poll(async () => (await sim(page)).opened)
    .toEqual([
      'http://www.laoli-jiancai.example',
      'https://www.douyin.example/laoli',
      'http://mall.jd.example/laoli',
    ])
  await sheet.getByRole('button', { name: /淘宝链接/ }).click()
  await expect(toast(page, '请在手机上安装对应App后打开')).toBeVisible()
  // The Taobao row is a real app link: it gives a toast, the number of opened addresses stays at
  // 3, and the sheet stays up for another choice.
  expect((await sim(page)).opened).toHaveLength(3)
  await expect(sheet).toBeVisible()

  // The open sheet takes the back step for itself, so the shop is still the page on top
  // afterwards.
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')

  // A shop with only its WeChat account has one row; a shop with no link has no row at all.
  await openShop(page, 'merId=5', true)
  await shopPage(page).getByTestId('shop-links').click()
  await expect(page.getByTestId('shop-links-sheet').locator('.shop-links__label')).toHaveText(['微信公众号'])
  await page.goBack()
  await openShop(page, 'merId=2', true)
  // The name proves that shop 2 has loaded. Without it, the missing links row could just mean that
  // nothing was drawn yet.
  await expect(shopPage(page).locator('.shop-header__name')).toHaveText('极简小店')
  await expect(shopPage(page).getByTestId('shop-links')).toHaveCount(0)
})

test('the share asks for a login first, then shares the shop’s web page with its three-line summary', async ({
  page,
}) => {
  await openShop(page)
  await shopPage(page).getByRole('button', { name: '分享' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await logInByPassword(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  // The share is pressed again here, now signed in, and this time the popup opens.
  await shopPage(page).getByRole('button', { name: '分享' }).click()
  const popup = page.locator('.share-popup')
  await popup.getByRole('button', { name: '微信好友' }).click()
  await expect.poll(async () => (await sim(page)).shared?.length).toBe(1)
  // The summary has three lines joined by \r\n: the review count, the same 12 as in the reviews
  // section, then the trade and the address.
  expect((await sim(page)).shared?.[0]).toMatchObject({
    kind: 0,
    title: '老李建材旗舰店',
    href: 'https://www.qigou.example/merchantDetail/1',
    summary: '业主口碑12条\r\n地板\r\n福田区示例大道88号建材城二楼',
  })
  // Like the links sheet, the share popup is closed by going back.
  await page.goBack()
  await expect(popup).toBeHidden()
})

test('the sections show their first rows and lead to their pages', async ({ page }) => {
  await openShop(page)
  const reviews = shopPage(page).getByTestId('shop-reviews')
  // The title counts all 12 reviews, while the section itself shows just 3 of them.
  await expect(reviews.locator('.shop-section__title span')).toHaveText('口碑(12)')
  await expect(reviews.locator('.comment-review')).toHaveCount(3)
  await reviews.getByRole('button', { name: '查看更多' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/comment/comment')
  // Each way out is followed by a step back, because the next click needs the shop on top again.
  await page.goBack()

  const estates = shopPage(page).locator('#buildings')
  await expect(estates.locator('.search-estate')).toHaveCount(2)
  await expect(estates.locator('.search-estate__highlight').first()).toHaveText('老李建材旗舰店')
  await estates.getByRole('button', { name: '查看全部' }).click()
  // The estates page gets the shop's name along with its id; it uses that name to highlight the
  // shop in its rows.
  await expect(page).toHaveURL(/buildingList\/buildingList\?merId=1&merchantname=%E8%80%81/)
  await page.goBack()

  const contrasts = shopPage(page).locator('#contrast')
  await expect(contrasts.locator('.contrast-card')).toHaveCount(3)
  // The first comparison belongs to another shop and the second to a user, so the same kind of
  // avatar leads to two different pages.
  await contrasts.locator('.contrast-card__avatar').first().click()
  await expect(page).toHaveURL(/merchantDetails\?merId=4$/)
  await page.goBack()
  await contrasts.locator('.contrast-card__avatar').nth(1).click()
  await expect(page).toHaveURL(/pages\/user\/info\?userId=12$/)
  await page.goBack()
  await contrasts.getByRole('button', { name: '查看更多' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/priceParity/priceParity')
  await page.goBack()
  await shopPage(page).locator('#product').getByRole('button', { name: '查看全部' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/productList/productList')
  await page.goBack()

  await shopPage(page).locator('#project .case-card').first().click()
  await expect(page).toHaveURL(/projectDetails\?projId=3001$/)
})

test('a case like needs a login, then changes its card only on a code-200 reply; a product row likes the product', async ({
  page,
  api,
  fault,
}) => {
  await openShop(page)
  const likes = watchBodies(page, 'apiProductLike')
  const firstLike = shopPage(page).locator('#project .case-card__like').first()
  await shopPage(page).locator('#project .case-card').first().scrollIntoViewIfNeeded()
  await firstLike.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  expect(likes).toEqual([])
  await page.goBack()
  await signIn(page, api)
  // The shop was drawn while signed out. The reload builds it again with the login in place, and
  // the rows have to be waited for and scrolled to anew.
  await page.reload()
  await expect(shopPage(page).locator('.skeletons')).toHaveCount(0)
  await shopPage(page).locator('#project .case-card').first().scrollIntoViewIfNeeded()
  // Taken from the card itself, so the checks below compare with whatever number the shop starts
  // from.
  const before = Number(await firstLike.textContent())

  // The refused reply must leave the number as it was. The same button then works on the next
  // click and adds exactly one.
  await fault('apiProductLike', 'code500', { only: 1 })
  await firstLike.click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(firstLike).toHaveText(String(before))
  await firstLike.click()
  await expect(firstLike).toHaveText(String(before + 1))
  // The refused like was sent too and is in the list, so the last body is the one to look at. For
  // a case, `id` is the case's own and `type` is 1.
  expect(likes.at(-1)).toMatchObject({ id: 3001, type: 1, content: 2 })

  // The last rows stand for products: their like goes to the product.
  const body = shopPage(page).locator('.qg-page__body')
  // Each pass scrolls only as far as the height at that moment, so several are made to let further
  // rows load. The footer check after the loop is what waits for the end of the list.
  for (let n = 0; n < 4; n += 1) await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(shopPage(page).locator('#project .list-footer')).toContainText('没有更多了')
  const cards = shopPage(page).locator('#project .case-card')
  await expect(cards).toHaveCount(17)
  // The card is picked by its title, which does not depend on where it stands among the 17.
  const productCard = cards.filter({ hasText: '三居室案例16' })
  await productCard.locator('.case-card__like').click()
  // The like carries product 701 and type 2, where the case above sent 3001 and type 1.
  await expect.poll(() => likes.at(-1)).toMatchObject({ id: 701, type: 2, content: 2 })
})

test('a product opens in the sheet: related cases page on, another product starts at page 1, a long drag closes it', async ({
  page,
}) => {
  const related = watchBodies(page, 'apiProductRelevant')
  await openShop(page)
  await shopPage(page).getByTestId('shop-product').first().click()
  await expect(panel(page).getByTestId('panel-product')).toBeVisible()
  // The whole list is compared, so the sheet must ask for page 1 once and not twice.
  await expect.poll(() => related.map((body) => [body.id, body.page])).toEqual([[701, 1]])
  // The sheet scrolls in a box of its own; scrolling the shop's body would not load more related
  // cases.
  await panel(page)
    .locator('.product-panel__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect
    .poll(() => related.map((body) => [body.id, body.page]))
    .toEqual([
      [701, 1],
      [701, 2],
    ])

  // A short drag leaves it up; one past the threshold closes it.
  await dragSheet(page, 80)
  // Staying up after 80 px and closing after 300 px puts the threshold somewhere between the two.
  await expect(panel(page)).toBeVisible()
  await dragSheet(page, 300)
  await expect(panel(page)).toHaveCount(0)

  await shopPage(page).getByTestId('shop-product').nth(2).click()
  await expect(panel(page).getByTestId('panel-product')).toBeVisible()
  // The first product had reached page 2. The next one has to start at 1 again, so the page number
  // must not carry over from one product to another.
  await expect.poll(() => related.at(-1)).toMatchObject({ id: 702, page: 1 })
  await page.goBack()
  await expect(panel(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
})

test('an activity product in the sheet leads to its order form; a failed details request says so and opens nothing', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败', '500')
  await signIn(page, api)
  await openShop(page)
  // The shop is already loaded, so the failure is met by the tap on the second product, which is
  // an activity and is fetched through this request.
  await fault('apiDoingsDetailed', 'http500', { only: 1 })
  await shopPage(page).getByTestId('shop-product').nth(1).click()
  await expect(page.locator('.van-toast').filter({ hasText: /失败|错误|500/ })).toBeVisible()
  // The loading toast must go away on failure as well, or it would stay over the shop.
  await expect(page.locator('.van-toast').filter({ hasText: '加载中...' })).toHaveCount(0)
  await expect(panel(page)).toHaveCount(0)

  // The same tap again, now with a normal reply: the failure has not left the row blocked.
  await shopPage(page).getByTestId('shop-product').nth(1).click()
  await expect(panel(page).getByTestId('panel-activity')).toBeVisible()
  await panel(page).getByTestId('buy').click()
  const specs = page.getByTestId('spec-popup')
  await specs.getByRole('button', { name: '确认加速' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/createdOrder')
  // The ids may be any digits, but the amount must be 1, as no quantity is changed in the popup.
  await expect(page).toHaveURL(/createdOrder\?prodId=\d+&specId=\d+&num=1$/)
})

for (const width of [320, 768]) {
  test(`the shop holds at ${width} px: nothing wider than the window, no text out of its box`, async ({
    page,
  }) => {
    // The size is set before the shop opens, so the page is laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 })
    await openShop(page)
    // The links sheet is opened because its rows are among the cells measured below; closed, they
    // could not be checked.
    await shopPage(page).getByTestId('shop-links').click()
    await expect(page.getByTestId('shop-links-sheet')).toBeVisible()
    const overflow = await page.evaluate(() => {
      const root = document.querySelector('.qg-page[data-page="pages/merchant/merchantDetails"]')!
      const body = root.querySelector('.qg-page__body')!
      // A difference of one pixel passes as rounding: in a body 320 px wide, content of 321 is
      // accepted and 322 is not.
      const wide = body.scrollWidth > body.clientWidth + 1
      // The search covers the whole document and not just the shop's page, so the rows of the
      // pop-up are found wherever it is mounted. Cells without width are left out, and the texts
      // of the overflowing ones are returned to name them in a failure.
      const cut = [
        ...document.querySelectorAll<HTMLElement>(
          '.shop-section__title, .contrast-card__name, .search-estate__title-line, .shop-links__row, .comment-review__head',
        ),
      ]
        .filter((el) => el.getBoundingClientRect().width > 0)
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent)
      return { wide, cut }
    })
    expect(overflow).toEqual({ wide: false, cut: [] })
    await page.screenshot({ path: `test-results/shopSections-${width}.png` })
  })
}
