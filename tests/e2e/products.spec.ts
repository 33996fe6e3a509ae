// Products and activities: a case's products to an activity, its spec sheet and the order form with a
// coupon through the cashier to the pay-success page and back; a cancelled payment and a failed goods
// load; a poster code's sharer bound; the product page with its toggles, photos and failures; the
// scenes page on its own context keeping a login made elsewhere; the mascot's random case; widths.
import { test, expect, settled, watchBodies, type Page } from './fixtures'
import { signIn } from './session'
import { LOGIN_STATUS, USER_INFO } from '../../src/store/cacheKeys'

/**
 * Earlier pages can stay in the DOM beneath the one opened over them. Hidden ones are filtered out
 * and the last visible one is taken as the front page. The locator is looked up anew at each use,
 * so it follows navigation.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' })
const ACTIVITY = (query: string) => `/#/pages/product/active/activeDetails?${query}`
/**
 * Specification 9004 costs 50.00, so with num=2 the form opens at a total of 100.00; the coupon
 * sums below start from that.
 */
const ORDER = '/#/pages/product/active/createdOrder?prodId=601&specId=9004&num=2'

/**
 * fill replaces what a field holds, so this can also run over a form that already has a wrong
 * phone number in it.
 */
async function fillBuyer(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('王先生')
  await form.getByPlaceholder('请输入您的电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('岳麓区示例路1号')
}

/**
 * The name is matched as part of a card's text and has to fit exactly one coupon, since a click on
 * several matches is an error. The final wait keeps the closing sheet from catching the caller's
 * next tap.
 */
async function chooseCoupon(page: Page, name: string) {
  await topPage(page).getByTestId('coupon-row').click()
  const sheet = page.locator('.order-form__coupons')
  await expect(sheet).toContainText('选择优惠券')
  await sheet.locator('.coupon-card').filter({ hasText: name }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

test('a case’s products lead to an activity bought with a coupon; back from the success page reloads it once', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await page.goto('/#/pages/project/projectDetails?projId=1')
  await page.locator('.product-strip__all').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/productScene')
  await expect(topPage(page).locator('.product-card')).toHaveCount(10)
  // nth counts from 0, so this is the seventh card; among the case's products it is one that opens
  // activity 801 instead of a product page.
  await topPage(page).locator('.product-card').nth(6).click()
  await expect(page).toHaveURL(/activeDetails\?actId=801$/)
  await expect(topPage(page)).toContainText('加速须知')

  await topPage(page).getByTestId('buy').click()
  const specs = page.getByTestId('spec-popup')
  await specs.getByRole('button', { name: '体验款' }).click()
  await expect(specs).toContainText('￥50.00')
  // The stepper starts at 1, so one tap gives the quantity 2 that the order form's address must
  // carry as num=2.
  await specs.locator('.van-stepper__plus').click()
  await specs.getByRole('button', { name: '确认加速' }).click()
  await expect(page).toHaveURL(/createdOrder\?prodId=601&specId=9004&num=2$/)

  const total = topPage(page).getByTestId('order-total')
  // Two at 50.00 make 100.00, which just reaches the threshold of the coupon chosen next; its 20
  // off leaves 80.00.
  await expect(total).toHaveText('￥100.00')
  await expect(topPage(page).getByTestId('coupon-row')).toContainText('有3张优惠券')
  await chooseCoupon(page, '加速满100减20')
  await expect(total).toHaveText('￥80.00')
  await expect(topPage(page).getByTestId('coupon-row')).toContainText('-￥20.00')
  await fillBuyer(page)

  const orders = watchBodies(page, 'apiCreateOrder')
  // The watch begins after the activity's first load, so what it collects are the reloads made on
  // the way back.
  const details = watchBodies(page, 'apiDoingsDetailed')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/paySuccess')
  // The price sent is that of one unit, 50.00, not the total, and the discount travels only as
  // coupon_id. toEqual is strict here, so an extra or a missing field fails the test.
  expect(orders).toEqual([
    {
      scene: 1,
      type: 1,
      price: '50.00',
      mark: '',
      business_id: 6,
      name: '王先生',
      phone: '13800000001',
      address: '岳麓区示例路1号',
      num: 2,
      product_type: 2,
      spec_id: 9004,
      product_id: 601,
      coupon_id: 61,
    },
  ])
  // The stored order keeps the total before the discount and the coupon's amount apart: 100.00 and
  // 20.00, not a single 80.00.
  const stored = (await api('__orders')).data as Record<string, unknown>[]
  expect(stored[0]).toMatchObject({
    product_type: 2,
    status: 1,
    total_amount: '100.00',
    coupon_money: '20.00',
  })
  // The address must end in the number of the order just stored, which ties the success page to
  // that order. page.url() is read once without retries, so the page's arrival is awaited above.
  expect(page.url()).toMatch(new RegExp(`paySuccess\\?orderId=${String(stored[0]?.order_sn)}$`))

  // One step back from the success page reaches the activity, not the order form, so a paid form
  // cannot be sent again by going back.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/activeDetails')
  await expect(topPage(page)).toContainText('加速须知')
  // The pause leaves room for a surplus reload, which would bring the length to 2.
  await page.waitForTimeout(300)
  expect(details).toHaveLength(1)
})

test('an activity card of the charity plate opens its activity, sold at the plate’s price', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await page.goto('/#/pages/platemodule/productplate/productplate?plaId=1293')
  await settled(page)
  await topPage(page).locator('.activity-row').first().click()
  // The address carries the plate's prodId next to the activity's id, and the price asked for
  // below, 60.00, has to hold in both the spec sheet and the order form.
  await expect(page).toHaveURL(/activeDetails\?actId=701&prodId=801/)
  await expect(topPage(page)).toContainText('公益助农好物 第1号')
  await topPage(page).getByTestId('buy').click()
  await expect(page.getByTestId('spec-popup')).toContainText('￥60.00')
  await page.getByTestId('spec-popup').getByRole('button', { name: '确认加速' }).click()
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥60.00')
})

test('the order form: missing fields send nothing, a cancelled payment keeps everything, failed goods can be asked again', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('apiProductPayView')
  await signIn(page, api)
  // Only the first load of the goods fails, so the reload button gets a real answer.
  await fault('apiProductPayView', 'offline', { only: 1 })
  await page.goto(ORDER)
  await expect(topPage(page)).toContainText('重新加载')
  // While the goods are unknown there is no submit button, so no order can go out without a price.
  await expect(topPage(page).getByRole('button', { name: '提交订单' })).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥100.00')

  const orders = watchBodies(page, 'apiCreateOrder')
  // The locator is resolved again at each use, so it can serve the whole test, through the failed
  // check, the cancelled payment and the refused order.
  const submit = topPage(page).getByRole('button', { name: '提交订单' })
  await topPage(page).getByPlaceholder('请输入姓名').fill('王先生')
  // Seven digits are too few for a phone number and the address is left empty, so one tap has to
  // bring up both the general toast and the message at the phone field.
  await topPage(page).getByPlaceholder('请输入您的电话').fill('1380000')
  await submit.click()
  await expect(toast(page, '请输入必要信息')).toBeVisible()
  await expect(topPage(page)).toContainText('手机号码不正确')
  // The length is read once, without retries. By then the messages are on screen, so the form has
  // finished its check.
  expect(orders).toHaveLength(0)

  await fillBuyer(page)
  // This coupon has no threshold and takes 5 off: 100.00 becomes 95.00. The same total after the
  // cancelled payment shows that the choice was kept.
  await chooseCoupon(page, '加速无门槛5元')
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥95.00')
  await submit.click()
  // The order has already been created when the cashier opens, so cancelling here gives one
  // request in the count below and not zero.
  await cashier(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/createdOrder')
  await expect(topPage(page).getByPlaceholder('请输入地址')).toHaveValue('岳麓区示例路1号')
  await expect(topPage(page).getByTestId('order-total')).toHaveText('￥95.00')
  // The button must stop loading after the cancelled payment, otherwise the next tap would do
  // nothing.
  await expect(submit).not.toHaveClass(/van-button--loading/)
  expect(orders).toHaveLength(1)

  // The fault is set only now, so that the first submission could reach the cashier and this one
  // is refused before it.
  await fault('apiCreateOrder', 'code500')
  await submit.click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(submit).not.toHaveClass(/van-button--loading/)
})

test('a poster code binds its sharer at the load and the first show; a malformed code opens a clear state', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  const binds = watchBodies(page, 'apiShareBillBinding')
  // The scene value is a query string encoded once more: it decodes to a=801&b=34, where a is the
  // activity's id and b is the sharer sent as superior.
  await page.goto(ACTIVITY('scene=a%3D801%26b%3D34'))
  await expect(topPage(page)).toContainText('加速须知')
  // Two requests are expected, one from the load and one from the first show. They go out on their
  // own time, hence the poll before the exact comparison.
  await expect.poll(() => binds.length).toBe(2)
  expect(binds).toEqual([{ superior: '34' }, { superior: '34' }])

  // The last escape, %A, has one hex digit instead of two, so decoding it throws. The page has to
  // turn that into its message rather than stay blank.
  await page.goto(ACTIVITY('scene=%E0%A4%A'))
  await expect(topPage(page)).toContainText('活动不存在或链接有误')
  // Here the sharer is empty: the activity still opens, but nothing may be bound.
  await page.goto(ACTIVITY('scene=a%3D801%26b%3D'))
  await expect(topPage(page)).toContainText('加速须知')
  await page.waitForTimeout(300)
  // Still 2 after both addresses, so neither the malformed code nor the empty sharer sent a
  // binding.
  expect(binds).toHaveLength(2)
})

