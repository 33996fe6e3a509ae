// Discussions: one opened from a scanned code, liked past 9999 with the home card following, replies
// to a reply and to a comment, a refused comment page that keeps its rows, the poster saved to the
// album, following the author, and the composer editing a discussion from its card.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Two open discussions share this data-page. Where a test opens a second one it uses topPage,
 * since a strict locator must not match both.
 */
const talkPage = (page: Page) => page.locator('.qg-page[data-page="pages/talk/talkdetails"]')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Returns a copy of the simulated phone's state at the moment of the call, so it has to be called
 * again after each action. Without a simulator the result is an empty object.
 */
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})

// Adverts are set to 0 before each test, as a pop-up over the page would take the clicks meant for
// it.
test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('a scanned code opens the discussion it names; a like past 9999 reads 1.00w and the home card follows', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  // The new-user coupon pop-up has a test of its own.
  await page.addInitScript(() => localStorage.setItem('coupon', 'true'))
  await page.goto('/#/pages/index/index')
  const home = page.locator('.qg-page[data-page="pages/index/index"]')
  await home.locator('.home-header__box').getByRole('tab', { name: '资讯', exact: true }).click()
  const card = home.locator('.talk-card', { hasText: '第3篇' })
  await expect(card).toContainText('9999赞同')
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/talk/talkdetails')
  const likes = watchBodies(page, 'apiDiscussLike')
  const like = talkPage(page).getByRole('button', { name: '点赞' })
  // The starting count is confirmed first, so the change after the click is known to be 9999 + 1.
  await expect(like).toContainText('9999')
  await like.click()
  // The button shortens counts from ten thousand on: 10000 / 10000 gives 1.00w. The home card
  // further down prints the same count in full, as 10000赞同.
  await expect(like).toContainText('1.00w')
  expect(likes).toEqual([{ id: 503 }])
  await page.goBack()
  // The card was rendered before the like, so it must pick up the new count when the user comes
  // back to it.
  await expect(card).toContainText('10000赞同')

  // The link carries two different ids. The title 第5篇 shows that scene, the value from the scanned
  // code, wins over talkid.
  await page.goto('/#/pages/talk/talkdetails?scene=505&talkid=503')
  await expect(topPage(page).locator('.talk-article__title')).toContainText('第5篇')
})

test('a reply to a reply names both; a reply to a comment then carries superior_id 0', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const posts = watchBodies(page, 'apiDiscussComment')
  await page.goto('/#/pages/talk/talkdetails?talkid=503')
  // The first reply in document order; the body checked below shows it as 5030301, under comment
  // 50303.
  const reply = talkPage(page).locator('.comment-entry--reply').first()
  await expect(reply).toContainText('第1条回复')
  await reply.getByRole('button', { name: '回复' }).click()
  const field = page.getByRole('textbox', { name: '评论内容' })
  await expect(field).toHaveAttribute('placeholder', '回复装修达人阿May')
  await field.fill('说得对')
  await page.getByRole('button', { name: '发送' }).click()
  // The new reply takes first place, ahead of the one it answers.
  await expect(talkPage(page).locator('.comment-entry--reply').first()).toContainText('说得对')

  const comment = talkPage(page).locator('.comment-view__block').nth(1)
  // Replies lie inside the comment's block and can have foot rows of their own. The first foot is
  // the comment's, so this button answers the comment itself.
  await comment.locator('.comment-entry__foot').first().getByRole('button', { name: '回复' }).click()
  // The neutral placeholder shows that the person addressed by the previous reply has been
  // forgotten.
  await expect(field).toHaveAttribute('placeholder', '请输入内容')
  await field.fill('我也想知道')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(comment).toContainText('我也想知道')
  // pid names the comment a reply hangs under, superior_id the reply it answers. Answering reply
  // 5030301 sends both; answering comment 50302 directly sends 0. A target left over from the
  // first reply would show up here as a nonzero superior_id.
  expect(posts).toEqual([
    { id: 503, content: '说得对', pid: 50303, superior_id: 5030301 },
    { id: 503, content: '我也想知道', pid: 50302, superior_id: 0 },
  ])

  // A new comment goes to the head of the list without doubling anything.
  await talkPage(page).locator('.talk-footer__field').click()
  await field.fill('新评论')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(talkPage(page).locator('.comment-view__block').first()).toContainText('新评论')
  // The three comments that were there and the new one. A list reloaded on top of the old rows
  // would give more.
  await expect(talkPage(page).locator('.comment-view__block')).toHaveCount(4)
})

