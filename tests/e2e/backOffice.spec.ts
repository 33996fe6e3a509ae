// The merchant's back office: the order list with its write-off by code, by button and by scan, the
// confirmation of a paid order, an order's details with the platform's share and the coupons, the
// stores and their payment switches, the application to settle, the promotion code and its share
// menu, and the product pages; each with its faults, at 320 and 768 px, and back closing what is open.
import { test, expect, settled, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Each path serves both as the address after `#/` and as the `data-page` value of the page's root
 * element, so the two have to stay equal for `open` and `pageOf` to work.
 */
const ORDERS = 'pages/my/merchant/orderList'
const DETAILS = 'pages/my/merchant/orderDetails'
const STORES = 'pages/my/mystorelist/mystorelist'
const PAY = 'pages/my/mystorelist/storepaysetting'
const SETTLED = 'pages/my/settled/settled'
const SHARE = 'pages/my/merchant/share'
const PRODUCTS = 'pages/my/product-management/product-list'

/**
 * Pages can lie on top of each other in the DOM, so the last visible one is taken as the page in
 * front. Checks made after going back use this to tell which page is showing.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Finds a page by its path, wherever it lies in the stack. If the same path is open twice this
 * matches both, and a single-element assertion then fails, so tests that open one path again
 * switch to `topPage`.
 */
const pageOf = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const writeOffDialog = (page: Page) => page.getByTestId('write-off-dialog')
const orderCard = (page: Page, id: number) =>
  pageOf(page, ORDERS).locator(`[data-testid="merchant-order"][data-order-id="${id}"]`)
/**
 * Reads one value out of `window.__sim` in the browser. It gives undefined while the object or the
 * key is not there yet, so callers poll when the value depends on a tap just made. `T` is only a
 * cast; nothing checks the shape.
 */
const sim = <T>(page: Page, key: string) =>
  page.evaluate((name) => (window.__sim as Record<string, unknown> | undefined)?.[name], key) as Promise<T>

/**
 * Merges the values into `window.__sim`, creating it if needed and leaving other keys alone. It
 * changes the current document only: a reload starts with a new `window` and loses them.
 */
async function setSim(page: Page, hooks: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => Object.assign((window.__sim ??= {}), values), hooks)
}

/** The next request to `endpoint` is answered with `reply`; the ones after it pass. */
async function answerOnce(page: Page, endpoint: string, reply: unknown): Promise<void> {
  // The route stays registered for the rest of the test, so this flag is what limits it to one
  // reply. It is set before the awaited `fulfill`, so a second request arriving meanwhile already
  // passes. `fallback` hands that request to handlers registered earlier, where `continue` would
  // skip them.
  let used = false
  // The ending `(\?|$)` makes the endpoint name match whole: a reply meant for `apiPaySetup` is
  // not used up by `apiPaySetupView`, nor one for `apiBusinessVerification` by its `View`
  // counterpart.
  await page.route(new RegExp(`/dev-api/${endpoint}(\\?|$)`), async (route) => {
    if (used) return route.fallback()
    used = true
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) })
  })
}

/** Nothing on the top page reaches past the window's edges or is cut inside its box. */
async function expectFits(page: Page): Promise<void> {
  // Runs in the browser and returns names instead of a boolean, so a failed poll prints which
  // elements are at fault.
  const problems = () =>
    topPage(page).evaluate((root) => {
      const width = window.innerWidth
      const found: string[] = []
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const box = element.getBoundingClientRect()
        // Elements that are not rendered report a width of 0 and have no position worth measuring.
        if (box.width === 0) continue
        const name = `${element.tagName}.${element.className}`
        // One pixel of tolerance absorbs fractional layout: in a 320 px window a right edge at 321
        // passes and one at 321.5 is reported.
        if (box.left < -1 || box.right > width + 1) found.push(`${name} leaves the window`)
        // Text shortened with an ellipsis overflows its box on purpose, so it is not counted as
        // cut. Inline elements report a `clientWidth` of 0 and are left out by the last condition.
        const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis'
        if (!ellipsis && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
          found.push(`${name} is cut`)
      }
      return found
    })
  // Polled because a page still laying itself out can overflow for a moment; the first empty list
  // passes.
  await expect.poll(problems).toEqual([])
}