test('the activity page: a failed load can be retried, back closes the spec sheet and the poster, 保存 saves', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api)
  await fault('apiDoingsDetailed', 'http500', { only: 1 })
  await page.goto(ACTIVITY('actId=801'))
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page)).toContainText('加速须知')

  await topPage(page).getByTestId('buy').click()
  await expect(page.getByTestId('spec-popup')).toBeVisible()
  // Back must be taken by the open sheet, so the page beneath stays where it is; the data-page
  // check two lines on confirms that.
  await page.goBack()
  await expect(page.getByTestId('spec-popup')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/activeDetails')

  await topPage(page).getByTestId('poster-button').click()
  const poster = page.getByTestId('active-poster')
  // The poster's picture has to be produced first, which may take longer than the usual wait for
  // an expectation, so this one gets 15 seconds.
  await expect(poster.getByAltText('海报')).toBeVisible({ timeout: 15_000 })
  await page.goBack()
  await expect(poster).toBeHidden()
  // The poster was closed by back, so it is opened again; this also shows that closing it that way
  // leaves it usable.
  await topPage(page).getByTestId('poster-button').click()
  await poster.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '已保存到相册')).toBeVisible()
})

test('the product page: photos, scenes, a refused like changes nothing, back closes the comments, details retry', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api)
  // The first reply cannot be read, which must lead to the same reload button as a failed request;
  // the second reply is intact.
  await fault('apiProductDetails', 'malformed', { only: 1 })
  await page.goto('/#/pages/product/productDetails?prodId=701')
  await topPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(page).locator('.panel-product__name')).toHaveText('北欧落地灯')
  await expect(topPage(page).locator('.panel-photos__indicator')).toHaveText('1/3')
  await expect(topPage(page)).toContainText('限时优惠')

  const like = topPage(page).getByTestId('like-count')
  // The count is remembered before the taps, because the test compares against it rather than
  // against a fixed number.
  const before = await like.textContent()
  await fault('apiProductLike', 'code500', { only: 1 })
  await topPage(page).getByTestId('like').click()
  // The toast marks the moment the refusal has arrived. The count equals its old value before the
  // tap too, so checking it earlier would prove nothing.
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(like).toHaveText(before ?? '')
  await topPage(page).getByTestId('like').click()
  await expect(like).toHaveText(String(Number(before) + 1))

  await topPage(page).getByTestId('open-comments').click()
  // Several pop-ups may sit in the DOM at once, so the comments are found by being visible and by
  // their heading.
  await expect(page.locator('.van-popup:visible').filter({ hasText: '条评论' })).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-popup:visible').filter({ hasText: '条评论' })).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/productDetails')

  await topPage(page)
    .getByRole('button', { name: /全部场景/ })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/scene/index')
  await expect(topPage(page).locator('.case-card')).toHaveCount(10)
  await page.goBack()

  // The four addresses that follow cover the edges: 703 has a single photo, 702 has enough scenes
  // for the button to the full list, 705 shows two scenes and no button, and abc is not an id.
  await page.goto('/#/pages/product/productDetails?prodId=703')
  await expect(topPage(page).locator('.panel-photos__indicator')).toHaveText('1/1')
  await page.goto('/#/pages/product/productDetails?prodId=702')
  await expect(topPage(page).getByRole('button', { name: /全部场景/ })).toBeVisible()
  await page.goto('/#/pages/product/productDetails?prodId=705')
  await expect(topPage(page).locator('.panel-product__scene')).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: /全部场景/ })).toHaveCount(0)
  await page.goto('/#/pages/product/productDetails?prodId=abc')
  await expect(topPage(page)).toContainText('产品不存在或链接有误')
})

