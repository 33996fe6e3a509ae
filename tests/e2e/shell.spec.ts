// The app frame: start on the 公益 tab, switch tabs, open and leave stacked pages with the title bar
// and the browser's back button, open pages from the address, and every page of the table by its path.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'
import { pages } from '../../src/pages'
import type { PageRow } from '../../src/runtime/types'

const rows: readonly PageRow[] = pages

/** The page on top: the last page host drawn. */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const titleOf = (page: Page) => topPage(page).locator('.qg-title-bar__title')
const tabItem = (page: Page, text: string) => page.getByTestId('tab-bar').getByRole('tab', { name: text })

async function typeAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => void (location.hash = hash), `#/${address}`)
}

test('the app starts on the 公益 tab with the five bar items', async ({ page }) => {
  await page.goto('/')
  await expect(titleOf(page)).toHaveText('公益')
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  // Left to right as drawn: the raised 需求 stands between the tabs, though it is no tab of the list.
  const drawn = await page
    .getByTestId('tab-bar')
    .locator('button')
    .evaluateAll((buttons) =>
      buttons
        .map((button) => ({ x: button.getBoundingClientRect().x, text: button.textContent?.trim() }))
        .sort((a, b) => a.x - b.x)
        .map(({ text }) => text),
    )
  expect(drawn).toEqual(['首页', '公益', '需求', '消息', '我的'])
  await expect(tabItem(page, '公益')).toHaveAttribute('aria-selected', 'true')
  await expect(tabItem(page, '首页')).toHaveAttribute('aria-selected', 'false')
  await expect(tabItem(page, '公益')).toHaveCSS('color', 'rgb(68, 68, 68)')
  await expect(tabItem(page, '首页')).toHaveCSS('color', 'rgb(194, 194, 194)')
  const top = topPage(page)
  await expect(top.getByTestId('title-back')).toHaveCount(0)
  await expect(top.getByTestId('title-button')).toHaveAccessibleName('分享')
  await expect(page).toHaveTitle('公益')
})

test('every tab switches and selects its item', async ({ page, api }) => {
  // Signed in, so the message tab shows itself instead of sending the user to the login page; the
  // home tab comes last, since its greeting pop-ups cover the tab bar.
  await signIn(page, api)
  await api('__popups', { adverts: 0 })
  await page.goto('/')
  for (const [text, path] of [
    ['消息', 'pages/message/messaget'],
    ['我的', 'pages/my/my'],
    ['公益', 'pages/store/store'],
    ['首页', 'pages/index/index'],
  ] as const) {
    await tabItem(page, text).click()
    await expect(tabItem(page, text)).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(page.getByTestId('tab-bar').locator('[aria-selected="true"]')).toHaveCount(1)
    if (text === '消息') {
      await expect(titleOf(page)).toHaveText('会话列表')
      await expect(topPage(page).getByTestId('title-button')).toHaveText('全部已读')
    }
  }
})

test('a stacked page opens with its title and leaves by the browser back button or the back arrow', async ({
  page,
}) => {
  await page.goto('/')
  await expect(titleOf(page)).toHaveText('公益')
  await typeAddress(page, 'pages/login/login')
  await expect(titleOf(page)).toHaveText('登录')
  await expect(page.getByTestId('tab-bar')).toHaveCount(0)
  await page.goBack()
  await expect(titleOf(page)).toHaveText('公益')
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  await typeAddress(page, 'pages/my/setting/setting')
  await expect(titleOf(page)).toHaveText('设置')
  await topPage(page).getByTestId('title-back').click()
  await expect(titleOf(page)).toHaveText('公益')
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  // The history has no app entry left to go back to: back from here leaves the app.
  expect(await page.evaluate(() => (history.state as { qg?: string } | null)?.qg)).toBe('base')
})

test('an address opens a tab page with its query, and any other page above the start tab', async ({
  page,
}) => {
  await page.goto('/#/pages/store/store?shareId=77')
  await expect(titleOf(page)).toHaveText('公益')
  await expect(page).toHaveURL(/#\/pages\/store\/store\?shareId=77$/)

  await page.goto('about:blank')
  await page.goto('/#/pages/merchant/merchantDetails?merId=5')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  await expect(topPage(page).getByTestId('title-back')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/merchant\/merchantDetails\?merId=5$/)
  await page.goBack()
  await expect(titleOf(page)).toHaveText('公益')
  await expect(tabItem(page, '公益')).toHaveAttribute('aria-selected', 'true')
})

test('a page whose code cannot be loaded says so and leaves the user in place', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('could not be loaded', 'dynamically imported module')
  await page.goto('/')
  await expect(titleOf(page)).toHaveText('公益')
  await page.route('**/assets/**', (route) => route.abort())
  await typeAddress(page, 'pages/my/setting/userAgreement')
  await expect(page.getByText('页面加载失败，请重试')).toBeVisible()
  await expect(titleOf(page)).toHaveText('公益')
  await expect(page).toHaveURL(/#\/pages\/store\/store$/)
  await page.unroute('**/assets/**')
  await typeAddress(page, 'pages/my/setting/userAgreement')
  await expect(titleOf(page)).toHaveText('用户协议')
})

test('the city picker shows its close icon on the left and no back arrow', async ({ page }) => {
  await page.goto('/')
  await typeAddress(page, 'pages/location/location')
  const top = topPage(page)
  await expect(titleOf(page)).toHaveText('切换城市')
  await expect(top.getByTestId('title-back')).toHaveCount(0)
  const close = top.locator('.qg-title-bar__side--left').getByTestId('title-button')
  await expect(close).toHaveAccessibleName('关闭')
  await close.click()
  await expect(titleOf(page)).toHaveText('公益')
})

test.describe('the page table', () => {
  // Without open and close animations the walk through 105 pages stays quick.
  test.use({ reducedMotion: 'reduce' })

  test('every path of the table opens with its title', async ({ page, api }) => {
    test.setTimeout(120_000)
    // Signed in, so pages that need an account show themselves instead of the login page.
    await signIn(page, api)
    await page.goto('/')
    await expect(titleOf(page)).toHaveText('公益')
    for (const row of rows) {
      await typeAddress(page, row.path)
      const top = topPage(page)
      await expect(top, row.path).toHaveAttribute('data-page', row.path)
      if (!row.customBar && !row.runtimeTitle) {
        await expect(top.locator('.qg-title-bar__title'), row.path).toHaveText(row.title?.trim() ?? '')
        await expect(page).toHaveTitle(row.title?.trim() || '栖构')
      }
      if (!row.tab) {
        // A page that opens a notice over itself at load takes one back to close it first.
        for (
          let tries = 0;
          tries < 3 && (await topPage(page).getAttribute('data-page')) === row.path;
          tries += 1
        ) {
          await page.goBack()
          await page.waitForTimeout(100)
        }
        await expect(topPage(page), row.path).not.toHaveAttribute('data-page', row.path)
      }
    }
  })
})

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })

  test('a layout unit counts as on a 375 px window while 750 units span the window', async ({ page }) => {
    await page.goto('/')
    await expect(titleOf(page)).toHaveText('公益')
    const units = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement)
      return [style.getPropertyValue('--rpx'), style.getPropertyValue('--rpx-full')]
    })
    expect(units).toEqual(['0.5px', '1280px'])
  })
})
