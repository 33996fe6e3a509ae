// The my tab's personal lists: the profile (crop, a failing then a working upload, the name rule,
// the save shown on the my tab), follows and fans (the fans counter, follow back, unfollow with its
// question, the last row reloading), the browse history (position refused, a late case page
// dropped, each kind's rows and targets), my works and liked works (paging by count with a failed
// page retried, unlike and like again, a like on the case page), my discussions and my products, and
// the pages at 320 and 768 px.
import { deflateSync } from 'node:zlib'
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Takes the last visible page in document order, because several pages can be in the document at
 * once. The locator is resolved anew at each use, so after a navigation it points at the new top
 * page, and so does anything chained from it.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Tied to one path, unlike `topPage`, so a locator made from it finds the same page again after a
 * trip to another page and back.
 */
const pageOf = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Cells still marked pending are left out, so counts and `first()` see only cards that already
 * have their place.
 */
const laidCards = (page: Page) =>
  topPage(page).locator('.waterfall-cell:not(.waterfall-cell--pending) .case-card')

/** A solid PNG of the given size, so the cropper has a picture with room to frame. */
function png(name: string, width = 300, height = 240): { name: string; mimeType: string; buffer: Buffer } {
  // The lookup table for the CRC-32 that PNG requires, one entry per byte value. Each of the eight
  // steps shifts right and, if the bit shifted out was 1, mixes in the polynomial. For n = 128,
  // seven plain shifts leave 1, and the eighth gives 0xedb88320. The final `>>> 0` makes the entry
  // unsigned, because JavaScript's `^` yields a signed 32-bit number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones and inverts at the end, as the standard asks, so empty input gives 0. The
  // index is masked to 0–255 and always hits the table, so `?? 0` only satisfies the type checker.
  // Without the last `>>> 0` the result could be negative, and `writeUInt32BE` throws on that.
  const crc = (data: Buffer) => {
    let c = 0xffffffff
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Builds length, type, data and checksum in that order. The length field counts the data alone,
  // while the checksum covers type and data, which is why the two are joined first. The empty IEND
  // chunk shows the sizes: a body of 4 bytes, 12 bytes in all, length 0, and the checksum at
  // offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 2 (RGB), then the standard compression and filter methods and no
  // interlacing. The rows below must agree with this: three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8)
  // Every PNG row starts with a filter byte, 0 here for unfiltered. At the default size a row is 1
  // + 300 × 3 = 901 bytes, and 240 of them make 216240 bytes before compression. Leaving out the
  // leading byte would shift the whole picture and make it undecodable.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  const buffer = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}

/**
 * Picks a file on the top page and confirms the crop. The confirm button must be enabled before
 * the press. The helper returns once the cropper has closed, which happens after a failed upload
 * too, so the caller has to check the outcome itself.
 */
async function cropPicture(page: Page, name: string): Promise<void> {
  await topPage(page).locator('input[type="file"]').setInputFiles(png(name))
  const cropper = page.getByTestId('avatar-cropper')
  await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toHaveCount(0)
}

/** No box of the page reaches past the window's right edge once the page has slid in. */
async function expectFits(page: Page, width: number): Promise<void> {
  // Measures repeatedly until no box is too wide, because a page still sliding in reaches past the
  // edge for a moment. The result is a list of class names and right edges, so a failure names the
  // offending elements. One pixel of tolerance absorbs fractional layout, and boxes without width
  // are ignored. The width is passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await expect
    .poll(
      () =>
        topPage(page).evaluate((root, limit) => {
          const wide: string[] = []
          for (const el of root.querySelectorAll<HTMLElement>('*')) {
            const box = el.getBoundingClientRect()
            if (box.width > 0 && box.right > limit + 1)
              wide.push(`${el.className || el.tagName} ${box.right}`)
          }
          return wide
        }, width),
      { message: `boxes past ${width}px` },
    )
    .toEqual([])
}

test('the profile crops an avatar, keeps the old one when an upload fails, checks the name and shows the save on the my tab', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/my')
  await pageOf(page, 'pages/my/my').getByTestId('my-user').click()
  const profile = pageOf(page, 'pages/my/userData/userData')
  const name = profile.getByPlaceholder('请输入用户名')
  await expect(name).toHaveValue('业主小王')
  const avatar = profile.getByTestId('profile-avatar')
  // Kept so that both failed uploads can be compared with the picture the profile opened with.
  const before = await avatar.getAttribute('src')

  // Back closes the cropper and stays on the page.
  await profile.locator('input[type="file"]').setInputFiles(png('first.png'))
  await expect(page.getByTestId('avatar-cropper')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('avatar-cropper')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/userData/userData')

  // Both faults are set before the first crop and counted by call: the first upload is refused by
  // the server, the second finds no connection, and the third goes through. Another upload slipped
  // in between would move the failures to the wrong crop.
  await fault('apiImgUpload', 'code500', { only: 1 })
  await fault('apiImgUpload', 'offline', { only: 2 })
  await cropPicture(page, 'refused.png')
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(avatar).toHaveAttribute('src', before ?? '')
  await cropPicture(page, 'offline.png')
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(avatar).toHaveAttribute('src', before ?? '')
  await cropPicture(page, 'avatar.png')
  await expect(avatar).toHaveAttribute('src', /\/dev-api\/files\/\d+$/)
  const uploaded = await avatar.getAttribute('src')
  const uploads = (await api('__uploads')).data as { uploadType: number; userId: number }[]
  // Exactly one stored upload: neither the cropper closed by back nor the two failed attempts may
  // leave a record.
  expect(uploads).toEqual([expect.objectContaining({ uploadType: 4, userId: 1 })])

  // An empty name is caught here and never sent.
  const edits = watchBodies(page, 'apiUserInfoEdit')
  await name.fill('')
  await expect(profile.getByText('请填写用户名')).toBeVisible()
  await profile.getByRole('button', { name: '保存' }).click()
  expect(edits).toEqual([])
  // The text has 22 characters, and the field must keep the first 16. Filling it also has to clear
  // the message about the empty name.
  await name.fill('新名字超过十六个字的时候就不能再继续输入了哦')
  await expect(name).toHaveValue('新名字超过十六个字的时候就不能再')
  await expect(profile.getByText('请填写用户名')).toHaveCount(0)
  await name.fill('装修中的小王')
  await profile.getByRole('button', { name: '保存' }).click()
  // A second press straight after the first must not save again: `edits` is expected to hold a
  // single body below.
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  // The save carries the address the third upload produced together with the new name, and the my
  // tab must then show both.
  expect(edits).toEqual([{ name: '装修中的小王', avatar: uploaded }])
  const my = pageOf(page, 'pages/my/my')
  await expect(my.getByTestId('my-user')).toContainText('装修中的小王')
  await expect(my.locator('.my-head__avatar')).toHaveAttribute('src', uploaded ?? '')
})

test('fans open from the counter; a fan is followed back, an unfollow asks first, and the last row reloads the list', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/my')
  // Watching starts before the counter is pressed, otherwise the list's first request could be
  // missed.
  const lists = watchBodies(page, 'apiFollowList')
  await pageOf(page, 'pages/my/my').getByRole('button', { name: '5 粉丝' }).click()
  const follows = pageOf(page, 'pages/my/followAndFans/followAndFans')
  await expect(follows.getByRole('tab', { name: '粉丝(5)' })).toHaveAttribute('aria-selected', 'true')
  await expect(follows.getByRole('tab', { name: '关注用户(12)' })).toBeVisible()
  await expect(follows.getByRole('tab', { name: '关注商家(3)' })).toBeVisible()
  // Only the fans list (content 3) has been asked for, so the numbers on the other two tabs must
  // be there without loading their lists.
  expect(lists).toEqual([{ page: 1, content: 3 }])
  const rows = follows.locator('.follow-row')
  await expect(rows).toHaveCount(5)
  // Given an array, the check covers number and order as well as text: the first two fans are not
  // followed yet, the other three are.
  await expect(rows.locator('.follow-row__pill')).toHaveText(['关注', '关注', '已关注', '已关注', '已关注'])

  // A refused follow-back changes nothing; the next one turns the pill.
  const fan = rows.filter({ hasText: '邻居13' })
  await fault('apifollow', 'code500', { only: 1 })
  await fan.getByRole('button', { name: '关注' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  // `toHaveText` compares the whole text, so this fails on 已关注. The button's name above matches as
  // a substring and would find the pill in either state.
  await expect(fan.locator('.follow-row__pill')).toHaveText('关注')
  await fan.getByRole('button', { name: '关注' }).click()
  await expect(fan.locator('.follow-row__pill')).toHaveText('已关注')
  await expect(follows.getByRole('tab', { name: '关注用户(12)' })).toBeVisible()

  // The question closes by back; a confirmed unfollow removes the fan's row and counts again.
  await fan.getByRole('button', { name: '已关注' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认不再关注？' })
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/followAndFans/followAndFans')
  // The name has to match exactly, because 邻居1 is also the beginning of 邻居13 and 邻居14 and a plain
  // text filter would catch their rows too.
  const first = rows.filter({ has: page.getByText('邻居1', { exact: true }) })
  await first.getByRole('button', { name: '已关注' }).click()
  // The count starts when the fault is set, so it hits the next confirm even though follow
  // requests were sent earlier. The question has to stay open after the failure, which lets the
  // second confirm retry without starting over.
  await fault('apifollow', 'offline', { only: 1 })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(rows).toHaveCount(4)
  await expect(follows.getByRole('tab', { name: '关注用户(12)' })).toBeVisible()

  // A row opens the person's home with the name encoded once.
  await rows.first().locator('.follow-row__who').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/info')
  expect(page.url()).toContain(`userId=214&userName=${encodeURIComponent('邻居14')}`)
  await page.goBack()

  // The merchants tab: removing the last of its rows asks the server again.
  await follows.getByRole('tab', { name: /关注商家/ }).click()
  await expect(rows).toHaveCount(3)
  // `rows.first()` is resolved again on every pass, so it means whichever row is on top after the
  // last removal. The tab's number is awaited each time, going 2, 1, 0, before the next row is
  // touched.
  for (let left = 3; left > 0; left -= 1) {
    await rows.first().getByRole('button', { name: '已关注' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    await expect(follows.getByRole('tab', { name: `关注商家(${left - 1})` })).toBeVisible()
  }
  await expect(follows.getByText('暂无数据')).toBeVisible()
  // One request comes from opening the tab and one from removing the third row. The first two
  // removals must not reload anything. The filter leaves out the fans requests recorded earlier in
  // the same array.
  expect(lists.filter((body) => body.content === 2)).toEqual([
    { page: 1, content: 2 },
    { page: 1, content: 2 },
  ])
})

test('the followed users page to their end and a shop row opens the shop', async ({ page, api }) => {
  await signIn(page, api, 1)
  const lists = watchBodies(page, 'apiFollowList')
  // A type that is not a number must fall back to the followed users, which the selected tab and
  // content 1 in the requests confirm.
  await page.goto('/#/pages/my/followAndFans/followAndFans?type=abc')
  const follows = pageOf(page, 'pages/my/followAndFans/followAndFans')
  await expect(follows.getByRole('tab', { name: /关注用户/ })).toHaveAttribute('aria-selected', 'true')
  const rows = follows.locator('.follow-row')
  // Ten short rows leave the footer in view, which asks for the next page.
  await expect(rows).toHaveCount(12)
  expect(lists).toEqual([
    { page: 1, content: 1 },
    { page: 2, content: 1 },
  ])
  await expect(follows.getByText('没有更多了')).toBeVisible()

  await page.goto('/#/pages/my/followAndFans/followAndFans?type=1')
  await expect(rows.first()).toContainText('扫码付款门店')
  await rows.first().locator('.follow-row__who').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  expect(page.url()).toContain('merId=5')
})

test('browse history: the position refused measures from 22/114, a late case page is dropped, and every kind opens its page', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  // Init scripts run before the page's own scripts, so this must be registered before `goto` for
  // the refusal to be in place when the page asks for the position. Spreading the existing object
  // keeps the other simulated settings.
  await page.addInitScript(() => (window.__sim = { ...window.__sim, permission: 'denied' }))
  const records = watchBodies(page, 'apiRecordLog')
  const estates = watchBodies(page, 'apiRegionBrowseLog')
  // The case page is held back until the estates are on screen.
  let releaseCases: () => void = () => undefined
  // The promise's callback runs at once, so `releaseCases` already holds the real resolver when
  // the route is set up. The empty function before it only gives the variable a value the type
  // checker accepts.
  const casesHeld = new Promise<void>((resolve) => (releaseCases = resolve))
  // Only requests of type 2, the cases, wait here; the other kinds pass straight on. `fallback`
  // hands the request to handlers registered earlier, or to the network if there are none. Once
  // released, the promise stays resolved, so later case requests are not held.
  await page.route(/\/dev-api\/apiRecordLog$/, async (route) => {
    if ((route.request().postDataJSON() as { type?: number }).type === 2) await casesHeld
    await route.fallback()
  })
  await page.goto('/#/pages/my/mybrowse/mybrowse')
  const browse = pageOf(page, 'pages/my/mybrowse/mybrowse')
  // The request is counted when it is sent, so this passes although its answer is still held back.
  await expect.poll(() => records.length).toBe(1)
  expect(records[0]).toEqual({ page: 1, type: 2, latitude: 22, longitude: 114 })

  await browse.getByRole('tab', { name: '宝典' }).click()
  const estateRows = browse.locator('.search-estate')
  await expect(estateRows).toHaveCount(4)
  expect(estates).toEqual([{ page: 1, latitude: 22, longitude: 114 }])
  // The cases answer may arrive only now, with the estates already drawn. It belongs to the tab
  // just left, so it must neither add case cards nor disturb the four estates.
  releaseCases()
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete')
  await expect(browse.locator('.case-card')).toHaveCount(0)
  await expect(estateRows).toHaveCount(4)
  // No tag where tag_id is 0, no eye mark where the count is 0.
  await expect(estateRows.nth(2).locator('.search-estate__tag')).toHaveCount(0)
  await expect(estateRows.nth(3).locator('.search-estate__views')).toHaveCount(0)
  await expect(estateRows.nth(0).locator('.search-estate__views')).toHaveText('41')
  await expect(estateRows.nth(0)).toContainText('收录正在参与施工商家:2家')
  await expect(estateRows.nth(0)).toContainText(/地板: 老李建材旗舰店\s*\|该小区1户业主选择/)
  await estateRows.nth(0).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/buildings/buildings')
  expect(page.url()).toContain('buildingsid=6001')
  await page.goBack()
  await expect(estateRows).toHaveCount(4)

  // Products: an activity opens the activity page, a product the product page.
  await fault('apiRecordLog', 'http500', { only: 1, when: (body) => body.type === 3 })
  await browse.getByRole('tab', { name: '产品' }).click()
  await browse.getByText(/点击重试/).click()
  const products = browse.locator('.browse-product')
  await expect(products).toHaveCount(7)
  // The fourth row is the activity: it has a struck-out former price and opens with an `actId`,
  // while the first row is a plain product and opens with a `prodId`.
  const activity = products.nth(3)
  await expect(activity.locator('.browse-product__price')).toContainText('￥1999.00')
  await expect(activity.locator('s')).toHaveText('￥2999.00')
  await activity.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/active/activeDetails')
  expect(page.url()).toContain('actId=801')
  await page.goBack()
  await products.first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/productDetails')
  expect(page.url()).toContain('prodId=701')
  await page.goBack()

  await browse.getByRole('tab', { name: '公司' }).click()
  const shops = browse.locator('.merchant-card')
  await expect(shops).toHaveCount(4)
  await shops.first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  expect(page.url()).toContain('merId=1')
  await page.goBack()

  // This tab's first answer was dropped earlier, and it still has to fill with its cards when
  // chosen again.
  await browse.getByRole('tab', { name: '案例' }).click()
  await expect(laidCards(page)).toHaveCount(12)
  await laidCards(page).first().locator('.case-card__image').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
  expect(page.url()).toContain('projId=5101')
  // Checks every recorded request, including the failed one and its retry, so no kind may leave
  // out the fallback position.
  expect(records.every((body) => body.latitude === 22 && body.longitude === 114)).toBe(true)
})

test('my works page by their count, and a failed page is asked for again at the bottom', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await signIn(page, api, 1)
  const bodies = watchBodies(page, 'apiUserWorks')
  // Hits the second request, which is page 2 on its first try. The third request gets through.
  await fault('apiUserWorks', 'offline', { only: 2 })
  await page.goto('/#/pages/my/myWorks/myWorks')
  await expect(laidCards(page)).toHaveCount(10)
  // One's own works carry no like mark, unlike the same cards in the liked list.
  await expect(laidCards(page).locator('.case-card__like')).toHaveCount(0)
  await expect(laidCards(page).first().locator('.case-card__chip')).toHaveText(['北欧', '64㎡'])
  const footer = topPage(page).locator('.list-footer')
  await footer.scrollIntoViewIfNeeded()
  await expect(topPage(page).getByText('请求失败，点击重试')).toBeVisible()
  // The retry is set off by the footer coming back into view, so the body is scrolled up 200 px
  // first and then down again. The bodies below show page 2 requested twice: a failure must not
  // advance the page number, or the last three of the 13 cards would be skipped.
  await topPage(page).evaluate((el) => el.querySelector('.qg-page__body')?.scrollBy(0, -200))
  await footer.scrollIntoViewIfNeeded()
  await expect(laidCards(page)).toHaveCount(13)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  expect(bodies).toEqual([
    { content: 1, page: 1 },
    { content: 1, page: 2 },
    { content: 1, page: 2 },
  ])
})

test('a user who has published nothing sees the empty view and no footer line', async ({ page, api }) => {
  await signIn(page, api, 2)
  await page.goto('/#/pages/my/myWorks/myWorks')
  await expect(topPage(page).getByText('暂无作品')).toBeVisible()
  await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
})

test('liked works: a refused unlike changes nothing, unlike then like again restores the card, and a like on the case page shows on return', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/mystarwork/mystarwork')
  await expect(laidCards(page)).toHaveCount(10)
  // Filtered by text rather than position, and the text must fit one card only, as a click on
  // several matches fails.
  const card = laidCards(page).filter({ hasText: '两居室24' })
  const mark = card.locator('.case-card__like')
  const icon = mark.locator('img')
  await expect(mark).toHaveText('27')
  // The liked icon's address is remembered so that the unliked state can be told by a different
  // picture and the restored one by the same.
  const liked = await icon.getAttribute('src')
  const likes = watchBodies(page, 'apiProductLike')

  await fault('apiProductLike', 'code500', { only: 1 })
  await mark.click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(mark).toHaveText('27')
  await mark.click()
  await expect(mark).toHaveText('26')
  await expect(icon).not.toHaveAttribute('src', liked ?? '')
  await mark.click()
  await expect(mark).toHaveText('27')
  await expect(icon).toHaveAttribute('src', liked ?? '')
  // The refused unlike, the unlike and the renewed like all send the same body. The request only
  // says to switch and never which state is wanted, so one sent too many would reverse the user's
  // choice.
  expect(likes).toEqual(Array(3).fill({ id: 5124, type: 1, content: 2 }))

  // Taken back on the case page, the card follows on return.
  await card.locator('.case-card__image').click()
  // The case page needs its own locator here: `card` and `mark` hang on `topPage`, so while this
  // page is on top they would search inside it. After the return they find the list's card again.
  const casePage = pageOf(page, 'pages/project/projectDetails')
  await expect(casePage.getByTestId('like')).toHaveAttribute('aria-pressed', 'true')
  await casePage.getByTestId('like').click()
  await expect(casePage.getByTestId('like')).toHaveAttribute('aria-pressed', 'false')
  await casePage.getByTestId('title-back').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/mystarwork/mystarwork')
  await expect(mark).toHaveText('26')
  await expect(icon).not.toHaveAttribute('src', liked ?? '')
})

test('my products draw their price line and open the product', async ({ page, api }) => {
  await signIn(page, api, 2)
  await page.goto('/#/pages/my/myProduct/myProduct')
  const products = topPage(page).locator('.my-product')
  // The shop's 14 products come in pages of 10 and 4.
  await expect(products).toHaveCount(10)
  await expect(products.nth(0).locator('.my-product__price')).toHaveText('￥200.00')
  // A product without tags must not draw an empty tag row.
  await expect(products.nth(1).locator('.my-product__tags')).toHaveCount(0)
  await expect(products.nth(0)).toContainText('老李建材旗舰店')
  // Bringing the tenth row into view is what triggers the second page, adding the last four.
  await products.nth(9).scrollIntoViewIfNeeded()
  await expect(products).toHaveCount(14)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()
  // A row opens the product it stands for.
  await products.nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/product/productDetails')
  expect(page.url()).toContain('prodId=801')
})

test('my discussions open the composer and keep their rows on a plain return', async ({ page, api }) => {
  await signIn(page, api, 1)
  const talks = watchBodies(page, 'apiMyDiscussList')
  await page.goto('/#/pages/my/mytalk/mytalk')
  const cards = topPage(page).locator('.talk-card')
  await expect(topPage(page).getByText('我的装修日记2')).toBeVisible()
  // Sets the baseline of one list request before leaving, for comparison after the return.
  await expect.poll(() => talks.length).toBe(1)
  await topPage(page).getByRole('button', { name: '发布讨论' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/talk/releasetalk')
  // Without a `talkid` in the address, the composer has been opened for a new discussion and not
  // for an existing one.
  expect(page.url()).not.toContain('talkid')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/mytalk/mytalk')
  await expect(cards.first()).toBeVisible()
  // Still one request: coming back without having published anything must show the rows already
  // there and not load them again.
  expect(talks).toHaveLength(1)
})

test('the personal pages hold at 320 and 768 px', async ({ page, api }) => {
  await signIn(page, api, 1)
  // Each path comes with an element that proves its content is drawn. Without waiting for it, the
  // width check could pass on a page that is still empty.
  const pages: [string, string][] = [
    ['pages/my/userData/userData', '.profile-avatar'],
    ['pages/my/followAndFans/followAndFans?type=2', '.follow-row'],
    ['pages/my/mybrowse/mybrowse', '.case-card'],
    ['pages/my/myWorks/myWorks', '.case-card'],
    ['pages/my/mystarwork/mystarwork', '.case-card'],
    ['pages/my/mytalk/mytalk', '.my-talk__bar'],
  ]
  for (const width of [320, 768]) {
    await page.setViewportSize({ width, height: 800 })
    for (const [path, marker] of pages) {
      // Only the part after the hash changes from one address to the next, so the document stays
      // loaded and the app itself switches pages. The new one may still be moving when its marker
      // shows, which the repeated measuring in `expectFits` allows for.
      await page.goto(`/#/${path}`)
      await expect(topPage(page).locator(marker).first()).toBeVisible()
      await expectFits(page, width)
    }
  }
})
