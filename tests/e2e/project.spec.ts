// The case page: opened from the home feed, scenes swiped, a hotspot near the right edge giving its
// products, the product panel, a like that first goes through the login and shows on the home card
// on return; hotspots staying on their spot at three widths and after a resize; comments and
// replies; the activity poster saved to the simulated album; and the details failing with a retry.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'
import { fullCaseScenes } from '../fixtures/projects'
// The simulated phone's controls on `window.__sim`, the album's among them.
import type {} from '../../src/platform/device/album'

const HOME = '/#/pages/index/index'
/**
 * Strings are accepted as well as numbers so that a test can ask for an id that is not made of
 * digits.
 */
const CASE = (id: number | string) => `/#/pages/project/projectDetails?projId=${id}`
const FULL_CASE_NAME = '北欧原木风 128㎡ 三室两厅 全屋整装实拍'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Unlike topPage this goes by the page's name, so it keeps meaning the case page when something
 * else is in front.
 */
const casePage = (page: Page) => page.locator('.qg-page[data-page="pages/project/projectDetails"]:visible')
const scenes = (page: Page) => casePage(page).getByTestId('scene')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Cells still marked as pending are left out, so first() is a card that has taken its place in the
 * waterfall.
 */
const homeCards = (page: Page) =>
  page.locator(
    '.qg-page[data-page="pages/index/index"] .waterfall-cell:not(.waterfall-cell--pending) .case-card',
  )

