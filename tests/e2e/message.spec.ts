// The message tab and the chat screen: counters, conversations and the badges; a message from the
// other party raising the badge and moving its conversation up; reading and replying in the chat;
// 全部已读; the signed-out tab through the login page and back; a send that fails and is retried; and
// two signed-in users chatting through the app in two browsers.
import type { Browser, BrowserContext } from '@playwright/test'
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'
import { singleConversationId } from '../fixtures/im'

const WITH_MERCHANT = singleConversationId('uid-1', 'uid-2')

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const tab = (page: Page) => page.locator('.qg-page[data-page="pages/message/messaget"]')
const chat = (page: Page) => page.locator('.qg-page[data-page="pages/message/chat/chat"]').last()
const messageTab = (page: Page) => page.getByTestId('tab-bar').getByRole('tab', { name: '消息' })
const tabBadge = (page: Page) => messageTab(page).getByTestId('tab-badge')
const row = (page: Page, id: string) => tab(page).locator(`[data-conversation="${id}"]`)
const rows = (page: Page) => tab(page).locator('[data-conversation]')
const counter = (page: Page, label: string) =>
  tab(page).locator('.counter-strip__entry').filter({ hasText: label })
const bubbles = (page: Page) => chat(page).locator('.chat-bubble')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openMessageTab(page: Page): Promise<void> {
  await page.goto('/')
  await messageTab(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
}

async function reply(page: Page, text: string): Promise<void> {
  await chat(page).locator('textarea').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).click()
}

test('signed in, the tab shows its counters and conversations; a new message raises the badge, and reading it clears it', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await openMessageTab(page)
  await expect(counter(page, '获赞').locator('.van-badge')).toHaveText('3')
  await expect(counter(page, '新增关注').locator('.van-badge')).toHaveText('1')
  await expect(counter(page, '评论').locator('.van-badge')).toHaveText('4')
  await expect(tab(page).getByText('您的需求已通过审核')).toBeVisible()
  await expect(tab(page).getByText('您有一笔退款已到账')).toBeVisible()
  await expect(rows(page).first()).toHaveAttribute('data-conversation', WITH_MERCHANT)
  await expect(row(page, 'group_12')).toContainText('群')
  await expect(row(page, 'group_12')).toContainText('[1条@我]')
  // 8 new likes, follows and comments, 1 system notice, 2 wallet messages, 4 chat messages.
  await expect(tabBadge(page)).toHaveText('15')

  // The designer writes: his conversation comes to the top, unread, and the badge goes up.
  const designer = singleConversationId('uid-1', 'uid-3')
  await api('__imSend', { from_uid: 'uid-3', to_uid: 'uid-1', body: '效果图做好了' })
  await expect(rows(page).first()).toHaveAttribute('data-conversation', designer)
  await expect(row(page, designer)).toContainText('效果图做好了')
  await expect(row(page, designer).locator('.message-count')).toHaveText('1')
  await expect(tabBadge(page)).toHaveText('16')

  await row(page, designer).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/chat/chat')
  await expect(chat(page).locator('.qg-title-bar__title')).toHaveText('设计师小陈')
  await expect(bubbles(page).last()).toHaveText('效果图做好了')
  await reply(page, '好的，我明天看')
  await expect(bubbles(page).last()).toHaveText('好的，我明天看')
  await expect(bubbles(page).last().locator('.chat-bubble__failed')).toHaveCount(0)
  await chat(page).getByTestId('title-back').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  await expect(row(page, designer)).toContainText('好的，我明天看')
  await expect(row(page, designer).locator('.message-count')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveText('15')
  expect((await api('__imUnread', { uid: 'uid-1' })).data).toMatchObject({
    byConversation: { [designer]: 0 },
  })
})

test('全部已读 asks first, then clears the notice counts; with no chat unread the badge goes', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  await openMessageTab(page)
  await expect(counter(page, '获赞').locator('.van-badge')).toHaveText('99+')
  await expect(tabBadge(page)).toHaveText('150')

  const ask = page.getByRole('alertdialog').filter({ hasText: '是否确认全部已读' })
  await tab(page).getByTestId('title-button').click()
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(tabBadge(page)).toHaveText('150')

  await tab(page).getByTestId('title-button').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(counter(page, '获赞').locator('.van-badge')).toHaveCount(0)
  await expect(tabBadge(page)).toHaveCount(0)
})

test('the counters failing changes nothing on the tab, and the next show asks again', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiSystemMessagesList')
  await fault('apiSystemMessagesList', 'http500', { only: 2 })
  await signIn(page, api, 1)
  await openMessageTab(page)
  await expect(tabBadge(page)).toHaveText('15')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '公益' }).click()
  await messageTab(page).click()
  await expect(counter(page, '获赞').locator('.van-badge')).toHaveText('3')
})

test('conversations that fail to load say so and load on a tap', async ({ page, api, fault }) => {
  await fault('__imConversations', 'http500', { only: 1 })
  await signIn(page, api, 1)
  await openMessageTab(page)
  await tab(page).getByRole('button', { name: '网络连接失败，请稍后重试，点击重试' }).click()
  await expect(rows(page)).toHaveCount(10)
  await tab(page).locator('.messages__footer').scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(12)
  await expect(tab(page).getByText('没有更多数据了')).toBeVisible()
})