async function open(page: Page, path: string): Promise<void> {
  // An address differing only after the `#` does not reload the document, so between two calls the
  // app keeps running, with its `window.__sim` and its open pages.
  await page.goto(`/#/${path}`)
  // `data-page` holds the path without its query: `pages/my/merchant/orderDetails?orderId=12` is
  // compared as `pages/my/merchant/orderDetails`.
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0]!)
  await settled(page)
}

test('orders: a typed code filters on confirm only; 核销 previews with scan flag 0, back closes it; a scan previews with 1, a refused write-off keeps the dialog, success reloads', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  // The watchers start before the page opens, otherwise its first list request would be missed.
  // Each returned array keeps growing as requests go out, so later lines read it again instead of
  // watching anew.
  const listed = watchBodies(page, 'apiBusinessOrderList')
  const previews = watchBodies(page, 'apiBusinessVerificationView')
  const writeOffs = watchBodies(page, 'apiBusinessVerification')
  await open(page, ORDERS)
  await expect(orderCard(page, 5)).toBeVisible()
  expect(listed).toEqual([{ page: 1, business_id: 1, status: 1, verification_code: '' }])

  // A paid store payment can be confirmed, never written off; a paid activity order both.
  await expect(orderCard(page, 1).getByRole('button')).toHaveText(['联系用户', '订单确认'])
  await expect(orderCard(page, 5).getByRole('button')).toHaveText(['联系用户', '核销', '订单确认'])
  await expect(orderCard(page, 5)).toContainText('活动')
  await expect(orderCard(page, 12)).toContainText('赵女士')

  const field = pageOf(page, ORDERS).getByPlaceholder('请输入核销码')
  await field.fill('QGHX000005')
  // The length check below does not retry and would pass at once. The pause gives a search fired
  // by typing, even a delayed one, time to show up.
  await page.waitForTimeout(300)
  expect(listed).toHaveLength(1)
  await field.press('Enter')
  // Order 1 vanishing proves the filtered reply has been drawn. Order 5 is on the list before and
  // after, so its being visible would not show that on its own.
  await expect(orderCard(page, 1)).toHaveCount(0)
  await expect(orderCard(page, 5)).toBeVisible()
  expect(listed.at(-1)).toEqual({ page: 1, business_id: 1, status: 1, verification_code: 'QGHX000005' })

  // The typed code keeps filtering across the tabs until cleared.
  await pageOf(page, ORDERS).getByRole('tab', { name: '已完成' }).click()
  // The tab change is followed through the request itself, so it is polled: the body may not have
  // been recorded yet when the click returns.
  await expect
    .poll(() => listed.at(-1))
    .toEqual({ page: 1, business_id: 1, status: 3, verification_code: 'QGHX000005' })
  await pageOf(page, ORDERS).getByRole('tab', { name: '已支付' }).click()
  await expect(orderCard(page, 5)).toBeVisible()

  await orderCard(page, 5).getByRole('button', { name: '核销' }).click()
  await expect(writeOffDialog(page)).toContainText('强化复合木地板')
  expect(previews).toEqual([{ order_id: '5', scan_code: 0 }])
  await page.goBack()
  await expect(writeOffDialog(page)).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', ORDERS)

  // Not an order code: told, nothing asked.
  await setSim(page, { scanResult: 'https://x.example/a=12&user_id=3' })
  await pageOf(page, ORDERS).getByRole('button', { name: '扫码核销' }).click()
  await expect(toast(page, '无法识别该二维码，请扫描订单核销码')).toBeVisible()
  // Read only after the toast is up, when the scanned text has already been handled. That text
  // carries digits and a `user_id`, but no `order_id`, and the count stays at the one preview from
  // the button.
  expect(previews).toHaveLength(1)

  await setSim(page, { scanResult: 'https://www.qigou.example/verification?order_id=5' })
  await pageOf(page, ORDERS).getByRole('button', { name: '扫码核销' }).click()
  await expect(writeOffDialog(page)).toBeVisible()
  expect(previews.at(-1)).toEqual({ order_id: '5', scan_code: 1 })

  // Only the first confirmation is refused; the second click goes through to the usual backend.
  // The preview endpoint is not touched by this reply.
  await answerOnce(page, 'apiBusinessVerification', { code: 400, msg: '核销暂不可用', data: [] })
  const confirm = page.getByRole('button', { name: '确认核销' })
  await confirm.click()
  await expect(toast(page, '核销暂不可用')).toBeVisible()
  await expect(writeOffDialog(page)).toBeVisible()
  // Checked after the refusal has been shown, so the missing success message is a result and not
  // just an early look.
  await expect(toast(page, '核销成功')).toHaveCount(0)
  // Counted before the click, because the reload may already be sent by the time the success toast
  // is seen.
  const before = listed.length
  await confirm.click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(writeOffDialog(page)).toBeHidden()
  // The refused attempt is recorded too. Both bodies carry `scan_code: 1`, so the dialog remembers
  // across a refusal that it was opened by a scan.
  expect(writeOffs).toEqual([
    { order_id: '5', scan_code: 1 },
    { order_id: '5', scan_code: 1 },
  ])
  await expect.poll(() => listed.length).toBe(before + 1)
  // The typed code still filters the paid tab down to order 5, which is now written off, so
  // nothing is left to list.
  await expect(pageOf(page, ORDERS).getByText('暂无订单')).toBeVisible()
})

