// The shop page and what is paid from it: the first load with its sections and tabs (and a part that
// fails), the price inquiry, the store payment by deposit with a coupon through the simulated
// cashier to the pay-success page and back, a cancelled payment, the form a shop code opens by
// itself, an order request that never answers, bad amounts, and addresses that name no shop.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const SHOP = '/#/pages/merchant/merchantDetails'
/**
 * Finds the shop by its path wherever it stands in the page stack, while `topPage` follows
 * whatever is drawn last. Two stacked shops would both match, and checks that expect a single
 * element would then fail.
 */
const shopPage = (page: Page) => page.locator('.qg-page[data-page="pages/merchant/merchantDetails"]')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Matches on part of the text, so a toast left over from an earlier step does not satisfy a check
 * for a different message.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const payForm = (page: Page) => page.locator('.store-pay')
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
/**
 * Scoped to the shop page, because the items of the app's bottom bar have the role `tab` too.
 */
const tabs = (page: Page) => shopPage(page).getByRole('tab')

/**
 * Opens a shop. Within one document a new address only adds a page, so a later shop in the same
 * test is loaded afresh (`reload`), to stand alone above the start tab.
 */
async function openShop(page: Page, query: string, options: { reload?: boolean } = {}): Promise<void> {
  await page.goto(`${SHOP}?${query}`)
  // A reload keeps the whole address, hash included, so the same shop query is read again by a
  // fresh document.
  if (options.reload) await page.reload()
  await expect(shopPage(page).locator('.skeletons')).toHaveCount(0)
}

