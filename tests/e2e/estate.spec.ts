// The estate page and its leave-messages: from a home estate card to the merchants, their order by
// nearness and a price inquiry; the recommending merchant highlighted; a refused position; a failed
// estate that is retried; the share card (recorded on each tap, sent only once uploaded); posting a
// leave-message with a failing picture; replies, likes and follows kept in step with the list; and
// the pages at a narrow and a tablet width.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'
import { ENCODED_MERCHANT_NAME } from '../fixtures/estates'

const ESTATE = '/#/pages/buildings/buildings?buildingsid=201'
/**
 * The same page can be in the stack more than once; `last()` takes the one latest in the document,
 * which also keeps the locator to a single match.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`).last()
const estate = (page: Page) => onPage(page, 'pages/buildings/buildings')
const list = (page: Page) => onPage(page, 'pages/buildings/leavemessage/leavemessage')
const details = (page: Page) => onPage(page, 'pages/buildings/leavemessage/leavemessagedetails')
const composer = (page: Page) => onPage(page, 'pages/buildings/leavemessage/addleavemessage')
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const rows = (page: Page) => estate(page).locator('.estate-merchant')
const cards = (page: Page) => list(page).locator('.message-card')
const sim = (page: Page) => page.evaluate(() => window.__sim ?? {})
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Builds an upload from memory, so no picture file is needed on disk. Each call gives the same
 * bytes, and only the name differs.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
})

/**
 * The page body is the scrolling element, not the window. One call goes to the end as it stands
 * now; rows loaded afterwards make the body longer and need another call.
 */
