// Quotations from both sides: an owner withdraws and republishes his demands, answers the phone
// requests that came with quotations (in his list and on a quotation's page), and chats with a
// quoting merchant; the merchant follows his applications and gets the owner's number only once the
// owner agreed.
import { test, expect, watchBodies, type Page } from './fixtures'
import { secondUser, signIn } from './session'

/**
 * The page on top, whatever its path. Tests read its `data-page` to tell where a tap or a back has
 * led.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Unlike `topPage`, this also finds a page that is covered by another. It expects one page for
 * each path, since an action on several matches fails.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const myDemands = (page: Page) => onPage(page, 'pages/demand/demandList')
const replies = (page: Page) => onPage(page, 'pages/demand/demandUser')
const applications = (page: Page) => onPage(page, 'pages/demand/demandMerchant')
const quotation = (page: Page) => onPage(page, 'pages/demand/demandReply')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Found anew on each use, so a test can keep one locator and use it each time the same question is
 * asked again.
 */
const question = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text })

const demandCard = (page: Page, title: string) =>
  myDemands(page).locator('.demand-list-card').filter({ hasText: title })
/** An owner's reply row by the quoting party's name. */
const replyRow = (page: Page, party: string) =>
  replies(page).locator('.quotation-card').filter({ hasText: party })
const applicationRow = (page: Page, title: string) =>
  applications(page).locator('.application-card').filter({ hasText: title })

/** Opens an address afresh: a change of the hash alone would not load the page again. */
async function open(page: Page, address: string): Promise<void> {
  // Read before the navigation, since afterwards the address begins with http in either case. A
  // new tab stands on about:blank and needs no second load.
  const loaded = page.url().startsWith('http')
  await page.goto(address)
  if (loaded) await page.reload()
}

/** Pulls the list down with a finger, as far as a pull-down refresh needs. */
async function pullDown(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const x = box.x + box.width / 2
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger is lifted, so `y` goes unused for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  // Eleven moves of 20 px, from 40 to 240 below the top of the list. With the start at 20 the
  // finger travels 220 px, in small steps as in a real drag.
  for (let y = 40; y <= 240; y += 20) await touch('touchMove', box.y + y)
  await touch('touchEnd', box.y + 240)
  await client.detach()
}

/**
 * Reads the numbers that the page has dialled from `__sim` on its window. If nothing is there the
 * answer is an empty list, so a poll goes on comparing instead of failing on a missing object.
 */
function dialled(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __sim?: { dialled?: unknown[] } }).__sim?.dialled ?? [])
}