/** Fills the form of a deposit in three payments: 100 now, then 200 and 300. */
async function fillDeposit(page: Page): Promise<void> {
  const form = payForm(page)
  // The kind and the number of payments come before the amounts, because the placeholders below
  // belong to that choice: a full payment asks for 请输入付款金额 instead, and 4次 adds 请输入四次支付.
  await form.getByRole('radio', { name: '定金支付' }).click()
  await form.getByRole('radio', { name: '3次' }).click()
  await form.getByPlaceholder('请输入定金支付').fill('100')
  await form.getByPlaceholder('请输入二次支付').fill('200')
  await form.getByPlaceholder('请输入三次支付').fill('300')
  await form.getByPlaceholder('请输入姓名').fill('王先生')
  await form.getByPlaceholder('请输入您的电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('福田区示例路1号')
  await form.getByPlaceholder('请输入备注').fill('周末上门')
}

/** Chooses the coupon named `name` in the coupon pop-up. */
async function chooseCoupon(page: Page, name: string): Promise<void> {
  // The form needs an amount before this: with the amount empty, a tap on this row brings a toast
  // asking for one, and the wait for the sheet would run out.
  await payForm(page).getByText('抵扣券').click()
  const sheet = page.locator('.store-pay__coupons')
  await expect(sheet).toBeVisible()
  await sheet.locator('.coupon-card').filter({ hasText: name }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits until the sheet is gone, so that it cannot cover the pay button the callers click next.
  await expect(sheet).toBeHidden()
}

test('a deposit in three payments with a coupon goes through the cashier to the success page and back to the shop', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  // Watching starts before the shop opens, so the later length check covers the whole visit and
  // would notice an order posted too early or twice.
  const orders = watchBodies(page, 'apiCreateOrder')
  await openShop(page, 'merId=1')
  await expect(shopPage(page).locator('.shop-header__name')).toHaveText('老李建材旗舰店')
  // Given an array, `toHaveText` checks number and order as well, so a missing, extra or misplaced
  // tab fails here.
  await expect(tabs(page)).toHaveText(['口碑', '被推荐', '行业比价', '产品', '支付', '案例'])

  await shopPage(page).getByRole('button', { name: '优惠支付' }).click()
  await expect(payForm(page)).toBeVisible()
  await fillDeposit(page)
  await expect(payForm(page).getByPlaceholder('有可用优惠券')).toBeVisible()
  await chooseCoupon(page, '满100减20')
  // The price is what is due now: the deposit of 100 less the coupon's 20 gives 80. The later
  // payments of 200 and 300 do not count towards it.
  await expect(payForm(page).locator('.store-pay__price')).toHaveText('￥80.00')

  await payForm(page).locator('.store-pay__submit').click()
  await expect(cashier(page)).toBeVisible()
  await expect(cashier(page)).toContainText('模拟系统界面')
  await cashier(page).getByRole('button', { name: '确认支付' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/paySuccess')
  await expect(topPage(page)).toContainText('支付成功!')
  expect(orders).toHaveLength(1)
  // Amounts go out as text with two decimals, and `price` is the deposit before the coupon, 100.00
  // and not 80.00. The coupon travels only as its id.
  expect(orders[0]).toMatchObject({
    scene: '1',
    type: '2',
    price: '100.00',
    one_money: '100.00',
    bystages_num: 3,
    two_money: '200.00',
    three_money: '300.00',
    mark: '周末上门',
    business_id: 1,
    name: '王先生',
    phone: '13800000001',
    address: '福田区示例路1号',
    coupon_id: 11,
  })
  // `toMatchObject` lets extra keys pass, so the absence of a fourth payment in a plan of three
  // needs its own check.
  expect(orders[0]).not.toHaveProperty('four_money')
  const stored = (await api('__orders')).data as Record<string, unknown>[]
  expect(stored).toHaveLength(1)
  // The stored total is the full plan, 100 + 200 + 300 = 600.00, with the coupon's 20.00 kept
  // beside it and not taken off. Status 1 is the paid state; a cancelled order stays at 0.
  expect(stored[0]).toMatchObject({
    status: 1,
    type: 2,
    bystages_num: 3,
    total_amount: '600.00',
    coupon_money: '20.00',
  })
  expect(page.url()).toContain(`orderId=${String(stored[0]?.order_sn)}`)

  // This shop's orders earn an instant red packet.
  await expect(page.getByRole('button', { name: '收下红包' })).toBeVisible()
  // The red packet is closed first, so that the step back below acts on the success page itself.
  await page.getByRole('button', { name: '收下红包' }).click()
  await expect(page.getByRole('button', { name: '收下红包' })).toHaveCount(0)

  // A single step back has to reach the shop with its form closed, so neither the cashier nor the
  // form may leave a history step of its own in between.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  await expect(payForm(page)).toBeHidden()
})

test('a cancelled payment shows 支付失败 and keeps the whole form, coupon included; paying again makes a new order', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await openShop(page, 'merId=1')
  await shopPage(page).getByRole('button', { name: '优惠支付' }).click()
  await fillDeposit(page)
  await chooseCoupon(page, '满100减20')
  const pay = payForm(page).locator('.store-pay__submit')
  await pay.click()
  await cashier(page).getByRole('button', { name: '取消' }).click()

  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  const form = payForm(page)
  await expect(form.getByPlaceholder('请输入定金支付')).toHaveValue('100')
  await expect(form.getByPlaceholder('请输入三次支付')).toHaveValue('300')
  await expect(form.getByPlaceholder('请输入地址')).toHaveValue('福田区示例路1号')
  await expect(form.getByPlaceholder('有可用优惠券')).toHaveValue('满100减20')
  await expect(form.locator('.store-pay__price')).toHaveText('￥80.00')
  // The button must have left its busy state, or the second payment below could not start.
  await expect(pay).not.toHaveClass(/van-button--loading/)

  await pay.click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/paySuccess')
  const stored = (await api('__orders')).data as { order_sn: string; status: number }[]
  // The order is stored before the cashier is answered, so the cancelled attempt remains with
  // status 0 and the second attempt adds a row with status 1 under a new number.
  expect(stored.map((order) => order.status)).toEqual([0, 1])
  expect(stored[0]?.order_sn).not.toEqual(stored[1]?.order_sn)
})

test('a shop code opens the payment form by itself, for this shop’s own plans; signed out, it asks for a login first', async ({
  page,
  api,
}) => {
  await openShop(page, 'scene=5')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')

  await signIn(page, api)
  // The reload starts a new document, so the shop loads with the session now in place and not on
  // top of the login page left by the first try.
  await openShop(page, 'scene=5', { reload: true })
  await expect(shopPage(page).locator('.shop-header__name')).toHaveText('扫码付款门店')
  await expect(payForm(page)).toBeVisible()
  await payForm(page).getByRole('radio', { name: '定金支付' }).click()
  // Payment kinds, numbers of payments and the pay method are all radios in one list. What marks
  // this shop's own plans is the lack of 4次, which the form of shop 1 does offer.
  await expect(payForm(page).getByRole('radio')).toHaveText(['全款支付', '定金支付', '2次', '3次', '微信'])
})

test('an order request that never answers ends in its time-out and frees the pay button', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The clock has to be installed before the app loads, so that the timer behind the request's
  // time-out is a faked one that can be skipped ahead.
  await page.clock.install()
  await signIn(page, api)
  const orders = watchBodies(page, 'apiCreateOrder')
  await openShop(page, 'merId=4')
  await shopPage(page).getByRole('button', { name: '优惠支付' }).click()
  const form = payForm(page)
  await expect(form.getByRole('radio')).toHaveText(['全款支付', '微信'])
  await form.getByPlaceholder('请输入付款金额').fill('68.5')
  await form.getByPlaceholder('请输入姓名').fill('王先生')
  await form.getByPlaceholder('请输入您的电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('示例路1号')
  // Only the order request is made to hang, and only once the form is filled, so the shop itself
  // loads as usual.
  await fault('apiCreateOrder', 'timeout')

  // While busy the button shows a spinner in place of its text.
  const pay = form.locator('.store-pay__submit')
  await pay.click()
  await expect(pay).toHaveClass(/van-button--loading/)
  // `force` skips Playwright's wait for a clickable button, so this second tap really lands while
  // the first request is pending. It must not post again, which the single entry in `orders`
  // proves.
  await pay.click({ force: true })
  // Jumps the faked clock past the request's time limit without a real wait. A longer limit in the
  // app would need a longer jump here.
  await page.clock.fastForward(61_000)
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(pay).not.toHaveClass(/van-button--loading/)
  await expect(form.getByPlaceholder('请输入付款金额')).toHaveValue('68.5')
  expect(orders).toHaveLength(1)
  // The typed 68.5 is sent as 68.50. A full payment still carries `bystages_num` 2, with the
  // second amount and the coupon as empty strings, so `type` is what tells it from a deposit.
  expect(orders[0]).toMatchObject({
    type: '1',
    price: '68.50',
    bystages_num: 2,
    two_money: '',
    coupon_id: '',
  })
})

test('bad amounts and contact details get their messages, post nothing and keep what was typed', async ({
  page,
  api,
}) => {
  // Signed in, so a missing login cannot be the reason why no order is posted.
  await signIn(page, api)
  const orders = watchBodies(page, 'apiCreateOrder')
  await openShop(page, 'merId=1')
  await shopPage(page).getByRole('button', { name: '优惠支付' }).click()
  const form = payForm(page)
  const pay = form.locator('.store-pay__submit')
  const amount = form.getByPlaceholder('请输入付款金额')

  await pay.click()
  await expect(toast(page, '请输入支付金额')).toBeVisible()
  // The coupon row has its own wording for a missing amount, 付款金额 where the pay button says 支付金额,
  // so the two toasts cannot be mistaken for each other.
  await form.getByText('抵扣券').click()
  await expect(toast(page, '请输入付款金额')).toBeVisible()
  // Each bad amount has a message of its own, so the toast of one round cannot pass for that of
  // the next.
  for (const [typed, message] of [
    ['12.345', '金额最多保留两位小数'],
    ['0', '金额需大于0'],
    ['-5', '请输入正确的金额'],
  ]) {
    await amount.fill(typed)
    await pay.click()
    await expect(toast(page, message)).toBeVisible()
    await expect(amount).toHaveValue(typed)
  }

  // 40 is a valid amount, so the tap on pay gets as far as the contact fields. Their errors stand
  // in the form, all three at once, and not in a toast.
  await amount.fill('40')
  await expect(form.getByPlaceholder('有可用优惠券')).toBeVisible()
  await form.getByPlaceholder('请输入您的电话').fill('123')
  await pay.click()
  await expect(form.getByText('请填写姓名')).toBeVisible()
  await expect(form.getByText('手机号码不正确')).toBeVisible()
  await expect(form.getByText('请填写地址')).toBeVisible()

  await form.getByRole('radio', { name: '定金支付' }).click()
  await form.getByRole('radio', { name: '4次' }).click()
  await expect(form.getByText('尾款支付')).toBeVisible()
  await expect(form.getByPlaceholder('请输入四次支付')).toBeVisible()
  // The third payment stays empty between two filled ones: a later amount does not make up for a
  // gap before it.
  await form.getByPlaceholder('请输入二次支付').fill('10')
  await form.getByPlaceholder('请输入四次支付').fill('10')
  await pay.click()
  await expect(toast(page, '请输入金额')).toBeVisible()
  expect(orders).toEqual([])
})

test('a price inquiry with a blank contact is refused; a WeChat id as contact is sent, for either kind', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await openShop(page, 'merId=1')
  await shopPage(page).getByRole('button', { name: '获取底价' }).click()
  const sheet = page.locator('.inquiry')
  await expect(sheet.locator('.inquiry__title')).toHaveText('获取底价')
  // Three spaces are not an empty string, so this is refused only if blanks are trimmed before the
  // check.
  await sheet.getByPlaceholder('请留下您的联系方式(手机号or微信号)').fill('   ')
  await sheet.getByRole('button', { name: '获取底价' }).click()
  await expect(toast(page, '请输入联系方式')).toBeVisible()
  expect((await api('__inquiries')).data).toEqual([])

  await sheet.getByPlaceholder('请留下您的联系方式(手机号or微信号)').fill('wxid_laowang')
  await sheet.getByPlaceholder('请输入描述的内容').fill('客厅地板')
  await sheet.getByRole('button', { name: '获取底价' }).click()
  await expect(toast(page, '请等待联系')).toBeVisible()
  await expect(sheet).toBeHidden()

  await shopPage(page).getByRole('button', { name: '计算报价' }).click()
  await expect(sheet.locator('.inquiry__title')).toHaveText('计算报价')
  // Both buttons use the same sheet, so this makes sure that the contact of the first inquiry is
  // not carried over into the second.
  await expect(sheet.getByPlaceholder('请留下您的联系方式(手机号or微信号)')).toHaveValue('')
  await sheet.getByPlaceholder('请留下您的联系方式(手机号or微信号)').fill('13800000001')
  await sheet.getByRole('button', { name: '计算报价' }).click()
  // Only this kind insists on an area; the first inquiry went through without one.
  await expect(toast(page, '请输入面积')).toBeVisible()
  await sheet.getByPlaceholder('输入计算的面积更方便评估').fill('120')
  await sheet.getByPlaceholder('选择您房子所在城市').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('广东省').click()
  // The city column follows the province, so the test waits for it before confirming. 深圳市 is never
  // tapped: it is already the selected city once 广东省 is chosen.
  await expect(picker.getByText('深圳市')).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(sheet.getByPlaceholder('选择您房子所在城市')).toHaveValue('广东省,深圳市')
  await sheet.getByRole('button', { name: '计算报价' }).click()
  await expect(toast(page, '请等待联系')).toBeVisible()

  const sent = ((await api('__inquiries')).data as { body: Record<string, unknown> }[]).map(
    (entry) => entry.body,
  )
  // The field shows the names 广东省,深圳市, but the request carries their region codes, 440000,440300.
  // `type` tells the two kinds apart, and fields left empty are sent as empty strings.
  expect(sent).toEqual([
    {
      phone: 'wxid_laowang',
      type: 1,
      area: '',
      address: '',
      business_id: 1,
      content: '客厅地板',
      category: 2,
    },
    {
      phone: '13800000001',
      type: 2,
      area: '120',
      address: '440000,440300',
      business_id: 1,
      content: '',
      category: 2,
    },
  ])
})

test('when one of the five first requests fails the page shows the rest and reloads the missing part', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The fault hits just the first request for the comparison list, so the reload further down gets
  // a real answer. It has to be set before the shop opens, as that request belongs to the first
  // load.
  await fault('apiBusinessContrastList', 'http500', { only: 1 })
  await openShop(page, 'merId=1')
  await expect(shopPage(page).locator('.shop-header__name')).toHaveText('老李建材旗舰店')
  await expect(tabs(page)).toHaveText(['口碑', '被推荐', '产品', '支付', '案例'])
  const notice = shopPage(page).getByRole('alert')
  await expect(notice).toContainText('行业比价加载失败')

  await notice.getByRole('button', { name: '重新加载' }).click()
  // The recovered tab returns to its own third place and is not added at the end.
  await expect(tabs(page)).toHaveText(['口碑', '被推荐', '行业比价', '产品', '支付', '案例'])
  await expect(notice).toHaveCount(0)
  await expect(shopPage(page).locator('#contrast')).toContainText('同类产品比价1')
})

