// Activities: the activity centre and its lottery wheel (every kind of result, no draws left, a
// refused draw tried again, an activity without prizes, a prize the wheel does not show), the prize
// records with their delivery form, the coupons (a server that ignores the page), and a redemption
// ticket's code scanned by the merchant on a second phone.
import jsQR from 'jsqr'
import type { Browser, BrowserContext } from '@playwright/test'
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Finds a page by its route whether or not it is on top, so a test can keep one locator for a page
 * while dialogs or other pages come and go.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
/**
 * `hasText` matches a part of the text, so a toast with a longer message that contains `text`
 * counts as well.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Only visible dialogs match, so a count of 0 means that none is showing, even if a closed one
 * stays in the document.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

const CENTRE = 'pages/my/activeCenter/activeCenter'
const LOTTERY = 'pages/my/activeCenter/almostLottery/almostLottery'
const PRIZES = 'pages/my/prize/prize'
const TICKETS = 'pages/my/redemptionCode/redemptionCode'

/**
 * The name is encoded because it sits in a query: a `&` or `=` inside it would otherwise split the
 * pair.
 */
const lotteryUrl = (id: number | string, name: string) =>
  `/#/${LOTTERY}?moving_id=${id}&moving_name=${encodeURIComponent(name)}`

/** Taps the wheel's button and lets the 8 s spin run out. */
async function spin(page: Page): Promise<void> {
  const wheel = onPage(page, LOTTERY).getByTestId('lucky-wheel')
  await wheel.getByRole('button', { name: '抽奖' }).click()
  // The spin must have begun before the clock jumps. A jump made too early would pass before the
  // wheel has set its timers, and the spin would then still have its full time to run.
  await expect(wheel).toHaveAttribute('data-spinning', 'true')
  // Works only on a page whose clock was installed beforehand, so each test that calls `spin` runs
  // `page.clock.install()` before it opens the lottery.
  await page.clock.fastForward(8_000)
}

/** The wheel's angle, folded into one turn. */
async function restingAngle(page: Page): Promise<number> {
  const angle = Number(await onPage(page, LOTTERY).getByTestId('lucky-wheel').getAttribute('data-angle'))
  // `%` keeps the sign of the angle in JavaScript, so a turn is added and folded again: -60 gives
  // -60, then 300, then 300; 3900 gives 300, then 660, then 300.
  return ((angle % 360) + 360) % 360
}

