// Chat on the `web` build, through the development server as its messaging service: two browsers
// chatting both ways (a kind of message the app does not draw shows its placeholder), a sign-out
// after which the next user on the same browser sees nothing of the first one's chat, and a call
// naming another user's uid refused and ending the session. Run by the `web` project.
import { test, expect, type Page } from './fixtures'
import { secondUser, signIn } from './session'
import { singleConversationId } from '../fixtures/im'
import { CLOUD_SESSION_KEY } from '../../src/platform/cloud/session'

const WITH_MERCHANT = singleConversationId('uid-1', 'uid-2')
const DESIGNER = singleConversationId('uid-1', 'uid-3')

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const tab = (page: Page) => page.locator('.qg-page[data-page="pages/message/messaget"]')
const chat = (page: Page) => page.locator('.qg-page[data-page="pages/message/chat/chat"]').last()
const messageTab = (page: Page) => page.getByTestId('tab-bar').getByRole('tab', { name: '消息' })
const row = (page: Page, id: string) => tab(page).locator(`[data-conversation="${id}"]`)
const rows = (page: Page) => tab(page).locator('[data-conversation]')
const bubbles = (page: Page) => chat(page).locator('.chat-bubble')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const storedSession = (page: Page) => page.evaluate((key) => localStorage.getItem(key), CLOUD_SESSION_KEY)

async function openMessageTab(page: Page): Promise<void> {
  await page.goto('/')
  await messageTab(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
}

async function reply(page: Page, text: string): Promise<void> {
  await chat(page).locator('textarea').fill(text)
  await chat(page).getByRole('button', { name: '发送' }).click()
}

/** Every box of the page on top inside the window, and no text wider than its box. */
async function expectNothingCut(page: Page): Promise<void> {
  const cut = await topPage(page).evaluate((top) => {
    const width = document.documentElement.clientWidth
    return [...top.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.offsetParent !== null)
      .filter((el) => {
        const box = el.getBoundingClientRect()
        // Text wider than its own box; a badge standing out of its picture's corner is meant to.
        const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
        const spills =
          ownText && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible'
        return box.left < -1 || box.right > width + 1 || spills
      })
      .map((el) => `${el.tagName}.${el.className}`)
  })
  expect(cut).toEqual([])
}

test('two signed-in users on the web build chat both ways; another kind of message shows its placeholder', async ({
  page,
  api,
  browser,
}) => {
  const { context, other } = await secondUser(browser, page)
  await signIn(page, api, 1)
  await signIn(other, api, 2)
  const renewals: string[] = []
  page.on('request', (request) => request.url().endsWith('/__imRenew') && renewals.push(request.url()))
  await openMessageTab(page)
  await openMessageTab(other)
  await expect(rows(page).first()).toHaveAttribute('data-conversation', WITH_MERCHANT)
  await expect(tab(page).getByText('聊天登录已失效')).toHaveCount(0)

  await row(page, WITH_MERCHANT).click()
  await expect(chat(page).locator('.qg-title-bar__title')).toHaveText('栖构建材老李')
  await reply(page, '老李，瓷砖什么时候到？')
  await expect(row(other, WITH_MERCHANT)).toContainText('老李，瓷砖什么时候到？')
  await row(other, WITH_MERCHANT).click()
  await expect(bubbles(other).last()).toHaveText('老李，瓷砖什么时候到？')
  await reply(other, '明天下午送到')
  await expect(bubbles(page).last()).toHaveText('明天下午送到')
  await expect(bubbles(page).last()).not.toHaveClass(/chat-bubble--mine/)

  await api('__imSend', { from_uid: 'uid-2', to_uid: 'uid-1', type: 'voice' })
  await expect(bubbles(page).last()).toHaveText('[暂不支持的消息类型]')
  for (const width of [320, 768]) {
    await page.setViewportSize({ width, height: 800 })
    await expectNothingCut(page)
  }
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  await expect(row(page, WITH_MERCHANT)).toContainText('[语音]')
  for (const width of [320, 768]) {
    await page.setViewportSize({ width, height: 800 })
    await expectNothingCut(page)
  }
  // A session fresh from the login is far from its expiry: nothing was renewed.
  expect(renewals).toEqual([])
  await context.close()
})

test('after a sign-out, the next user signing in on the same browser sees none of the first one’s chat', async ({
  page,
  api,
}) => {
  await api('__popups', { adverts: 0 })
  await signIn(page, api, 1)
  await openMessageTab(page)
  await row(page, DESIGNER).click()
  await chat(page).locator('textarea').fill('只给设计师看的草稿')
  await chat(page).getByTestId('title-back').click()
  await expect(row(page, DESIGNER)).toBeVisible()
  // The draft is kept in storage while the user is signed in.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('im:drafts:')))).toBe(
    true,
  )
  const firstSession = JSON.parse((await storedSession(page))!) as { token: string }

  await page.goto('/#/pages/my/setting/setting')
  await page.getByRole('button', { name: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await storedSession(page)).toBeNull()
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('im:drafts:'))),
  ).toEqual([])
  // The service ended the session too: its token opens nothing any more.
  expect(await api('__imConversations', { uid: 'uid-1', token: firstSession.token })).toMatchObject({
    code: 401,
  })

  await messageTab(page).click()
  // Signed out, with no chat session: the tab opens the login page itself.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('用户名/电话').fill('13800000002')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/messaget')
  await expect(row(page, WITH_MERCHANT)).toContainText('业主小王')
  await expect(row(page, DESIGNER)).toHaveCount(0)
  await expect(tab(page).getByText('只给设计师看的草稿')).toHaveCount(0)
  expect(JSON.parse((await storedSession(page))!)).toMatchObject({ uid: 'uid-2' })
})

test('a call naming another user’s uid is refused with 403; the app shows it and ends the chat session', async ({
  page,
  api,
}) => {
  const { uniIdToken } = await signIn(page, api, 1)
  const chatLogin = await api('__cloudSession', { uniIdToken })
  const { token } = chatLogin.data as { token: string }
  // The merchant's conversations and messages, asked for with the homeowner's token.
  expect(await api('__imConversations', { uid: 'uid-2', token })).toMatchObject({ code: 403 })
  expect(
    await api('__imMessageSend', { uid: 'uid-2', token, conversation_id: WITH_MERCHANT, body: '冒充' }),
  ).toMatchObject({ code: 403 })

  // The same forged call from the app: the tab shows the refusal, and the session is over.
  await page.route(/__imConversations$/, (route) =>
    route.continue({
      postData: JSON.stringify({ ...(route.request().postDataJSON() as object), uid: 'uid-2' }),
    }),
  )
  await openMessageTab(page)
  await expect(tab(page).getByText('无权使用该聊天账号，请重新登录')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await expect.poll(() => storedSession(page)).toBeNull()
})