/** Swipes the scene photos one to the left with a finger. */
async function swipeLeft(page: Page) {
  // A swipe that starts while the skeleton still covers the page, or before the swiper has its
  // height, lands on nothing.
  await expect(page.locator('.skeletons')).toHaveCount(0)
  await expect(casePage(page).locator('.scene-swiper__swipe')).toBeVisible()
  // The finger's path is worked out from the swiper's own box, so the gesture fits whatever the
  // screen width is. Without a box there is nothing to aim at, and the error says so.
  const box = await casePage(page).locator('.scene-swiper').boundingBox()
  if (!box) throw new Error('the scene swiper is not on screen')
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers taps but no drags, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points on touchEnd, since no finger is left on the screen;
  // the x passed for that event is therefore not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.85)
  // Paced like a finger, so a busy machine still reads a swipe rather than a jump.
  for (let step = 1; step <= 8; step += 1) {
    // The finger goes from 85 % of the width down by 9 % a step: 76 % after the first step and
    // 0.85 - 8 × 0.09 = 13 % after the eighth. In a box 375 px wide that is a drag of 270 px.
    await touch('touchMove', box.x + box.width * (0.85 - step * 0.09))
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', box.x + box.width * 0.13)
  await client.detach()
}

/** Swipes left until the indicator shows scene `n`; a swipe that a busy page did not take is made again. */
async function swipeTo(page: Page, n: number) {
  // The indicator reads like 2/3, and the part before the slash is the current scene.
  const indicator = casePage(page).getByTestId('scene-indicator')
  // The block is repeated until it passes. The inner wait is kept to 1.5 s so that a lost swipe
  // leaves time for several more within the 15 s.
  await expect(async () => {
    // Reading the number before each try keeps a swipe that was merely slow from being followed by
    // one too many. It moves forward only, so n must not lie behind the current scene.
    if (Number((await indicator.textContent())?.split('/')[0]) < n) await swipeLeft(page)
    await expect(indicator).toHaveText(new RegExp(`^${n}/`), { timeout: 1500 })
  }).toPass({ timeout: 15_000 })
}

/** Dismisses the simulated carrier screen and signs in by password as user 1. */
async function logInByPassword(page: Page) {
  const login = page.locator('.qg-page[data-page="pages/login/login"]')
  // The login page must be in front before anything is dismissed, as callers get here right after
  // a tap that opens it.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.locator('[data-sim-oneclick]').getByRole('button', { name: '其他登录方式' }).click()
  await login.getByPlaceholder('用户名/电话').fill('13800000001')
  await login.getByPlaceholder('密码').fill('qg123456')
  await login.getByRole('checkbox').click()
  await login.locator('.w-button').click()
}

/**
 * How far, in px, each hotspot of scene `index` stands from the point its tag names on the photo as
 * drawn (fitted whole into its frame).
 */
function hotspotDrift(page: Page, index: number): Promise<number[]> {
  // The test and the served case have to use the same scenes in the same order, since index picks
  // both the fixture here and the element on the page. The scene is handed to evaluate as an
  // argument because that function runs in the browser and cannot see variables of the test.
  const scene = fullCaseScenes()[index]!
  return scenes(page)
    .nth(index)
    .evaluate((item, { tags, width }) => {
      const img = item.querySelector('img') as HTMLImageElement
      const frame = img.getBoundingClientRect()
      // The smaller ratio makes the whole photo fit. A photo of 750 × 1000 in a frame of 375 × 400
      // gives min(0.5, 0.4) = 0.4 and is drawn at 300 × 400.
      const scale = Math.min(frame.width / img.naturalWidth, frame.height / img.naturalHeight)
      // What is left of the frame is split evenly on both sides: in that example (375 - 300) / 2 =
      // 37.5 px to the left and nothing above.
      const left = frame.left + (frame.width - img.naturalWidth * scale) / 2
      const top = frame.top + (frame.height - img.naturalHeight * scale) / 2
      // Tags are given in units of the scene's own width, which need not be the file's pixel
      // width. With 300 px drawn and a scene width of 750, k is 0.4 and a tag at x 500 belongs 200
      // px from the photo's left edge.
      const k = (img.naturalWidth * scale) / width
      return tags.map((tag) => {
        const dot = item.querySelector(`[aria-label="${tag.name}"] .hotspot__dot`) as HTMLElement | null
        // A hotspot that is missing counts as infinitely far off, so the largest distance fails
        // the test instead of the tag being skipped.
        if (!dot) return Infinity
        const box = dot.getBoundingClientRect()
        // This is the straight distance between the dot's centre and the tag's point. Both are
        // measured in the same viewport, so a scene that is swiped out of view can be checked
        // without bringing it in.
        return Math.hypot(
          box.left + box.width / 2 - (left + tag.x * k),
          box.top + box.height / 2 - (top + tag.y * k),
        )
      })
    }, scene)
}

test.beforeEach(async ({ api }) => {
  // The launch advert and the greeting pop-ups have tests of their own; here they would cover the tabs.
  await api('__popups', { adverts: 0 })
})

test('from the home feed: swipe the scenes, a right-edge hotspot’s products, the panel, a like through the login, the home card on return', async ({
  page,
}) => {
  // An init script runs ahead of the page's own code, so the flag is already in storage when the
  // app first looks.
  await page.addInitScript(() => localStorage.setItem('coupon', 'true'))
  await page.goto(HOME)
  // The locator is used again after the return, where it must find the same card with its new
  // count.
  const card = homeCards(page).first()
  await expect(card.locator('.case-card__like')).toHaveText('12345')
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
  await expect(page).toHaveURL(/projId=1001$/)

  const indicator = casePage(page).getByTestId('scene-indicator')
  await expect(indicator).toHaveText('1/3')
  await swipeTo(page, 2)
  await expect(indicator).toHaveText('2/3')

  // The second scene's sofa tag stands at 93 % of its photo's width, its label to its left.
  const hotspot = scenes(page).nth(1).getByRole('button', { name: '沙发' })
  const box = (await hotspot.boundingBox())!
  // Three quarters of a 375 px screen is 281.25 px. The limit is looser than the tag's 93 %,
  // because it only has to show that the dot sits near the right edge, where its label needs to
  // turn inward.
  expect(box.x + box.width / 2).toBeGreaterThan(375 * 0.75)
  await hotspot.click()
  const products = page.getByTestId('tag-products')
  await expect(products.locator('.tag-products__card')).toHaveCount(3)
  await products.locator('.tag-products__card').first().click()

  const panel = page.getByTestId('product-panel')
  await expect(panel.getByTestId('panel-product')).toBeVisible()
  // The sheet of products gives way to the panel, so one press of back is enough to return to the
  // case.
  await expect(products).toBeHidden()
  // The system back key closes the panel and stays on the case.
  await page.goBack()
  await expect(panel).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')

  // The watch starts before the first tap so that a like sent without a login would be caught.
  const likes = watchBodies(page, 'apiProductLike')
  const like = casePage(page).getByTestId('like')
  await like.click()
  expect(likes).toEqual([])
  await logInByPassword(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
  // The count is unchanged after the login: the tap that led there is not repeated for the user,
  // who has to tap again.
  await expect(casePage(page).getByTestId('like-count')).toHaveText('12345')
  await like.click()
  await expect(casePage(page).getByTestId('like-count')).toHaveText('12346')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // Exactly one request over both taps. objectContaining leaves room for further fields in the
  // body.
  expect(likes).toEqual([expect.objectContaining({ id: 1001, type: 1, content: 2 })])

  await casePage(page).getByTestId('title-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The home card must follow the like given on another page, from 12345 to 12346, although the
  // test does not reload the feed.
  await expect(card.locator('.case-card__like')).toHaveText('12346')
})

test('hotspots stay on their spot on every scene at 320, 375 and 414 px and after the window is resized', async ({
  page,
}) => {
  // The page is first laid out at the narrowest width, so the later widths test the move from an
  // existing layout and not a fresh one.
  await page.setViewportSize({ width: 320, height: 740 })
  await page.goto(CASE(1))
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
  await expect(page.locator('.skeletons')).toHaveCount(0)
  for (const width of [320, 375, 414]) {
    await page.setViewportSize({ width, height: 812 })
    for (const index of [0, 1, 2]) {
      // The dots are placed again some time after a resize, so the distance is polled. The largest
      // one is taken, which means a single stray hotspot is enough to fail; 1.5 px leaves room for
      // rounding.
      await expect
        .poll(async () => Math.max(...(await hotspotDrift(page, index))), {
          message: `scene ${index} at ${width}px`,
        })
        .toBeLessThan(1.5)
    }
  }
  // The eye hides every hotspot of every scene, and shows them again.
  await casePage(page).getByTestId('toggle-tags').click()
  await expect(casePage(page).getByTestId('hotspot').first()).toBeHidden()
  await casePage(page).getByTestId('toggle-tags').click()
  await expect(casePage(page).getByTestId('hotspot').first()).toBeVisible()
})

test('a tag with one product says there are no more; the strip counts its products; an id that is not digits asks nothing', async ({
  page,
}) => {
  // Set before both addresses, so that one request in total proves the second address asked
  // nothing.
  const details = watchBodies(page, 'apiProjectDetails')
  await page.goto(CASE(1))
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
  await expect(casePage(page).locator('.product-strip__all')).toHaveText(/10个产品/)
  await scenes(page).first().getByRole('button', { name: '北欧落地灯' }).click()
  const products = page.getByTestId('tag-products')
  await expect(products.locator('.tag-products__card')).toHaveCount(1)
  await expect(products.getByText('暂无更多产品')).toBeVisible()

  // The id starts with digits on purpose: a lenient parse would read 12 and ask for that case,
  // whereas the page has to refuse the whole string.
  await page.goto(CASE('12abc'))
  await expect(casePage(page).locator('.page-state[data-state="notFound"]')).toContainText(
    '案例不存在或链接有误',
  )
  // Read after the not-found state has appeared, when the page has already decided what to do with
  // the id.
  expect(details).toHaveLength(1)
})

test('a comment and a reply go up at the head of the thread; a refused post keeps its text', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  await page.goto(CASE(1))
  await expect(casePage(page).getByText('评论（25）')).toBeVisible()

  // Only the first post is refused, so the second press of the same button goes through.
  await fault('apiComment', 'code500', { only: 1 })
  await casePage(page).locator('.reactions-bar__field').click()
  const input = page.getByRole('textbox', { name: '评论内容' })
  // The tags in the text are there to be shown as typed. Were the comment rendered as HTML, its
  // text content would lack them and the comparison further down would fail.
  await input.fill('这套配色<b>真好看</b>')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  // The words stay in the field after the refusal, so the next press sends them without typing
  // them again.
  await expect(input).toHaveValue('这套配色<b>真好看</b>')

  await page.getByRole('button', { name: '发送' }).click()
  await expect(input).toBeHidden()
  const first = casePage(page).locator('.comment-preview .comment-view__block').first()
  await expect(first.locator('.comment-entry__words').first()).toHaveText('这套配色<b>真好看</b>')
  // The heading follows the new comment at once, from 25 to 26.
  await expect(casePage(page).getByText('评论（26）')).toBeVisible()

  // The watch starts after the comment is up, so its refused and its accepted post are not in the
  // list and the reply is the sole entry.
  const comments = watchBodies(page, 'apiComment')
  await first.getByRole('button', { name: '回复' }).first().click()
  await expect(input).toHaveAttribute('placeholder', '回复业主小王')
  await input.fill('谢谢夸奖')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(first.locator('.comment-entry--reply')).toContainText('谢谢夸奖')
  expect(comments).toEqual([expect.objectContaining({ type: 1, id: 1, content: '谢谢夸奖' })])
  // The reply answers the head comment itself, so both parent fields must name the same comment.
  expect(comments[0]!.pid).toBe(comments[0]!.son_pid)

  // The full list holds the whole thread and pages to its end.
  await casePage(page).getByTestId('open-comments').click()
  const sheet = page.locator('.comment-sheet')
  await expect(sheet.getByText('26条评论')).toBeVisible()
  const list = sheet.getByTestId('comment-sheet-list')
  // A scroll that reaches the end while a page is out asks nothing, so scroll until the end is shown.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return sheet.getByText('没有更多了').isVisible()
    })
    .toBe(true)
  // The 25 comments and the new one make 26 blocks. The reply sits inside its comment's block and
  // does not add one, which agrees with the heading.
  await expect(sheet.locator('.comment-view__block')).toHaveCount(26)
})

