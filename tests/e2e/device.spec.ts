// Device services on the roads that use them: the home tab asking for the position (the permission
// banner over the top while the simulated system asks, then the city by that position), and every
// way the position can fail ending in a prompt and the default city, never a hang.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const HOME = '/#/pages/index/index'
const home = (page: Page) => page.locator('.qg-page[data-page="pages/index/index"]')
const banner = (page: Page) => page.locator('#per-modal')
const simSheet = (page: Page) => page.locator('[data-sim-sheet]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The name is anchored at its start alone, so whatever follows the city in the tab's accessible
 * name does not matter.
 */
const cityTab = (page: Page, name: string) =>
  home(page)
    .locator('.home-header__box')
    .getByRole('tab', { name: new RegExp(`^${name}`) })

/** A device that obtained a position before (so the home tab asks), with the simulated system set up. */
async function locatedBefore(page: Page, sim: Record<string, unknown>) {
  // An init script runs before the page's own scripts, so the call must come before goto. It runs
  // again on each load, setting both values anew. The hooks go in as an argument because the
  // function is serialised and cannot see the test's variables.
  await page.addInitScript((hooks) => {
    localStorage.setItem('haveLocation', 'true')
    window.__sim = hooks
  }, sim)
}

/**
 * Local storage holds text, so callers compare with 'true' and 'false' as strings.
 */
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
  // The comparison covers the whole list: one request, with exactly these coordinates. It polls
  // because the request follows the answer with a delay of its own.
  await expect.poll(() => located).toEqual([{ latitude: 22.543096, longitude: 114.057865 }])
  await expect(cityTab(page, '深圳')).toBeVisible()
  expect(await haveLocation(page)).toBe('true')
})

test('a position that never comes is given up after 15 s; "重新定位" tries again and "手动定位" goes on without one', async ({
  page,
}) => {
  await page.clock.install()
  // The banner may stand for a moment only: a busy machine's polling could miss it, so the page
  // itself notes that it came.
  await page.addInitScript(() => {
    const seen = window as unknown as { bannerSeen?: boolean }
    // The whole document is watched because its body does not exist yet when this script runs. The
    // flag is set and not cleared, so a banner that has already gone still counts.
    new MutationObserver(() => {
      if (document.getElementById('per-modal')) seen.bannerSeen = true
    }).observe(document, { childList: true, subtree: true })
  })
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { position: 'never' })
  await page.goto(HOME)
  // The position is asked for once the permission is granted and its banner gone.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bannerSeen?: boolean }).bannerSeen))
    .toBe(true)
  await expect(banner(page)).toHaveCount(0)
  // At 14 seconds there must be no prompt yet; the further 1.5 seconds bring the total to 15.5,
  // just past the limit of 15. The two steps together pin the limit from both sides.
  await page.clock.fastForward(14_000)
  await expect(dialog(page)).toHaveCount(0)
  await page.clock.fastForward(1_500)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  await dialog(page).getByRole('button', { name: '重新定位' }).click()
  // The retry gets a full wait of its own, so the clock has to move past 15 seconds once more.
  await page.clock.fastForward(15_500)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  await dialog(page).getByRole('button', { name: '手动定位' }).click()
  // One request with an empty body in all: neither failed attempt sent anything, and going on by
  // hand sends no coordinates. The city shown is then 长沙.
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
})

test('"重新定位" after a failed fix hands the new position to the home tab', async ({ page }) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { position: 'fail', permissionDelay: 0 })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('定位失败，请检查网络或系统定位')
  // The simulated position is changed in the running page, after the first failure and before the
  // retry, so the second attempt finds coordinates where the first one failed.
  await page.evaluate(() => (window.__sim!.position = { latitude: 28.2282, longitude: 112.9388 }))
  await dialog(page).getByRole('button', { name: '重新定位' }).click()
  // The list holds the retry's position alone, so the failed attempt left no request without
  // coordinates before it.
  await expect.poll(() => located).toEqual([{ latitude: 28.2282, longitude: 112.9388 }])
})

test('a permission refused for good offers the app settings, and the home tab goes on with the default city', async ({
  page,
}) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { permission: 'deniedAlways' })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('操作权限已被拒绝，请手动前往设置')
  // The request without coordinates goes out while the settings prompt is still unanswered, so the
  // home tab does not depend on the user's choice.
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
  await expect(banner(page)).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '立即设置' }).click()
  expect(await page.evaluate(() => window.__sim?.opened)).toEqual(['app'])
  // A refused permission leaves the mark as it was, whereas the switched-off location service in
  // the next test turns it to 'false'.
  expect(await haveLocation(page)).toBe('true')
})