test('orders: 订单确认 asks first, a failed confirmation reloads nothing, an accepted one reloads; a failed page is retried', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 2)
  // Set before the page opens so that the very first list request fails; `only: 1` lets the retry
  // through.
  await fault('apiBusinessOrderList', 'offline', { only: 1 })
  const listed = watchBodies(page, 'apiBusinessOrderList')
  const affirmed = watchBodies(page, 'apiBusinessAffirm')
  await open(page, ORDERS)
  // The same text is expected again after the failed confirmation, so this toast must be gone
  // first or it could satisfy that later check.
  await expect(toast(page, '请求失败')).toBeHidden({ timeout: 4000 })
  await pageOf(page, ORDERS).getByRole('button', { name: '重新加载' }).click()
  await expect(orderCard(page, 4)).toBeVisible()

  const confirmButton = orderCard(page, 4).getByRole('button', { name: '订单确认' })
  await confirmButton.click()
  await expect(dialog(page)).toContainText('是否确认完成')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(affirmed).toEqual([])

  await fault('apiBusinessAffirm', 'offline', { only: 1 })
  await confirmButton.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  const before = listed.length
  await confirmButton.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => listed.length).toBe(before + 1)
  // Two entries, one from the failed attempt and one from the accepted one; the cancelled question
  // added none.
  expect(affirmed).toEqual([
    { order_id: 4, business_id: 1 },
    { order_id: 4, business_id: 1 },
  ])
  // Asks the backend for its stored orders, so the confirmation is proven to be saved and not
  // merely shown.
  const orders = (await api('__orders', { all: 1 })).data as { id: number; accomplish_progress: number }[]
  expect(orders.find((order) => order.id === 4)?.accomplish_progress).toBe(2)

  await orderCard(page, 4).getByRole('button', { name: '联系用户' }).click()
  await expect.poll(() => sim<string[]>(page, 'dialled')).toEqual(['13800000001'])
})

test('details: 1000 − 50 − 30 is ￥920.00, the payments labelled and the notes numbered; a wrong reply, a failure and a non-merchant each get a clear state', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 2)
  const asked = watchBodies(page, 'apiBusinessOrderDetailed')
  await open(page, ORDERS)
  await orderCard(page, 12).click()
  const details = pageOf(page, DETAILS)
  await expect(details.getByTestId('amounts-card')).toBeVisible()
  expect(asked).toEqual([{ order_id: 12, business_id: 1 }])
  const amounts = details.getByTestId('amounts-card')
  // The array form checks the number of rows and their order as well as the text. The figures also
  // agree among themselves: 400 + 600 makes the 1000 due, and 1000 − 50 − 30 leaves 920. The
  // coupon pattern ends in `$` because that amount is shown without decimals.
  await expect(amounts).toContainText('付款类型：定金支付')
  await expect(amounts.locator('.van-cell')).toHaveText([
    /应付金额\s*￥1000\.00/,
    /定金支付\s*￥400\.00/,
    /尾款支付\s*￥600\.00/,
    /平台\s*-￥50\.00/,
    /优惠抵扣\s*-￥30$/,
    /总计\s*￥920\.00/,
  ])
  await expect(details.getByTestId('pay-progress')).toBeVisible()
  await expect(details.getByTestId('work-progress')).toBeVisible()
  await expect(details.getByTestId('remarks-card')).toContainText('备注1')
  await expect(details.getByTestId('remarks-card')).toContainText('备注2')
  await expect(details.getByTestId('contact-card')).toContainText('赵女士')
  await expect(details.getByTestId('channel-card')).toContainText('支付方式：微信')
  await expect(details.getByTestId('product-card')).toHaveCount(0)

  // An activity order: banner, product and its own amounts, the platform row even at 0.
  await open(page, `${DETAILS}?orderId=5`)
  // From here on `topPage` is used, since the details page of order 12 may still lie below this
  // one under the same path.
  await expect(topPage(page).locator('.mer-details__banner')).toHaveText('待核销')
  await expect(topPage(page).getByTestId('product-card')).toContainText('￥199.00')
  await expect(topPage(page).getByTestId('amounts-card')).toContainText('平台-￥0.00')

  // The reply claims success, yet its data is a string instead of an order. The page has to end in
  // its not-found state rather than fail while reading fields.
  await answerOnce(page, 'apiBusinessOrderDetailed', { code: 200, msg: '成功', data: 'oops' })
  await open(page, `${DETAILS}?orderId=12`)
  await expect(topPage(page)).toContainText('订单不存在')

  await fault('apiBusinessOrderDetailed', 'offline', { only: 1 })
  // The reload asks again for order 12 from the same address, this time running into the fault set
  // just above; the button then repeats the request without it.
  await page.reload()
  await expect(topPage(page)).toContainText('请求失败')
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByTestId('amounts-card')).toBeVisible()

  // Another shop's order is refused by the server, shown as not there.
  await open(page, `${DETAILS}?orderId=6`)
  await expect(topPage(page)).toContainText('订单不存在')
})