test('tabs follow the scroll and a tap scrolls to its section; a bare shop has one centred tab', async ({
  page,
}) => {
  await openShop(page, 'merId=1')
  const body = shopPage(page).locator('.qg-page__body')
  await tabs(page).filter({ hasText: '行业比价' }).click()
  await expect(tabs(page).filter({ hasText: '行业比价' })).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(800) // the spy stays muted until the tab's scroll has settled
  const tabsBox = await shopPage(page).locator('.shop-tabs').boundingBox()
  const sectionBox = await shopPage(page).locator('#contrast').boundingBox()
  // The section's top should meet the bottom edge of the tab row, give or take 3 px. With the row
  // at 50 and 44 high, that edge is 94, and a section at 95 passes.
  expect(Math.abs((sectionBox?.y ?? 0) - ((tabsBox?.y ?? 0) + (tabsBox?.height ?? 0)))).toBeLessThan(3)

  // With the estates section's top just under the tab row, its tab is the one highlighted.
  await body.evaluate((el) => {
    const content = el.querySelector('.shop__content') as HTMLElement
    const section = el.querySelector('#buildings') as HTMLElement
    // Both tops move together while scrolling, so their difference is the section's fixed offset
    // in the content. With tops of 500 and -300 the offset is 800, and the scroll goes to 756,
    // leaving 44 px for the tab row.
    el.scrollTo({ top: section.getBoundingClientRect().top - content.getBoundingClientRect().top - 44 })
  })
  await expect(tabs(page).filter({ hasText: '被推荐' })).toHaveAttribute('aria-selected', 'true')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(tabs(page).filter({ hasText: '口碑' })).toHaveAttribute('aria-selected', 'true')

  await openShop(page, 'merId=2', { reload: true })
  await expect(tabs(page)).toHaveText(['口碑'])
  await expect(shopPage(page).locator('#pay')).toHaveCount(0)
})

// Covers a word, a number followed by other text, and an empty value. The second decodes to `5 or
// 1`, which a lenient number parse would read as 5, the shop opened by its code above.
for (const query of ['merId=abc', 'scene=5%20or%201', 'merId=']) {
  test(`an address with ${query} shows that no shop was found and asks nothing`, async ({ page }) => {
    const details = watchBodies(page, 'apiBusinessDetails')
    await page.goto(`${SHOP}?${query}`)
    await expect(shopPage(page)).toContainText('未找到该店铺')
    // Checked after the message has appeared, when the page has already decided about the address,
    // so an empty list means that no details were requested on the way there.
    expect(details).toEqual([])
  })
}