test('a refused comment page keeps the rows shown and says why; a refused like changes nothing', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/talk/talkdetails?talkid=501')
  await expect(talkPage(page).locator('.comment-view__block')).toHaveCount(10)
  // Set only after the first ten comments are in, so the one failure falls on the next page.
  await fault('apiDiscussCommentList', 'code500', { only: 1 })
  // The path climbs from the page element to itself or an enclosing element with a qg-page class,
  // then goes down to the first body element. That is the box that scrolls, and reaching its
  // bottom asks for more comments.
  await talkPage(page)
    .locator('xpath=ancestor-or-self::*[contains(@class,"qg-page")]//*[contains(@class,"qg-page__body")]')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(talkPage(page).getByText('服务器繁忙')).toBeVisible()
  await expect(talkPage(page).locator('.comment-view__block')).toHaveCount(10)

  await fault('apiDiscussLike', 'code500')
  const like = talkPage(page).getByRole('button', { name: '点赞' })
  // The label is remembered instead of written out, so the check does not depend on the count this
  // discussion starts with.
  const before = await like.innerText()
  await like.click()
  // The toast is awaited before the label is compared. Compared earlier, the label could match
  // simply because the refusal had not arrived yet.
  await expect(page.locator('.van-toast', { hasText: '服务器繁忙' })).toBeVisible()
  await expect(like).toHaveText(before)
  // The button must be usable again after a refusal, not left locked by the request that failed.
  await expect(like).toBeEnabled()
})

test('the poster saves to the album; without photos 保存 does nothing; back closes the sheet first', async ({
  page,
}) => {
  await page.goto('/#/pages/talk/talkdetails?talkid=503')
  await talkPage(page).getByRole('button', { name: '分享海报' }).click()
  // Restricted to visible elements, so a count of 0 means the sheet is closed even if its markup
  // stays in the DOM.
  const poster = page.locator('[data-testid="talk-poster"]:visible')
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  // The first back step is used up by the sheet; the discussion must still be the page on top
  // afterwards.
  await page.goBack()
  await expect(poster).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/talk/talkdetails')
  await talkPage(page).getByRole('button', { name: '分享海报' }).click()
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  await poster.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '已保存到相册' })).toBeVisible()
  await expect(poster).toHaveCount(0)
  // The one-element array proves that a single JPEG was saved, although the sheet had been opened
  // twice.
  expect((await sim(page)).album).toEqual([expect.objectContaining({ type: 'image/jpeg' })])

  // Talk 504 has no photo.
  await page.goto('/#/pages/talk/talkdetails?talkid=504')
  // The earlier discussion has the same data-page, so the new one is addressed as the top page.
  await topPage(page).getByRole('button', { name: '分享海报' }).click()
  await poster.getByRole('button', { name: '保存' }).click()
  await expect(poster).toHaveCount(1)
  // Only the hash changed between the two discussions, so the app was not reloaded and the album
  // still holds the first poster. One entry therefore means that nothing was added.
  expect((await sim(page)).album).toEqual([expect.objectContaining({ type: 'image/jpeg' })])
})

