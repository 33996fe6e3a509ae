// Device services on the roads that use them: the home tab asking for the position (the permission
// banner over the top while the simulated system asks, then the city by that position), and every
// way the position can fail ending in a prompt and the default city, never a hang.
import { test, expect, type Page } from './fixtures'

const HOME = '/#/pages/index/index'
const home = (page: Page) => page.locator('.qg-page[data-page="pages/index/index"]')
const banner = (page: Page) => page.locator('#per-modal')
const simSheet = (page: Page) => page.locator('[data-sim-sheet]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const cityTab = (page: Page, name: string) =>
  home(page)
    .locator('.home-header__box')
    .getByRole('tab', { name: new RegExp(`^${name}`) })

/** Bodies posted to an endpoint, in order. */
function watchBodies(page: Page, endpoint: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/dev-api/${endpoint}`)) {
      bodies.push((request.postDataJSON() as Record<string, unknown>) ?? {})
    }
  })
  return bodies
}

/** A device that obtained a position before (so the home tab asks), with the simulated system set up. */
async function locatedBefore(page: Page, sim: Record<string, unknown>) {
  await page.addInitScript((hooks) => {
    localStorage.setItem('haveLocation', 'true')
    window.__sim = hooks
  }, sim)
}

const haveLocation = (page: Page) => page.evaluate(() => localStorage.getItem('haveLocation'))

test.beforeEach(async ({ api }) => {
  // The launch advert has tests of its own; here it would cover the tab.
  await api('__popups', { adverts: 0 })
})

test('the banner explains the location permission while the system asks, and goes when the user answers', async ({
  page,
}) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { permission: 'ask' })
  await page.goto(HOME)
  await expect(banner(page)).toBeVisible()
  await expect(banner(page)).toContainText('地址权限说明')
  await expect(banner(page)).toContainText(
    '我们将获取您的地址信息，便于您使用该功能了解附近的商家，楼盘，工程等场景',
  )
  await simSheet(page).getByRole('button', { name: '允许', exact: true }).click()
  await expect(banner(page)).toHaveCount(0)
  await expect.poll(() => located).toEqual([{ latitude: 22.543096, longitude: 114.057865 }])
  await expect(cityTab(page, '深圳')).toBeVisible()
  expect(await haveLocation(page)).toBe('true')
})

test('a position that never comes is given up after 15 s; "重新定位" tries again and "手动定位" goes on without one', async ({
  page,
}) => {
  await page.clock.install()
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { position: 'never' })
  await page.goto(HOME)
  // The position is asked for once the permission is granted and its banner gone.
  await expect(banner(page)).toBeVisible()
  await expect(banner(page)).toHaveCount(0)
  await page.clock.fastForward(14_000)
  await expect(dialog(page)).toHaveCount(0)
  await page.clock.fastForward(1_500)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  await dialog(page).getByRole('button', { name: '重新定位' }).click()
  await page.clock.fastForward(15_500)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  await dialog(page).getByRole('button', { name: '手动定位' }).click()
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
})

test('"重新定位" after a failed fix hands the new position to the home tab', async ({ page }) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { position: 'fail', permissionDelay: 0 })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  await page.evaluate(() => (window.__sim!.position = { latitude: 28.2282, longitude: 112.9388 }))
  await dialog(page).getByRole('button', { name: '重新定位' }).click()
  await expect.poll(() => located).toEqual([{ latitude: 28.2282, longitude: 112.9388 }])
})

test('a permission refused for good offers the app settings, and the home tab goes on with the default city', async ({
  page,
}) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { permission: 'deniedAlways' })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('操作权限已被拒绝，请手动前往设置')
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
  await expect(banner(page)).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '立即设置' }).click()
  expect(await page.evaluate(() => window.__sim?.opened)).toEqual(['app'])
  expect(await haveLocation(page)).toBe('true')
})

test('with the location switch off the home tab does not wait for the prompt, and cancel opens nothing', async ({
  page,
}) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { locationService: false, permissionDelay: 0 })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('是否去开启定位')
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__sim?.opened)).toBeUndefined()
  expect(await haveLocation(page)).toBe('false')
})
