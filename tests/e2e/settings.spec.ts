// The settings pages: the rows signed out and signed in, cache clearing that keeps the session,
// logout from a deep stack onto the home tab, contact us, the account-cancellation request and its
// mark, and my QR code with its copy, saves, menu and the invitation's share channels.
import jsQR from 'jsqr'
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * The page paths serve twice, as the `data-page` value of a page element and as the part of the
 * address after `#/`.
 */
const SETTING = 'pages/my/setting/setting'
const SHARE = 'pages/my/setting/share'
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const pageOf = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Limited to visible elements, so a closed dialog that stays hidden in the document counts as
 * gone. The sheet locator below works the same way.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const menuButton = (page: Page) => page.getByRole('button', { name: '更多' })
/**
 * Reads one field of the simulated phone in the page. The result is undefined when the object or
 * the field is missing, which the tests use as "this did not happen". The type is a plain cast and
 * is not checked.
 */
const sim = <T>(page: Page, key: string) =>
  page.evaluate((name) => (window.__sim as Record<string, unknown> | undefined)?.[name], key) as Promise<T>

/**
 * Merges into the existing object, so hooks set earlier stay in force. It reaches just the
 * document now open: a reload starts with a new `window`, and hooks needed from the start go
 * through an init script.
 */
async function setSim(page: Page, hooks: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => Object.assign((window.__sim ??= {}), values), hooks)
}

/** Nothing on the top page reaches past the window's edges or is cut inside its box. */
async function expectFits(page: Page): Promise<void> {
  // Polled: a page that was just opened may still be sliding in.
  const problems = () =>
    topPage(page).evaluate((root) => {
      const width = window.innerWidth
      const found: string[] = []
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        const box = element.getBoundingClientRect()
        // Elements without width, such as hidden ones, show nothing that could stick out.
        if (box.width === 0) continue
        const name = `${element.tagName}.${element.className}`
        // One pixel of slack absorbs fractional layout. In a 320 px window a right edge at 320.5
        // passes and one at 322 is reported.
        if (box.left < -1 || box.right > width + 1) found.push(`${name} leaves the window`)
        // An element with an ellipsis is meant to shorten its text, so content wider than its box
        // is no mistake there.
        const ellipsis = getComputedStyle(element).textOverflow === 'ellipsis'
        // `scrollWidth` is the width the content needs and `clientWidth` the width it gets: 101 in
        // 100 passes, 102 is reported. Inline elements report a client width of 0 and are left
        // out.
        if (!ellipsis && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
          found.push(`${name} is cut`)
      }
      return found
    })
  // Comparing with an empty list makes a failure print the tag and class of the elements that do
  // not fit.
  await expect.poll(problems).toEqual([])
}

/**
 * Enters through the my tab instead of the settings address, so the settings have a page beneath
 * them as they do for a user.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto('/#/pages/my/my')
  await expect(pageOf(page, 'pages/my/my').getByTestId('my-user')).toBeVisible()
  await pageOf(page, 'pages/my/my').locator('.my-menu__entry').filter({ hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)
}

/**
 * `allInnerTexts` returns the rows present at that moment without waiting for more.
 */
const rowTexts = (page: Page) => pageOf(page, SETTING).locator('.setting-row').allInnerTexts()