test('following the author asks nothing; unfollowing asks "确认不再关注？" and 取消 keeps it', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiProductLike')
  await signIn(page, api, 1)
  const follows = watchBodies(page, 'apiProductLike')
  await page.goto('/#/pages/talk/talkdetails?talkid=503')
  const button = talkPage(page).locator('.talk-article__follow')
  // The first attempt to follow goes offline; the next click is the one that must succeed.
  await fault('apiProductLike', 'offline', { only: 1 })
  await button.click()
  await expect(button).toHaveText('+关注')
  await expect(button).toBeEnabled()
  await button.click()
  await expect(button).toHaveText('已关注')
  await button.click()
  // The locator is resolved at each use, so it serves for the dialog that is cancelled and for the
  // one opened again later.
  const dialog = page.locator('.van-dialog', { hasText: '确认不再关注？' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(button).toHaveText('已关注')
  await button.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(button).toHaveText('+关注')
  // The last request is the confirmed unfollow. friend is the author's id, the same 3 that the
  // profile address carries below.
  expect(follows.at(-1)).toEqual({ content: 1, typeid: 1, friend: 3 })

  await talkPage(page).locator('.talk-article__who').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/info')
  expect(page.url()).toContain('userId=3')
})

test('编辑 fills the form from the card; removing two of three photos and a double tap posts once', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  // The record a discussion card hands to the composer through the link. The three photos share
  // one picture and differ only in img_id, which is how the deletions are told apart later.
  const card = {
    id: 502,
    title: '装修日记 第2篇：厨房改造',
    describe: '写给后来的朋友',
    category_id: 1,
    category_name: '装修日记',
    img_data: [
      { img: '/favicon.ico', img_id: 11 },
      { img: '/favicon.ico', img_id: 12 },
      { img: '/favicon.ico', img_id: 13 },
    ],
  }
  const posts = watchBodies(page, 'apiMyDiscussRelease')
  // My page is opened first so that the composer lies on top of it and has a page to return to
  // after saving.
  await page.goto('/#/pages/my/my')
  // The hash is set inside the running app. The JSON has to be encoded, since its quotes, braces
  // and Chinese text would not survive as a bare query value.
  await page.evaluate(
    (talkdata) =>
      (location.hash = `#/pages/talk/releasetalk?talkid=502&talkdata=${encodeURIComponent(talkdata)}`),
    JSON.stringify(card),
  )
  const form = page.locator('.qg-page[data-page="pages/talk/releasetalk"]')
  await expect(form.getByPlaceholder('可选择发布到讨论区')).toHaveValue('装修日记')
  await expect(form.getByRole('textbox', { name: '标题' })).toHaveValue(card.title)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(3)
  // Both clicks hit the first preview. Removing photo 11 moves 12 into its place, so the second
  // click removes 12 and photo 13 is left.
  await form.locator('.van-uploader__preview-delete').first().click()
  await form.locator('.van-uploader__preview-delete').first().click()
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  const submit = form.getByRole('button', { name: '提交' })
  // The second tap lands while the first submission may still be running; the array of one body
  // below shows that it posts nothing.
  await submit.dblclick()
  await expect(page.locator('.van-toast', { hasText: '编辑成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  // Kept and deleted photos go in separate fields, img_id '13' and file_del '11,12'. Ids are sent
  // as strings, even category_id, which is the number 1 in the card.
  expect(posts).toEqual([
    {
      id: '502',
      title: card.title,
      describe: card.describe,
      img_id: '13',
      category_id: '1',
      category_txt: '装修日记',
      file_del: '11,12',
    },
  ])
})

test('a bad card record falls back to the details; empty fields say 此为必填字段 and keep the rest', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  // The value decodes to {not-json, which JSON.parse rejects. The form must then fill itself from
  // discussion 503, whose title contains 第3篇.
  await page.goto('/#/pages/talk/releasetalk?talkid=503&talkdata=%7Bnot-json')
  const form = page.locator('.qg-page[data-page="pages/talk/releasetalk"]')
  await expect(form.getByRole('textbox', { name: '标题' })).toHaveValue(/第3篇/)
  // The category stays open on this path, which is why the first submission below stops at 请选择类别.
  await expect(form.getByPlaceholder('可选择发布到讨论区')).toHaveValue('')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择类别' })).toBeVisible()
  await form.getByPlaceholder('可选择发布到讨论区').click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '晒家' }).click()
  // With a category chosen, the description is the field left empty. It is reported inside the
  // form, whereas the missing category came as a toast.
  await form.getByRole('textbox', { name: '描述内容' }).fill('')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form.getByText('此为必填字段')).toBeVisible()
  await expect(form.getByRole('textbox', { name: '标题' })).toHaveValue(/第3篇/)
})

for (const width of [320, 768]) {
  test(`the discussion and the composer hold at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/#/pages/talk/talkdetails?talkid=503')
    // Measured before the comments arrive, a layout would pass without its longest content.
    await expect(talkPage(page).locator('.comment-view__block')).not.toHaveCount(0)
    // Returns the class names of the elements that stick out of the page, so a failed check names
    // the culprits. An empty array means the layout fits.
    const overflowing = (root: string) =>
      page.evaluate((selector) => {
        // This page is the DOM element and hides the test's own page, which does not exist in the
        // browser. If it is not found, a placeholder entry is returned, as an empty result would
        // count as a pass.
        const page = document.querySelector(selector)
        if (!page) return ['no page']
        // Two conditions must both hold: the content is wider than its box with nothing clipping
        // it, and the box ends beyond the window. The extra pixel absorbs rounding, so at width
        // 320 a right edge of 321 still passes.
        return [...page.querySelectorAll<HTMLElement>('*')]
          .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible')
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
          .map((el) => el.className)
      }, root)
    // Polled: the page slides in from the right when it opens.
    await expect.poll(() => overflowing('.qg-page[data-page="pages/talk/talkdetails"]')).toEqual([])
    await page.goto('/#/pages/talk/releasetalk')
    await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
    await expect.poll(() => overflowing('.qg-page[data-page="pages/talk/releasetalk"]')).toEqual([])
  })
}

test('signed out, a like opens the login page; details that cannot be read offer a reload', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request]')
  const likes = watchBodies(page, 'apiDiscussLike')
  await page.goto('/#/pages/talk/talkdetails?talkid=503')
  await talkPage(page).getByRole('button', { name: '点赞' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The login page is already on top at this point, so the like was turned into a sign-in before a
  // request was sent.
  expect(likes).toEqual([])
  // No limit is given, in contrast to the single failures elsewhere; the test ends at the reload
  // button without pressing it.
  await fault('apiDiscussDetails', 'malformed')
  await page.goto('/#/pages/talk/talkdetails?talkid=505')
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
})
