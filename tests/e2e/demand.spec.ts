// Renovation demands: an owner publishes one from the middle button (a photo upload failing on the
// way, the login asked for at publish time), the feed shows it first, a merchant quotes on it and asks
// for the owner's phone with his credits, a merchant without credits is led to the recharge centre,
// and demand details that cannot be had show why with a way back.
import type { Locator } from '@playwright/test'
import { test, expect, watchBodies, type AppFixtures, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Takes the last visible page in document order as the one in front. Pages left behind can stay
 * mounted, as the quote form kept under the recharge centre shows, so the tests read data-page
 * here to learn where the user stands.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Matches by path whether or not the page is in front, so a locator made from it still resolves
 * after the user has gone elsewhere and come back.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const release = (page: Page) => onPage(page, 'pages/demand/demandRelease')
const details = (page: Page) => onPage(page, 'pages/demand/demandDetails')
const feed = (page: Page) => onPage(page, 'pages/demandtab/demandtab')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** A radio by its label (its accessible name also carries the icon glyph). */
const radio = (scope: Locator, label: string) =>
  scope.getByRole('radio').filter({ hasText: new RegExp(`^${label}$`) })

/** The smallest PNG there is, under a name of its own. */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
})

/**
 * With a userId alone the call reads the balance; the test without credits passes credits as well
 * and so sets it. Callers take a reading first and compare against it, so they don't depend on the
 * starting number.
 */
async function credits(api: AppFixtures['api'], userId: number): Promise<number> {
  return ((await api('__demandCredits', { userId })).data as { credits: number }).credits
}

/**
 * Fills the form with valid values but neither adds photos nor submits, so a caller can spoil one
 * field or attach files first. The first test reads these values back from the request and the
 * card, so a change here must be made there too.
 */
async function fillDemand(page: Page, title: string): Promise<void> {
  const form = release(page)
  await form.getByPlaceholder('请输入标题').fill(title)
  await form.getByPlaceholder('请输入类型').fill('局部翻新')
  // This choice is what later appears as is_groupon 1 in the request and as 团购 on the card.
  await radio(form, '团购').click()
  await form.getByPlaceholder('请输入需求描述').fill('卫生间和厨房一起翻新，希望一个月内完工。')
  await form.getByPlaceholder('请输入联系方式').fill('13912345678')
  await form.getByPlaceholder('请输入城市').fill('深圳市')
  await form.getByPlaceholder('请输入详细地址').fill('南山区粤海街道88号')
}

