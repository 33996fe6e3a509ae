// The merchant search by category: opened from the home tab's 探索 cells; in the own city a fresh
// position before every page and the "附近" distances; the category column and the regions; another
// city with "全城" and its city id and no position; a failing position, option request or page;
// taps on cards, products and cases; the bar's menu closed by back; 320 px and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'

const PATH = 'pages/merchant/merchantList/index'
const LIST = `/#/${PATH}?cateId=1&cata_name=${encodeURIComponent('装修公司')}`
const screen = (page: Page) => page.locator(`.qg-page[data-page="${PATH}"]`)
const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const cards = (page: Page) => screen(page).locator('.merchant-card')
const footer = (page: Page) => screen(page).locator('.list-footer')
const menuTitle = (page: Page, n: number) => screen(page).locator('.van-dropdown-menu__item').nth(n)
const firstLevel = (page: Page, name: string) =>
  screen(page).locator('.cate-levels__first button', { hasText: name })
const secondLevel = (page: Page, name: string) =>
  screen(page)
    .locator('.cate-levels__second button')
    .filter({ hasText: new RegExp(`^${name}`) })
const column = (page: Page, name: string) => screen(page).locator('.van-sidebar-item', { hasText: name })
/** Where ranked merchant 5 stands (shop id 55); 2..8 lie within 1 km of it. */
const NEAR_5 = { latitude: 28.2, longitude: 112.95 }

