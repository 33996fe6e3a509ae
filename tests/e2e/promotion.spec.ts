// The merchant's promotion: the creative centre from the my tab, the promotion statistics and the
// purchase (tiers of eight, one and no amounts on the slider, products newest first up to three, a
// coupon that toggles, a cancelled and a paid payment that reloads the statistics once), the faults
// on each road, back closing the pop-ups, and every page at 320 and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * The last visible match wins, so when a path stands in the document more than once the helpers
 * work on the copy that comes latest.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`).last()
const creative = (page: Page) => onPage(page, 'pages/my/creativeCenter/creativeCenter')
const stats = (page: Page) => onPage(page, 'pages/my/creativeCenter/promotion/promotion')
const purchase = (page: Page) => onPage(page, 'pages/my/creativeCenter/promotion/addPromotion')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
const popup = (page: Page) => page.locator('.van-popup:visible')
const amounts = (page: Page) => purchase(page).getByTestId('promotion-amount')
/**
 * The amounts in the order of the slider's stops, so an index here is also the stop to tap. They
 * are text, as the labels are compared with them, and become numbers where the expected figure is
 * worked out.
 */
const EIGHT = ['100', '200', '300', '500', '800', '1000', '1500', '2000']

/**
 * Walks there by taps instead of by address, so that back from the purchase leads to the
 * statistics and then to the creative centre. The user must be signed in before the call.
 */
async function openPurchase(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await onPage(page, 'pages/my/my').getByText('创作中心').click()
  await expect(creative(page).getByTestId('creative-head')).toContainText('老李建材旗舰店')
  await creative(page).getByText('栖构推广').click()
  // Waits for the first load of the statistics, which the paid promotion's test counts as one of
  // its two loads.
  await expect(stats(page).getByTestId('promoted-product')).toHaveCount(2)
  await stats(page).getByRole('button', { name: '新增推广' }).click()
  // Given a list, the check holds when there are exactly eight labels with these texts in this
  // order, so the slider has its stops before a test taps it.
  await expect(amounts(page)).toHaveText(EIGHT)
}

/** Taps the slider at stop `index` of `n`. */
async function slideTo(page: Page, index: number, n: number): Promise<void> {
  const bar = purchase(page).locator('.van-slider')
  const box = await bar.boundingBox()
  if (!box) throw new Error('no slider')
  // A stop at either end stands on the bar's edge: tap just inside it. The click waits for the bar to
  // stand still, so a page still sliding in takes no tap in the wrong place.
  const x = Math.min(box.width - 1, Math.max(1, (box.width * index) / (n - 1)))
  // The position counts from the bar's own corner. On a bar 280 px wide with eight stops, stop 3
  // is tapped at 120, stop 0 at 1 and stop 7 at 279. `n` must be at least 2, since the width is
  // divided by n - 1.
  await bar.click({ position: { x, y: box.height / 2 } })
}

/**
 * Taps the products in the order given, which decides their order in the purchase, and leaves the
 * pop-up open: the caller closes it with back. Each name must match one row, as a click on several
 * matches fails.
 */
async function chooseProducts(page: Page, names: string[]): Promise<void> {
  await purchase(page).getByRole('button', { name: '选择产品' }).click()
  for (const name of names)
    await popup(page).getByTestId('promotion-product').filter({ hasText: name }).click()
}

test('the centre and statistics show their figures; each slider stop picks the amount above it', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  await openPurchase(page)
  await page.goBack()
  const first = stats(page).getByTestId('promoted-product').nth(0)
  await expect(first).toContainText('北欧实木餐桌')
  // The first product carries two increases, while the second must show no such mark.
  await expect(first.locator('.promoted-product__added')).toHaveText(['+5', '+2'])
  await expect(
    stats(page).getByTestId('promoted-product').nth(1).locator('.promoted-product__added'),
  ).toHaveCount(0)
  await expect(stats(page).getByTestId('stat-剩余余额')).toContainText('￥260.50')
  // One step further back is the creative centre. The purchase is then opened anew from there, for
  // the checks of its starting state.
  await page.goBack()
  await expect(creative(page).getByTestId('figure-主页访客')).toContainText('321')
  await creative(page).getByText('栖构推广').click()
  await stats(page).getByRole('button', { name: '新增推广' }).click()

  // Before any tap the first amount counts as chosen.
  await expect(purchase(page).getByTestId('promotion-budget')).toContainText('￥100')
  // Visits each of the eight stops once, out of order, so every tap has to move the choice and
  // both ends are reached from further in.
  for (const index of [7, 3, 0, 5, 1, 6, 2, 4]) {
    await slideTo(page, index, 8)
    // This exact check tells the stops apart. The budget check below looks for a part of the text,
    // and ￥100 would also be found in ￥1000.
    await expect(purchase(page).locator('.promotion-tiers__label--chosen')).toHaveText(EIGHT[index] ?? '')
    await expect(purchase(page).getByTestId('promotion-budget')).toContainText(`￥${EIGHT[index]}`)
    // The expected figure is twelve times the amount: 500 gives 6000 and 1500 gives 18000.
    await expect(purchase(page).getByTestId('promotion-expected')).toHaveText(
      String(Number(EIGHT[index]) * 12),
    )
  }

  // One amount: chosen wherever the slider stands, its label at the start of the bar.
  await purchase(page).getByRole('tab', { name: '单次推广' }).click()
  await expect(amounts(page)).toHaveText(['500.00'])
  // Stop 1 of 2 is the far end of the bar, the place furthest from the single amount's label.
  await slideTo(page, 1, 2)
  await expect(purchase(page).getByTestId('promotion-budget')).toContainText('￥500.00')
  await expect(purchase(page).getByTestId('promotion-total')).toHaveText('￥500.00')

  // No amounts: no slider, nothing to pay for.
  await purchase(page).getByRole('tab', { name: '暂未开放' }).click()
  await expect(purchase(page).locator('.van-slider')).toHaveCount(0)
  await expect(purchase(page).getByTestId('promotion-budget')).toContainText('￥0')
  await expect(purchase(page).getByTestId('promotion-total')).toHaveText('￥0.00')
  // With a product chosen, the missing amount is what stops the payment. Without one the page
  // would ask for a product, as the next test shows.
  await chooseProducts(page, ['智能马桶盖'])
  // Back closes the pop-up and stays on the purchase. The count of zero below waits until it has
  // gone before the pay button is pressed.
  await page.goBack()
  await expect(popup(page)).toHaveCount(0)
  const orders = watchBodies(page, 'apiPromotionCreateOrder')
  await purchase(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请选择投放金额')).toBeVisible()
  // Read after the message has appeared, by which time the press has been dealt with and no order
  // has gone out.
  expect(orders).toEqual([])
})

test('products go out newest first, the coupon toggles, and a paid promotion reloads the statistics once', async ({
  page,
  api,
}) => {
  // Both lists are set up before the sign-in and fill as requests go out, so the very first load
  // of the statistics is counted too.
  const orders = watchBodies(page, 'apiPromotionCreateOrder')
  const loads = watchBodies(page, 'apiPromotionStatistics')
  await signIn(page, api, 2)
  await openPurchase(page)
  await purchase(page).getByRole('button', { name: '立即支付' }).click()
  await expect(toast(page, '请选择推广产品')).toBeVisible()

  // The first three names fill the choice, and the tap on the fourth brings the message about the
  // limit.
  await chooseProducts(page, ['北欧实木餐桌', '极简布艺沙发', '智能马桶盖', '护眼吸顶灯'])
  await expect(toast(page, '最多只能选择3个产品')).toBeVisible()
  // The first tap takes the sofa out and the second puts it back in front. Chosen as 401, 402,
  // 403, the products stood as 403, 402, 401; now they stand as 402, 403, 401, the order that the
  // request must carry.
  await popup(page).getByTestId('promotion-product').filter({ hasText: '极简布艺沙发' }).click()
  await popup(page).getByTestId('promotion-product').filter({ hasText: '极简布艺沙发' }).click()
  await page.goBack()
  await expect(purchase(page).getByTestId('promotion-chosen')).toHaveText(
    /极简布艺沙发\s*智能马桶盖\s*北欧实木餐桌/,
  )

  const couponCell = purchase(page).getByTestId('promotion-coupon-cell')
  // The cell counts the usable coupons, not the rows: the second row in the pop-up is already
  // used.
  await expect(couponCell).toContainText('有2张优惠券可用')
  await couponCell.click()
  // The locator looks the rows up again on each use, so it still works after the pop-up has been
  // closed and reopened.
  const coupons = popup(page).getByTestId('promotion-coupon')
  // A tap on the used coupon must leave it unpressed.
  await coupons.nth(1).click()
  await expect(coupons.nth(1)).toContainText('已使用')
  await expect(coupons.nth(1)).toHaveAttribute('aria-pressed', 'false')
  await coupons.nth(0).click()
  await expect(coupons.nth(0)).toHaveAttribute('aria-pressed', 'true')
  await coupons.nth(0).click()
  await expect(coupons.nth(0)).toHaveAttribute('aria-pressed', 'false')
  await coupons.nth(2).click()
  await page.goBack()
  await expect(popup(page)).toHaveCount(0)
  // A coupon above the budget leaves the total at zero, never below.
  await expect(couponCell).toContainText('-￥3000')
  // The budget is still the first amount: 100 less 3000 would be -2900, shown as zero.
  await expect(purchase(page).getByTestId('promotion-total')).toHaveText('￥0.00')
  await couponCell.click()
  // The pop-up remembers the third coupon, so this tap takes it off before the first one goes on.
  // The order below carries just the one, number 31.
  await coupons.nth(2).click()
  await coupons.nth(0).click()
  await page.goBack()
  await expect(popup(page)).toHaveCount(0)
  // The overlay can outlast the pop-up for a moment and would catch the tap meant for the slider.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await slideTo(page, 3, 8)
  // Stop 3 is 500 and the first coupon takes off 50.
  await expect(purchase(page).getByTestId('promotion-total')).toHaveText('￥450.00')

  await purchase(page).getByRole('button', { name: '立即支付' }).click()
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // A cancelled payment keeps the amount and the coupon, so the second press needs no new input.
  await expect(purchase(page).getByTestId('promotion-total')).toHaveText('￥450.00')

  await purchase(page).getByRole('button', { name: '立即支付' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // 401 and 402 were promoted already; 403 joins them at the top.
  await expect(stats(page).getByTestId('promoted-product')).toHaveCount(3)
  await expect(stats(page).getByTestId('promoted-product').first()).toContainText('智能马桶盖')
  // The balance grows by the whole budget, not by the 450 paid: 260.50 and 500 make 760.50.
  await expect(stats(page).getByTestId('stat-剩余余额')).toContainText('￥760.50')
  const order = { coupon_id: 31, is_coupon: 1, product_id: '402,403,401', spec_id: 104, setup_id: 11 }
  // The cancelled and the paid attempt each send an order of their own with the same body.
  expect(orders).toEqual([order, order])
  expect(loads).toHaveLength(2)
  // The length of a plain list is checked once, without waiting, so the pause gives a late third
  // load time to show up.
  await page.waitForTimeout(300)
  expect(loads).toHaveLength(2)
})

test('faults: the centre keeps its services, the statistics keep their figures, no products to choose', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(
    '请求失败 apiShopStatistics',
    '请求失败 apiPromotionStatistics',
    '请求失败 apiPromotionAllProduct',
  )
  await signIn(page, api, 2)
  // Set after the sign-in and before the page opens, so the first load of each page meets its
  // fault.
  await fault('apiShopStatistics', 'offline')
  await fault('apiPromotionStatistics', 'timeout')
  await page.goto('/#/pages/my/creativeCenter/creativeCenter')
  await expect(creative(page).getByText('栖构推广')).toBeVisible()
  // The centre shows no failure state: its head is missing, but the services can still be used.
  await expect(creative(page).getByRole('status')).toHaveCount(0)
  await expect(creative(page).getByTestId('creative-head')).toHaveCount(0)
  await creative(page).getByText('栖构推广').click()
  // A failed load reads like an empty account, with the empty list's text and a zero figure.
  await expect(stats(page).getByText('暂无推广产品')).toBeVisible()
  await expect(stats(page).getByTestId('stat-曝光')).toContainText('0')

  // Set before the purchase opens, so it holds whether the products are fetched with the page or
  // with the pop-up.
  await fault('apiPromotionAllProduct', 'offline')
  await stats(page).getByRole('button', { name: '新增推广' }).click()
  await purchase(page).getByRole('button', { name: '选择产品' }).click()
  await expect(popup(page).getByText('暂无产品选择')).toBeVisible()
})

test('a refused promotion order says "支付失败" and frees the button', async ({ page, api }) => {
  await signIn(page, api, 2)
  // The reply arrives as a normal HTTP success with the refusal in its `code`. The end of the
  // pattern keeps out endpoints whose names merely begin the same way.
  await page.route(/\/dev-api\/apiPromotionCreateOrder(\?|$)/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, msg: '档位已关闭', data: [] }),
    }),
  )
  await page.goto('/#/pages/my/creativeCenter/promotion/addPromotion')
  await expect(amounts(page)).toHaveText(EIGHT)
  await chooseProducts(page, ['护眼吸顶灯'])
  await page.goBack()
  await purchase(page).getByRole('button', { name: '立即支付' }).click()
  // The page shows its own words here, not the `msg` of the reply.
  await expect(toast(page, '支付失败')).toBeVisible()
  // The button works again and the product is still chosen, so the merchant can try once more
  // without starting over.
  await expect(purchase(page).getByRole('button', { name: '立即支付' })).toBeEnabled()
  await expect(purchase(page).getByTestId('promotion-chosen')).toContainText('护眼吸顶灯')
})

/** Boxes inside the top page that stick out of the window or cut their text. */
function overflowing(page: Page, path: string): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so the path is handed
  // over as an argument.
  return page.evaluate((path) => {
    const root = [...document.querySelectorAll(`.qg-page[data-page="${path}"]`)].pop()
    // A text instead of an empty list, so a page that is not there yet cannot pass as one without
    // faults.
    if (!root) return ['no page']
    const width = document.documentElement.clientWidth
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect()
      // Elements without width take no room, and fixed ones are placed against the window. What
      // stands inside a fixed element is still measured.
      if (box.width === 0 || getComputedStyle(el).position === 'fixed') continue
      // One pixel is allowed for rounding: at a width of 320 a right edge at 321 passes and one at
      // 321.5 is reported.
      if (box.right > width + 1 || box.left < -1) found.push(`${el.className} sticks out`)
      // Content wider than its box counts as cut where the overflow is hidden; a strip that
      // scrolls sideways may be wider.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'hidden')
        found.push(`${el.className} cuts its text`)
    }
    return found
  }, path)
}

for (const width of [320, 768]) {
  test.describe(`at ${width} px`, () => {
    // The size applies to the tests of this group and is in force before their page is created.
    test.use({ viewport: { width, height: 800 } })
    test(`the promotion pages hold at ${width} px`, async ({ page, api }) => {
      await signIn(page, api, 2)
      await page.goto('/#/pages/my/creativeCenter/creativeCenter')
      await expect(creative(page).getByTestId('creative-head')).toBeVisible()
      // Polled, because a page that is still sliding in stands partly outside the window.
      await expect.poll(() => overflowing(page, 'pages/my/creativeCenter/creativeCenter')).toEqual([])
      await page.goto('/#/pages/my/creativeCenter/promotion/promotion')
      await expect(stats(page).getByTestId('promoted-product')).toHaveCount(2)
      await expect.poll(() => overflowing(page, 'pages/my/creativeCenter/promotion/promotion')).toEqual([])
      await page.goto('/#/pages/my/creativeCenter/promotion/addPromotion')
      await expect(amounts(page)).toHaveText(EIGHT)
      // Three products are the most that can be chosen, so the page is measured at its fullest.
      await chooseProducts(page, ['岩板茶几', '北欧实木餐桌', '智能马桶盖'])
      await page.goBack()
      await expect.poll(() => overflowing(page, 'pages/my/creativeCenter/promotion/addPromotion')).toEqual([])
      // The labels stand inside the bar and do not run into each other.
      const boxes = await amounts(page).evaluateAll((labels) =>
        labels.map((label) => label.getBoundingClientRect()),
      )
      for (const [index, box] of boxes.entries()) {
        expect(box.left).toBeGreaterThanOrEqual(0)
        expect(box.right).toBeLessThanOrEqual(width)
        // The last label has no neighbour. For the others an overlap of up to one pixel passes as
        // rounding.
        const next = boxes[index + 1]
        if (next) expect(box.right).toBeLessThanOrEqual(next.left + 1)
      }
    })
  })
}