test('signed out, the tab sends the user to the login page and, after it, shows the conversations', async ({
  page,
}) => {
  await page.goto('/')
  await messageTab(page).click()
  // Without a chat session the tab opens the login page straight away (so the tab itself may never
  // be seen on top).
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.locator('[data-sim-oneclick]').getByRole('button', { name: '其他登录方式' }).click()
  await topPage(page).getByTestId('title-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  await expect(tab(page).getByText('您还没有登录')).toBeVisible()

  await tab(page).getByRole('button', { name: '去登录' }).click()
  const login = page.locator('.qg-page[data-page="pages/login/login"]')
  await page.locator('[data-sim-oneclick]').getByRole('button', { name: '其他登录方式' }).click()
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  await expect(tab(page).getByText('您还没有登录')).toHaveCount(0)
  await expect(rows(page).first()).toHaveAttribute('data-conversation', WITH_MERCHANT)
  await expect(counter(page, '评论').locator('.van-badge')).toHaveText('4')
  await expect(tabBadge(page)).toHaveText('15')
})

test('a send that fails keeps its text with a retry mark, and the retry sends it once', async ({
  page,
  api,
  fault,
}) => {
  await fault('__imMessageSend', 'http500', { only: 1 })
  await signIn(page, api, 1)
  await openMessageTab(page)
  await row(page, WITH_MERCHANT).click()
  await expect(bubbles(page).last()).toContainText('欢迎')
  // The merchant's text is shown as text, never as markup.
  await expect(bubbles(page).last()).toHaveText('这是样板间的实拍，<b>欢迎</b>周末来店里看看')

  await reply(page, '可以再优惠一点吗')
  await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible()
  const failed = bubbles(page).last()
  await expect(failed).toContainText('可以再优惠一点吗')
  await failed.getByRole('button', { name: '发送失败，点击重发' }).click()
  await expect(bubbles(page).last().locator('.chat-bubble__failed')).toHaveCount(0)
  await expect(bubbles(page).filter({ hasText: '可以再优惠一点吗' })).toHaveCount(1)
  await page.reload()
  await expect(bubbles(page).filter({ hasText: '可以再优惠一点吗' })).toHaveCount(1)
})

test('scrolling up loads the earlier messages, and a batch that fails can be asked for again', async ({
  page,
  api,
  fault,
}) => {
  await fault('__imMessages', 'http500', { only: 2 })
  await signIn(page, api, 1)
  await openMessageTab(page)
  await row(page, WITH_MERCHANT).click()
  await expect(bubbles(page)).toHaveCount(20)
  const scrollUp = () =>
    chat(page)
      .locator('.chat__messages')
      .evaluate((el) => el.scrollTo(0, 0))
  await scrollUp()
  await chat(page).getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(bubbles(page)).toHaveCount(26)
  await scrollUp()
  await expect(chat(page).getByText('没有更早的消息了')).toBeVisible()
  await expect(bubbles(page).first()).toContainText('第1条')
})

test('a draft stays with its conversation and lifts it to the top of the list', async ({ page, api }) => {
  await signIn(page, api, 1)
  await openMessageTab(page)
  await row(page, 'group_12').click()
  await chat(page).locator('textarea').fill('我家用的是')
  await chat(page).getByTestId('title-back').click()
  await expect(rows(page).first()).toHaveAttribute('data-conversation', 'group_12')
  await expect(row(page, 'group_12')).toContainText('刚刚')
  await row(page, 'group_12').click()
  await expect(chat(page).locator('textarea')).toHaveValue('我家用的是')
})

async function secondUser(browser: Browser, page: Page): Promise<{ context: BrowserContext; other: Page }> {
  const cookie = (await page.context().cookies()).find((c) => c.name === 'devns')!
  const { baseURL, viewport, locale } = test.info().project.use
  const context = await browser.newContext({ baseURL, viewport, locale, isMobile: true, hasTouch: true })
  await context.addCookies([cookie])
  const other = await context.newPage()
  const errors: string[] = []
  other.on('pageerror', (error) => errors.push(error.message))
  other.on('console', (msg) => {
    if (msg.type() === 'error' && !/Failed to load resource/.test(msg.text())) errors.push(msg.text())
  })
  context.on('close', () => expect(errors, 'the second page raised errors').toEqual([]))
  return { context, other }
}

test('two signed-in users chat through the app, each seeing the other as they write', async ({
  page,
  api,
  browser,
}) => {
  const { context, other } = await secondUser(browser, page)
  await signIn(page, api, 1)
  await signIn(other, api, 2)
  await openMessageTab(page)
  await openMessageTab(other)
  await row(page, WITH_MERCHANT).click()
  await expect(chat(page).locator('.qg-title-bar__title')).toHaveText('栖构建材老李')

  await reply(page, '老李，瓷砖什么时候到？')
  await expect(rows(other).first()).toHaveAttribute('data-conversation', WITH_MERCHANT)
  await expect(row(other, WITH_MERCHANT)).toContainText('老李，瓷砖什么时候到？')
  await expect(row(other, WITH_MERCHANT).locator('.message-count')).toHaveText('1')
  await expect(tabBadge(other)).toHaveText('151')

  await row(other, WITH_MERCHANT).click()
  await expect(chat(other).locator('.qg-title-bar__title')).toHaveText('业主小王')
  await expect(bubbles(other).last()).toHaveText('老李，瓷砖什么时候到？')
  await reply(other, '明天下午送到')
  await expect(bubbles(page).last()).toHaveText('明天下午送到')
  await expect(bubbles(page).last()).not.toHaveClass(/chat-bubble--mine/)

  await other.getByTestId('title-back').last().click()
  await expect(row(other, WITH_MERCHANT).locator('.message-count')).toHaveCount(0)
  await expect(tabBadge(other)).toHaveText('150')
  await context.close()
})