test('in the panel: the product’s own like and comments, and an activity’s spec and quantity to the order form', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await page.goto(CASE(1))
  await expect(casePage(page).getByText('评论（25）')).toBeVisible()
  // The skeleton lies over the page while it loads and would take the tap meant for the hotspot.
  await expect(page.locator('.skeletons')).toHaveCount(0)
  await scenes(page).first().getByRole('button', { name: '意式真皮沙发' }).click()
  const products = page.getByTestId('tag-products')
  await expect(products.locator('.tag-products__card')).toHaveCount(11)
  await products.locator('.tag-products__card').first().click()
  const panel = page.getByTestId('product-panel')
  await expect(panel.getByTestId('panel-product')).toBeVisible()

  await expect(panel.getByTestId('like-count')).toHaveText('18')
  await panel.getByTestId('like').click()
  await expect(panel.getByTestId('like-count')).toHaveText('19')
  // The page now holds two like counts, the panel's and the case's. The product's goes from 18 to
  // 19 while the case's own stays at 5, so each like must reach the right one.
  await expect(casePage(page).locator('.project-details__bar').getByTestId('like-count')).toHaveText('5')

  const comments = watchBodies(page, 'apiComment')
  await panel.locator('.reactions-bar__field').click()
  await page.getByRole('textbox', { name: '评论内容' }).fill('这款沙发坐感如何？')
  await page.getByRole('button', { name: '发送' }).click()
  await expect(panel.locator('.comment-preview .comment-entry__words').first()).toHaveText(
    '这款沙发坐感如何？',
  )
  await expect(panel.getByText('评论（13）')).toBeVisible()
  // A comment from the panel belongs to the product: type 3 with the product's id, where one on
  // the case goes out as type 1 with the case's id.
  expect(comments).toEqual([expect.objectContaining({ type: 3, id: 701 })])
  await page.goBack()
  await expect(panel).toHaveCount(0)
  // The case's thread must still count 25 after a comment was made in the panel above it.
  await expect(casePage(page).getByText('评论（25）')).toBeVisible()

  await swipeTo(page, 3)
  await scenes(page).nth(2).getByRole('button', { name: '活动：整体橱柜' }).click()
  await products.locator('.tag-products__card').first().click()
  await panel.getByTestId('buy').click()
  const specs = page.getByTestId('spec-popup')
  await expect(specs.getByRole('button', { name: '标准款' })).toHaveAttribute('aria-pressed', 'true')
  // Choosing the sold-out specification relabels and disables the button, so it cannot lead to an
  // order. Going back to the first one must enable it again, or the confirmation below would hang.
  await specs.getByRole('button', { name: '已售罄款' }).click()
  await expect(specs.getByRole('button', { name: '已购买' })).toBeDisabled()
  await specs.getByRole('button', { name: '标准款' }).click()
  // One tap takes the quantity from 1 to 2, and the address at the end has to carry it together
  // with the specification 9001 that was chosen last.
  await specs.locator('.van-stepper__plus').click()
  await specs.getByRole('button', { name: '确认加速' }).click()
  await expect(page).toHaveURL(/pages\/product\/active\/createdOrder\?prodId=601&specId=9001&num=2$/)
})

