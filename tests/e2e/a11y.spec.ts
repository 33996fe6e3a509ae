// What a screen reader and a keyboard meet on the shared frame: the tab bar as a tab list, title-bar
// buttons named by what they do, sheets that take focus and give it back, and a clean first load.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Takes the last visible page in document order. The locator is looked up again at each use, so
 * after a navigation the same call finds the new page.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()

test('the tab bar is a tab list: the selected tab names the page, and a switch moves it', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  await page.goto('/')
  const tabs = page.getByRole('tablist')
  // An array here checks number and order as well as text, so a fifth element with the tab role,
  // such as the raised middle button, would fail it.
  await expect(tabs.getByRole('tab')).toHaveText(['首页', '公益', '消息', '我的'])
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName('公益')
  // The raised middle button starts an action; it is a button of its own, outside the list.
  await expect(page.getByTestId('tab-bar').getByRole('button', { name: '需求' })).toBeVisible()

  await tabs.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName('我的')
  await expect(tabs.getByRole('tab', { selected: true })).toHaveCount(1)

  // The keyboard reaches the tabs and walks them with the arrow keys.
  await tabs.getByRole('tab', { name: '我的' }).focus()
  // 我的 is the last of the four tabs, so one step left lands on 消息. Up to here the test claims only
  // that focus moved; the selection is checked after Enter.
  await page.keyboard.press('ArrowLeft')
  // Matched by its beginning, because the unread count may or may not have joined the name by now;
  // the full name is awaited further down.
  await expect(tabs.getByRole('tab', { name: /^消息/ })).toBeFocused()
  await page.keyboard.press('Enter')
  // The unread count joins the tab's name once the counters arrive.
  await expect(tabs.getByRole('tab', { selected: true })).toHaveAccessibleName('消息, 15 条未读')
})

test('title-bar buttons are named by what they do', async ({ page }) => {
  await page.goto('/#/pages/buildings/leavemessage/leavemessage?buildingsid=1&buildingstype=1')
  const bar = topPage(page).locator('.qg-title-bar')
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()
  await expect(bar.getByRole('button', { name: '添加留言' })).toBeVisible()

  // Only the hash differs from the address before, so the browser keeps the document and the app
  // itself has to swap the page. The retrying expectation below covers the moment in which the old
  // page is still on top.
  await page.goto('/#/pages/merchant/comment/comment?merId=1')
  await expect(topPage(page).locator('.qg-title-bar').getByRole('button', { name: '分享' })).toBeVisible()
  await page.goto('/#/pages/my/mycoupon/mycoupon')
  // A text button's name is its visible word.
  await expect(
    topPage(page).locator('.qg-title-bar').getByRole('button', { name: '已使用', exact: true }),
  ).toBeVisible()
})

test('a sheet takes focus as it opens; back closes it and hands focus back to its opener', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  const opener = page
    .locator('.qg-page[data-page="pages/index/index"]')
    .getByRole('button', { name: '更多' })
    .first()
  // The opener is focused and pressed by keyboard so that it surely holds focus when the sheet
  // opens; the last part of the test expects focus to return to this same button.
  await opener.focus()
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '同城频道' })
  await expect(sheet).toBeVisible()
  await expect(sheet).toHaveAttribute('aria-modal', 'true')
  // Polled, since focus may arrive a little after the sheet is visible. `contains` is also true
  // for the element itself, so focus on the sheet or on anything inside it passes.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)

  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(opener).toBeFocused()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

// The screens a visitor meets first; each loads without a failed request or a console error.
const SCREENS = [
  ['the start page', '/', false],
  ['the home tab', '/#/pages/index/index', false],
  ['the case page', '/#/pages/project/projectDetails?projId=1', false],
  ['the shop', '/#/pages/merchant/merchantDetails?merId=1', false],
  ['the login page', '/#/pages/login/login', false],
  ['the product page', '/#/pages/product/productDetails?prodId=701', false],
  ['the wallet', '/#/pages/my/wallet/wallet', true],
] as const

test.describe('a clean first load', () => {
  for (const [name, address, signedIn] of SCREENS) {
    test(`${name}: no failed request, no console error`, async ({ page, api }) => {
      // The listeners below are attached before `goto`, so that the very first requests and
      // messages of the load are collected too.
      const problems: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.push(`console: ${msg.text()}`)
      })
      page.on('requestfailed', (request) => problems.push(`failed: ${request.url()}`))
      // An answer of 404 or 500 is still a completed request and raises no `requestfailed`, so
      // statuses need a listener of their own.
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`)
      })
      if (signedIn) await signIn(page, api, 1)
      await page.goto(address)
      await expect(topPage(page)).toBeVisible()
      // Waits for the network to fall quiet; read earlier, `problems` could still be empty while a
      // late request was about to fail.
      await page.waitForLoadState('networkidle')
      expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN')
      expect(problems).toEqual([])
    })
  }

  test('the document lets the user zoom and names its icons', async ({ page, request }) => {
    await page.goto('/')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // The whole string is compared, so an added zoom limit such as `maximum-scale` or
    // `user-scalable=no` fails here.
    expect(viewport).toBe('width=device-width, initial-scale=1, viewport-fit=cover')
    // The `href` property gives the resolved absolute address, where the attribute would give the
    // text as written. The manifest link is one of the four counted below.
    const links = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]')
      .evaluateAll((els) => els.map((el) => (el as HTMLLinkElement).href))
    expect(links).toHaveLength(4)
    const manifest = (await (await request.get('manifest.webmanifest')).json()) as {
      icons: { src: string }[]
    }
    // The manifest's icon addresses are made absolute against the page's address before being
    // fetched. Passing `href` as the message names the file that failed.
    for (const href of [...links, ...manifest.icons.map((icon) => new URL(icon.src, page.url()).href)])
      expect((await request.get(href)).status(), href).toBe(200)
  })
})

test('the product panel over a case is a named dialog that takes focus, and back closes it', async ({
  page,
}) => {
  await page.goto('/#/pages/project/projectDetails?projId=1001')
  const scene = topPage(page).getByTestId('scene').first()
  // The panel is two steps away: the hotspot brings up the tag's products, and a card among those
  // opens the dialog.
  await scene.locator('.hotspot').first().click()
  await page.getByTestId('tag-products').locator('.tag-products__card').first().click()
  const panel = page.getByRole('dialog', { name: '商品详情' })
  await expect(panel).toBeVisible()
  await expect(panel).toHaveAttribute('aria-modal', 'true')
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.goBack()
  // A count of 0 asks for the panel to be gone from the document, which is stricter than being
  // hidden.
  await expect(panel).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/project/projectDetails')
})
