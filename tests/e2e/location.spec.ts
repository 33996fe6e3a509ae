// The city picker over the home tab: searching and choosing a city, which the home tab reloads with;
// the letter index; re-locating, and re-locating failing with the old city kept; closing unchanged.
import { test, expect, watchBodies, type Page } from './fixtures'

const HOME = '/#/pages/index/index'
const home = (page: Page) => page.locator('.qg-page[data-page="pages/index/index"]')
const picker = (page: Page) => page.locator('.qg-page[data-page="pages/location/location"]')
/**
 * The last visible `.qg-page` in DOM order counts as the page on top. The locator is resolved
 * again at each use, so it follows navigation.
 */
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const cityTab = (page: Page, name: string) =>
  home(page).locator('.home-header__box').getByRole('tab', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The function runs inside the browser, so the key goes in as an argument. A missing key gives
 * `null`, by way of parsing the text 'null'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Opens the home tab on 长沙 and the picker from its active city tab, once the picker has its position. */
async function openPicker(page: Page) {
  await page.goto(HOME)
  // The picker opens from the tab of the city already in use, so 长沙 has to be selected before the
  // click.
  await expect(cityTab(page, '长沙')).toHaveAttribute('aria-selected', 'true')
  await cityTab(page, '长沙').click()
  await expect(picker(page)).toBeVisible()
  await expect(picker(page).locator('.city-sections__letter').first()).toHaveText('A')
  // The position asked at load has come (the location service marks it), so faults set now hit re-locating.
  await expect.poll(() => stored(page, 'haveLocation')).toBe(true)
}

test.beforeEach(async ({ api }) => {
  // The launch advert has tests of its own; here it would cover the tab.
  await api('__popups', { adverts: 0 })
})

test('search “广”, pick 广州市, and the home tab reloads with it', async ({ page }) => {
  // Watching starts before the first navigation, so the home tab's initial load is in the list
  // too.
  const channels = watchBodies(page, 'apiChannelData')
  await openPicker(page)
  await expect(picker(page).getByText('当前定位：长沙市')).toBeVisible()

  await picker(page).getByRole('searchbox').fill('广')
  const results = picker(page).locator('.city-results__entry')
  // An array makes `toHaveText` check the number of rows and their order as well as their text.
  await expect(results).toHaveText(['广州市', '广元市'])
  await expect(picker(page).locator('.city-results__hit')).toHaveText(['广', '广'])

  await results.first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(cityTab(page, '广州')).toHaveAttribute('aria-selected', 'true')
  // The reload may still be on its way when the tab turns active, so the newest body is polled.
  // Fields other than `city_id` are ignored.
  await expect.poll(() => channels.at(-1)).toMatchObject({ city_id: 440100 })
  expect(await stored(page, 'City_Name')).toBe('广州市')
  expect(await stored(page, 'city_id')).toBe(440100)
  // The chosen city and the located one are stored apart: picking 广州市 leaves `nowCity_Name` at
  // 长沙市.
  expect(await stored(page, 'nowCity_Name')).toBe('长沙市')
})

test('a search that finds nothing says so and keeps the earlier results; emptying it shows the lists again', async ({
  page,
}) => {
  await openPicker(page)
  const field = picker(page).getByRole('searchbox')
  await field.fill('北')
  await expect(picker(page).locator('.city-results__entry')).toHaveText(['北京市', '北海市'])
  // Adding one character turns two matches into none. The two rows expected below are those of the
  // search for 北.
  await field.fill('北极')
  await expect(toast(page, '无当前城市数据')).toBeVisible()
  await expect(picker(page).locator('.city-results__entry')).toHaveText(['北京市', '北海市'])
  await field.fill('')
  // A count of zero means the results are out of the DOM, not merely hidden.
  await expect(picker(page).locator('.city-results')).toHaveCount(0)
  await expect(picker(page).getByText('热门城市')).toBeVisible()
})

test('a letter of the index brings its group to the top, and a hot city is a choice too', async ({
  page,
}) => {
  await openPicker(page)
  // The anchors demand exactly "H"; a plain string would match any element containing that letter
  // in either case.
  const heading = picker(page).locator('.city-sections__letter', { hasText: /^H$/ })
  // Heading positions are measured against the top of the scrolling body, not the window, because
  // the body need not start at zero.
  const bodyTop = await picker(page)
    .locator('.qg-page__body')
    .evaluate((el) => el.getBoundingClientRect().top)
  await picker(page).locator('.city-index__letter', { hasText: /^H$/ }).click()
  await expect(toast(page, 'H')).toBeVisible()
  // Polling leaves time for the scroll to settle, and rounding absorbs fractions: a heading at
  // 88.4 with the body at 88 gives 0, which passes.
  await expect
    .poll(async () => Math.round(((await heading.boundingBox())?.y ?? 0) - bodyTop))
    .toBeLessThanOrEqual(1)

  await picker(page).getByRole('button', { name: '热门城市' }).click()
  await expect(toast(page, 'ScrollTop')).toBeVisible()
  await picker(page).locator('.city-sections__chip', { hasText: '深圳市' }).click()
  await expect(cityTab(page, '深圳')).toHaveAttribute('aria-selected', 'true')
})

test('re-locating that fails shows the prompt and keeps the old city; once it works the home tab takes the device’s city', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  // The second attempt below fails with HTTP 500 on purpose, and this log line is the one expected
  // from it.
  allowConsoleErrors('[utils/request] 请求失败 apiLocationData')
  await openPicker(page)
  const relocate = picker(page).getByRole('button', { name: '重新定位' })

  // Spreading the current object changes the position and keeps any other simulator settings.
  await page.evaluate(() => (window.__sim = { ...window.__sim, position: 'fail' }))
  await relocate.click()
  await expect(toast(page, '获取定位失败，请去授权打开改应用定位！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/location/location')
  expect(await stored(page, 'City_Name')).toBe('长沙市')

  // The position now succeeds, so the next failure can come only from the request that turns
  // coordinates into a city.
  await page.evaluate(
    () => (window.__sim = { ...window.__sim, position: { latitude: 22.54, longitude: 114.05 } }),
  )
  // The fault is spent after one request, which lets the third press go through with the same
  // coordinates.
  await fault('apiLocationData', 'http500', { only: 1 })
  await relocate.click()
  await expect(toast(page, '获取定位失败，请去授权打开改应用定位！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/location/location')
  expect(await stored(page, 'City_Name')).toBe('长沙市')

  await relocate.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(cityTab(page, '深圳')).toHaveAttribute('aria-selected', 'true')
  expect(await stored(page, 'City_Name')).toBe('深圳市')
})

test('the close button leaves the city as it was', async ({ page }) => {
  const channels = watchBodies(page, 'apiChannelData')
  await openPicker(page)
  // The baseline is taken once the picker is open, so only requests caused by closing it would
  // raise the count.
  const asked = channels.length
  await picker(page).getByTestId('title-button').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(cityTab(page, '长沙')).toHaveAttribute('aria-selected', 'true')
  expect(channels.length).toBe(asked)
  expect(await stored(page, 'City_Name')).toBe('长沙市')
})

test('without the city list the index still shows every letter, and the hot cities still come', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiAreaList')
  // The fault must be in place before the page loads, or the list could arrive intact.
  await fault('apiAreaList', 'malformed')
  await openPickerWithoutList(page)
  await expect(picker(page).locator('.city-index__letter')).toHaveCount(27)
  await picker(page).locator('.city-index__letter', { hasText: /^Q$/ }).click()
  await expect(toast(page, 'Q')).toBeVisible()
  await expect(picker(page).locator('.city-sections__chip')).toHaveCount(8)
})

/**
 * Opens the picker without the waits of `openPicker`, whose check for a first heading "A" relies
 * on the city list having loaded.
 */
async function openPickerWithoutList(page: Page) {
  await page.goto(HOME)
  await cityTab(page, '长沙').click()
  await expect(picker(page)).toBeVisible()
}