test('the case shared as a card; the activity poster drawn and saved to the simulated album, a save the album refuses leaving it open', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await page.goto(CASE(1))
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
  await expect(page.locator('.skeletons')).toHaveCount(0)

  // The case itself goes out as a mini-program card of its own page.
  await casePage(page).getByTestId('share-case').click()
  await page.locator('.share-popup').getByRole('button', { name: '微信好友' }).click()
  // The simulated phone records what was shared on window. The fallback to an empty list turns a
  // share that was not recorded into a plain mismatch instead of an error in the page.
  const shared = await page.evaluate(() => window.__sim?.shared ?? [])
  expect(shared).toEqual([
    expect.objectContaining({
      kind: 5,
      title: FULL_CASE_NAME,
      summary: '',
      miniProgram: expect.objectContaining({ path: 'pages/project/projectDetails?projId=1' }),
    }),
  ])
  // The sheet is still open after sharing and would lie over the scenes, so it is closed before
  // the swipe.
  await page.locator('.share-popup').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.share-popup')).toBeHidden()

  await swipeTo(page, 3)
  await expect(casePage(page).getByTestId('scene-indicator')).toHaveText('3/3')
  await scenes(page).nth(2).getByRole('button', { name: '活动：整体橱柜' }).click()
  await page.getByTestId('tag-products').locator('.tag-products__card').first().click()
  const panel = page.getByTestId('product-panel')
  await expect(panel.getByTestId('panel-activity')).toBeVisible()

  await panel.getByTestId('poster-button').click()
  const poster = page.getByTestId('case-poster')
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  // naturalWidth and naturalHeight give the picture's own pixels, whatever size the dialog shows
  // it at. The height has only a lower bound, as the width alone is meant to be fixed.
  const size = await poster
    .getByRole('img', { name: '海报' })
    .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size[0]).toBe(750)
  expect(size[1]).toBeGreaterThan(1200)

  // The spread keeps what the simulated phone already holds and changes one setting, so the share
  // recorded above is not lost.
  await page.evaluate(() => (window.__sim = { ...window.__sim, albumSave: 'fail' }))
  await poster.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  // A refused save must leave the poster open, since the same button is used for the second try.
  await expect(poster).toBeVisible()

  await page.evaluate(() => (window.__sim = { ...window.__sim, albumSave: undefined }))
  await poster.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '已保存到相册')).toBeVisible()
  await expect(poster).toBeHidden()
  const album = await page.evaluate(() => window.__sim?.album ?? [])
  // One picture after two presses shows that the refused save put nothing in the album.
  expect(album).toEqual([expect.objectContaining({ type: 'image/jpeg' })])
  // The size check rules out an empty file that merely carries the right type.
  expect(album[0]!.size).toBeGreaterThan(1000)
})

