// The assistant page, opened by its path: the about modal at every opening, a streamed answer with a
// code panel and its copy link, stop, regenerate, remove, clear, the sensitive end, answers without a
// push client id, a failed call and a question asked again at reopening, a channel that never opens,
// markup in an answer shown as text, and the screen at 320 and 768 px with back closing what is open.
import { test, expect, watchBodies, type Page } from './fixtures'

const CHAT = '/#/pages/chatai/chat'
const chat = (page: Page) => page.locator('.qg-page[data-page="pages/chatai/chat"]')
const bubbles = (page: Page) => chat(page).locator('.ai-msg')
const answers = (page: Page) => chat(page).locator('.ai-msg--answer .ai-msg__bubble')
const box = (page: Page) => chat(page).getByPlaceholder('请输入您的问题')
/**
 * The match is exact because Playwright otherwise takes a role's name as a substring, and the
 * failure row's 重新发送 button would then match as well.
 */
const sendButton = (page: Page) => chat(page).getByRole('button', { name: '发送', exact: true })
/** An answer as a reader sees it: the hidden cursor mark is no part of it. */
const answerText = async (page: Page, n = 0) => (await answers(page).nth(n).innerText()).trim()
/**
 * Gives a copy of the page's `__sim` object at that moment, so a test calls it again to see later
 * changes. The empty object lets a field be read as undefined before anything has been set.
 */
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})

/**
 * Leaves the chat page open with the about modal gone. The modal comes up at every opening, so a
 * test that reloads has to close it again before it can use what lies under it.
 */