test('an owner publishes from the middle button: a failed photo is removed, the login comes at publish time, and the demand tops the feed', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiImgUpload')
  // The limit of one makes a single upload fail. The tile checks below count on first.png being
  // the one sent first, so that second.png gets through.
  await fault('apiImgUpload', 'http500', { only: 1 })
  // The array keeps filling as requests go out, so the same variable is checked empty before the
  // login and with one entry after it. The watch must begin before the first submit.
  const published = watchBodies(page, 'apidemandRelease')
  await page.goto('/')
  await page.getByTestId('tab-mid').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandRelease')
  // Nobody is signed in and the form opens all the same, with the city notice.
  const notice = release(page).getByRole('dialog', { name: '温馨提示' })
  await expect(notice).toContainText('发布需求城市为深圳市')
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()

  await fillDemand(page, '两卫一厨翻新')
  await release(page)
    .locator('input[type="file"]')
    .setInputFiles([png('first.png'), png('second.png')])
  // A locator is looked up afresh at each use, so this one serves before the deletion, after it
  // and again after the return from the login.
  const tiles = release(page).locator('.van-uploader__preview')
  await expect(tiles).toHaveCount(2)
  await expect(tiles.nth(0)).toContainText('上传失败')
  // The uploader lays a mask over a tile while it uploads or has failed. Waiting for none here
  // means the second photo is done before the form is submitted.
  await expect(tiles.nth(1).locator('.van-uploader__mask')).toHaveCount(0)
  await tiles.nth(0).locator('.van-uploader__preview-delete').click()
  await expect(tiles).toHaveCount(1)

  await release(page).getByRole('button', { name: '提交' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The submit led to the login page without any publish request having gone out.
  expect(published).toEqual([])
  // The one-tap sheet stands in the way of the password form, so it has to be left through 其他登录方式
  // first.
  const carrier = page.locator('[data-sim-oneclick]')
  await carrier.getByRole('button', { name: '其他登录方式' }).click()
  const login = onPage(page, 'pages/login/login')
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()

  // Back on the form with everything typed still there.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandRelease')
  await expect(release(page).getByPlaceholder('请输入标题')).toHaveValue('两卫一厨翻新')
  await expect(tiles).toHaveCount(1)
  // Logging in does not publish by itself: the owner has to submit again, and this click accounts
  // for the single request counted below.
  await release(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  expect(published).toHaveLength(1)
  // The match is partial, so address fields are not compared here; the card's place line covers
  // them. The img_id pattern accepts one run of digits with no separator, which fits one photo
  // left of two.
  expect(published[0]).toMatchObject({
    demand_id: '',
    title: '两卫一厨翻新',
    type: '局部翻新',
    is_groupon: 1,
    phone: '13912345678',
    img_id: expect.stringMatching(/^\d+$/),
    file_del: '',
    latitude: '22',
    longitude: '114',
  })

  await page.goto('/#/pages/demandtab/demandtab')
  const first = feed(page).locator('.demand-card').first()
  await expect(first.locator('.demand-card__title')).toHaveText('两卫一厨翻新')
  await expect(first).toContainText('业主小王')
  await expect(first).toContainText('团购')
  // One photo is expected because the failed tile was removed before publishing.
  await expect(first.locator('.demand-card__photo')).toHaveCount(1)
  // The card joins the city and the detailed address with 丨, both as typed in fillDemand.
  await expect(first.locator('.demand-card__place')).toHaveText('深圳市丨南山区粤海街道88号')
})

test('a demand published from the feed shows at its top on return; a bad phone keeps the form and sends nothing', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const published = watchBodies(page, 'apidemandRelease')
  await page.goto('/#/pages/demandtab/demandtab')
  // Waiting for the ten cards makes sure the list was loaded before the form opened, so the new
  // title seen on return cannot come from a first load.
  await expect(feed(page).locator('.demand-card')).toHaveCount(10)
  await feed(page).getByRole('button', { name: '发布需求' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandRelease')
  await release(page).getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click()
  await fillDemand(page, '书房改造')
  // fill replaces the valid number with seven digits, and the message appears before the submit
  // button is pressed.
  await release(page).getByPlaceholder('请输入联系方式').fill('1391234')
  await expect(release(page)).toContainText('手机号码不正确')
  await release(page).getByRole('button', { name: '提交' }).click()
  await expect(release(page).getByPlaceholder('请输入标题')).toHaveValue('书房改造')
  expect(published).toEqual([])

  await release(page).getByPlaceholder('请输入联系方式').fill('13912345678')
  await release(page).getByRole('button', { name: '提交' }).click()
  // Published from the feed, the form returns to the feed; from the middle button the same form
  // ends on the store page.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demandtab/demandtab')
  await expect(feed(page).locator('.demand-card__title').first()).toHaveText('书房改造')
  // One entry in total: the submit with the bad phone added none.
  expect(published).toHaveLength(1)
})

test('a merchant quotes with a phone request and his credits go down; after it the buttons tell what was done', async ({
  page,
  api,
}) => {
  // The demand is created through the API with the owner's token, while the browser is signed in
  // as user 2. That gives the test a demand with a known phone and no quotations.
  const owner = (await api('__login', { userId: 1 })).data as { token: string }
  const created = await api('apidemandRelease', {
    tt: owner.token,
    demand_id: '',
    title: '老宅水电改造',
    type: '',
    is_groupon: 0,
    content: '全屋水电重走。',
    phone: '13912345678',
    address: '深圳市',
    detailed_address: '罗湖区东门1号',
    img_id: '',
    file_del: '',
    latitude: '22',
    longitude: '114',
  })
  // Stops here if the demand was not created; otherwise the click on the first card would open
  // some other demand.
  expect(created.code).toBe(200)
  await signIn(page, api, 2)
  const before = await credits(api, 2)
  await page.goto('/#/pages/demandtab/demandtab')
  await feed(page).locator('.demand-card__title').first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandDetails')
  await expect(details(page).locator('.demand-details__title')).toHaveText('老宅水电改造')
  // The phone is shown with its middle four digits hidden: 13912345678 becomes 139****5678.
  await expect(details(page)).toContainText('联系方式：139****5678')
  await expect(details(page).locator('.demand-quotations__merchant')).toHaveCount(0)

  await details(page).getByRole('button', { name: '在线报价' }).click()
  const form = details(page).locator('.demand-quote')
  // The label carries the price, one credit for a quote without a phone request. Submitting with
  // no amount brings up the required-field message, and the balance check further down shows it
  // cost nothing.
  await form.getByRole('button', { name: '发送报价(消耗次数:1次)' }).click()
  await expect(form).toContainText('此为必填字段')
  await form.getByPlaceholder('请输入报价金额').fill('178000')
  await form.locator('input[type="file"]').setInputFiles([png('tiles.png')])
  await form.getByPlaceholder('请输入产品说明').fill('含主材与人工')
  // Asking for the phone as well raises the price in the label from 1 to 2, so the next button has
  // to be found by its new name.
  await radio(form, '是').click()
  await form.getByRole('button', { name: '发送报价(消耗次数:2次)' }).click()
  await expect(toast(page, '报价成功')).toBeVisible()
  await expect(form).toBeHidden()
  // A balance of 10 would now read 8. This is a single reading without retries, so it must stay
  // after the success toast and the closing of the form.
  expect(await credits(api, 2)).toBe(before - 2)
  await expect(details(page).locator('.demand-quotations__merchant')).toHaveCount(1)

  await details(page).getByRole('button', { name: '在线报价' }).click()
  // One locator serves both notices, so the first must be seen hidden before the second is opened,
  // or the text check could meet the closing dialog.
  const notice = page.locator('.van-dialog')
  await expect(notice).toContainText('已向用户发送报价')
  await expect(notice).toContainText('可前往”我的报价申请“中查看')
  await notice.getByRole('button', { name: '知道了' }).click()
  await expect(notice).toBeHidden()
  // The phone request sent along with the quote counts here: asking again gets a notice instead of
  // the form.
  await details(page).getByRole('button', { name: '电话沟通' }).click()
  await expect(notice).toContainText('本需求您已经提交过电话沟通申请了，请不要重复提交')
  await notice.getByRole('button', { name: '知道了' }).click()
  expect(await credits(api, 2)).toBe(before - 2)
})

test('a merchant asks for the phone alone: the request shows his number and costs two credits', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  const before = await credits(api, 2)
  await page.goto('/#/pages/demand/demandDetails?demandId=5')
  await details(page).getByRole('button', { name: '电话沟通' }).click()
  const form = details(page).locator('.demand-phone')
  await expect(form).toContainText('13800000002')
  // Unlike the quote buttons, this label has a space after the colon, and the name has to match
  // it.
  await form.getByRole('button', { name: '发送申请(消耗次数: 2次)' }).click()
  await expect(toast(page, '申请成功,请等待用户通过')).toBeVisible()
  await expect(form).toBeHidden()
  expect(await credits(api, 2)).toBe(before - 2)
})

test('a merchant without credits is offered the recharge centre and led there', async ({ page, api }) => {
  await signIn(page, api, 2)
  // The balance is emptied before the details page is opened.
  await api('__demandCredits', { userId: 2, credits: 0 })
  const quoted = watchBodies(page, 'apiQuotation')
  await page.goto('/#/pages/demand/demandDetails?demandId=5')
  await details(page).getByRole('button', { name: '在线报价' }).click()
  const form = details(page).locator('.demand-quote')
  await form.getByPlaceholder('请输入报价金额').fill('5000')
  await form.getByRole('button', { name: '发送报价(消耗次数:1次)' }).click()
  const prompt = page.getByRole('dialog', { name: '栖构小助手' })
  await expect(prompt).toContainText('您还没有报价次数，请先前往【充值中心】获得报价次数')
  // Checked once the dialog is up: the shortage is told by the dialog, without a toast beside it.
  await expect(toast(page, '请充值获取报价次数')).toHaveCount(0)
  // The quote request did go out once, although the user ends up with the prompt.
  expect(quoted).toHaveLength(1)
  await prompt.getByRole('button', { name: '去充值' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/qgcoin/qgcoin')
  // The form is kept behind, with what was typed.
  await topPage(page).getByTestId('title-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/demand/demandDetails')
  // The details page stayed mounted under the recharge centre, so the form is still open with its
  // amount.
  await expect(form.getByPlaceholder('请输入报价金额')).toHaveValue('5000')
})

test('demand details that fail show the reason and a way back, and a retry that loads them', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiDemandDetails')
  // Just the first request fails, so the reload button further down gets a real answer.
  await fault('apiDemandDetails', 'code500', { only: 1 })
  await page.goto('/#/pages/demandtab/demandtab')
  await feed(page).locator('.demand-card__title').first().click()
  const failure = details(page).getByRole('status')
  await expect(failure).toContainText('服务器繁忙')
  await expect(details(page).locator('.skeletons')).toHaveCount(0)
  await failure.getByRole('button', { name: '重新加载' }).click()
  await expect(details(page).locator('.demand-details__title')).toHaveText('小区团购瓷砖')
})

test('a demand the server refuses shows its message, and 返回 leaves the page', async ({ page }) => {
  await page.goto('/#/pages/demand/demandDetails?demandId=404')
  await expect(details(page).getByRole('status')).toContainText('需求不存在或已删除')
  await expect(toast(page, '需求不存在或已删除')).toBeVisible()
  await details(page).getByRole('status').getByRole('button', { name: '返回' }).click()
  // The page was opened by its address with no feed behind it, and 返回 then leads to the store
  // page.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

test('demand details that never answer end in the reason after the time-out, not a loading screen', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiDemandDetails')
  // The clock has to be replaced before the page loads, so that the page's own timers run on it.
  await page.clock.install()
  await fault('apiDemandDetails', 'timeout')
  await page.goto('/#/pages/demand/demandDetails?demandId=5')
  // Seeing the loading cover first shows the page has started up; jumping ahead any sooner could
  // pass before the time-out is set.
  await expect(details(page).locator('.skeletons__cover')).toBeVisible()
  // Moves the page's time 61 seconds ahead at once, past the request's time-out, without the test
  // waiting that long.
  await page.clock.fastForward(61_000)
  await expect(details(page).getByRole('status')).toContainText('请求失败')
  await expect(details(page).locator('.skeletons')).toHaveCount(0)
})

test('a failed page of the feed can be retried', async ({ page, fault, allowConsoleErrors }) => {
  allowConsoleErrors('[utils/request] 请求失败 apiDemandList')
  await fault('apiDemandList', 'offline', { only: 1 })
  await page.goto('/#/pages/demandtab/demandtab')
  // The feed's failure message is itself the button that loads the page again.
  await feed(page).getByRole('button', { name: '请求失败，点击重试' }).click()
  await expect(feed(page).locator('.demand-card')).toHaveCount(10)
  await feed(page).getByRole('tab', { name: '最近' }).click()
  // The default tab opens with 小区团购瓷砖 in the failing-details test, so another title on top shows
  // that this tab loaded its own list.
  await expect(feed(page).locator('.demand-card__title').first()).toHaveText('三房全屋装修')
})