test('details opened by a user without a store says so and asks nothing', async ({ page, api }) => {
  await signIn(page, api, 1)
  const asked = watchBodies(page, 'apiBusinessOrderDetailed')
  await open(page, `${DETAILS}?orderId=12`)
  await expect(pageOf(page, DETAILS)).toContainText('您还不是认证商家')
  // Checked once the message is showing, so the page has already decided by then not to ask.
  expect(asked).toEqual([])
})

test('stores and payment switches: tags by mode; a switch turned off sends the other four as they were, a refused change leaves it, a failed load posts nothing', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 2)
  const setups = watchBodies(page, 'apiPaySetup')
  await open(page, STORES)
  const cards = pageOf(page, STORES).getByTestId('store-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('.store-card__tag')).toHaveText(['全款支付', '定金支付'])
  await expect(cards.nth(1).locator('.store-card__tag')).toHaveText(['未开支付'])

  // Set after the store list has loaded and before the card is tapped, so it hits the first load
  // of the settings.
  await fault('apiPaySetupView', 'offline', { only: 1 })
  await cards.nth(0).click()
  const settings = pageOf(page, PAY)
  await expect(settings).toContainText('请求失败')
  // With no values loaded there must be nothing to toggle: one change posts all five switches, so
  // the other four would be sent without being known.
  await expect(settings.getByRole('switch')).toHaveCount(0)
  await settings.getByRole('button', { name: '重新加载' }).click()
  const switches = settings.getByRole('switch')
  await expect(switches).toHaveCount(5)
  for (let index = 0; index < 5; index += 1)
    await expect(switches.nth(index)).toHaveAttribute('aria-checked', 'true')
  // Filling the switches with the loaded values must not count as a change and post them back.
  expect(setups).toEqual([])

  // Positions count from 0, so index 2 is `three_pay_switch` and index 3, used further down, is
  // `four_pay_switch`.
  await switches.nth(2).click()
  await expect(dialog(page)).toContainText('确定要关闭吗')
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'true')
  expect(setups).toEqual([])

  await switches.nth(2).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'false')
  expect(setups).toEqual([
    {
      business_id: 1,
      pay_switch: 1,
      two_pay_switch: 1,
      three_pay_switch: 0,
      four_pay_switch: 1,
      five_pay_switch: 1,
    },
  ])

  await answerOnce(page, 'apiPaySetup', { code: 400, msg: '设置未保存', data: [] })
  await switches.nth(3).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '设置未保存')).toBeVisible()
  // The refusal toast is awaited first, so this reads the switch after the answer and not while
  // the request is under way.
  await expect(switches.nth(3)).toHaveAttribute('aria-checked', 'true')

  // This switch was turned off above, so the same tap now asks about opening.
  await switches.nth(2).click()
  await expect(dialog(page)).toContainText('确定要打开吗')
  // Back closes the question before it leaves the page.
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', PAY)
  const held = (await api('__paySettings', { business_id: 1 })).data as Record<string, number>
  // The first change is stored, while the refused one never reached the backend because the route
  // answered it. `toMatchObject` ignores the fields not named here.
  expect(held).toMatchObject({ three_pay_switch: 0, four_pay_switch: 1, deposit_payment: 1 })
})

