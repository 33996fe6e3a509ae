// The buyer's orders: from the my tab to the order list, a deposit order's details, paying its next
// instalment through the simulated cashier to the success page and back to the advanced order; a
// cancelled payment and failed order requests that keep pay mode and the remark; confirming an
// order completed; the write-off code; a list page that fails and is retried.
import { test, expect, settled, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * With :visible in the selector a page kept in the background does not match, so a locator built
 * on this finds its element only while that page is shown.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`).last()
const myPage = (page: Page) => onPage(page, 'pages/my/my')
const listPage = (page: Page) => onPage(page, 'pages/my/user/orderList')
const detailsPage = (page: Page) => onPage(page, 'pages/my/user/orderDetails')
/**
 * Rows are found by order id and not by position, so the tests do not depend on how the list is
 * sorted.
 */
const orderRow = (page: Page, id: number) =>
  listPage(page).locator(`[data-testid="order-row"][data-order-id="${id}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
/**
 * Limited to visible dialogs, so a closed one that stays in the DOM counts as gone.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

/** Opens the deposit order (three payments, the deposit paid) in pay mode from the paid list. */
async function openPayMode(page: Page): Promise<void> {
  // The caller must have signed in already. The row's button opens the order in pay mode, where a
  // tap on the row itself would only show it.
  await page.goto('/#/pages/my/user/orderList')
  await orderRow(page, 2).getByRole('button', { name: '确认支付1/3' }).click()
  // The amount is the second instalment, the next one unpaid. Waiting for it means the details are
  // loaded before the caller types a remark or pays.
  await expect(detailsPage(page).getByTestId('pay-amount')).toHaveText('￥200.00')
}

test('a buyer follows a deposit order from the my tab, pays its next instalment and sees it advanced', async ({
  page,
  api,
}) => {
  const created = watchBodies(page, 'apiCreateOrder')
  await signIn(page, api, 1)
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  const my = myPage(page)
  await expect(my.getByTestId('my-user')).toContainText('业主小王')
  await expect(my.getByTestId('my-user')).toContainText('栖构ID：100001')
  // An array compares the number of cells, their order and the full text of each, the figure and
  // its label run together.
  await expect(my.locator('.my-counts__cell')).toHaveText(['12点赞', '3关注', '5粉丝'])

  await my.getByRole('button', { name: '已支付' }).click()
  await expect(listPage(page).getByRole('tab', { name: '已支付' })).toHaveAttribute('aria-selected', 'true')
  const row = orderRow(page, 2)
  // Each text joins the step's number, its state and its amount. The three amounts, 100, 200 and
  // 300, make up the ￥600.00 shown in the details.
  await expect(row.getByTestId('order-step')).toHaveText([
    '1已支付￥100.00',
    '2待支付￥200.00',
    '3待支付￥300.00',
  ])
  await expect(row.locator('[data-marker="filled"]')).toHaveText('1')
  await expect(row.locator('[data-marker="hollow"]')).toHaveText(['2', '3'])

  // The row itself opens the order in view mode: its records, no pay bar.
  await row.locator('.order-row__shop').click()
  // Resolved at each use, so the same constant serves the view mode here and the pay mode opened
  // after going back.
  const details = detailsPage(page)
  await expect(details.getByTestId('pay-progress')).toContainText('已支付')
  await expect(details.getByTestId('remarks-card')).toContainText('先付定金，周末量房')
  await expect(details.getByTestId('channel-card')).toContainText('支付方式：微信')
  await expect(details.getByTestId('amounts-card')).toContainText('定金支付')
  await expect(details.getByTestId('amounts-card')).toContainText('尾款支付')
  await expect(details.getByTestId('amounts-card')).toContainText('￥600.00')
  await expect(details.getByRole('button', { name: '去支付' })).toHaveCount(0)
  // The row belongs to the list page and can be tapped again only once that page is showing.
  await page.goBack()

  await row.getByRole('button', { name: '确认支付1/3' }).click()
  await expect(details.getByTestId('pay-amount')).toHaveText('￥200.00')
  await expect(details.getByTestId('channel-card')).toHaveCount(0)
  await details.getByPlaceholder('请输入备注信息').fill('水电完工付二期')
  await details.getByRole('button', { name: '去支付' }).click()
  await expect(cashier(page)).toContainText('模拟系统界面')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()

  // page.url() does not wait, so the success page has to be on top before the address is read
  // below.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/paySuccess')
  // The query stands behind the # and so belongs to the fragment, where searchParams does not see
  // it. Taking out '#/' turns /#/pages/order/paySuccess?noDraw=1 into an ordinary path with a
  // query.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('noDraw')).toBe('1')
  expect(page.url()).toContain('orderId=QG00000002-2')
  // Comparing the whole array proves that one request was sent. Its price equals two_money, the
  // instalment now due, order_id names the existing order, and mark carries the remark typed
  // above.
  expect(created).toEqual([
    {
      scene: 1,
      type: 2,
      price: '200.00',
      mark: '水电完工付二期',
      business_id: 1,
      bystages_num: 3,
      name: '王先生',
      phone: '13800000001',
      address: '示例路1号',
      once_type: 2,
      order_id: 2,
      two_money: '200.00',
      three_money: '300.00',
    },
  ])
  await expect(page.getByRole('button', { name: '收下红包' })).toHaveCount(0)

  await topPage(page).getByRole('button', { name: '我的订单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/user/orderList')
  const advanced = orderRow(page, 2)
  // The list must show the state after the payment and not the rows it held before: step 2 has
  // turned to 已支付 and the button has gone from 1/3 to 2/3.
  await expect(advanced.getByTestId('order-step')).toHaveText([
    '1已支付￥100.00',
    '2已支付￥200.00',
    '3待支付￥300.00',
  ])
  await expect(advanced.locator('[data-marker="filled"]')).toHaveText(['1', '2'])
  await expect(advanced.getByRole('button', { name: '确认支付2/3' })).toBeVisible()
})

test('a cancelled payment keeps pay mode and the remark; the next tap asks for a new payment', async ({
  page,
  api,
}) => {
  const created = watchBodies(page, 'apiCreateOrder')
  await signIn(page, api, 1)
  await openPayMode(page)
  const details = detailsPage(page)
  await details.getByPlaceholder('请输入备注信息').fill('周六上门')
  await details.getByRole('button', { name: '去支付' }).click()
  await cashier(page).getByRole('button', { name: '取消' }).click()

  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/user/orderDetails')
  await expect(details.getByPlaceholder('请输入备注信息')).toHaveValue('周六上门')
  // The button has to be free again before the second tap, since a tap during a running payment
  // would not start another.
  await expect(details.getByRole('button', { name: '去支付' })).toHaveAttribute('aria-busy', 'false')

  await details.getByRole('button', { name: '去支付' }).click()
  await expect(cashier(page)).toBeVisible()
  // Two bodies with the same remark show that the second tap made a new request and did not just
  // reopen the old cashier.
  expect(created.map((body) => body.mark)).toEqual(['周六上门', '周六上门'])
})

test('an order request that fails or never answers says why, keeps the remark and frees the pay button', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The two faults are told apart by the request's number: the first pay tap gets an error code,
  // the second gets no answer.
  await fault('apiCreateOrder', 'code500', { only: 1 })
  await fault('apiCreateOrder', 'timeout', { only: 2 })
  // Installed before any page loads, so that the request's time limit runs on the clock that is
  // moved forward below.
  await page.clock.install()
  await signIn(page, api, 1)
  await openPayMode(page)
  const details = detailsPage(page)
  const pay = details.getByRole('button', { name: '去支付' })
  await details.getByPlaceholder('请输入备注信息').fill('二期')

  await pay.click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(pay).toHaveAttribute('aria-busy', 'false')

  await pay.click()
  // Shows that the second request is out and unanswered, which is the state the extra tap needs.
  await expect(pay).toHaveAttribute('aria-busy', 'true')
  // A second tap while the first is out sends nothing.
  await pay.click()
  // Jumps past the request's time limit without waiting for it in real time.
  await page.clock.fastForward(61_000)
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(pay).toHaveAttribute('aria-busy', 'false')
  await expect(details.getByPlaceholder('请输入备注信息')).toHaveValue('二期')
  // A request sent by the extra tap would have been the third, with no fault set for it, and could
  // have opened the cashier.
  await expect(cashier(page)).toHaveCount(0)
})

test('a refused order request shows 支付失败, not the server’s message', async ({ page, api }) => {
  await signIn(page, api, 1)
  await openPayMode(page)
  // Registered after the details have opened and before the tap. The refusal is in the body's code
  // 400, while the HTTP status stays 200.
  await page.route(/\/dev-api\/apiCreateOrder$/, (route) =>
    route.fulfill({ json: { code: 400, msg: '支付金额与订单不符', data: [] } }),
  )
  await detailsPage(page).getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // Checked after the 支付失败 toast has appeared. Before that, the absence of the other text would
  // prove nothing.
  await expect(page.locator('.van-toast').filter({ hasText: '支付金额与订单不符' })).toHaveCount(0)
  await expect(cashier(page)).toHaveCount(0)
})

test('confirming a paid order completed asks first; a cancel sends nothing, a confirm moves it to 已完成', async ({
  page,
  api,
}) => {
  const affirmed = watchBodies(page, 'apiUserAffirm')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/user/orderList')
  const confirmButton = orderRow(page, 1).getByRole('button', { name: '确认完成' })
  await confirmButton.click()
  await expect(modal(page)).toContainText('是否确认完成')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  // The cancelled question must not have reached the server, so the array is still empty and the
  // body found later comes from the second round.
  expect(affirmed).toEqual([])

  await confirmButton.click()
  // A tap while the question is open asks nothing more.
  // Sent to the button itself: a forced click at its place could land on the question's own buttons.
  await orderRow(page, 4).getByRole('button', { name: '确认完成' }).dispatchEvent('click')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(orderRow(page, 1)).toHaveCount(0)
  // One body, for order 1: the tap on order 4 neither took over the open question nor sent a
  // request of its own.
  expect(affirmed).toEqual([{ order_id: 1 }])

  await listPage(page).getByRole('tab', { name: '已完成' }).click()
  await expect(orderRow(page, 1)).toContainText('已完成')
  // Row 1 has been seen on this tab by now, so a count of zero means the button is gone and not
  // that the list is still loading.
  await expect(orderRow(page, 1).getByRole('button', { name: '确认完成' })).toHaveCount(0)
  await expect(orderRow(page, 1).getByRole('button', { name: '联系商家' })).toBeVisible()
})

test('a refused confirmation shows the server’s message and leaves the row as it was', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/user/orderList')
  await page.route(/\/dev-api\/apiUserAffirm$/, (route) =>
    route.fulfill({ json: { code: 400, msg: '商家尚未完工', data: [] } }),
  )
  await orderRow(page, 1).getByRole('button', { name: '确认完成' }).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Here the server's own message reaches the user, unlike a refused order request, which shows a
  // fixed text.
  await expect(toast(page, '商家尚未完工')).toBeVisible()
  // The row stays on the paid tab with a button that can be used, so the buyer can try again
  // later.
  await expect(orderRow(page, 1).getByRole('button', { name: '确认完成' })).toBeEnabled()
})

test('an activity order shows its write-off code, a real picture; closing it reloads the list', async ({
  page,
  api,
}) => {
  // Counts the list requests: one on opening the page, a second after the code dialog closes.
  const pages = watchBodies(page, 'apiUserOrderList')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/user/orderList')
  const row = orderRow(page, 5)
  await expect(row).toContainText('活动')
  await row.getByRole('button', { name: '核销码' }).click()
  const dialog = page.locator('.write-off-code')
  await expect(dialog.getByTestId('code-dialog-text')).toHaveText('QGHX000005')
  const image = dialog.getByRole('img', { name: '核销码' })
  // complete is also true for a picture that failed to load, so the natural width is checked next;
  // a broken one reports 0. This line comes first because evaluate() reads once and does not wait.
  await expect(image).toHaveJSProperty('complete', true)
  expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100)
  // Once the dialog has grown to its size, the picture keeps the 200 px box.
  await expect.poll(async () => (await image.boundingBox())?.width).toBe(200)
  // Read without polling, as the width has just settled at 200.
  expect((await image.boundingBox())?.height).toBe(200)
  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(dialog).toBeHidden()
  await expect.poll(() => pages.length).toBe(2)
})