test('details that fail show a reload, and one that times out too; the reload brings the case', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The failure is limited to the first request, so the reload button alone brings the case, with
  // no change of the set-up in between.
  await fault('apiProjectDetails', 'offline', { only: 1 })
  await page.goto(CASE(1))
  const failed = casePage(page).locator('.page-state[data-state="error"]')
  await expect(failed).toContainText('请求失败')
  // The skeleton has to go when the request fails, or it would cover the reload button.
  await expect(page.locator('.skeletons')).toHaveCount(0)
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
})

test('details that never answer give up after the time-out and can be asked again', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  // The clock is faked before the load so that the request's time-out is set on it and can be
  // reached by a jump.
  await page.clock.install()
  await fault('apiProjectDetails', 'timeout', { only: 1 })
  await page.goto(CASE(1))
  // Seeing the skeleton shows that the page is up and still waiting. A jump made before that could
  // come too early for the time-out to be running.
  await expect(page.locator('.skeletons__cover')).toBeVisible()
  // 61 seconds go just past the time-out without spending them for real.
  await page.clock.fastForward(61_000)
  const failed = casePage(page).locator('.page-state[data-state="error"]')
  await expect(failed).toBeVisible()
  await failed.getByRole('button', { name: '重新加载' }).click()
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
})

test('on the case page back closes the share sheet, the poster and the panel in turn, top first, then leaves', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  // The home page is opened first to put an entry beneath the case in the history; the last press
  // of back needs it to land on.
  await page.goto(HOME)
  await page.goto(CASE(1))
  await expect(casePage(page).getByText(FULL_CASE_NAME)).toBeVisible()
  await expect(page.locator('.skeletons')).toHaveCount(0)

  await casePage(page).getByTestId('share-case').click()
  await expect(page.locator('.share-popup')).toBeVisible()
  // The share sheet takes this press for itself, which the page check two lines on confirms.
  await page.goBack()
  await expect(page.locator('.share-popup')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')

  await swipeTo(page, 3)
  await scenes(page).nth(2).getByRole('button', { name: '活动：整体橱柜' }).click()
  await page.getByTestId('tag-products').locator('.tag-products__card').first().click()
  const panel = page.getByTestId('product-panel')
  await expect(panel).toBeVisible()
  await panel.getByTestId('poster-button').click()
  const poster = page.getByTestId('case-poster')
  await expect(poster).toBeVisible()

  // From here three presses undo three layers: the first closes the poster and leaves the panel,
  // the second closes the panel and leaves the case, and the third goes home. Two layers closing
  // on one press would fail the check in between.
  await page.goBack()
  await expect(poster).toBeHidden()
  await expect(panel).toBeVisible()
  await page.goBack()
  await expect(panel).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})