test('a switch reply with a wrong value shows the failure and offers no switch', async ({ page, api }) => {
  await signIn(page, api, 2)
  // A success code with a word where a number belongs and the other four switches absent.
  await answerOnce(page, 'apiPaySetupView', { code: 200, msg: '成功', data: { pay_switch: 'on' } })
  await open(page, `${PAY}?businessid=1`)
  await expect(pageOf(page, PAY)).toContainText('店铺不存在')
  await expect(pageOf(page, PAY).getByRole('switch')).toHaveCount(0)
})

test('application: the three checks in order, a refusal keeps the form, an accepted one goes back', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const sent = watchBodies(page, 'apiSettledAdd')
  await page.goto('/#/pages/my/my')
  await pageOf(page, 'pages/my/my').locator('.my-menu__entry').filter({ hasText: '申请入驻' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTLED)
  const form = pageOf(page, SETTLED)
  const phone = form.getByPlaceholder('请输入手机号')
  const submit = form.getByRole('button', { name: '提交申请' })

  // Each row stops at one check: empty, eleven digits with a wrong start, ten digits, a space
  // inside, and last a number that passes and so reaches the industry check. Neighbouring rows
  // share a message, which is why each toast has to disappear before the next number is typed.
  for (const [typed, said] of [
    ['', '请填写手机号码！'],
    ['12345678901', '请输入正确的手机号码！'],
    ['1380000000', '请输入正确的手机号码！'],
    ['1380000 000', '请输入正确的手机号码！'],
    ['16800000000', '请选择行业！'],
  ] as const) {
    await phone.fill(typed)
    await submit.click()
    await expect(toast(page, said)).toBeVisible()
    await expect(toast(page, said)).toBeHidden({ timeout: 4000 })
  }
  expect(sent).toEqual([])

  await form.getByPlaceholder('请选择行业').click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toContainText('瓷砖地板')
  await page.goBack()
  await expect(picker).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', SETTLED)
  await form.getByPlaceholder('请选择行业').click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Confirming without scrolling takes the entry the picker opens on, sent below as `cate_id: 1`.
  await expect(form.getByPlaceholder('请选择行业')).toHaveValue('装修公司')

  // Files an application for the same user directly with the backend, so the one submitted from
  // the form is refused as a repeat. It uses its own login token and another phone number, and
  // does not appear in `sent`, which records what the page sends.
  await api('apiSettledAdd', {
    tt: ((await api('__login', { userId: 1 })).data as { token: string }).token,
    phone: '13800000001',
    cate_id: 1,
  })
  await submit.click()
  await expect(toast(page, '您已提交过申请，请耐心等待审核')).toBeVisible()
  await expect(toast(page, '您已提交过申请，请耐心等待审核')).toBeHidden({ timeout: 4000 })
  await expect(topPage(page)).toHaveAttribute('data-page', SETTLED)
  await expect(phone).toHaveValue('16800000000')
  expect(sent).toEqual([{ phone: '16800000000', cate_id: 1 }])
})

test('application accepted: the reply is told and the page goes back', async ({ page, api }) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/my')
  await pageOf(page, 'pages/my/my').locator('.my-menu__entry').filter({ hasText: '申请入驻' }).click()
  const form = pageOf(page, SETTLED)
  await form.getByPlaceholder('请输入手机号').fill('13900000001')
  await form.getByPlaceholder('请选择行业').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  const applications = (await api('__settledApplications')).data as unknown[]
  // The whole list is compared, so an application sent twice would fail here.
  expect(applications).toEqual([{ userId: 1, phone: '13900000001', cate_id: 1 }])
})