test('opened with type 1 the list starts on 已完成; a failed page says so and is retried', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  const pages = watchBodies(page, 'apiUserOrderList')
  await fault('apiUserOrderList', 'offline', { only: 1 })
  // The fault is already set here, so the first list request of the signed-in user is the one that
  // fails.
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/user/orderList?type=1')
  const list = listPage(page)
  await expect(list.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByText('请求失败')).toBeVisible()
  await settled(page)
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('order-row')).toHaveCount(2)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // The failed request is in the array too. The retry asks for page 1 again, so a failure does not
  // move the page number on, and two rows ask for no further page.
  expect(pages).toEqual([
    { page: 1, status: 3 },
    { page: 1, status: 3 },
  ])
})

test('the paid tab pages on to its end as the list scrolls', async ({ page, api }) => {
  const pages = watchBodies(page, 'apiUserOrderList')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/user/orderList')
  const list = listPage(page)
  // The full first page has to be there before scrolling, because the end of the box is worked out
  // from the height at that moment.
  await expect(list.getByTestId('order-row')).toHaveCount(10)
  await list.locator('.qg-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.getByTestId('order-row')).toHaveCount(15)
  await expect(list.getByText('没有更多了')).toBeVisible()
  // Ten rows, then five more. The end text is already showing, so the short second page has closed
  // the list without a request for a third.
  expect(pages.map((body) => body.page)).toEqual([1, 2])
})