async function scrollToEnd(scope: ReturnType<typeof estate>) {
  await scope.locator('.qg-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function backButton(page: Page) {
  await page.goBack()
}

// The automatic `guard` fixture has already set the namespace cookie and reset the server. `api`
// posts through the page's own context, so this setting lands in the same namespace as the test.
test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('a home estate card opens its estate; 附近 orders the merchants by distance; 获取底价 asks for a contact, then sends', async ({
  page,
  api,
}) => {
  // Both watchers collect only requests sent from now on, so they are set up before the first
  // navigation.
  const lists = watchBodies(page, 'apiBuildingsDetailsList')
  const inquiries = watchBodies(page, 'apiQuotationAdd')
  await page.goto('/#/pages/index/index')
  const home = onPage(page, 'pages/index/index')
  await expect(home.locator('.waterfall-cell:not(.waterfall-cell--pending) .case-card')).toHaveCount(10)
  // Without `exact` the name would match as a substring, and a longer tab name containing it would
  // match as well.
  await home.locator('.home-header__second').getByRole('tab', { name: '楼盘', exact: true }).click()
  const card = home.locator('.estate-card').first()
  // The title is read before the tap, so the test follows whichever estate comes first rather than
  // a fixed one.
  const title = (await card.locator('.estate-card__title').textContent())?.trim() ?? ''
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')
  await expect(estate(page).locator('.estate-header__title')).toHaveText(title)
  await expect(rows(page)).toHaveCount(10)
  await scrollToEnd(estate(page))
  // The first page holds 10 merchants and the second the remaining 3, after which the footer
  // reports the end.
  await expect(rows(page)).toHaveCount(13)
  await expect(estate(page).locator('.list-footer')).toHaveText('没有更多了')

  await estate(page).getByRole('tab', { name: '附近' }).click()
  await expect(rows(page)).toHaveCount(10)
  expect(lists.at(-1)).toMatchObject({ page: 1, sort: 2, category_id: '' })
  // Turns each shown distance into metres so that both units compare: "1.2km" becomes 1200 and
  // "850m" becomes 850. A text without a distance becomes 0, which breaks the order if it follows
  // a positive one.
  const distances = await rows(page)
    .locator('.estate-merchant__place')
    .evaluateAll((els) =>
      els
        .map((el) => /([\d.]+)(k?m)/.exec(el.textContent ?? ''))
        .map((m) => (m ? Number(m[1]) * (m[2] === 'km' ? 1000 : 1) : 0)),
    )
  // Sorting works in place, so a copy is sorted; sorting `distances` itself would compare the
  // array with itself and always pass.
  expect([...distances].sort((a, b) => a - b)).toEqual(distances)

  // Signed out, the inquiry opens the login page straight away.
  await rows(page)
    .first()
    .getByRole('button', { name: /获取底价/ })
    .click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await backButton(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')

  await signIn(page, api, 1)
  await page.goto(ESTATE)
  // Going to the estate is only a hash change; the reload makes the app start again now that the
  // user is signed in.
  await page.reload()
  await expect(rows(page)).toHaveCount(10)
  const first = rows(page).first()
  await first.getByRole('button', { name: /获取底价/ }).click()
  const form = page.locator('.inquiry')
  await expect(form).toBeVisible()
  await form.getByRole('button', { name: '获取底价' }).click()
  await expect(toast(page, '请输入联系方式')).toBeVisible()
  // Checked once the toast is up: an empty contact is stopped in the page and no request goes out.
  expect(inquiries).toEqual([])
  await form.getByPlaceholder('请留下您的联系方式(手机号or微信号)').fill('13912345678')
  await form.getByRole('button', { name: '获取底价' }).click()
  await expect(toast(page, '请等待联系')).toBeVisible()
  await expect(form).toBeHidden()
  // The list must hold exactly one inquiry, so the earlier tap with an empty contact still counts
  // for nothing. `objectContaining` leaves room for other fields.
  expect(inquiries).toEqual([
    expect.objectContaining({ type: 1, category: 1, buildings_id: 201, phone: '13912345678' }),
  ])
  // The id depends on which merchant is first, so only its type is checked: a number, not a string
  // of digits.
  expect(typeof inquiries[0]?.business_id).toBe('number')

  // Back closes the form first, then leaves the page.
  await first.getByRole('button', { name: '计算报价' }).click()
  await expect(form).toBeVisible()
  await backButton(page)
  await expect(form).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')
})

test('opened with an encoded merchant name, that merchant alone is highlighted; the catalogue opens and back closes it', async ({
  page,
}) => {
  // The name is encoded once here, so characters with a meaning in a query string can't split it.
  await page.goto(`${ESTATE}&merchantname=${encodeURIComponent(ENCODED_MERCHANT_NAME)}`)
  await expect(rows(page)).toHaveCount(10)
  const names = rows(page).locator('.estate-merchant__name')
  const colours = await names.evaluateAll((els) => els.map((el) => getComputedStyle(el).color))
  // Collects the 0-based positions of the rows in the highlight colour. If only the third row has
  // it, the result is [2]; a second highlighted row would add its index and fail the comparison.
  const highlighted = colours.flatMap((colour, i) => (colour === 'rgb(216, 117, 89)' ? [i] : []))
  expect(highlighted).toEqual([2])
  await expect(names.nth(2)).toHaveText(ENCODED_MERCHANT_NAME)

  await rows(page).first().getByRole('button', { name: '详情' }).click()
  const catalogue = page.locator('.estate-catalogue')
  await expect(catalogue).toBeVisible()
  await expect(catalogue.locator('.estate-catalogue__title')).toHaveCount(3)
  await expect(catalogue.locator('.estate-catalogue__album').first().locator('img')).toHaveCount(3)
  await backButton(page)
  await expect(catalogue).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')

  // Started after the merchants have loaded, so its entries come from what is done with the
  // channels below.
  const lists = watchBodies(page, 'apiBuildingsDetailsList')
  const channels = page.locator('.estate-channels')
  await estate(page).getByRole('button', { name: '更多' }).click()
  await expect(channels.getByText('点击进入频道')).toBeVisible()
  await backButton(page)
  await expect(channels).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')
  // The panel is opened a second time because back has just closed it; this time a channel is
  // chosen.
  await estate(page).getByRole('button', { name: '更多' }).click()
  await channels.getByRole('button', { name: '建材' }).click()
  await expect(channels).toBeHidden()
  // Choosing a channel starts again at page 1 with its category. The poll is needed because the
  // panel may close before the request is seen.
  await expect.poll(() => lists.at(-1)).toMatchObject({ page: 1, category_id: 12, sort: 1 })
  await expect(estate(page).getByRole('tab', { name: '建材' })).toHaveAttribute('aria-selected', 'true')
})

test('a scanned code opens its estate and binds a signed-in user to its sharer at once', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const bindings = watchBodies(page, 'apiForwardBinding')
  // Inside this test `details` is a list of request bodies and hides the page locator of the same
  // name at the top of the file.
  const details = watchBodies(page, 'apiBuildingsDetails')
  // The scene is encoded as a whole, so its own `=` and `&` stay inside one parameter. It names
  // estate 203 while the plain parameter says 201, which shows that the scene wins.
  await page.goto(
    `/#/pages/buildings/buildings?scene=${encodeURIComponent('buildingsid=203&shareId=100002')}&buildingsid=201`,
  )
  await expect(rows(page)).toHaveCount(10)
  expect(details[0]).toMatchObject({ buildings_id: 203 })
  // The sharer's id stays a string, as it stood in the scene, and exactly one binding is sent.
  await expect.poll(() => bindings).toEqual([{ share_superior: '100002' }])
})

test('a merchant page that comes back unreadable offers a retry that asks for it again', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('apiBuildingsDetailsList')
  const lists = watchBodies(page, 'apiBuildingsDetailsList')
  // `when` is applied before counting, so the first page passes without using up the count. The
  // first request for page 2 gets a cut-off JSON body, and the next one for page 2 goes through.
  await fault('apiBuildingsDetailsList', 'malformed', { when: (body) => body.page === 2, only: 1 })
  await page.goto(ESTATE)
  await expect(rows(page)).toHaveCount(10)
  await scrollToEnd(estate(page))
  await estate(page).locator('.list-footer').getByRole('button').click()
  await expect(rows(page)).toHaveCount(13)
  // The retry asks for page 2 again: it neither skips on to page 3 nor starts over at page 1.
  expect(lists.map((body) => body.page)).toEqual([1, 2, 2])
})