test('the scenes page keeps a login made elsewhere: a like goes through and the session stays', async ({
  page,
  api,
}) => {
  // No one is signed in at this point: the scenes can be read without a login, and the like is
  // what asks for one.
  await page.goto('/#/pages/product/scene/index?prodId=702')
  const cards = topPage(page).locator('.case-card')
  await expect(cards).toHaveCount(3)
  await cards.first().locator('.case-card__like').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')

  // The token comes from the server itself, so the like below is accepted, and it is written
  // straight to storage. The running app is not told of it, just as when the login happened in
  // another page context.
  const login = (await api('__login', { userId: 1 })).data as { token: string; user: unknown }
  await page.evaluate(
    ([keys, token, user]) => {
      localStorage.setItem(keys[0], JSON.stringify({ value: token, expires: 0 }))
      localStorage.setItem(keys[1], JSON.stringify({ value: user, expires: 0 }))
    },
    [[LOGIN_STATUS, USER_INFO], login.token, login.user] as const,
  )
  // The page comes back from beneath the login page, so it has to pick up the stored session by
  // itself; the like would otherwise open the login again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/scene/index')
  const likes = watchBodies(page, 'apiProductLike')
  const count = cards.first().locator('.case-card__like')
  const before = Number((await count.textContent())?.trim())
  await count.click()
  await expect(count).toHaveText(String(before + 1))
  // One entry also shows that the tap made before the login was not sent later.
  expect(likes).toEqual([{ id: 3001, type: 1, content: 2 }])
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/scene/index')
  // The token is compared after the like, because a page with an outdated idea of the session
  // might have overwritten or cleared it in storage.
  expect(await page.evaluate((key) => localStorage.getItem(key), LOGIN_STATUS)).toContain(login.token)
})

