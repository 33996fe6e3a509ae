// The case grid deep in the home feed: cards far off screen are recycled to a bare box of their
// own height and drawn again as the user scrolls back, with nothing in the grid moving; a stay on
// another page (the home tab hidden) recycles nothing and keeps every box.
import { test, expect, type Page } from './fixtures'

const HOME = '/#/pages/index/index'
const home = (page: Page) => page.locator('.qg-page[data-page="pages/index/index"]')
const scroller = (page: Page) => home(page).locator('.qg-page__body')
const placedCells = (page: Page) => home(page).locator('.waterfall-cell:not(.waterfall-cell--pending)')
const recycled = (page: Page) => home(page).locator('.case-card--recycled')

/** Every placed cell: its column, its top in the scrolled content and its height, to the pixel. */
const cellBoxes = (page: Page) =>
  home(page)
    .locator('.waterfall-cell:not(.waterfall-cell--pending)')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        const r = cell.getBoundingClientRect()
        const scrolled = cell.closest('.qg-page__body')?.scrollTop ?? 0
        return [Math.round(r.left), Math.round((r.top + scrolled) * 64) / 64, r.height]
      }),
    )

const scrollTo = (page: Page, top: number | 'end') =>
  scroller(page).evaluate((el, to) => el.scrollTo(0, to === 'end' ? el.scrollHeight : to), top)

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('cards far off screen give up their body in place and get it back as the user scrolls near', async ({
  page,
}) => {
  await page.goto(HOME)
  await expect(placedCells(page)).toHaveCount(10)
  const firstPage = await cellBoxes(page)
  await expect(recycled(page)).toHaveCount(0)
  await scrollTo(page, 'end')
  await expect(placedCells(page)).toHaveCount(20)
  await scrollTo(page, 'end')
  await expect(placedCells(page)).toHaveCount(25)
  await expect(home(page).locator('.list-footer')).toHaveText('没有更多数据啦~')

  // The first cards are far above now: bare boxes, each exactly where and as tall as it was.
  const first = placedCells(page).first()
  await expect(first.locator('.case-card--recycled')).toHaveCount(1)
  await expect(first.locator('.case-card__body')).toHaveCount(0)
  await expect(first.locator('.case-card__image')).toHaveCount(1)
  const deep = await cellBoxes(page)
  expect(deep).toEqual(expect.arrayContaining(firstPage))
  // What the user sees is drawn in full.
  await expect(placedCells(page).last().locator('.case-card__like')).toBeVisible()

  await scrollTo(page, 0)
  await expect(first.locator('.case-card__like')).toBeVisible()
  await expect(first.locator('.case-card--recycled')).toHaveCount(0)
  await expect(placedCells(page).last().locator('.case-card--recycled')).toHaveCount(1)
  expect(await cellBoxes(page)).toEqual(deep)
})

test('a stay on a case page leaves the hidden grid as it was: every box in place, the cards in view drawn', async ({
  page,
}) => {
  await page.goto(HOME)
  await expect(placedCells(page)).toHaveCount(10)
  await scrollTo(page, 'end')
  await expect(placedCells(page)).toHaveCount(20)
  await scrollTo(page, 'end')
  await expect(placedCells(page)).toHaveCount(25)
  // Near the end, with the first cards recycled far above.
  const top = await scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight - 300)
  await scrollTo(page, top)
  await page.waitForTimeout(300)
  const before = await cellBoxes(page)
  const drawn = await recycled(page).count()
  expect(drawn).toBeGreaterThan(0)

  await page.mouse.click(100, 420)
  await expect(page).toHaveURL(/#\/pages\/project\/projectDetails\?projId=\d+/)
  await expect(home(page)).toBeHidden()
  await page.waitForTimeout(500)
  await page.goBack()
  await expect(home(page)).toBeVisible()
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(top)
  expect(await cellBoxes(page)).toEqual(before)
  await expect(recycled(page)).toHaveCount(drawn)
  // The card under the finger is drawn in full, once the case page has slid away.
  await expect
    .poll(() => page.evaluate(() => Boolean(document.elementFromPoint(100, 420)?.closest('.case-card'))))
    .toBe(true)
})

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('a card with a long author and a long shop name keeps four characters of each and its like count', async ({
    page,
  }) => {
    const AUTHOR = '长长的作者名字一直写下去'
    const SHOP = '长长的店铺名字一直写下去'
    // Every case card of the feed gets both long names.
    const lengthen = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(lengthen)
      if (typeof value !== 'object' || value === null) return value
      const row = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v)]))
      if ('like_count' in row) {
        row.user_data = { ...(row.user_data as object), name: AUTHOR }
        row.business_data = { name: SHOP }
      }
      return row
    }
    await page.route(/\/dev-api\/(?!__)/, async (route) => {
      const response = await route.fetch()
      const reply = (await response.json().catch(() => undefined)) as { data?: unknown } | undefined
      if (!reply) return route.fulfill({ response })
      return route.fulfill({ response, json: { ...reply, data: lengthen(reply.data) } })
    })
    await page.goto(HOME)
    const card = home(page).locator('.case-card:not(.case-card--recycled)').first()
    await expect(card.locator('.case-card__shop')).toBeVisible()
    const widths = await card.evaluate((el) => {
      const width = (selector: string) => el.querySelector(selector)?.getBoundingClientRect().width ?? 0
      const font = parseFloat(getComputedStyle(el.querySelector('.case-card__foot') as Element).fontSize)
      const cardBox = el.getBoundingClientRect()
      const like = (el.querySelector('.case-card__like') as Element).getBoundingClientRect()
      return {
        author: width('.case-card__author .case-card__ellipsis') / font,
        shop: width('.case-card__shop .case-card__ellipsis') / font,
        likeInside: like.width > 0 && like.right <= cardBox.right + 0.5,
      }
    })
    expect(widths.author).toBeGreaterThanOrEqual(4)
    expect(widths.shop).toBeGreaterThanOrEqual(4)
    expect(widths.likeInside).toBe(true)
    await expect(card.locator('.case-card__like')).toHaveText(/\d+/)
  })
})