test('a refused position gives the estate and its merchants latitude 22, longitude 114', async ({ page }) => {
  // Runs before the page's own scripts, so the refusal is in place before the app can ask for a
  // position.
  await page.addInitScript(() => (window.__sim = { permission: 'denied', permissionDelay: 0 }))
  const detailBodies = watchBodies(page, 'apiBuildingsDetails')
  const listBodies = watchBodies(page, 'apiBuildingsDetailsList')
  await page.goto(ESTATE)
  await expect(rows(page)).toHaveCount(10)
  // Exact equality on the whole list means one request, already carrying the fallback position; an
  // earlier one sent without a position would fail here.
  expect(detailBodies).toEqual([{ buildings_id: 201, latitude: 22, longitude: 114 }])
  expect(listBodies[0]).toMatchObject({ latitude: 22, longitude: 114 })
})

test('a failed estate shows a retry that loads it; a page opened without an id shows estate 2; a bad id is not found', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiBuildingsDetails')
  // The fault matches the endpoint name up to its end or a question mark, so
  // `apiBuildingsDetailsList` is not affected and the merchants can load.
  await fault('apiBuildingsDetails', 'offline', { only: 1 })
  await page.goto(ESTATE)
  const retry = estate(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await expect(estate(page).locator('.estate__cover')).toHaveCount(0)
  await retry.click()
  await expect(rows(page)).toHaveCount(10)

  await page.goto('/#/pages/buildings/buildings')
  await expect(estate(page).locator('.estate-header__title')).toHaveText('栖构示范小区')
  // Its tag has the id 0: not shown.
  await expect(estate(page).locator('.estate-header__tag')).toHaveCount(0)
  await page.goto('/#/pages/buildings/buildings?buildingsid=abc')
  await expect(estate(page).getByText('小区不存在或链接有误')).toBeVisible()
})