test('the mascot recommends a case and 换一换 brings another; a failed ask keeps the card', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('apiRandomProject')
  // The watch is set before the page opens, so it also sees the first ask: one at the load, one
  // for the successful change and one that fails make the 3 expected below.
  const asks = watchBodies(page, 'apiRandomProject')
  await page.goto('/#/pages/starproject/starproject')
  const card = page.getByTestId('random-case')
  await expect(card).toBeVisible()
  const first = await card.locator('.star-project__name').textContent()
  await page.getByRole('button', { name: '换一换' }).click()
  // The expectation is retried until the name differs from the first one, which also waits for the
  // new case to arrive before its name is read.
  await expect(card.locator('.star-project__name')).not.toHaveText(first ?? '')
  const second = await card.locator('.star-project__name').textContent()
  // Set after two good answers, so there is a card on screen for the failure to leave alone.
  await fault('apiRandomProject', 'offline')
  await page.getByRole('button', { name: '换一换' }).click()
  // The name is right before the failure as well, so the pause gives a wrong change time to show.
  await page.waitForTimeout(300)
  await expect(card.locator('.star-project__name')).toHaveText(second ?? '')
  expect(asks).toHaveLength(3)
  await card.locator('.star-project__name').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
})

// One narrow and one wide screen, each as its own test, so that a layout failure is reported under
// its width.
for (const width of [320, 768]) {
  test(`at ${width} px the product, activity, order and mascot pages keep their text in their boxes`, async ({
    page,
    api,
  }) => {
    // The size is set before the first page opens, so the layout is measured as loaded at that
    // width and not after a resize.
    await page.setViewportSize({ width, height: 900 })
    await signIn(page, api)
    for (const address of [
      '/#/pages/product/productDetails?prodId=705',
      ACTIVITY('actId=801'),
      ORDER,
      '/#/pages/starproject/starproject',
      '/#/pages/project/productScene?projId=1',
    ]) {
      await page.goto(address)
      // Text that is still loading would be measured as fitting, so the loaders must be gone and
      // the layout gets a moment to settle.
      await expect(topPage(page).locator('.page-state__loading, .van-loading')).toHaveCount(0)
      await page.waitForTimeout(300)
      // The search keeps leaf elements that are laid out and whose content is wider than their
      // box. A box of 120 px with 121 px of content passes as rounding, and 122 px is reported.
      // Elements that clip or scroll are left out, because their text does not spill over its
      // neighbours. The result names class and text, so a failure shows where to look.
      const overflowing = await topPage(page).evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('*')]
          .filter((el) => el.offsetParent !== null && el.scrollWidth > el.clientWidth + 1)
          .filter((el) => getComputedStyle(el).overflowX === 'visible' && el.children.length === 0)
          .map((el) => `${el.className}: ${el.textContent?.slice(0, 30)}`),
      )
      expect(overflowing, address).toEqual([])
      // The second measure catches what the first leaves out, such as a container that pushes the
      // whole document wider than the screen.
      const width_ = await page.evaluate(() => document.documentElement.scrollWidth)
      expect(width_, address).toBeLessThanOrEqual(width)
    }
  })
}