test.describe('my demands', () => {
  test('关闭需求 asks first and sends nothing on cancel; confirmed it moves the demand to 未发布, where 发布 brings it back at once', async ({
    page,
    api,
    fault,
  }) => {
    await signIn(page, api, 1)
    const changes = watchBodies(page, 'apiDemandSetStatus')
    await page.goto('/#/pages/demand/demandList')
    const card = demandCard(page, '三房全屋装修')
    await expect(card).toContainText('团购')
    await expect(card).toContainText('需求进行中')
    // Waits for the whole list before the first tap.
    await expect(myDemands(page).locator('.demand-list-card')).toHaveCount(3)

    await card.getByRole('button', { name: '关闭需求' }).click()
    const ask = question(page, '是否确认下架该需求？')
    await expect(ask).toContainText('提示')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Checked after the question has gone, when the cancel has been dealt with.
    expect(changes).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandList')

    // A refusal is told and the demand stays where it was.
    await fault('apiDemandSetStatus', 'code500', { only: 1 })
    await card.getByRole('button', { name: '关闭需求' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    await expect(card.getByRole('button', { name: '关闭需求' })).toBeVisible()

    await card.getByRole('button', { name: '关闭需求' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(card).toHaveCount(0)
    // The last entry is looked at because the refused request is in the list as well.
    expect(changes.at(-1)).toEqual({ demand_id: 5, status: 0 })

    await myDemands(page).getByRole('tab', { name: '未发布' }).click()
    // The same card by title, now looked for under the other tab. It must be there without the
    // mark of a running demand.
    const withdrawn = demandCard(page, '三房全屋装修')
    await expect(withdrawn).not.toContainText('需求进行中')
    // Two quick taps send one request, with no question.
    await withdrawn.getByRole('button', { name: '发布' }).dblclick()
    await expect(withdrawn).toHaveCount(0)
    expect(changes.slice(-1)).toEqual([{ demand_id: 5, status: 1 }])
    // The refused withdrawal, the accepted one and one publication. A second request from the
    // double tap would make four.
    expect(changes).toHaveLength(3)
    // The beginning of the text is enough to match a question of either kind.
    await expect(question(page, '是否确认')).toHaveCount(0)

    await myDemands(page).getByRole('tab', { name: '已发布' }).click()
    await expect(demandCard(page, '三房全屋装修')).toBeVisible()
  })

  test('a card opens its demand, 编辑 the composer with it, and the floating button a new one', async ({
    page,
    api,
  }) => {
    await signIn(page, api, 1)
    await page.goto('/#/pages/demand/demandList')
    // The tap goes to the content, away from the card's own buttons, which lead elsewhere.
    await demandCard(page, '全屋定制衣柜').locator('.demand-list-card__content').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandDetails')
    // The pattern is tied to the end of the address, so the number must be exactly 9 with nothing
    // after it.
    await expect(page).toHaveURL(/demandDetails\?demandId=9$/)
    await page.goBack()
    await demandCard(page, '全屋定制衣柜').getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/demandRelease\?demandId=9$/)
    // The composer may open its city notice over itself: back closes that first, then the page.
    await expect(async () => {
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandList', { timeout: 1000 })
    }).toPass()
    await myDemands(page).getByRole('button', { name: '发布需求' }).click()
    // No number in the address: the composer opens for a new demand, not for the one edited
    // before.
    await expect(page).toHaveURL(/demandRelease$/)
  })

  test('a failed first page offers a retry that loads the list', async ({
    page,
    api,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('[utils/request] 请求失败 apiMyDemandList')
    await signIn(page, api, 1)
    // The first request fails and the retry gets its answer, so all three cards appear.
    await fault('apiMyDemandList', 'offline', { only: 1 })
    await page.goto('/#/pages/demand/demandList')
    const retry = myDemands(page).getByRole('button', { name: '请求失败，点击重试' })
    await expect(retry).toBeVisible()
    // A scroll to the button may reach the bottom and retry by itself, so the tap goes without one.
    await retry.dispatchEvent('click')
    await expect(myDemands(page).locator('.demand-list-card')).toHaveCount(3)
  })
})

test.describe("the owner's replies", () => {
  test('rows show who quoted, the price or 未报价, chat and phone only where the party has them, and the answer', async ({
    page,
    api,
  }) => {
    await signIn(page, api, 1)
    await page.goto('/#/pages/demand/demandUser')
    const user = replyRow(page, '张师傅')
    await expect(user).toContainText('用户报价')
    await expect(user).toContainText('报价：未报价')
    // This quotation comes from a plain user who can be neither chatted with nor called, and it
    // has no request to answer, so all three parts are missing from the row.
    await expect(user.getByRole('button', { name: '聊天' })).toHaveCount(0)
    await expect(user.getByRole('button', { name: '拨打电话' })).toHaveCount(0)
    await expect(user.locator('.quotation-card__apply')).toHaveCount(0)

    const merchant = replyRow(page, '老李建材旗舰店')
    // This shop has more than one quotation in the list, and a check on several matches would
    // fail.
    await expect(merchant.first()).toContainText('商家报价')
    await expect(merchant.first()).toContainText('报价：￥8800')
    await expect(merchant.first()).toContainText('报价时间：2024-05-12 14:00')
    await expect(replyRow(page, '木作定制工坊')).toContainText('已拒绝')
    await expect(replyRow(page, '好家居建材')).toContainText('已同意')
    // An agreed request does not bring a phone button by itself; the party must have a number.
    await expect(replyRow(page, '好家居建材').getByRole('button', { name: '拨打电话' })).toHaveCount(0)

    const outsider = replyRow(page, '匠心装饰')
    await outsider.getByRole('button', { name: '拨打电话' }).click()
    // Polled, because the call reaches the page's record some time after the tap.
    await expect.poll(() => dialled(page)).toEqual(['075526660001'])
    // The button sits inside a row that opens the quotation when its title is tapped, and dialling
    // must not lead there.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandUser')
  })

  test('不同意 asks first and cancel sends nothing; a refused answer keeps the buttons; confirmed the row reads 已拒绝', async ({
    page,
    api,
    fault,
  }) => {
    await signIn(page, api, 1)
    const answers = watchBodies(page, 'apiQuotationApply')
    await page.goto('/#/pages/demand/demandUser')
    const row = replyRow(page, '匠心装饰')
    await row.getByRole('button', { name: '不同意' }).click()
    const ask = question(page, '是否确认拒绝该请求？')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Nothing is sent until the question is confirmed.
    expect(answers).toEqual([])

    await fault('apiQuotationApply', 'code500', { only: 1 })
    await row.getByRole('button', { name: '不同意' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '服务器繁忙')).toBeVisible()
    // After a refusal by the server the row still offers its answers, so the owner can try again.
    await expect(row.getByRole('button', { name: '不同意' })).toBeVisible()

    await row.getByRole('button', { name: '不同意' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(row).toContainText('已拒绝')
    // Names match by a part of the text, so this finds both 同意 and 不同意, and zero means that
    // neither button is left.
    await expect(row.getByRole('button', { name: '同意' })).toHaveCount(0)
    // In `user_status` 2 stands for a refusal, and 1 for the agreement sent in the next test. The
    // failed attempt is in the list too, hence the last entry.
    expect(answers.at(-1)).toEqual({ quotation_id: 1, user_status: 2 })
  })

  test('the owner agrees on a quotation page: 拒绝申请 asks, 同意申请 goes at once, and the list reloads once on return', async ({
    page,
    api,
  }) => {
    await signIn(page, api, 1)
    // Set up before the page opens, so the first load is the first entry and the counts below
    // start from it.
    const lists = watchBodies(page, 'apiUserDemandReply')
    const answers = watchBodies(page, 'apiQuotationApply')
    await page.goto('/#/pages/demand/demandUser')
    await replyRow(page, '匠心装饰').locator('.quotation-card__title').click()
    await expect(page).toHaveURL(/demandReply\?quotationId=1$/)
    const details = quotation(page)
    await expect(details.locator('.demand-gallery__counter')).toHaveText('1/3')
    await expect(details).toContainText('商家报价：￥180000')
    await expect(details).toContainText('无描述')
    await expect(details).toContainText('全屋装修')
    await details.getByRole('button', { name: '联系商家' }).click()
    await expect.poll(() => dialled(page)).toEqual(['075526660001'])
    // Dialling leaves the quotation open.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandReply')

    await details.getByRole('button', { name: '拒绝申请' }).click()
    const ask = question(page, '是否确认拒绝该请求？')
    // Back closes the question before it leaves the page.
    await page.goBack()
    await expect(ask).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandReply')
    expect(answers).toEqual([])

    await details.getByRole('button', { name: '同意申请' }).click()
    // The answer shows on the page at once and replaces the buttons, without any question having
    // been asked.
    await expect(details.locator('.quotation-bar')).toContainText('已同意')
    await expect(details.getByRole('button', { name: '拒绝申请' })).toHaveCount(0)
    expect(answers).toEqual([{ quotation_id: 1, user_status: 1 }])
    // The list underneath has not been asked for again yet; that waits until it is shown.
    expect(lists).toHaveLength(1)

    await page.goBack()
    // The new text can come into the row with the reload, so waiting for it also makes sure that
    // the second request has gone out before it is counted.
    await expect(replyRow(page, '匠心装饰')).toContainText('已同意')
    expect(lists).toHaveLength(2)
    // The flag is spent: showing the list again asks nothing more.
    await replyRow(page, '匠心装饰').locator('.quotation-card__title').click()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandUser')
    expect(lists).toHaveLength(2)
  })

  test('the chat icon opens the conversation with the quoting merchant', async ({ page, api }) => {
    await signIn(page, api, 1)
    await page.goto('/#/pages/demand/demandUser')
    await replyRow(page, '老李建材旗舰店').first().getByRole('button', { name: '聊天' }).click()
    const chat = onPage(page, 'pages/message/chat/chat')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/chat/chat')
    // The conversation carries the merchant's chat name, which differs from the shop's name in the
    // row.
    await expect(chat.locator('.qg-title-bar__title')).toHaveText('栖构建材老李')
  })
})

test.describe('a quotation page', () => {
  test('one that cannot be had shows why with a way back; a failed one a retry', async ({
    page,
    api,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('[utils/request] 请求失败 apiBusinessReplyDetails')
    await signIn(page, api, 2)
    // One failed request: the page offers a retry, and that retry loads the quotation.
    await fault('apiBusinessReplyDetails', 'offline', { only: 1 })
    await page.goto('/#/pages/demand/demandReply?quotationId=4&type=1')
    const failure = quotation(page).getByRole('status')
    await expect(failure).toContainText('请求失败')
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(quotation(page)).toContainText('商家报价：￥26000')
    // A quotation without pictures draws no gallery at all, not an empty one.
    await expect(quotation(page).locator('.demand-gallery')).toHaveCount(0)

    // Just the part after the hash changes, so `open` reloads to make the page start from the new
    // number.
    await open(page, '/#/pages/demand/demandReply?quotationId=1')
    const refusal = quotation(page).getByRole('status')
    // The merchant may not read this quotation, and the page passes on that reason instead of a
    // general failure.
    await expect(refusal).toContainText('无权查看该报价')
    await expect(quotation(page).locator('.page-state__cover')).toHaveCount(0)

    await open(page, '/#/pages/demand/demandReply?quotationId=abc')
    // A number that is no number has a message of its own.
    await expect(quotation(page).getByRole('status')).toContainText('报价编号无效')
    await quotation(page).getByRole('status').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-page', 'pages/demand/demandReply')
  })

  test('a reply that is no record or has fields of the wrong type still draws a state', async ({
    page,
    api,
  }) => {
    await signIn(page, api, 1)
    // Answers with HTTP 200 and code 200, so the reply counts as a success and the page has to
    // cope with the fields themselves.
    await page.route(/\/dev-api\/apiBusinessReplyDetails/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '',
          data: {
            img_data: 'x',
            price: null,
            content: 5,
            apply: '1',
            user_status: '0',
            business_data: [],
            user_data: 'u',
          },
        }),
      }),
    )
    await page.goto('/#/pages/demand/demandReply?quotationId=1')
    // A price of null reads as not quoted.
    await expect(quotation(page)).toContainText('商家报价：未报价')
    // The content is a number here and is drawn as its text.
    await expect(quotation(page)).toContainText('5')
    // `apply` and `user_status` come as the texts '1' and '0' and still count as an open request,
    // so the owner gets his buttons.
    await expect(quotation(page).getByRole('button', { name: '同意申请' })).toBeVisible()
    // An empty list and a plain text stand where the parties' records should be, so no party is
    // drawn.
    await expect(quotation(page).locator('.quotation-party')).toHaveCount(0)
  })
})

test('the merchant sees 申请中 without the phone, and after the owner agrees and the list is opened again, 用户已同意 with it', async ({
  page,
  api,
  browser,
}) => {
  // The merchant gets a browser context of his own, so both users stay signed in side by side.
  const { context, other: merchant } = await secondUser(browser, page)
  await signIn(page, api, 1)
  await signIn(merchant, api, 2)
  await merchant.goto('/#/pages/demand/demandMerchant')
  const row = applicationRow(merchant, '主卧软装搭配')
  await expect(row).toContainText('申请中')
  await expect(row).toContainText('报价：￥8800')
  // While the request is open the row gives no way to call the owner.
  await expect(row.getByRole('button', { name: '拨打电话' })).toHaveCount(0)
  await expect(applicationRow(merchant, '客厅吊顶')).toContainText('用户已同意')
  await expect(applicationRow(merchant, '客厅吊顶')).toContainText('报价：未报价')
  await expect(applicationRow(merchant, '木地板更换')).toContainText('用户已拒绝')
  // An owner without a chat account has no chat icon.
  await expect(applicationRow(merchant, '卫生间防水').getByRole('button', { name: '聊天' })).toHaveCount(0)

  await row.locator('.application-card__title').click()
  await expect(merchant).toHaveURL(/demandReply\?quotationId=8&type=1$/)
  const details = quotation(merchant)
  await expect(details.locator('.quotation-bar')).toContainText('申请中')
  await expect(details.getByRole('button', { name: '同意申请' })).toHaveCount(0)
  await expect(details).toContainText('业主小王')
  // The label is missing along with the number, so the page does not even show an empty line for
  // it.
  await expect(details).not.toContainText('联系方式：')
  await expect(details.getByRole('button', { name: '联系用户' })).toHaveCount(0)
  // Back to the list, where `row` is looked at again after the owner's answer.
  await merchant.goBack()

  await page.goto('/#/pages/demand/demandUser')
  // The shop has several quotations in this list; the price picks the one that the merchant is
  // looking at.
  const ownerRow = replyRow(page, '老李建材旗舰店').filter({ hasText: '8800' })
  // Without `exact` the name would also match 不同意, and a click on two buttons fails.
  await ownerRow.getByRole('button', { name: '同意', exact: true }).click()
  // In the list agreeing is confirmed first, whereas the quotation's page sends it at once.
  await question(page, '是否确认同意该请求？').getByRole('button', { name: '确定' }).click()
  await expect(ownerRow).toContainText('已同意')

  // The list does not reload on show; opened again it tells the answer and gives the number.
  await expect(row).toContainText('申请中')
  await open(merchant, '/#/pages/demand/demandMerchant')
  await expect(row).toContainText('用户已同意')
  await row.getByRole('button', { name: '拨打电话' }).click()
  // The owner's number has reached the merchant, and the row dials it.
  await expect.poll(() => dialled(merchant)).toEqual(['13800000001'])
  await row.locator('.application-card__title').click()
  // The same locator as before, now on a newly opened page that shows the number with its label.
  await expect(details).toContainText('联系方式：13800000001')
  await expect(details.locator('.quotation-bar')).toContainText('已同意')

  // Chat from the quotation's row opens the conversation with the owner.
  await merchant.goBack()
  await row.getByRole('button', { name: '聊天' }).click()
  await expect(onPage(merchant, 'pages/message/chat/chat').locator('.qg-title-bar__title')).toHaveText(
    '业主小王',
  )
  // This context was made inside the test, so the test closes it.
  await context.close()
})

test('the merchant pulls his list down to see a new answer', async ({ page, api }) => {
  await signIn(page, api, 2)
  await page.goto('/#/pages/demand/demandMerchant')
  const row = applicationRow(page, '主卧软装搭配')
  await expect(row).toContainText('申请中')
  // The owner answers through the API, so no second browser is needed and the merchant's page
  // learns nothing of it by itself.
  const owner = (await api('__login', { userId: 1 })).data as { token: string }
  // Makes sure that the refusal was accepted; otherwise the wait for the new text would fail with
  // a less clear cause.
  expect((await api('apiQuotationApply', { tt: owner.token, quotation_id: 8, user_status: 2 })).code).toBe(
    200,
  )
  await pullDown(page, applications(page).locator('.demand-merchant__rows'))
  await expect(row).toContainText('用户已拒绝')
})

/**
 * Each entry holds the user who may see the page, its address and an element that proves the page
 * has drawn its content.
 */
const layoutChecks = [
  [1, '/#/pages/demand/demandList', '.demand-list-card'],
  [1, '/#/pages/demand/demandUser', '.quotation-card'],
  [1, '/#/pages/demand/demandReply?quotationId=5', '.quotation-party'],
  [2, '/#/pages/demand/demandMerchant', '.application-card'],
  [2, '/#/pages/demand/demandReply?quotationId=8&type=1', '.quotation-bar'],
] as const

for (const width of [320, 768]) {
  // Together with the widths this gives four tests, each with a single sign-in for all the pages
  // of its user.
  for (const userId of [1, 2]) {
    test(`the quotation pages of user ${userId} hold at ${width} px`, async ({ page, api }) => {
      await page.setViewportSize({ width, height: 800 })
      await signIn(page, api, userId)
      // User 1 gets three pages and user 2 the other two.
      for (const [, address, card] of layoutChecks.filter(([user]) => user === userId)) {
        await open(page, address)
        // An empty page has nothing that could stick out, so the content must be there before it
        // is measured.
        await expect(topPage(page).locator(card).first()).toBeVisible()
        // Polled: the page slides in, and nothing may stick out once it stands.
        const overflowing = () =>
          topPage(page).evaluate((root) => {
            const right = document.documentElement.clientWidth
            return [...root.querySelectorAll<HTMLElement>('h2, h3, p, span, button')]
              .filter((el) => {
                const box = el.getBoundingClientRect()
                // Hidden elements have no width and are left out.
                if (box.width === 0) return false
                const style = getComputedStyle(el)
                // Inline elements report a client width of 0 and would always look cut, and an
                // ellipsis is a deliberate cut, so both are passed over. Otherwise 102 px of
                // content in a box of 100 counts as clipped, while 101 passes as rounding.
                const clipped =
                  style.display !== 'inline' &&
                  style.textOverflow !== 'ellipsis' &&
                  el.scrollWidth > el.clientWidth + 1
                // Half a pixel is allowed at either side of the window, as positions can be
                // fractions.
                return box.right > right + 0.5 || box.left < -0.5 || clipped
              })
              .map((el) => el.textContent?.trim())
          })
        // Several pages share one test, so the address in the message tells which of them failed,
        // and the list gives the texts at fault.
        await expect.poll(overflowing, { message: address }).toEqual([])
      }
    })
  }
}
