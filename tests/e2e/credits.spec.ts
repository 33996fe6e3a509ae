// Quotation credits: the recharge centre from the my tab with its packages and badges, the checkout
// paid from the balance (too low, then exactly enough) and by WeChat (cancelled, then paid), the
// records page by page with a failed page, the pay-a-merchant form, and every page at 320 and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * The last visible match is the page on top when the same path is open more than once. A page that
 * is still in the document but hidden does not match, so a count of 0 means "not on screen".
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`).last()
const centre = (page: Page) => onPage(page, 'pages/my/qgcoin/qgcoin')
const checkout = (page: Page) => onPage(page, 'pages/pay/pay')
const records = (page: Page) => onPage(page, 'pages/my/qgcoin/coinRecoed')
const payForm = (page: Page) => onPage(page, 'pages/order/pay')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The cashier has a 确认支付 button just like the checkout. Looking inside the dialog keeps the two
 * apart.
 */
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
const packages = (page: Page) => centre(page).getByTestId('recharge-package')

/** The next request to `endpoint` is refused (code 400) with `msg`. */
async function refuseOnce(page: Page, endpoint: string, msg: string): Promise<void> {
  let done = false
  // The pattern wants a query or the end of the address after the name, so an endpoint whose name
  // merely begins the same way is left alone.
  await page.route(new RegExp(`/dev-api/${endpoint}(\\?|$)`), (route) => {
    // The route stays in place after its one refusal. Falling back hands later requests to any
    // other handler set for them, where continuing would send them straight to the network.
    if (done) return route.fallback()
    done = true
    // No status is given, so the response itself is HTTP 200. The refusal is in the body's code,
    // which makes it a different case from a failed request.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 400, msg, data: [] }),
    })
  })
}

/**
 * Goes through the my tab as a user would, and returns once all six packages are drawn, so callers
 * can pick one by its position.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await onPage(page, 'pages/my/my').getByText('充值中心').click()
  await expect(packages(page)).toHaveCount(6)
}

test('the centre shows the packages, and a balance payment of exactly the price raises the credits once', async ({
  page,
  api,
}) => {
  const orders = watchBodies(page, 'apiRechargeOrder')
  const summaries = watchBodies(page, 'apiRechargeList')
  await signIn(page, api, 2)
  // A known start of 3 credits makes the later total checkable: the 5 of the second package bring
  // it to 8.
  await api('__demandCredits', { userId: 2, credits: 3 })
  await openCentre(page)
  await expect(centre(page).getByTestId('recharge-header')).toContainText('3')
  await expect(packages(page).nth(0)).toHaveText(/\+2次\s*10次\s*99元/)
  // The anchors rule out a badge on this card. Its price reads 50.00 where the first card has a
  // plain 99.
  await expect(packages(page).nth(1)).toHaveText(/^\s*5次\s*50\.00元\s*$/)
  await expect(packages(page).nth(2)).toHaveText(/12个月\s*无限次\s*1999元/)
  await expect(packages(page).nth(0)).toHaveAttribute('aria-checked', 'true')

  // Too low: the 99 yuan package against a balance of 50.
  await centre(page).getByRole('button', { name: '确定充值' }).click()
  await expect(checkout(page).getByTestId('pay-price')).toHaveText('￥99')
  await expect(checkout(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(checkout(page).getByTestId('pay-balance')).toContainText('余额(￥50)')
  await checkout(page).getByTestId('pay-balance').click()
  await checkout(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '余额不足')).toBeVisible()
  // The balance is compared before anything is sent, so a payment that is too low makes no order.
  expect(orders).toEqual([])
  await page.goBack()

  // Equal: the 50 yuan package, chosen on the second card.
  await packages(page).nth(1).click()
  await centre(page).getByRole('button', { name: '确定充值' }).click()
  await checkout(page).getByTestId('pay-balance').click()
  // The double click stands for an impatient user. One order in the list and credits of 8, not 13,
  // show that the second click did nothing.
  await checkout(page).getByRole('button', { name: '确认支付' }).dblclick()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(centre(page).getByTestId('recharge-header')).toContainText('8')
  // The id is the chosen package and scene 3 goes with paying from the balance; the WeChat
  // payments in the next test send scene 1.
  expect(orders).toEqual([{ id: 2, scene: 3 }])
  // Loaded on opening, then once on return; the chosen card stays.
  expect(summaries).toHaveLength(2)
  await expect(packages(page).nth(1)).toHaveAttribute('aria-checked', 'true')
  // Leaves time for a late extra load, which the count just before could not have seen yet.
  await page.waitForTimeout(300)
  expect(summaries).toHaveLength(2)

  // Read from the service and not from the screen: 50 yuan less the price of 50 leaves exactly 0
  // cents.
  const wallet = await api('__wallet', { userId: 2 })
  expect((wallet.data as { balanceCents: number }).balanceCents).toBe(0)
})

test('a cancelled WeChat payment keeps the checkout, and the next tap makes a new order that pays', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiRechargeOrder')
  const orders = watchBodies(page, 'apiRechargeOrder')
  await signIn(page, api, 2)
  await openCentre(page)
  await packages(page).nth(2).click()
  await centre(page).getByRole('button', { name: '确定充值' }).click()
  await expect(checkout(page).getByTestId('pay-price')).toHaveText('￥1999')

  await checkout(page).getByRole('button', { name: '确认支付' }).click()
  // Cancelling happens after the order was made, so an unpaid order stays behind at the service.
  // The list of made orders below counts on that.
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(checkout(page)).toBeVisible()

  // The refusal is used up by the next tap, so the offline fault set afterwards meets a tap of its
  // own. The service's message is shown for the refusal, and a general one for the lost
  // connection.
  await refuseOnce(page, 'apiRechargeOrder', '套餐已下架')
  await checkout(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '套餐已下架')).toBeVisible()
  // The button has to come back after each failure, or the next tap in this chain could not be
  // made.
  await expect(checkout(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  await fault('apiRechargeOrder', 'offline', { only: 1 })
  await checkout(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(checkout(page).getByRole('button', { name: '确认支付' })).toBeEnabled()

  await checkout(page).getByRole('button', { name: '确认支付' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(centre(page).getByTestId('recharge-header')).toContainText('无限次')
  await expect(centre(page).getByTestId('recharge-header')).toContainText('到期')
  // Four taps sent four equal requests: cancelled, refused, offline and paid.
  expect(orders).toEqual(Array.from({ length: 4 }, () => ({ id: 3, scene: 1 })))
  const made = await api('__rechargeOrders')
  // The service made only two of the four. The refused and the offline request never reached it,
  // which leaves the cancelled order unpaid and the last one paid.
  expect((made.data as { paid: boolean }[]).map((order) => order.paid)).toEqual([false, true])

  // The records now lead with the WeChat recharge.
  await centre(page).page().locator('.qg-title-bar').getByText('充值记录').click()
  await expect(records(page).getByTestId('recharge-record').first()).toContainText('微信充值')
  await expect(records(page).getByTestId('recharge-record').first()).toContainText('无限次')
})

test('the records come page by page; a failed page is retried by a tap', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiRechargeLog')
  await signIn(page, api, 2)
  // Here the second request is the one to fail: the first page of ten loads, and the failure falls
  // on the next.
  await fault('apiRechargeLog', 'offline', { only: 2 })
  await page.goto('/#/pages/my/qgcoin/coinRecoed')
  const rows = records(page).getByTestId('recharge-record')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(0)).toContainText('微信充值')
  await expect(rows.nth(1)).toContainText('支付宝充值')
  await expect(rows.nth(3)).toContainText('余额充值')
  await expect(rows.nth(3)).toContainText('无限次')
  await expect(rows.nth(0)).toContainText('+10次')
  await expect(rows.nth(0)).toContainText('￥99.5')
  await records(page).getByText('点击重试').scrollIntoViewIfNeeded()
  await records(page).getByText('点击重试').click()
  // The retry adds the two records of the last page to the ten already shown, and the list then
  // says that it has ended.
  await expect(rows).toHaveCount(12)
  await expect(records(page).getByText('没有更多了')).toBeVisible()
})

test('a refused summary says why; a bad package link gives a clear state', async ({ page, api }) => {
  await signIn(page, api, 2)
  await refuseOnce(page, 'apiRechargeList', '请稍后再试')
  await page.goto('/#/pages/my/qgcoin/qgcoin')
  await expect(toast(page, '请稍后再试')).toBeVisible()
  await expect(centre(page).getByTestId('recharge-header')).toContainText('0')
  // With the summary refused there is no package to buy, so the button must not open a checkout.
  await centre(page).getByRole('button', { name: '确定充值' }).click()
  await expect(checkout(page)).toHaveCount(0)

  // The checkout takes its price from the link. One that is not a number gives an alert in place
  // of a price.
  await page.goto('/#/pages/pay/pay?rewardPrice=abc&oId=2')
  await expect(checkout(page).getByRole('alert')).toContainText('充值套餐有误')
})

test('pay-a-merchant: only the three-payment plan, the hidden plan fields still sent, and the success page', async ({
  page,
  api,
}) => {
  const created = watchBodies(page, 'apiCreateOrder')
  await signIn(page, api, 1)
  // The answer is fixed so that only the switch for three payments is on. What the form offers
  // below follows from these values and not from the service's own data.
  await page.route(/\/dev-api\/apiPayView(\?|$)/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        msg: '成功',
        data: {
          pay_switch: 1,
          deposit_payment: 1,
          two_pay_switch: 0,
          three_pay_switch: 1,
          four_pay_switch: 0,
        },
      }),
    }),
  )
  await page.goto('/#/pages/order/pay?merId=3')
  const form = payForm(page)
  await form.getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '校验失败')).toBeVisible()
  await expect(form.getByText('请填写姓名')).toBeVisible()
  // The empty form is stopped on the page: the toast and the field's own message appear, and no
  // order is sent.
  expect(created).toEqual([])

  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByPlaceholder('请输入您的电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('南山区示例路8号')
  await form.getByRole('radio', { name: '定金支付' }).click()
  // The only plan on offer is chosen already, so the test goes on without picking one.
  await expect(form.getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '2' })).toHaveCount(0)
  await expect(form.locator('.van-field__label')).toContainText(['定金支付', '确认支付', '尾款支付'])
  await form.getByPlaceholder('请输入定金支付').fill('100')
  // Two fields share this placeholder and are told apart by position: the first becomes two_money
  // in the order, the second three_money. Text that is no number is refused before sending.
  await form.getByPlaceholder('请输入确认支付').nth(0).fill('二百')
  await form.getByPlaceholder('请输入确认支付').nth(1).fill('300')
  await form.getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '请输入正确的金额')).toBeVisible()
  expect(created).toEqual([])

  // Only WeChat: the phone lists no Alipay.
  await form.getByPlaceholder('请选择支付方式').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByRole('button')).toHaveText(['微信支付'])
  // Back closes the sheet alone. The form stays open with what was typed, and only the wrong
  // amount has to be put right.
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(form).toBeVisible()

  await form.getByPlaceholder('请输入确认支付').nth(0).fill('200')
  await form.getByRole('button', { name: '去支付' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(onPage(page, 'pages/order/paySuccess')).toBeVisible()
  // The whole body is compared, so an extra field would fail. The price is the first payment of
  // 100 and not the sum of 600, the typed amounts gain two decimals, and the business id is the
  // merId of the link.
  expect(created).toEqual([
    {
      scene: '1',
      type: '2',
      price: '100.00',
      one_money: '100.00',
      bystages_num: 3,
      two_money: '200.00',
      three_money: '300.00',
      mark: '',
      business_id: 3,
      name: '王小明',
      phone: '13800000001',
      address: '南山区示例路8号',
    },
  ])
  // The form was replaced: back leaves the success page for the page below.
  await page.goBack()
  await expect(payForm(page)).toHaveCount(0)
})

test('pay-a-merchant: a refused or failed order says so and keeps what was typed', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiCreateOrder')
  await signIn(page, api, 1)
  await refuseOnce(page, 'apiCreateOrder', '商家已关闭收款')
  await page.goto('/#/pages/order/pay?merId=4')
  const form = payForm(page)
  // This merchant offers no payment in parts, so the form asks for one amount.
  await expect(form.getByRole('radio', { name: '定金支付' })).toHaveCount(0)
  await form.getByPlaceholder('请输入姓名').fill('王小明')
  await form.getByPlaceholder('请输入您的电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('南山区')
  await form.getByPlaceholder('请输入付款金额').fill('88.8')
  await form.getByRole('button', { name: '去支付' }).click()
  // The toast is the page's own general text, not the message given with the refusal. The lost
  // connection below shows a different one, which tells the two cases apart.
  await expect(toast(page, '支付失败')).toBeVisible()
  // The amount stays as typed, without added decimals, so the same form can be sent again at once.
  await expect(form.getByPlaceholder('请输入付款金额')).toHaveValue('88.8')
  await expect(form.getByRole('button', { name: '去支付' })).toBeEnabled()

  await fault('apiCreateOrder', 'offline', { only: 1 })
  await form.getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('王小明')
  await expect(form.getByRole('button', { name: '去支付' })).toBeEnabled()
})

/** Boxes inside the top page that stick out of the window or cut their text. */
function overflowing(page: Page, path: string): Promise<string[]> {
  return page.evaluate((path) => {
    // Takes the last page with this path, the one on top if there are several.
    const root = [...document.querySelectorAll(`.qg-page[data-page="${path}"]`)].pop()
    // A missing page returns an entry of its own. An empty list would read as "nothing overflows"
    // and let the test pass.
    if (!root) return ['no page']
    const width = document.documentElement.clientWidth
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect()
      // Boxes without width take no room, and fixed ones are not part of the page's flow, so
      // neither is measured.
      if (box.width === 0 || getComputedStyle(el).position === 'fixed') continue
      // One pixel is allowed for rounding: in a window of 320, a right edge of 321 passes and
      // 321.5 is reported.
      if (box.right > width + 1 || box.left < -1) found.push(`${el.className} sticks out`)
      // Only an element that hides its overflow can cut text; one that scrolls can still show it
      // all. A box 100 wide may hold 101, while 102 is reported. The same element can be listed
      // for both reasons.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'hidden')
        found.push(`${el.className} cuts its text`)
    }
    return found
  }, path)
}

for (const width of [320, 768]) {
  test.describe(`at ${width} px`, () => {
    // The size is set for the group, so the page is created at this width and never has to adapt
    // from another one.
    test.use({ viewport: { width, height: 800 } })
    test(`the credit pages hold at ${width} px`, async ({ page, api }) => {
      await signIn(page, api, 2)
      await page.goto('/#/pages/my/qgcoin/qgcoin')
      // The packages are awaited first, because a page still without its content would have little
      // to measure.
      await expect(packages(page)).toHaveCount(6)
      // Polled, so that a page still moving or loading gets time to settle before its boxes count.
      await expect.poll(() => overflowing(page, 'pages/my/qgcoin/qgcoin')).toEqual([])
      await page.goto('/#/pages/pay/pay?rewardPrice=268.8&oId=4')
      await expect(checkout(page).getByTestId('pay-balance')).toContainText('余额(￥50)')
      await expect.poll(() => overflowing(page, 'pages/pay/pay')).toEqual([])
      await page.goto('/#/pages/my/qgcoin/coinRecoed')
      // The first page of ten; a short window may already have asked for the next.
      await expect(records(page).getByTestId('recharge-record').nth(9)).toBeVisible()
      await expect.poll(() => overflowing(page, 'pages/my/qgcoin/coinRecoed')).toEqual([])
      await page.goto('/#/pages/order/pay?merId=1')
      await payForm(page).getByRole('radio', { name: '定金支付' }).click()
      // The plan of five payments gives the form its additional fields, and the last of them has
      // to be visible before the page is measured.
      await payForm(page).getByRole('radio', { name: '5' }).click()
      await expect(payForm(page).getByPlaceholder('请输入尾款支付')).toBeVisible()
      await expect.poll(() => overflowing(page, 'pages/order/pay')).toEqual([])
    })
  })
}