test('from the activity centre the homeowner draws three times: no win, cash, a prize; then none are left', async ({
  page,
  api,
}) => {
  // Set up before any page opens, so the list holds every draw the page sends; its length is later
  // the proof that refused taps sent nothing.
  const draws = watchBodies(page, 'apiMovingDraw')
  await signIn(page, api, 1)
  await page.clock.install()
  await page.goto(`/#/${CENTRE}`)
  const centre = onPage(page, CENTRE)
  // Ten rows are the first page of the list; the paging test below reaches twelve after the second
  // page.
  await expect(centre.locator('.active-center__row')).toHaveCount(10)
  const spring = centre.locator('.active-center__row').filter({ hasText: '春季焕新大抽奖' })
  await expect(spring).toContainText('2027-03-01 00:00 - 2027-06-30 23:59')
  await expect(spring).toContainText('参加活动')
  await spring.click()

  const lottery = onPage(page, LOTTERY)
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('春季焕新大抽奖')
  await expect(toast(page, '奖品已就绪')).toBeVisible()
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 3 次')
  await expect(lottery.locator('.lottery__rules')).toContainText('抽奖细则：1. 每次下单可获得一次抽奖机会；')
  // `pre-line` keeps the line breaks of the rules text; with the default value they would collapse
  // into spaces.
  await expect(lottery.locator('.lottery__rules-text')).toHaveCSS('white-space', 'pre-line')

  // Six prizes, 60° apart, item 0 at the top: the wheel rests with the granted item under the pointer.
  const results: [number, string[]][] = [
    [0, ['很遗憾，没有中奖，请再接再厉！']],
    [1, ['恭喜您中了 8.80 元', '请到我的-钱包管理中查看']],
    [
      2,
      ['恭喜您，获得 扫地机器人 ！', '请到我的-中奖记录中查看', '所有中奖的客户5月7日一起到市场来领取礼品'],
    ],
  ]
  // `n` counts the draws and `index` is the wheel item granted. The counter goes 2, 1, 0 as `2 -
  // n`, while the pointer check uses `index`.
  for (const [n, [index, lines]] of results.entries()) {
    await spin(page)
    await expect(modal(page)).toContainText(lines[0]!)
    for (const line of lines) await expect(modal(page)).toContainText(line)
    // Item 1 rests at 360 - 60 = 300 and item 2 at 240; the outer `% 360` turns item 0's 360 into
    // 0. `restingAngle` reads the attribute once without retrying, so it has to come after the
    // dialog has been awaited.
    expect(await restingAngle(page)).toBe((360 - index * 60) % 360)
    await expect(lottery.getByTestId('lottery-count')).toHaveText(`剩余免费抽奖 ${2 - n} 次`)
    await modal(page).getByRole('button', { name: '知道了' }).click()
    await expect(modal(page)).toHaveCount(0)
  }
  expect(draws).toHaveLength(3)

  // Tapped twice to show that the refusal repeats. The clock moves on between the taps to let the
  // first toast run out, so that the second check does not pass on a leftover.
  for (let tap = 0; tap < 2; tap += 1) {
    await lottery.getByRole('button', { name: '抽奖' }).click()
    await expect(toast(page, '没有抽奖次数了')).toBeVisible()
    await page.clock.fastForward(2_000)
  }
  // Still three bodies after the two extra taps: with no draws left the page answers by itself and
  // asks the server nothing.
  expect(draws).toEqual([{ moving_id: 1 }, { moving_id: 1 }, { moving_id: 1 }])
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 0 次')

  await lottery.getByRole('button', { name: '中奖记录' }).click()
  const prizes = onPage(page, PRIZES)
  // The robot was drawn after the cash, yet stands first: the latest prize leads the records.
  await expect(prizes.locator('.prize-row').first()).toContainText('扫地机器人')
  await expect(prizes.locator('.prize-row').nth(1)).toContainText('现金红包')
  await expect(prizes.locator('.prize-row').nth(1)).toContainText('已发放')
})