test('a share while the card uploads is only recorded; once uploaded the card carries it and the sharer', async ({
  page,
  api,
  fault,
}) => {
  const user = await signIn(page, api, 1)
  const forwards = watchBodies(page, 'apiForward')
  // The upload is never answered, so the share card stays unfinished for as long as this document
  // lives.
  await fault('apiImgFile', 'timeout', { only: 1 })
  await page.goto(`${ESTATE}&shareId=100002`)
  await expect(rows(page)).toHaveCount(10)
  await estate(page).getByTestId('title-button').click()
  // The tap is reported to the server even though no card can be sent yet.
  await expect.poll(() => forwards.length).toBe(1)
  expect((await sim(page)).shared ?? []).toEqual([])

  // Starts the page and its upload again. The fault's route outlives the reload and has already
  // counted one upload, so the new one passes.
  await page.reload()
  await expect(rows(page)).toHaveCount(10)
  // Asks the server rather than the page whether the card has arrived. The held upload never
  // reached the server, so exactly one of this type is expected.
  await expect
    .poll(
      async () =>
        ((await api('__uploads')).data as { uploadType: number }[]).filter((u) => u.uploadType === 10).length,
    )
    .toBe(1)
  await estate(page).getByTestId('title-button').click()
  await expect.poll(async () => (await sim(page)).shared?.length).toBe(1)
  const [card] = (await sim(page)).shared ?? []
  // The page was opened through sharer 100002, but the card carries the signed-in user's own id,
  // so the next visitor is credited to whoever shares now.
  expect(card).toMatchObject({
    title: '栖构花园 1期',
    imageUrl: expect.stringMatching(/\/dev-api\/files\/\d+$/),
    miniProgram: { path: `/pages/buildings/buildings?buildingsid=201&shareId=${user.user.member_id}` },
  })
  // One report for each tap. The watcher belongs to the Playwright page, not the document, so it
  // still holds the one from before the reload.
  expect(forwards.length).toBe(2)
})

test('posting a leave-message with a failing picture: it is retried, the post goes out and the list reloads once', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiImgFile')
  await signIn(page, api, 1)
  await page.goto(ESTATE)
  await estate(page).getByRole('button', { name: '小区留言' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/leavemessage')
  await expect(list(page).locator('.qg-title-bar__title')).toHaveText('小区留言')
  await expect(cards(page)).toHaveCount(10)
  // Started once the list is shown, so that it counts only the loads caused by posting.
  const listed = watchBodies(page, 'apiCommentList')
  await list(page).getByTestId('title-button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/addleavemessage')

  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(composer(page).getByText('此为必填字段')).toBeVisible()

  // Only the first upload fails; the other picture goes through, which leaves one failed tile
  // beside one good one.
  await fault('apiImgFile', 'offline', { only: 1 })
  await composer(page)
    .locator('input[type="file"]')
    .setInputFiles([png('a.png'), png('b.png')])
  const tiles = composer(page).locator('.van-uploader__preview')
  await expect(tiles).toHaveCount(2)
  await expect(tiles.nth(0)).toContainText('上传失败')
  await composer(page).getByPlaceholder('请输入留言内容!').fill('楼下的快递柜坏了\n物业什么时候修？')
  const posts = watchBodies(page, 'apiComment')
  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '有图片上传失败')).toBeVisible()
  // A failed picture holds back the whole post; it is not sent with the remaining picture alone.
  expect(posts).toEqual([])
  await tiles.nth(0).click()
  // The mask covers the tile while its upload is pending or failed, so publishing waits until it
  // is gone.
  await expect(tiles.nth(0).locator('.van-uploader__mask')).toHaveCount(0)
  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/leavemessage')
  // The picture ids travel as one comma-joined string: "12,13" matches, while "12" from a single
  // picture would not. The line break in the content is kept.
  expect(posts).toEqual([
    {
      id: 201,
      type: 8,
      image: expect.stringMatching(/^\d+,\d+$/),
      content: '楼下的快递柜坏了\n物业什么时候修？',
    },
  ])
  // The card's title is the first line of the content; the text after the line break is not part
  // of it.
  await expect(cards(page).first().locator('.message-card__title')).toHaveText('楼下的快递柜坏了')
  await expect(cards(page).first().locator('.message-card__picture')).toHaveCount(2)
  // Exactly one request for the first page since the watcher started: going back reloads the list
  // once, not twice.
  expect(listed.filter((b) => b.page === 1)).toHaveLength(1)
})