test('signed out, the settings list the contact, cache and policy rows and the footer, without cancellation or logout', async ({
  page,
}) => {
  await openSettings(page)
  // The exact list fixes the order and also proves that 注销账号 is missing while signed out.
  expect((await rowTexts(page)).map((text) => text.trim())).toEqual([
    '联系我们',
    '清除缓存',
    '个人信息收集清单',
    '第三方信息数据共享',
    '栖构用户协议',
    '栖构隐私政策',
  ])
  const settings = pageOf(page, SETTING)
  await expect(settings.getByRole('button', { name: '退出登录' })).toHaveCount(0)
  await expect(settings.locator('.setting-footer__version')).toHaveText(/^栖构\d+\.\d+\.\d+$/)
  await expect(settings.getByRole('link', { name: /^ICP备案号：/ })).toBeVisible()

  // The press keeps its highlight a moment after release.
  const row = settings.locator('.setting-row').filter({ hasText: '栖构隐私政策' })
  // Raw pointer events without a click, so the row shows its pressed look but does not open its
  // page.
  await row.dispatchEvent('pointerdown')
  await row.dispatchEvent('pointerup')
  await expect(row).toHaveClass(/setting-row--pressed/)
  await expect(row).not.toHaveClass(/setting-row--pressed/)

  for (const [text, path] of [
    ['联系我们', 'pages/my/setting/contactUs'],
    ['第三方信息数据共享', 'pages/my/setting/dataSharing'],
    ['栖构隐私政策', 'pages/my/setting/privacyPolicy'],
  ]) {
    await settings.locator('.setting-row').filter({ hasText: text }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    // The loop needs the settings on top again before the next row can be tapped, so every round
    // ends by going back and checking it.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', SETTING)
  }
})

test('clearing the cache asks first, keeps the session and tells it once; back closes the question', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await openSettings(page)
  const settings = pageOf(page, SETTING)
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
  const clearRow = settings.locator('.setting-row').filter({ hasText: '清除缓存' })

  await clearRow.click()
  await expect(dialog(page)).toContainText('清楚缓存')
  await expect(dialog(page)).toContainText('确定清楚本地缓存数据吗?')
  // Back must be spent on the open question: the dialog closes and the settings stay on top.
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)

  await clearRow.click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The key is still unwritten, so neither dismissal, by back or by 取消, cleared anything.
  expect(await page.evaluate(() => localStorage.getItem('__sim_cache_bytes'))).toBeNull()

  // Toasts come and go too quickly to count by looking at the page, so an observer reports each
  // one as it is inserted. The exposed function carries the text out of the page into this array,
  // and both must be ready before the clearing starts.
  const toasts: string[] = []
  await page.exposeFunction('__toastSeen', (text: string) => toasts.push(text))
  await page.evaluate(() =>
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('van-toast'))
            (window as unknown as { __toastSeen: (t: string) => void }).__toastSeen(node.innerText)
    }).observe(document.body, { childList: true, subtree: true }),
  )
  await clearRow.click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '缓存清理完成')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('__sim_cache_bytes'))).toContain('0')
  // Leaves time for a second toast, whose absence cannot be awaited directly.
  await page.waitForTimeout(300)
  // Zero passes as well, because the observer reads the text at the moment of insertion, possibly
  // before it is filled in. That the toast appeared at all is settled by the visibility check
  // above.
  expect(toasts.filter((text) => text.includes('缓存清理完成')).length).toBeLessThanOrEqual(1)
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()
  // Clearing the cache must spare the login token, and the logout button above shows that the page
  // still treats the user as signed in.
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).not.toBeNull()
})