test('with the location switch off the home tab does not wait for the prompt, and cancel opens nothing', async ({
  page,
}) => {
  const located = watchBodies(page, 'apiLocationData')
  await locatedBefore(page, { locationService: false, permissionDelay: 0 })
  await page.goto(HOME)
  await expect(dialog(page)).toContainText('是否去开启定位')
  // Nothing has been pressed yet: the default city is asked for with the prompt still open.
  await expect.poll(() => located).toEqual([{}])
  await expect(cityTab(page, '长沙')).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // The record of opened settings does not exist until something is opened, hence undefined and
  // not an empty list.
  expect(await page.evaluate(() => window.__sim?.opened)).toBeUndefined()
  expect(await haveLocation(page)).toBe('false')
})

const CASE = '/#/pages/project/projectDetails?projId=1'
const casePage = (page: Page) => page.locator('.qg-page[data-page="pages/project/projectDetails"]')
const shareSheet = (page: Page) => casePage(page).locator('.share-popup')
const target = (page: Page, label: string) =>
  shareSheet(page).getByRole('button', { name: label, exact: true })
/** The case's name, once its details have arrived. */
async function caseTitle(page: Page): Promise<string> {
  const name = casePage(page).locator('.project-info__name').first()
  await expect(name).not.toBeEmpty()
  return (await name.textContent())?.trim() ?? ''
}
/**
 * Falls back to an empty list when nothing was shared yet, so callers can poll its length from the
 * start.
 */
const shared = (page: Page) => page.evaluate(() => window.__sim?.shared ?? [])

test("the case page's share sheet shares to a target and stays open until the user closes it", async ({
  page,
  api,
}) => {
  await signIn(page, api)
  await page.goto(CASE)
  const title = await caseTitle(page)
  await casePage(page).getByTestId('share-case').click()
  await expect(shareSheet(page)).toContainText('分享')
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(shareSheet(page).getByRole('button')).toHaveText(['微信好友', '朋友圈', '微博', '取消'])

  await target(page, '微信好友').click()
  await expect(page.locator('.van-toast')).toContainText(`模拟分享到微信好友：${title}`)
  await target(page, '朋友圈').click()
  // Waits for the second share to be recorded before the whole list is compared below in one
  // reading.
  await expect.poll(() => shared(page)).toHaveLength(2)
  // Both entries point to the same page, but in different shapes: the friend share carries the
  // path inside miniProgram, the timeline share as href. Fields not named here are left unchecked.
  expect(await shared(page)).toEqual([
    expect.objectContaining({
      target: 'weixin-session',
      kind: 5,
      title,
      miniProgram: expect.objectContaining({ path: 'pages/project/projectDetails?projId=1', type: 0 }),
    }),
    expect.objectContaining({
      target: 'weixin-timeline',
      kind: 0,
      href: 'pages/project/projectDetails?projId=1',
    }),
  ])
  // Sharing does not close the sheet; "取消" does.
  await expect(shareSheet(page)).toBeVisible()
  await shareSheet(page).getByRole('button', { name: '取消' }).click()
  await expect(shareSheet(page)).toBeHidden()
})

test('the sheet offers only the targets the phone reaches, Weibo gets a local picture, and a refused share shows nothing', async ({
  page,
  api,
}) => {
  await signIn(page, api)
  // The targets are set before the page loads. 朋友圈 is not among them, and its button is missing
  // from the sheet below.
  await page.addInitScript(() => (window.__sim = { shareTargets: ['weixin-session', 'weibo'] }))
  await page.goto(CASE)
  const title = await caseTitle(page)
  await casePage(page).getByTestId('share-case').click()
  await expect(shareSheet(page).getByRole('button')).toHaveText(['微信好友', '微博', '取消'])

  await target(page, '微博').click()
  await expect.poll(() => shared(page)).toHaveLength(1)
  const [weibo] = await shared(page)
  expect(weibo).toMatchObject({ target: 'weibo', kind: 0, title, summary: title })
  // A blob address exists inside the page itself, so the picture was turned into a local object
  // before it was handed to the share.
  expect(weibo?.imageUrl).toMatch(/^blob:/)

  // The phone loses the target while the sheet is open: the share is refused, and only the console says so.
  await page.evaluate(() => (window.__sim!.shareTargets = []))
  // The button is still there although the list of targets is now empty: the open sheet keeps the
  // choices it was opened with.
  await target(page, '微信好友').click()
  // There is no event to wait for when nothing should happen, so a fixed pause gives a mistaken
  // share time to show up before the count is checked.
  await page.waitForTimeout(500)
  expect(await shared(page)).toHaveLength(1)
  await expect(page.locator('.van-toast')).not.toContainText('微信好友')
  await expect(shareSheet(page)).toBeVisible()
})