test('a refused leave-message keeps its text and frees the button', async ({ page, api, fault }) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/buildings/leavemessage/addleavemessage?buildingsid=201')
  await composer(page).getByPlaceholder('请输入留言内容!').fill('只有一行')
  await fault('apiComment', 'code500', { only: 1 })
  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(composer(page).getByPlaceholder('请输入留言内容!')).toHaveValue('只有一行')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/addleavemessage')
  // Added after the refused attempt, so the list holds only the second one.
  const posts = watchBodies(page, 'apiComment')
  await composer(page).getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  // Without pictures the field is sent as an empty string instead of being left out.
  expect(posts).toEqual([{ id: 201, type: 8, image: '', content: '只有一行' }])
})

test('a reply on the details updates the list’s count; following there marks every row of the author; unfollowing asks', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/buildings/leavemessage/leavemessage?buildingsid=201&buildingstype=1')
  await expect(cards(page)).toHaveCount(10)
  const listed = watchBodies(page, 'apiCommentList')
  const first = cards(page).first()
  const author = (await first.locator('.message-author__name').textContent())?.trim() ?? ''
  // Matches each card whose author name contains this one's. Locators are evaluated on use, so it
  // can be used again after returning from the details.
  const sameAuthor = cards(page).filter({ has: page.locator('.message-author__name', { hasText: author }) })
  // The count shown in the list is the baseline: the details must show the same number, then one
  // more on both pages after the reply.
  const count = Number(await first.locator('.message-card__replies').textContent())
  await first.locator('.message-card__content').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/leavemessagedetails')
  await expect(details(page).locator('.message-block__replies')).toHaveText(`回复(${count})`)

  await details(page).getByPlaceholder('写回复...').fill('同意楼上')
  await details(page).getByRole('button', { name: '发送' }).click()
  await expect(details(page).locator('.message-block__replies')).toHaveText(`回复(${count + 1})`)
  await expect(details(page).locator('.message-reply').last()).toContainText('同意楼上')
  await expect(details(page).getByPlaceholder('写回复...')).toHaveValue('')

  await details(page).locator('.message-block').getByRole('button', { name: '+关注' }).click()
  await expect(details(page).locator('.message-block').getByRole('button', { name: '已关注' })).toBeVisible()
  await backButton(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/leavemessage')
  await expect(first.locator('.message-card__replies')).toHaveText(String(count + 1))
  const followButtons = sameAuthor.locator('.message-author__follow')
  // `allTextContents` doesn't wait, and over an empty list the loop below would pass without
  // checking anything, so at least one button must be there first.
  await expect(followButtons).not.toHaveCount(0)
  for (const text of await followButtons.allTextContents()) expect(text.trim()).toBe('已关注')
  // No list request has gone out, so the new count and the follow marks were put into the rows
  // already loaded.
  expect(listed).toEqual([])

  await followButtons.first().click()
  const dialog = page.getByRole('alertdialog').filter({ hasText: '确认不再关注？' })
  await expect(dialog).toBeVisible()
  // Back dismisses the question without answering it. The page stays, and the next tap brings the
  // same question up again, so the author is still followed.
  await backButton(page)
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/leavemessage/leavemessage')
  await followButtons.first().click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  // One confirmation changes every row of this author, not just the one tapped.
  for (const text of await followButtons.allTextContents()) expect(text.trim()).toBe('+关注')
})