test('logout from a deep stack lands on the home tab signed out, and back does not return to the settings', async ({
  page,
  api,
}) => {
  await api('__popups', { adverts: 0 })
  await signIn(page, api, 1)
  // Sets the cancellation mark by hand so that its removal at logout can be seen. The script
  // writes it again in each new document, so the storage check below has to come before the next
  // page load.
  await page.addInitScript(() => localStorage.setItem('canIsok', 'true'))
  // A page of the same site before the app, so the browser's back has somewhere to go.
  await page.goto('/dev-api/__cloudDocuments')
  await openSettings(page)
  const settings = pageOf(page, SETTING)
  await settings.locator('.setting-row').filter({ hasText: '联系我们' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/contactUs')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)

  await settings.getByRole('button', { name: '退出登录' }).click()
  await expect(dialog(page)).toContainText('确认退出登录?')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)

  await settings.getByRole('button', { name: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // Logout must take these pages out of the document, not just cover them with the home tab. A
  // page left underneath could be reached again by going back.
  await expect(page.locator(`.qg-page[data-page="${SETTING}"]`)).toHaveCount(0)
  await expect(page.locator('.qg-page[data-page="pages/my/my"]')).toHaveCount(0)
  expect(
    await page.evaluate(() =>
      ['LOGIN_STATUS_TOKEN', 'USER_INFO', 'canIsok'].map((k) => localStorage.getItem(k)),
    ),
  ).toEqual([null, null, null])

  // The home tab alone is the bottom of the app: back leaves it instead of reaching the settings.
  await page.goBack()
  await expect(page).toHaveURL(/\/dev-api\/__cloudDocuments/)

  // The my tab shows the user signed out, and so do the settings.
  await page.goto('/#/pages/my/my')
  await expect(pageOf(page, 'pages/my/my').getByTestId('my-user')).toHaveText('点击登录')
  await pageOf(page, 'pages/my/my').locator('.my-menu__entry').filter({ hasText: '设置' }).click()
  expect(await rowTexts(page)).not.toContain('注销账号')
})

test('contact us dials after the call permission and copies the WeChat id', async ({ page }) => {
  await page.goto('/#/pages/my/setting/contactUs')
  const contact = pageOf(page, 'pages/my/setting/contactUs')
  await expect(contact.getByText('服务热线')).toBeVisible()
  await expect(contact.getByText('总部地址')).toBeVisible()

  await page.evaluate(() => (window.__sim = { permission: 'denied', permissionDelay: 0 }))
  await contact.getByRole('button', { name: '立即拨打' }).click()
  // A call that must not happen cannot be polled for, so the test gives it time to happen and then
  // finds nothing dialled.
  await page.waitForTimeout(300)
  expect(await sim(page, 'dialled')).toBeUndefined()

  await setSim(page, { permission: 'granted' })
  await contact.getByRole('button', { name: '立即拨打' }).click()
  // A single number shows that the refused attempt was dropped, not kept and dialled once the
  // permission came.
  await expect.poll(() => sim<string[]>(page, 'dialled')).toEqual(['4000000000'])

  await contact.getByRole('button', { name: '一键复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await sim(page, 'clipboard')).toBe('qigou-kefu')
})

test('an account-cancellation request that fails can be sent again; once recorded it stays until logout', async ({
  page,
  api,
  fault,
}) => {
  // The returned user is kept because its member number is what the stored request is compared
  // with below.
  const signedIn = await signIn(page, api, 1)
  await openSettings(page)
  await pageOf(page, SETTING).locator('.setting-row').filter({ hasText: '注销账号' }).click()
  const cancellation = pageOf(page, 'pages/my/setting/accountCancellation')
  await expect(cancellation.getByText('注销前，请确认以下内容')).toBeVisible()

  await fault('__cloudDbAdd', 'offline', { only: 1 })
  await cancellation.getByRole('button', { name: '申请注销' }).click()
  await expect(toast(page, '提交失败，请稍后重试')).toBeVisible()
  // After a failure the button must work again, and the storage check that follows shows that no
  // request was marked as made.
  await expect(cancellation.getByRole('button', { name: '申请注销' })).toBeEnabled()
  expect(await page.evaluate(() => localStorage.getItem('canIsok'))).toBeNull()

  // A second tap while the request is out sends nothing more.
  await page.route(/\/dev-api\/__cloudDbAdd/, async (route) => {
    // Holds the request for 600 ms, so the second tap falls while the first is still unanswered.
    await new Promise((resolve) => setTimeout(resolve, 600))
    // `fallback` passes the request on to the handlers registered earlier and then to the server,
    // so the document is really stored.
    await route.fallback()
  })
  // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
  // button to be ready, and the second could come too late to count as a double tap.
  await cancellation.getByRole('button', { name: '申请注销' }).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(toast(page, '申请提交中')).toBeVisible()
  await expect(cancellation.getByRole('heading', { name: '提交成功' })).toBeVisible()
  // Asks the server what it stored: a list of exactly one document proves that the double tap was
  // sent once and the failed attempt left nothing. `tagid` holds the member number as text, hence
  // the `String`.
  const documents = await api('__cloudDocuments', { collection: 'cancelAccount' })
  expect(documents.data).toEqual([
    expect.objectContaining({ tagid: String(signedIn.user.member_id), name: '业主小王' }),
  ])

  await cancellation.getByRole('button', { name: '知道了' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SETTING)
  // Opening the page a second time shows the submitted state at once, so it comes from the
  // recorded mark and not from the page that was closed.
  await pageOf(page, SETTING).locator('.setting-row').filter({ hasText: '注销账号' }).click()
  await expect(cancellation.getByRole('heading', { name: '提交成功' })).toBeVisible()
  await page.goBack()

  await pageOf(page, SETTING).getByRole('button', { name: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('canIsok'))).toBeNull()
})

/** The text a QR picture encodes, read from its pixels. */
async function decodeQr(page: Page, picture: string): Promise<string | undefined> {
  // Runs in the browser because drawing an image needs a canvas. The picture must be one the page
  // may read back, since `getImageData` throws once a canvas holds an image from another origin
  // without permission.
  const pixels = await page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    // Waits until the picture is ready to draw and rejects if it cannot be decoded, so a broken
    // source fails here and not as an empty canvas.
    await image.decode()
    const canvas = document.createElement('canvas')
    // Uses the picture's own size rather than its size on the page, so the code's squares are not
    // blurred by scaling.
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    // Each pixel gives four numbers, so a 200 by 200 picture yields 160,000. They travel out of
    // the page as a plain array and become the clamped byte array `jsQR` takes. Without a readable
    // code the function returns undefined.
    return { data: Array.from(data), width, height }
  }, picture)
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

async function openMyCode(page: Page, hooks: Record<string, unknown> = {}): Promise<void> {
  // The hooks are in place before the app's scripts run and are set again on each load. They are
  // spread last, so a caller can override the zero delay.
  await page.addInitScript((values) => (window.__sim = { permissionDelay: 0, ...values }), hooks)
  await page.goto(`/#/${SHARE}`)
  await expect(pageOf(page, SHARE).getByAltText('我的二维码')).toBeVisible()
}

test('my QR code: the user and a real code, the link copied, the button save behind the permission, the menu save without it', async ({
  page,
  api,
}) => {
  const signedIn = await signIn(page, api, 1)
  const asked = watchBodies(page, 'apiMyCode')
  await openMyCode(page, { permission: 'denied' })
  // Opening the page asks once and with an empty body, so the user is not named in the request
  // data.
  expect(asked).toEqual([{}])
  const code = pageOf(page, SHARE)
  await expect(code.locator('.share-user__name')).toHaveText('业主小王')
  await expect(code.locator('.share-user__id')).toHaveText(String(signedIn.user.member_id))
  const picture = await code.getByAltText('我的二维码').getAttribute('src')
  const link = `https://www.qigou.example/invite/${signedIn.user.member_id}`
  // Decoding the picture proves that it carries this user's link. Checking that an image is shown
  // would accept any picture.
  expect(await decodeQr(page, picture ?? '')).toBe(link)

  await code.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  expect(await sim(page, 'clipboard')).toBe(link)

  await code.getByRole('button', { name: '保存图片' }).click()
  // The permission is denied, so the proof is an album still untouched after a pause.
  await page.waitForTimeout(400)
  expect(await sim(page, 'album')).toBeUndefined()

  await menuButton(page).click()
  // The permission is still denied here, and the save succeeds all the same: the menu's way does
  // not depend on it.
  await sheet(page).getByRole('button', { name: '保存二维码到相册' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(async () => (await sim<unknown[]>(page, 'album'))?.length).toBe(1)

  // Granting the permission while making the write fail separates the two causes, so the message
  // seen next comes from the failed save.
  await setSim(page, { permission: 'granted', albumSave: 'fail' })
  await code.getByRole('button', { name: '保存图片' }).click()
  await expect(toast(page, '保存失败，请重试！')).toBeVisible()
  // Still the one picture from the menu save, as the failed save added nothing.
  expect((await sim<unknown[]>(page, 'album'))?.length).toBe(1)
})

test('sharing the app: WeChat and QQ give three channels, the link carries the user number; a failed share is told in a modal', async ({
  page,
  api,
}) => {
  const signedIn = await signIn(page, api, 1)
  await openMyCode(page)
  const picture = pageOf(page, SHARE).getByAltText('我的二维码')

  // A long press on the code opens the menu; back closes it before leaving.
  await picture.dispatchEvent('contextmenu')
  await expect(sheet(page).getByRole('button', { name: '分享' })).toBeVisible()
  // The first back closes the menu and leaves the page in place, like the question in the
  // settings.
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', SHARE)

  await picture.dispatchEvent('contextmenu')
  await sheet(page).getByRole('button', { name: '分享' }).click()
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText([
    '分享到微信好友',
    '分享到微信朋友圈',
    '分享到QQ',
  ])
  await sheet(page).getByRole('button', { name: '分享到微信朋友圈' }).click()
  // Polled because the share is recorded some time after the tap. The full list shows that one
  // share went out, with `uid` holding the member number and not the user's `id`.
  await expect
    .poll(() => sim<unknown[]>(page, 'shared'))
    .toEqual([
      {
        target: 'weixin-timeline',
        kind: 0,
        title: '欢迎体验栖构app',
        summary: '栖构场景化装饰平台',
        imageUrl: 'https://www.qigou.example/static/logo.png',
        href: `https://www.qigou.example/app/#/?uid=${signedIn.user.member_id}`,
      },
    ])

  // The phone stops offering QQ after the page listed it: the share fails and says why.
  await setSim(page, { shareTargets: ['weixin-session', 'weixin-timeline'] })
  await menuButton(page).click()
  await sheet(page).getByRole('button', { name: '分享' }).click()
  await sheet(page).getByRole('button', { name: '分享到QQ' }).click()
  await expect(dialog(page)).toContainText('模拟：该分享方式不可用')
  // A single button makes this a message to acknowledge, not a question.
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
  await dialog(page).getByRole('button').click()
  // The count stays at the one earlier share, so the failed attempt was not recorded as done.
  expect((await sim<unknown[]>(page, 'shared'))?.length).toBe(1)
})

test('only QQ gives one channel, shared as text; no WeChat or QQ gives the modal', async ({ page, api }) => {
  await signIn(page, api, 1)
  await openMyCode(page, { shareTargets: ['weibo', 'qq'] })
  await menuButton(page).click()
  await sheet(page).getByRole('button', { name: '分享' }).click()
  // The phone offers weibo as well, but the menu lists QQ alone.
  await expect(sheet(page).locator('.van-action-sheet__item')).toHaveText(['分享到QQ'])
  await sheet(page).getByRole('button', { name: '分享到QQ' }).click()
  await expect
    .poll(() => sim<{ target: string; kind: number }[]>(page, 'shared'))
    .toEqual([expect.objectContaining({ target: 'qq', kind: 1 })])

  // Hooks changed on the running page would be lost in the reload, so the new set of targets is
  // given through an init script.
  await page.addInitScript(() => (window.__sim = { shareTargets: ['weibo'] }))
  await page.reload()
  await expect(pageOf(page, SHARE).getByAltText('我的二维码')).toBeVisible()
  await menuButton(page).click()
  await sheet(page).getByRole('button', { name: '分享' }).click()
  await expect(dialog(page)).toContainText('当前环境无分享渠道!')
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
})

test('my QR code: a failed load offers a retry, a reply without a code says so, and the menu waits for the code', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  await fault('apiMyCode', 'http500', { only: 1 })
  // `openMyCode` cannot be used here, because it waits for the picture and the first load is made
  // to fail.
  await page.addInitScript(() => (window.__sim = { permissionDelay: 0 }))
  await page.goto(`/#/${SHARE}`)
  const code = pageOf(page, SHARE)
  await expect(code.getByText('系统错误')).toBeVisible()
  await code.getByRole('button', { name: '重新加载' }).click()
  await expect(code.getByAltText('我的二维码')).toBeVisible()

  // A menu tapped before the code arrived opens once it is there.
  await page.route(/\/dev-api\/apiMyCode/, async (route) => {
    // Delays the reply by 800 ms so that the menu button can be tapped while the code is still
    // missing.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.fallback()
  })
  await page.reload()
  await menuButton(page).click()
  await expect(sheet(page).getByRole('button', { name: '保存二维码到相册' })).toBeVisible()
  await expect(code.getByAltText('我的二维码')).toBeVisible()
  await page.goBack()
  await expect(sheet(page)).toHaveCount(0)

  // The delaying handler is removed first, so the reply below is the one handler left from this
  // test for the endpoint.
  await page.unroute(/\/dev-api\/apiMyCode/)
  await page.route(/\/dev-api\/apiMyCode/, (route) =>
    route.fulfill({ json: { code: 200, msg: '成功', data: { qr_code: 12, user_id: null } } }),
  )
  // The reply succeeds with code 200 but gives a number where the picture belongs and no user. The
  // page has to judge the data itself and not rely on the code.
  await page.reload()
  await expect(code.getByText('未获取到二维码')).toBeVisible()
  await menuButton(page).click()
  await expect(toast(page, '二维码未加载成功，请重新加载')).toBeVisible()
  // Without a code the tap is answered by the toast alone, and the menu must not open behind it.
  await expect(sheet(page)).toHaveCount(0)
})

// The loop runs when the file is loaded and registers one test per width, so each width gets its
// own page and its own result.
for (const width of [320, 768]) {
  test(`the settings pages fit at ${width} px`, async ({ page, api }) => {
    // Set before the app loads, so the first layout is already made for this width.
    await page.setViewportSize({ width, height: 800 })
    await signIn(page, api, 1)
    await page.addInitScript(() => (window.__sim = { permissionDelay: 0 }))
    await openSettings(page)
    await expectFits(page)
    for (const path of ['pages/my/setting/contactUs', 'pages/my/setting/accountCancellation', SHARE]) {
      await page.goto(`/#/${path}`)
      await expect(topPage(page)).toHaveAttribute('data-page', path)
      // The picture arrives after the page does, and measuring earlier would miss the widest part
      // of the share page's content.
      if (path === SHARE) await expect(pageOf(page, SHARE).getByAltText('我的二维码')).toBeVisible()
      await expectFits(page)
    }
  })
}