test('a refused draw says why and frees the wheel; the next tap draws', async ({ page, api, fault }) => {
  // With `only: 1` a single call is refused, so the first tap fails and the spin later in the test
  // goes through.
  await fault('apiMovingDraw', 'code500', { only: 1 })
  await signIn(page, api, 1)
  await page.clock.install()
  await page.goto(lotteryUrl(1, '春季焕新大抽奖'))
  const lottery = onPage(page, LOTTERY)
  await expect(toast(page, '奖品已就绪')).toBeVisible()
  await lottery.getByRole('button', { name: '抽奖' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  // The wheel must be released and the count unchanged: a refused draw costs the user nothing, and
  // a wheel still marked as spinning would stand in the way of the next tap.
  await expect(lottery.getByTestId('lucky-wheel')).toHaveAttribute('data-spinning', 'false')
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 3 次')
  await page.clock.fastForward(2_000)

  await spin(page)
  await expect(modal(page)).toContainText('很遗憾，没有中奖，请再接再厉！')
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 2 次')
  // Back closes the result before it leaves the page.
  await page.goBack()
  await expect(modal(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', LOTTERY)
})

test('an activity without prizes shows no wheel and lets its indicator go', async ({ page, api }) => {
  await signIn(page, api, 1)
  // The empty name is deliberate: the title checked below then falls back to 抽奖.
  await page.goto(lotteryUrl(2, ''))
  const lottery = onPage(page, LOTTERY)
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 2 次')
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('抽奖')
  await expect(lottery.locator('.lottery__rules')).toContainText('奖品准备中，敬请期待。')
  await expect(lottery.getByTestId('lucky-wheel')).toHaveCount(0)
  // `toBeHidden` also passes when nothing matches, so it does not matter whether the indicator is
  // hidden or removed.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(lottery.locator('.lottery__head-image')).toHaveAttribute('src', /^data:image\/svg/)
})

test('a prize that is not on the wheel frees it and points to the prize records', async ({ page, api }) => {
  await signIn(page, api, 1)
  await page.goto(lotteryUrl(3, '年终感恩回馈活动'))
  const lottery = onPage(page, LOTTERY)
  await expect(toast(page, '奖品已就绪')).toBeVisible()
  await lottery.getByRole('button', { name: '抽奖' }).click()
  await expect(toast(page, '请到我的-中奖记录中查看')).toBeVisible()
  // The draw is spent although the wheel has no item to stop at, which is why the next tap is
  // refused for want of draws.
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 0 次')
  await expect(lottery.getByTestId('lucky-wheel')).toHaveAttribute('data-spinning', 'false')
  await lottery.getByRole('button', { name: '抽奖' }).click()
  await expect(toast(page, '没有抽奖次数了')).toBeVisible()
})

test('activity details that fail end the indicator and offer a retry; a refusal says so', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  // The offline answer is expected to leave this line in the console, so it is allowed before the
  // page is opened.
  allowConsoleErrors('请求失败 apiMovingView')
  await fault('apiMovingView', 'offline', { only: 1 })
  await signIn(page, api, 1)
  await page.goto(lotteryUrl(1, '春季焕新大抽奖'))
  const lottery = onPage(page, LOTTERY)
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // The count shows even though the details failed, so the page must not make one wait for the
  // other.
  await expect(lottery.getByTestId('lottery-count')).toHaveText('剩余免费抽奖 3 次')
  await lottery.getByRole('button', { name: '重新加载' }).click()
  await expect(lottery.getByTestId('lucky-wheel')).toBeVisible()

  // Only the query inside the hash changes, so the document stays loaded and the lottery has to
  // take up the new id. The address after it carries an id that is not a number and no name at
  // all.
  await page.goto(lotteryUrl(999, '不存在'))
  await expect(toast(page, '获取奖品失败')).toBeVisible()
  await page.goto(`/#/${LOTTERY}?moving_id=abc`)
  await expect(topPage(page)).toContainText('活动不存在')
})

test('the activity list pages to its end, and a failed page is tried again', async ({ page, api, fault }) => {
  const pages = watchBodies(page, 'apiMovingList')
  let failing = true
  // `when` reads `failing` at each call, so clearing the variable later lets page 2 through while
  // the fault stays in place. Page 1 is never affected.
  await fault('apiMovingList', 'code500', { when: (body) => failing && body.page === 2 })
  await signIn(page, api, 1)
  await page.goto(`/#/${CENTRE}`)
  const centre = onPage(page, CENTRE)
  await expect(centre.locator('.active-center__row')).toHaveCount(10)
  // The list scrolls inside the page's own body element, so scrolling the window would not reach
  // its end.
  await centre.locator('.qg-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(centre.locator('.list-footer')).toContainText('服务器繁忙')
  // A real second of waiting gives a list that keeps retrying by itself the time to show it. Page
  // 1 and the failed page 2 make two calls; the limit of three leaves room for one more.
  await page.waitForTimeout(1_000)
  expect(pages.length).toBeLessThanOrEqual(3)
  failing = false
  // Already in view: a tap, with no scroll that would ask for the page by itself.
  await centre.getByRole('button', { name: '重新加载' }).dispatchEvent('click')
  await expect(centre.locator('.active-center__row')).toHaveCount(12)
  await expect(centre.locator('.list-footer')).toContainText('没有更多了')
})

test('a prize in kind gets its address once per tap; the list comes back with the note', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiWinningAddressUpd')
  await fault('apiWinningAddressUpd', 'offline', { only: 1 })
  const sent = watchBodies(page, 'apiWinningAddressUpd')
  await signIn(page, api, 1)
  await page.goto(`/#/${PRIZES}`)
  const prizes = onPage(page, PRIZES)
  const lamp = prizes.locator('.prize-row').filter({ hasText: '床头灯' })
  await expect(lamp).toContainText('未兑换')
  await expect(lamp.locator('.prize-row__note')).toHaveCount(0)
  await expect(prizes.locator('.prize-row').filter({ hasText: '电饭煲' })).toContainText(
    '备注：已添提交信息，我们会尽快审核，最快1-3个工作日内完成',
  )
  await expect(prizes.locator('.prize-row').filter({ hasText: '定制收纳盒' })).toContainText('已兑换')
  const cash = prizes.locator('.prize-row').filter({ hasText: '现金红包' })
  await expect(cash).toContainText("可在'我的-我的钱包'中查看更多")
  // The one-element array also demands exactly one button: a cash prize offers no address form.
  await expect(cash.getByRole('button')).toHaveText(['联系客服'])

  await lamp.getByRole('button', { name: '填写地址' }).click()
  const form = page.getByTestId('prize-address')
  await form.getByPlaceholder('请输入收件人').fill('王先生')
  await form.getByPlaceholder('请输入电话').fill('13800000001')
  await form.getByPlaceholder('请输入地址').fill('深圳市南山区示例路2号')
  await form.getByPlaceholder('请输入备注').fill('周末送')
  await form.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(form).toBeVisible()
  // A failed submission must leave the form open with its entries, as the next tap sends them
  // again without any retyping.
  await expect(form.getByPlaceholder('请输入地址')).toHaveValue('深圳市南山区示例路2号')

  // Two quick clicks must make one request. Together with the offline attempt, which is recorded
  // too, that gives the two bodies expected below, and the second is the one that was accepted.
  await form.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(form).toBeHidden()
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual({
    draw_id: 2,
    name: '王先生',
    phone: '13800000001',
    address: '深圳市南山区示例路2号',
    mark: '周末送',
  })
  await expect(lamp).toContainText('备注：已添提交信息')
  await expect(lamp.getByRole('button', { name: '修改地址' })).toBeVisible()

  // Back closes the form first, then leaves.
  await lamp.getByRole('button', { name: '修改地址' }).click()
  // The reopened form starts from the saved address, so a change does not begin with empty fields.
  await expect(form.getByPlaceholder('请输入地址')).toHaveValue('深圳市南山区示例路2号')
  await page.goBack()
  await expect(form).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', PRIZES)
})

test('coupons: product coupons in one page, merchant coupons by tab, used ones end on a repeated page', async ({
  page,
  api,
}) => {
  const product = watchBodies(page, 'apiMyProductCoupon')
  await signIn(page, api, 2)
  await page.goto('/#/pages/my/mycoupon/mycoupon')
  const mine = onPage(page, 'pages/my/mycoupon/mycoupon')
  await expect(mine.locator('.coupon-card')).toHaveCount(3)
  await expect(mine.locator('.list-footer')).toContainText('没有更多了')
  // Three cards and a single request: the list knows its end from the first page and never asks
  // for page 2.
  expect(product).toEqual([{ page: 1, status: 0 }])
  await mine.getByRole('tab', { name: '商家优惠券' }).click()
  await expect(mine.locator('.coupon-card')).toHaveCount(1)
  await expect(mine.locator('.coupon-card')).toContainText('同行合作券')

  await page.getByTestId('title-button').filter({ hasText: '已使用' }).click()
  const used = onPage(page, 'pages/my/mycoupon/usedcoupon')
  await expect(used.locator('.coupon-card')).toHaveCount(11)
  await used.locator('.qg-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(used.locator('.list-footer')).toContainText('没有更多了')
  await expect(used.locator('.coupon-card')).toHaveCount(11)
  await expect(used.locator('.coupon-card__stamp')).toHaveCount(11)
  // `slice(1)` drops the request of the unused list. Page 2 was asked for, yet the cards stay at
  // eleven: a page that repeats the first adds no rows and ends the list instead of prompting page
  // 3.
  expect(product.slice(1)).toEqual([
    { page: 1, status: 1 },
    { page: 2, status: 1 },
  ])
})

test('a coupon’s rules close with back before the page does', async ({ page, api }) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/mycoupon/mycoupon')
  const mine = onPage(page, 'pages/my/mycoupon/mycoupon')
  await mine.getByRole('tab', { name: '商家优惠券' }).click()
  await expect(mine.locator('.coupon-card')).toHaveCount(3)
  await mine.locator('.coupon-card').first().getByText('使用规则').click()
  await expect(modal(page)).toContainText('到店消费满300元可用')
  await page.goBack()
  await expect(modal(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/mycoupon/mycoupon')
})

async function merchantPhone(
  browser: Browser,
  page: Page,
): Promise<{ context: BrowserContext; other: Page }> {
  // A new context starts without cookies, so `devns` is copied to give both phones the same value.
  // The scan test calls this before it opens a page, so the cookie has to be in the first context
  // by then; the `!` relies on that.
  const cookie = (await page.context().cookies()).find((c) => c.name === 'devns')!
  const { baseURL, viewport, locale } = test.info().project.use
  // `baseURL` is needed for the relative addresses the test opens on the second phone.
  const context = await browser.newContext({ baseURL, viewport, locale, isMobile: true, hasTouch: true })
  await context.addCookies([cookie])
  const other = await context.newPage()
  const errors: string[] = []
  other.on('pageerror', (error) => errors.push(error.message))
  other.on('console', (msg) => {
    // The browser writes "Failed to load resource" by itself for a bad status, so those lines are
    // passed over and other console errors are kept.
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(msg.text())
  })
  // The errors are only compared when the context closes, so a test that uses this helper should
  // close it while it is still running, as the scan test does.
  context.on('close', () => expect(errors, 'the merchant’s page raised errors').toEqual([]))
  return { context, other }
}

/** The text a QR picture encodes, read from its pixels. */
async function decodeQr(page: Page, picture: string): Promise<string | undefined> {
  const pixels = await page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    // Without waiting for the decoding, the natural size could still be 0 and the canvas would
    // hold no picture.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels leave the browser as a plain array and become a `Uint8ClampedArray` again for
    // `jsQR`. There are four numbers per pixel, so a 200 × 200 picture gives 160,000.
    return { data: Array.from(data), width, height }
  }, picture)
  // `jsQR` gives null when it finds no code; the function then returns `undefined`, and the
  // comparison in the test fails on that.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

test('the merchant scans a ticket’s code on the my tab; after 知道了 the ticket shows as redeemed', async ({
  page,
  api,
  browser,
  fault,
}) => {
  await fault('apiTicketChangeCode', 'code500', { only: 1 })
  const { context, other } = await merchantPhone(browser, page)
  await signIn(page, api, 1)
  await signIn(other, api, 2)
  await page.goto(`/#/${TICKETS}`)
  const tickets = onPage(page, TICKETS)
  const open = tickets.getByTestId('ticket-row').filter({ hasText: '春季焕新 地板保养券' })
  await expect(open).toContainText('2027-03-01-2027-06-30')
  await expect(open).toContainText('活动支持商家:栖构建材旗舰店')
  await expect(open).toContainText('活动规则:')

  await open.getByRole('button', { name: '生成兑换码' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(page.getByTestId('code-dialog')).toBeHidden()

  await open.getByRole('button', { name: '生成兑换码' }).click()
  const dialog = page.getByTestId('code-dialog')
  await expect(dialog).toContainText('兑换码')
  const picture = dialog.getByRole('img', { name: '兑换码' })
  await expect(picture).toHaveCSS('width', '200px')
  const text = await decodeQr(page, (await picture.getAttribute('src'))!)
  // `parseScannedCode` reads this text as a ticket with id "1" and user_id "1": `type` is not
  // empty and both ids are digits.
  expect(text).toBe('https://www.qigou.example/ticket?type=1&id=1&user_id=1')

  await other.goto('/#/pages/my/my')
  await expect(onPage(other, 'pages/my/my').getByTestId('my-user')).toBeVisible()
  // Stands in for the camera: the scan button pressed next gets this text. It is set after the
  // page has opened, because a fresh document would bring a new `window` without it; `??=` keeps
  // whatever `__sim` already holds.
  await other.evaluate((result) => {
    const sim = ((window as unknown as { __sim?: Record<string, unknown> }).__sim ??= {})
    sim.scanResult = result
  }, text!)
  await onPage(other, 'pages/my/my').getByRole('button', { name: '扫码' }).click()
  await expect(other.getByTestId('ticket-dialog')).toContainText('春季焕新 地板保养券')
  await other.getByRole('button', { name: '确认兑换' }).click()
  await expect(toast(other, '兑换成功')).toBeVisible()
  // Closing the merchant's context here also runs its error check.
  await context.close()

  await dialog.getByRole('button', { name: '知道了' }).click()
  await expect(dialog).toBeHidden()
  // The redeemed ticket has left the first tab once the dialog is closed, so the list must have
  // been read anew; it is then looked for under 已兑换.
  await expect(tickets.locator('.list-footer')).toContainText('暂无兑换码')
  await tickets.getByRole('tab', { name: '已兑换' }).click()
  const redeemed = tickets.getByTestId('ticket-row').filter({ hasText: '春季焕新 地板保养券' })
  await expect(redeemed).toContainText('已兑换2张')
  await expect(redeemed.getByRole('button', { name: '已兑换' })).toBeDisabled()
})

test('a ticket’s code closes with back, and the list reloads', async ({ page, api }) => {
  const lists = watchBodies(page, 'apiTicketList')
  await signIn(page, api, 1)
  await page.goto(`/#/${TICKETS}`)
  const tickets = onPage(page, TICKETS)
  await tickets.getByRole('button', { name: '生成兑换码' }).click()
  await expect(page.getByTestId('code-dialog')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('code-dialog')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', TICKETS)
  // One request on opening and one after the dialog closes. Polled, since the second may still be
  // on its way when the dialog has gone.
  await expect.poll(() => lists.length).toBe(2)
})

for (const width of [320, 768]) {
  test(`at ${width} px the activity pages keep their text inside their boxes`, async ({ page, api }) => {
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, api, 1)
    // Each address is paired with an element to wait for, so that nothing is measured on a page
    // that has not drawn its content. The lottery gets an extra long name to strain the title.
    const pages: [string, string][] = [
      [`/#/${CENTRE}`, '.active-center__row'],
      [lotteryUrl(3, '年终感恩回馈活动：部分奖品已更新，以实物为准'), '.lottery__rules'],
      [`/#/${PRIZES}`, '.prize-row'],
      ['/#/pages/my/mycoupon/usedcoupon', '.van-tab'],
      [`/#/${TICKETS}`, '[data-testid="ticket-row"]'],
    ]
    for (const [url, row] of pages) {
      await page.goto(url)
      await expect(topPage(page).locator(row).first()).toBeVisible()
      // Measured until the page's slide-in has ended (it can run long on a loaded machine).
      const overflowing = () =>
        topPage(page).evaluate((root) => {
          const frame = root.getBoundingClientRect()
          return [...root.querySelectorAll<HTMLElement>('p, span, strong, button, h2, li')]
            .filter((el) => el.offsetParent !== null)
            .filter((el) => {
              const box = el.getBoundingClientRect()
              // One pixel of slack absorbs fractional layout: in a frame from 0 to 320 a right
              // edge at 320.6 passes and one at 322 is reported.
              return (
                el.scrollWidth > el.clientWidth + 1 ||
                box.left < frame.left - 1 ||
                box.right > frame.right + 1
              )
            })
            .map((el) => `${el.className}: ${el.textContent?.slice(0, 20)}`)
        })
      // The offenders come back as class and text, so a failure shows which elements spill over,
      // and the message shows on which page.
      await expect.poll(overflowing, { message: url }).toEqual([])
    }
    await page.goto(lotteryUrl(1, '春季焕新大抽奖'))
    const wheel = topPage(page).getByTestId('lucky-wheel')
    await expect(wheel).toBeVisible()
    // The wheel is measured once the page has stopped sliding in.
    const outside = async () => {
      const box = await wheel.boundingBox()
      // A wheel without a box counts as outside, so the poll goes on instead of passing early. At
      // 320 px, x = 10 with a width of 300 ends at 310 and is inside.
      return !box || box.x < 0 || box.x + box.width > width
    }
    await expect.poll(outside, { message: 'lucky wheel inside the window' }).toBe(false)
    // The picture is kept for looking at and compared with nothing; the width in its name tells
    // the two runs apart.
    await page.screenshot({ path: test.info().outputPath(`lottery-${width}.png`) })
  })
}