test('a failed leave-message shows a retry that loads it with its replies', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiCommentDetails')
  await fault('apiCommentDetails', 'offline', { only: 1 })
  // Opened directly by its id, so the page has to fetch the message itself and can't rely on a
  // list behind it.
  await page.goto('/#/pages/buildings/leavemessage/leavemessagedetails?commentid=80020101&buildingsid=201')
  const retry = details(page).getByRole('button', { name: '重新加载' })
  await expect(retry).toBeVisible()
  await retry.click()
  await expect(details(page).locator('.message-block__title')).toHaveText('有没有推荐的水电师傅？1')
  await expect(details(page).locator('.message-block__count')).toHaveText('3张')
  await expect(details(page).locator('.message-reply')).toHaveCount(1)
})

test('a like that is refused changes nothing; one that goes through fills the heart', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/buildings/leavemessage/leavemessage?buildingsid=201&buildingstype=2')
  await expect(list(page).locator('.qg-title-bar__title')).toHaveText('项目留言')
  const heart = cards(page).first().locator('.message-like')
  // The number is read from the page, so both outcomes are measured against it: unchanged after
  // the refusal, one more after the like that goes through.
  const before = Number(await heart.textContent())
  await fault('apiCommentLike', 'code500', { only: 1 })
  await heart.click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  await expect(heart).toHaveText(String(before))
  await heart.click()
  await expect(heart).toHaveAttribute('aria-pressed', 'true')
  await expect(heart).toHaveText(String(before + 1))
})

for (const width of [320, 768]) {
  test(`the estate and its leave-messages hold at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 })
    // Returns the class names of elements whose content sticks out, so a failure says where to
    // look. Elements without an `offsetParent`, such as hidden ones, are skipped, and so are those
    // that clip or scroll. One pixel is allowed for rounding: at a client width of 100, a scroll
    // width of 101 passes and 102 is reported.
    const overflowing = (scope: ReturnType<typeof estate>) =>
      scope.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>('*')]
          .filter(
            (el) =>
              el.offsetParent !== null &&
              el.scrollWidth > el.clientWidth + 1 &&
              getComputedStyle(el).overflowX === 'visible',
          )
          .map((el) => el.className),
      )
    await page.goto(ESTATE)
    await expect(rows(page)).toHaveCount(10)
    const body = await estate(page)
      .locator('.qg-page__body')
      .evaluate((el) => [el.scrollWidth, el.clientWidth])
    // The body itself is measured apart, because the check below passes over elements that scroll.
    expect(body[0]).toBeLessThanOrEqual(body[1]!)
    expect(await overflowing(estate(page))).toEqual([])
    await page.goto('/#/pages/buildings/leavemessage/leavemessage?buildingsid=201&buildingstype=1')
    await expect(cards(page)).toHaveCount(10)
    expect(await overflowing(list(page))).toEqual([])
    await page.goto('/#/pages/buildings/leavemessage/leavemessagedetails?commentid=80020101&buildingsid=201')
    await expect(details(page).locator('.message-reply')).toHaveCount(1)
    expect(await overflowing(details(page))).toEqual([])
    // The reply bar stands whole inside the window, once the page has slid in.
    const replyBar = details(page).locator('.reply-bar')
    // Position is measured only once the left edge has reached 0; during the slide the numbers
    // would be those of a moving page.
    await expect.poll(async () => (await replyBar.boundingBox())?.x).toBe(0)
    const bar = await replyBar.boundingBox()
    // The lower edge must lie within the window height of 900. A missing box gives null, which the
    // matcher rejects, so it can't pass unnoticed.
    expect(bar && bar.y + bar.height).toBeLessThanOrEqual(900)
    const send = await details(page).getByRole('button', { name: '发送' }).boundingBox()
    // The button is the rightmost thing to check: its right edge has to fit the width under test,
    // 320 or 768.
    expect(send && send.x + send.width).toBeLessThanOrEqual(width)
  })
}