test('promotion code: copy and save; with only QQ the menu holds one channel and the link carries the user number; a failed load offers nothing to tap', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  const signedIn = await signIn(page, api, 2)
  // Runs ahead of the page's own scripts on the next document load, so the channel list is there
  // when the app starts. The spread keeps whatever is already in `window.__sim`.
  await page.addInitScript(() => (window.__sim = { ...(window.__sim ?? {}), shareTargets: ['qq'] }))
  await fault('apiBusinessCode', 'offline', { only: 1 })
  await open(page, SHARE)
  const share = pageOf(page, SHARE)
  await expect(share).toContainText('请求失败')
  await expect(share.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  await share.getByRole('button', { name: '重新加载' }).click()

  const picture = share.getByAltText('商家推广码')
  await expect(picture).toBeVisible()
  await share.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The number comes from the sign-in reply, so the link is checked against the user actually
  // signed in.
  expect(await sim<string>(page, 'clipboard')).toContain(`uid=${signedIn.user.member_id}`)
  await share.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // Sends the event a long press on the picture raises, without depending on how the browser turns
  // touch into it.
  await picture.dispatchEvent('contextmenu')
  await expect(sheet(page).getByRole('button', { name: '保存二维码到相册' })).toBeVisible()
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', SHARE)

  await picture.dispatchEvent('contextmenu')
  await sheet(page).getByRole('button', { name: '分享' }).click()
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['分享到QQ'])
  await sheet(page).getByRole('button', { name: '分享到QQ' }).click()
  await expect
    .poll(() => sim<unknown[]>(page, 'shared'))
    .toEqual([
      expect.objectContaining({
        target: 'qq',
        kind: 1,
        href: `https://www.qigou.example/app/#/?uid=${signedIn.user.member_id}`,
      }),
    ])
})

test('products: three tabs over one list, the release form checks its title, back closes the platform sheet', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  const asked = watchBodies(page, 'apiRecordLog')
  await open(page, PRODUCTS)
  await expect.poll(() => asked).toEqual([{ page: 1, type: 3 }])
  await pageOf(page, PRODUCTS).getByRole('tab', { name: '草稿中' }).click()
  await expect.poll(() => asked.length).toBe(2)
  // The draft tab sends the same body as the first one, starting again at page 1; the tab itself
  // is not part of the request.
  expect(asked[1]).toEqual({ page: 1, type: 3 })

  await pageOf(page, PRODUCTS).getByRole('button', { name: '发布产品' }).click()
  const form = pageOf(page, 'pages/my/product-management/release-product')
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '立即上架' }).click()
  await expect(toast(page, '校验失败')).toBeVisible()
  await expect(form).toContainText('产品标题为必填项，不能为空')

  await form.getByPlaceholder('请输入产品标题').fill('实木复合地板')
  // The draft button runs the same title check as the release button, and with the title filled in
  // it now passes.
  await form.getByRole('button', { name: '草稿箱' }).click()
  await expect(toast(page, '校验通过')).toBeVisible()

  const platform = form.locator('.van-field').filter({ hasText: '平台' }).locator('input')
  await expect(platform).toHaveValue('无')
  await platform.click()
  await expect(sheet(page)).toContainText('选择产品所在平台')
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/product-management/release-product')
  await platform.click()
  await sheet(page).getByRole('button', { name: '京东' }).click()
  await expect(platform).toHaveValue('京东')
})

for (const width of [320, 768]) {
  test(`the back-office pages fit at ${width} px`, async ({ page, api }) => {
    // Set before signing in and opening anything, so the pages are laid out at this width from the
    // start.
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, api, 2)
    await open(page, ORDERS)
    // Each measurement waits for real content first; a page still empty or loading would fit at
    // any width.
    await expect(orderCard(page, 5)).toBeVisible()
    await expectFits(page)
    await open(page, `${DETAILS}?orderId=12`)
    await expect(pageOf(page, DETAILS).getByTestId('amounts-card')).toBeVisible()
    await expectFits(page)
    await open(page, STORES)
    await expect(pageOf(page, STORES).getByTestId('store-card')).toHaveCount(2)
    await expectFits(page)
    await open(page, `${PAY}?businessid=1`)
    await expect(pageOf(page, PAY).getByRole('switch')).toHaveCount(5)
    await expectFits(page)
    await open(page, SHARE)
    await expect(pageOf(page, SHARE).getByAltText('商家推广码')).toBeVisible()
    await expectFits(page)
    await open(page, SETTLED)
    await expect(pageOf(page, SETTLED).getByRole('button', { name: '提交申请' })).toBeVisible()
    await expectFits(page)
    await open(page, PRODUCTS)
    await pageOf(page, PRODUCTS).getByRole('button', { name: '发布产品' }).click()
    // Waits on the top page, so that the last measurement reads the release form and not the list
    // below it.
    await expect(topPage(page).getByPlaceholder('请输入产品标题')).toBeVisible()
    await expectFits(page)
  })
}