async function storeCity(page: Page, chosen: string, located: string, city: Record<string, unknown> = {}) {
  const values = {
    City_Name: chosen,
    nowCity_Name: located,
    city_id: 430100,
    user_latitude: '28.228304',
    user_longitude: '112.938882',
    ...city,
  }
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

async function scrollToEnd(page: Page) {
  await screen(page)
    .locator('.qg-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

async function choose(page: Page, first: string, second?: string) {
  await menuTitle(page, 0).click()
  await firstLevel(page, first).click()
  if (second) await secondLevel(page, second).click()
}

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('a home-tab category opens its merchants; in the own city every page asks a fresh position', async ({
  page,
}) => {
  await page.addInitScript((point) => (window.__sim = { position: point }), NEAR_5)
  const order: string[] = []
  page.on('request', (request) => {
    const wire = new URL(request.url()).pathname.split('/').pop() ?? ''
    if (/^apiCate(RegionList|Intracity|SearchSifting|NewSearch)$/.test(wire)) order.push(wire)
  })
  const pages = watchBodies(page, 'apiCateNewSearch')
  await page.goto('/#/pages/index/index')
  const home = page.locator('.qg-page[data-page="pages/index/index"]')
  await home.locator('.home-header__box').getByRole('tab', { name: '探索', exact: true }).click()
  await home.locator('.van-cell', { hasText: '装修公司' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PATH)
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('装修公司')
  await expect(cards(page)).toHaveCount(10)
  expect(order).toEqual(['apiCateRegionList', 'apiCateIntracity', 'apiCateSearchSifting', 'apiCateNewSearch'])
  expect(pages[0]).toEqual({
    page: 1,
    latitude: '28.200000',
    longitude: '112.950000',
    content: '',
    id: 1,
    sort: 1,
    city_id: 0,
    nearby: 1,
    child_id: 0,
    distance: 5,
    new_city_id: '',
  })
  await expect(menuTitle(page, 0)).toHaveText('附近')
  await expect(menuTitle(page, 1)).toHaveText('排序')

  // The device moved: the next page goes out from where it is now.
  await page.evaluate(() => (window.__sim!.position = { latitude: 28.21, longitude: 112.96 }))
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(14)
  await expect(footer(page)).toHaveText('没有更多了')
  expect(pages[1]).toMatchObject({ page: 2, latitude: '28.210000', longitude: '112.960000' })

  await page.evaluate((point) => (window.__sim!.position = point), NEAR_5)
  await choose(page, '附近', '<=1km')
  await expect(cards(page)).toHaveCount(7)
  await expect(menuTitle(page, 0)).toHaveText('<=1km')
  expect(pages.at(-1)).toMatchObject({ page: 1, nearby: 1, distance: 2, city_id: 0, latitude: '28.200000' })
  await expect(cards(page).first()).toContainText('5号店')
})

test('the column and a region choose the category; the chosen entry again sends nothing', async ({
  page,
}) => {
  await storeCity(page, '长沙市', '长沙市')
  await page.addInitScript((point) => (window.__sim = { position: point }), NEAR_5)
  const pages = watchBodies(page, 'apiCateNewSearch')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  await expect(screen(page).locator('.van-sidebar-item')).toHaveText([
    '全部商家',
    '整装',
    '半包',
    '设计工作室',
  ])

  await column(page, '半包').click()
  await expect(cards(page)).toHaveCount(5)
  expect(pages.at(-1)).toMatchObject({ page: 1, child_id: 12, nearby: 1, distance: 5 })
  const sent = pages.length
  await column(page, '半包').click()
  await page.waitForTimeout(300)
  expect(pages).toHaveLength(sent)

  await menuTitle(page, 0).click()
  await expect(screen(page).locator('.cate-levels__first button')).toHaveText([
    '附近',
    '全城',
    '芙蓉区',
    '天心区',
    '岳麓区',
    '开福区',
    '雨花区',
  ])
  await firstLevel(page, '岳麓区').click()
  await expect(screen(page).locator('.cate-levels__second button')).toHaveText([
    '全部',
    '整装',
    '半包',
    '设计工作室',
  ])
  await secondLevel(page, '全部').click()
  await expect(cards(page)).toHaveCount(10)
  await expect(menuTitle(page, 0)).toHaveText('岳麓区')
  expect(pages.at(-1)).toMatchObject({ page: 1, nearby: 3, child_id: 1, city_id: 0, distance: '' })

  await choose(page, '全城', '岳麓区')
  await expect(cards(page)).toHaveCount(3)
  expect(pages.at(-1)).toMatchObject({ nearby: 2, city_id: 3, child_id: 1, new_city_id: 430100 })
})

test('typed text goes out only once searched; the search key and the action both search', async ({
  page,
}) => {
  await storeCity(page, '长沙市', '长沙市')
  const pages = watchBodies(page, 'apiCateNewSearch')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  const box = screen(page).locator('input[type="search"]')
  await box.fill('12号')
  await page.waitForTimeout(200)
  expect(pages).toHaveLength(1)
  // A page asked for by the scroll keeps the keyword last searched.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(14)
  expect(pages[1]).toMatchObject({ page: 2, content: '' })

  await box.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText('12号店')
  expect(pages.at(-1)).toMatchObject({ page: 1, content: '12号' })
  await box.fill('没有这家')
  await screen(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(footer(page)).toHaveText('暂无商家')
  expect(pages.at(-1)).toMatchObject({ page: 1, content: '没有这家' })
})

test('another city: "全城" with the city id, its centre, and no position asked', async ({ page }) => {
  // A position request would never end here, so the list could not load if one were made.
  await page.addInitScript(() => (window.__sim = { position: 'never' }))
  await storeCity(page, '长沙市', '深圳市')
  const pages = watchBodies(page, 'apiCateNewSearch')
  const wide = watchBodies(page, 'apiCateIntracity')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  expect(pages[0]).toMatchObject({
    latitude: '28.228304',
    longitude: '112.938882',
    nearby: 2,
    new_city_id: 430100,
    distance: 5,
  })
  expect(wide).toEqual([{ latitude: '28.228304', longitude: '112.938882', nearby: 2, type: 1, id: 1 }])
  await expect(menuTitle(page, 0)).toHaveText('全城')
  await menuTitle(page, 0).click()
  await expect(firstLevel(page, '附近')).toHaveCount(0)
  await expect(screen(page).locator('.cate-levels__second button')).toHaveText([
    '全城',
    '芙蓉区3',
    '天心区3',
    '岳麓区3',
    '开福区3',
    '雨花区2',
  ])
  await secondLevel(page, '雨花区').click()
  await expect(cards(page)).toHaveCount(2)
  expect(pages.at(-1)).toMatchObject({ nearby: 2, city_id: 5, new_city_id: 430100, latitude: '28.228304' })
  await choose(page, '全城', '全城')
  await expect(cards(page)).toHaveCount(10)
  expect(pages.at(-1)).toMatchObject({ nearby: 2, city_id: 0 })
})

test('no position: the pages go out from 22/114', async ({ page }) => {
  await page.addInitScript(() => (window.__sim = { position: 'fail' }))
  await storeCity(page, '长沙市', '长沙市')
  const pages = watchBodies(page, 'apiCateNewSearch')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  expect(pages[0]).toMatchObject({ latitude: 22, longitude: 114, nearby: 1 })
})

test('a card opens its shop, a product row the product, a case row the case', async ({ page }) => {
  await storeCity(page, '长沙市', '长沙市')
  await page.addInitScript((point) => (window.__sim = { position: point }), NEAR_5)
  await page.goto(LIST)
  const first = cards(page).first()
  await expect(first).toContainText('5号店')
  await first.locator('.merchant-card__blend', { hasText: '产品' }).click()
  await expect(page).toHaveURL(/#\/pages\/product\/productDetails\?prodId=706$/)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', PATH)
  await first.locator('.merchant-card__blend', { hasText: '案例' }).click()
  await expect(page).toHaveURL(/#\/pages\/project\/projectDetails\?projId=3006$/)
  await page.goBack()
  await first.locator('.merchant-card__name').click()
  await expect(page).toHaveURL(/#\/pages\/merchant\/merchantDetails\?merId=55$/)
})

test('a failed option request still shows the merchants, names the filter and retries it', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiCateRegionList', '请求失败 apiCateSearchSifting')
  await fault('apiCateRegionList', 'offline', { only: 1 })
  await fault('apiCateSearchSifting', 'http500', { only: 1 })
  await storeCity(page, '长沙市', '长沙市')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  const alert = screen(page).locator('.merchant-search__failed')
  await expect(alert).toContainText('区域、分类筛选加载失败')
  await expect(screen(page).locator('.van-sidebar-item')).toHaveText(['全部商家'])
  await alert.getByRole('button', { name: '重试' }).click()
  await expect(alert).toHaveCount(0)
  await expect(screen(page).locator('.van-sidebar-item')).toHaveCount(4)
  await menuTitle(page, 0).click()
  await expect(firstLevel(page, '岳麓区')).toBeVisible()
})

test('a failed page lifts the cover and offers a retry; a late reply before a change is dropped', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败 apiCateNewSearch')
  await fault('apiCateNewSearch', 'timeout', { only: 1 })
  await page.clock.install()
  await storeCity(page, '长沙市', '长沙市')
  await page.addInitScript((point) => (window.__sim = { position: point }), NEAR_5)
  const asked = page.waitForRequest(/\/dev-api\/apiCateNewSearch$/)
  await page.goto(LIST)
  await expect(screen(page).locator('.page-state__cover')).toBeVisible()
  await asked
  await page.clock.runFor(61_000)
  await expect(screen(page).locator('.page-state__cover')).toHaveCount(0)
  await screen(page)
    .getByRole('button', { name: /点击重试/ })
    .click()
  await expect(cards(page)).toHaveCount(10)

  // The "<=1km" page is held back until the column's page has arrived.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/dev-api\/apiCateNewSearch$/, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>
    if (body.distance === 2 && body.child_id === 0) await held
    await route.fallback()
  })
  await choose(page, '附近', '<=1km')
  await column(page, '半包').click()
  await expect(cards(page)).toHaveCount(3)
  release()
  await page.waitForTimeout(500)
  await expect(cards(page)).toHaveCount(3)
})

test('back closes the open menu before it leaves; a bad link and a missing name have their states', async ({
  page,
}) => {
  await page.goto('/#/pages/index/index')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(10)
  await menuTitle(page, 1).click()
  await expect(screen(page).locator('.van-dropdown-item__option', { hasText: '综合排序' })).toBeVisible()
  await page.goBack()
  await expect(screen(page).locator('.van-dropdown-item__option', { hasText: '综合排序' })).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', PATH)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  await page.goto(`/#/${PATH}?cateId=abc`)
  await expect(screen(page).getByRole('status')).toContainText('分类不存在或链接有误')
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('搜索')

  const pages = watchBodies(page, 'apiCateNewSearch')
  await page.goto(`/#/${PATH}`)
  await page.reload()
  await expect(footer(page).or(cards(page).first())).toBeVisible()
  expect(pages[0]).toMatchObject({ id: 0 })
})

test('a category without regions offers none, and one without merchants says so under its decoded name', async ({
  page,
}) => {
  await storeCity(page, '长沙市', '长沙市')
  await page.goto(`/#/${PATH}?cateId=3&cata_name=${encodeURIComponent('卫浴洁具')}`)
  await expect(cards(page)).toHaveCount(2)
  await menuTitle(page, 0).click()
  await expect(screen(page).locator('.cate-levels__first button')).toHaveText(['附近', '全城'])
  await page.goBack()
  await expect(screen(page).locator('.cate-levels')).toBeHidden()

  await page.goto(`/#/${PATH}?cateId=4&cata_name=${encodeURIComponent('全屋定制 & 软装')}`)
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('全屋定制 & 软装')
  // The address opened a second list above the first.
  await expect(topPage(page).locator('.list-footer')).toHaveText('暂无商家')
  await expect(topPage(page).locator('.van-sidebar-item')).toHaveText(['全部商家', '定制柜', '窗帘布艺'])
})

test('replies of the wrong shape draw an empty list and no broken menu', async ({ page }) => {
  await page.route(/\/dev-api\/apiCate(RegionList|SearchSifting|Intracity)$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '', data: 'x' }),
    }),
  )
  await page.route(/\/dev-api\/apiCateNewSearch$/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '', data: { data: [null, 'x', { id: 'y', blend_data: 'z' }] } }),
    }),
  )
  await storeCity(page, '长沙市', '长沙市')
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(1)
  await expect(footer(page)).toHaveText('没有更多了')
  await expect(screen(page).locator('.merchant-search__failed')).toHaveCount(0)
  await cards(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', PATH)
})

for (const width of [320, 768]) {
  test(`holds at ${width} px: nothing wider than the window, no text out of its box`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await storeCity(page, '长沙市', '长沙市')
    await page.addInitScript((point) => (window.__sim = { position: point }), NEAR_5)
    await page.goto(LIST)
    await expect(cards(page)).toHaveCount(10)
    await menuTitle(page, 0).click()
    await firstLevel(page, '天心区').click()
    const overflow = await screen(page).evaluate((root) => {
      const wide = root.scrollWidth > root.clientWidth + 1
      const cut = [
        ...root.querySelectorAll<HTMLElement>('.van-sidebar-item, .cate-levels__option, .merchant-card'),
      ]
        .filter((el) => el.getBoundingClientRect().width > 0)
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent)
      return { wide, cut }
    })
    expect(overflow).toEqual({ wide: false, cut: [] })
    await page.screenshot({ path: `test-results/merchantList-${width}.png` })
  })
}