async function openChat(page: Page) {
  await page.goto(CHAT)
  await expect(page.getByText('关于【Roomwise】')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(page.getByText('关于【Roomwise】')).toBeHidden()
}

/**
 * Returns as soon as the question is sent; callers wait for the answer themselves. The click waits
 * for the button to be enabled, so a question asked while an answer is still running is held back
 * until the input unlocks.
 */
async function ask(page: Page, question: string) {
  await box(page).fill(question)
  await sendButton(page).click()
}

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('an answer streams with a code panel whose copy link copies the raw code', async ({ page }) => {
  // Watching starts before the page opens, so that no call is missed. The array keeps filling as
  // calls go out, and the later checks read it by position.
  const calls = watchBodies(page, '__cloudObject')
  await openChat(page)
  await expect(chat(page).getByText('没有对话记录')).toBeVisible()
  await ask(page, '给我一段代码')
  await expect(box(page)).toHaveValue('')
  // The stop label marks an answer in progress. Seeing it go is how these tests know that the
  // answer has ended and can be read in one shot.
  await expect(chat(page).getByText('▣ 停止响应')).toBeVisible()
  await expect(chat(page).locator('.code-lines li')).toHaveCount(4)
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  // The code has five lines and the third is blank. It gets no row, yet the numbering still counts
  // it: four rows, numbered 1, 2, 4 and 5.
  expect(
    await chat(page)
      .locator('.line-num')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-line'))),
  ).toEqual(['1', '2', '4', '5'])
  await expect(chat(page).locator('.ai-msg__time').first()).toHaveText(/^\d\d\/\d\d \d\d:\d\d:\d\d$/)
  await expect(answers(page).locator('td')).toHaveCount(2)

  await chat(page).locator('.copy-btn').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The copied text has the blank third line and the final newline, neither of which has a row on
  // screen, so it has to come from the raw code and not from the drawn lines.
  expect((await sim(page)).clipboard).toBe(
    'function ceilingCost(area: number) {\n  const price = 120\n\n  return area * price\n}\n',
  )
  // One question makes one call, and with no earlier chat the message list holds that question
  // alone.
  expect(calls).toHaveLength(1)
  expect(calls[0]).toMatchObject({
    object: 'qigou-assistant',
    method: 'send',
    params: [
      { messages: [{ role: 'user', content: '给我一段代码' }], sseChannel: expect.stringMatching(/^ch-/) },
    ],
  })

  // The second question's reply carries a summary: the third question starts from it.
  await ask(page, '第二个问题')
  // The stop label is already hidden from the first answer, so a check for that alone could pass
  // before the second round begins. The fourth bubble shows that the second pair is in place.
  await expect(bubbles(page)).toHaveCount(4)
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  await ask(page, '第三个问题')
  await expect(bubbles(page)).toHaveCount(6)
  // Two earlier exchanges and the new question would be five messages. Four, led by a system
  // message, means that the summary stands in for one exchange.
  expect((calls[2]!.params as { messages: { role: string }[] }[])[0]!.messages.map((m) => m.role)).toEqual([
    'system',
    'user',
    'assistant',
    'user',
  ])
})

test('stop keeps what was typed, unlocks the input, and nothing more arrives', async ({ page }) => {
  await openChat(page)
  await ask(page, '慢一点说')
  await expect(sendButton(page)).toBeDisabled()
  const stop = chat(page).getByText('▣ 停止响应')
  await expect(stop).toBeVisible()
  // Some text has to arrive before the stop, or there would be nothing to compare afterwards.
  await expect(answers(page)).toHaveText(/慢慢来：/)
  await stop.click()
  await expect(stop).toBeHidden()
  const kept = await answers(page).innerText()
  // An absent event cannot be awaited, so the test gives late pieces 1.2 seconds to arrive and
  // then compares the text with what was kept.
  await page.waitForTimeout(1200)
  expect(await answers(page).innerText()).toBe(kept)
  // The full answer has 26 characters. A shorter text shows that the stop cut it off, and that it
  // had not simply finished by itself.
  expect(kept.length).toBeLessThan('慢慢来：先量好尺寸，再挑选材料，最后请师傅上门安装。'.length)
  await box(page).fill('下一个')
  await expect(sendButton(page)).toBeEnabled()
})

test('regenerate asks again; remove takes the pair; the menu copies an answer; clear empties and stays empty', async ({
  page,
}) => {
  const calls = watchBodies(page, '__cloudObject')
  await openChat(page)
  await ask(page, '客厅怎么装')
  await expect(answers(page)).toContainText('建议先确定预算')
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  await chat(page).getByRole('button', { name: '换一个答案' }).click()
  await expect(answers(page)).toHaveCount(1)
  await expect(answers(page)).toContainText('建议先确定预算')
  // The old answer already meets both checks above, so only the second call proves that the
  // question was asked again.
  await expect.poll(() => calls.length).toBe(2)
  // Apart from the channel, the second call must equal the first. The replaced answer is therefore
  // not sent along as history.
  expect(calls[1]).toEqual({
    ...calls[0],
    params: [{ ...(calls[0]!.params as object[])[0], sseChannel: expect.any(String) }],
  })

  await chat(page).locator('.ai-msg--answer').getByRole('button', { name: '更多' }).click()
  await chat(page).getByRole('button', { name: '复制', exact: true }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect((await sim(page)).clipboard).toContain('您问的是「客厅怎么装」')

  await ask(page, '卧室怎么装')
  await expect(bubbles(page)).toHaveCount(4)
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  // Removing is done from the question's own menu, and the count falls from four to two: its
  // answer goes with it, and the later pair stays.
  await chat(page).locator('.ai-msg--question').first().getByRole('button', { name: '更多' }).click()
  await chat(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(bubbles(page)).toHaveCount(2)
  await expect(chat(page).locator('.ai-msg--question')).toHaveText(/卧室怎么装/)

  await chat(page).getByRole('button', { name: '清空聊天记录' }).click()
  await expect(page.getByText('确认要清空聊天记录？')).toBeVisible()
  await expect(page.getByText('本操作不可撤销')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(chat(page).getByText('没有对话记录')).toBeVisible()
  // The reload shows that the stored history was emptied too, and not just the list on screen.
  await page.reload()
  await page.getByRole('button', { name: '知道了' }).click()
  await expect(chat(page).getByText('没有对话记录')).toBeVisible()
})

test('a sensitive end replaces the answer; markup in an answer shows as text', async ({ page }) => {
  await openChat(page)
  await ask(page, '敏感话题')
  // Polled for the whole text, since pieces of an answer may show before the sensitive end
  // replaces them.
  await expect.poll(() => answerText(page)).toBe('内容涉及敏感')
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  await ask(page, '带标记的回答')
  await expect(answers(page).nth(1)).toContainText('<img src=x onerror="window.__aiMarkupRan=1">')
  await expect(answers(page).nth(1).locator('img')).toHaveCount(0)
  // The image's error handler would set this flag to 1. Undefined means that the markup was never
  // run as an element.
  expect(await page.evaluate(() => (window as { __aiMarkupRan?: number }).__aiMarkupRan)).toBeUndefined()
})

test('without a push client id the answer comes whole, with no channel', async ({ page }) => {
  // An init script runs before the page's own scripts, so the failing client id is in place when
  // the app first asks for it.
  await page.addInitScript(() => (window.__sim = { pushClientId: 'fail' }))
  const channels: string[] = []
  page.on('request', (request) => request.url().includes('__cloudChannel') && channels.push(request.url()))
  await openChat(page)
  await ask(page, '给我一段代码')
  await expect(chat(page).locator('.code-lines li')).toHaveCount(4)
  await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
  await ask(page, '违规内容')
  await expect.poll(() => answerText(page, 1)).toBe('内容涉及敏感')
  // Checked after both questions, so neither the plain answer nor the sensitive one asked for a
  // channel.
  expect(channels).toEqual([])
})

test('a failed call shows its message and the failure row; reopening asks the question again', async ({
  page,
  fault,
}) => {
  // Only the first call fails. The one made after the reload has to get through, or there would be
  // no answer to see.
  await fault('__cloudObject', 'offline', { only: 1 })
  await openChat(page)
  await ask(page, '客厅怎么装')
  await expect(page.getByText('"网络连接失败，请稍后重试"')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(chat(page).getByText('消息发送失败')).toBeVisible()
  await expect(sendButton(page)).toBeDisabled()
  // Nothing is typed or sent after this. The answer comes from the stored question being asked
  // again, even while the about modal is still open.
  await page.reload()
  await expect(answers(page)).toContainText('建议先确定预算')
  await expect(page.getByText('关于【Roomwise】')).toBeVisible()
})

test('a channel that never opens ends in the failure row, whose retry answers', async ({ page, api }) => {
  // The clock is installed before the page opens, so that the app's timers run on it and can be
  // moved forward later.
  await page.clock.install()
  await api('__assistantSetup', { stall: 1 })
  await openChat(page)
  await ask(page, '客厅怎么装')
  await expect(chat(page).getByText('小助手正在思考中...')).toBeVisible()
  // Jumps past the app's limit for waiting on a channel without spending the time for real.
  await page.clock.fastForward(16_000)
  await expect(chat(page).getByText('消息发送失败')).toBeVisible()
  // The stall is lifted before the retry, which would otherwise hang in the same way.
  await api('__assistantSetup', { stall: 0 })
  await chat(page).getByRole('button', { name: '重新发送' }).click()
  await expect(chat(page).getByText('小助手正在思考中...')).toBeHidden()
  await expect(answers(page)).toContainText('您问的是')
})

for (const width of [320, 768]) {
  test(`at ${width} px nothing overflows, and back closes the modal, then the menu, then leaves`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 })
    // Another page is opened first and the chat is then reached by its hash, so that the last step
    // back has a page to return to.
    await page.goto('/#/pages/store/store')
    await page.evaluate(() => (location.hash = '#/pages/chatai/chat'))
    await expect(page.getByText('关于【Roomwise】')).toBeVisible()
    await page.goBack()
    await expect(page.getByText('关于【Roomwise】')).toBeHidden()
    await expect(chat(page)).toBeVisible()
    await ask(page, '给我一段很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长的代码')
    await expect(chat(page).locator('.code-lines li')).toHaveCount(4)
    await expect(chat(page).getByText('▣ 停止响应')).toBeHidden()
    // Edges are measured against the chat page's own right edge, so its position in the window
    // does not matter. Half a pixel is allowed for rounding: with the edge at 320, a box ending at
    // 320.4 passes and one at 320.6 is reported.
    const overflow = await chat(page).evaluate((root) => {
      const right = root.getBoundingClientRect().right + 0.5
      return [...root.querySelectorAll('.ai-msg__row, .ai-msg__bubble, .chat-input, .chat-input__send')]
        .filter((el) => el.getBoundingClientRect().right > right)
        .map((el) => el.className)
    })
    expect(overflow).toEqual([])
    await chat(page).locator('.ai-msg--answer').getByRole('button', { name: '更多' }).click()
    await expect(chat(page).getByRole('button', { name: '删除', exact: true })).toBeVisible()
    // Each step back closes one thing. This one takes the menu and leaves the chat open; the next
    // leaves the page.
    await page.goBack()
    await expect(chat(page).getByRole('button', { name: '删除', exact: true })).toBeHidden()
    await expect(chat(page)).toBeVisible()
    await page.goBack()
    await expect(chat(page)).toBeHidden()
  })
}
