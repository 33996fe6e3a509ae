// Back closes what is open on top first: a sheet over a tab page stays on the tab; on a bare tab page
// back leaves the app.
import { test, expect, type Page } from './fixtures'

const HOME = '/#/pages/index/index'
const topPage = (page: Page) => page.locator('.qg-page:visible').last()

test('on the home tab back closes the 同城频道 sheet and stays; back on the bare tab leaves the app', async ({
  page,
}) => {
  await page.goto(HOME)
  const sheet = page.locator('.home-sheet')
  await page
    .locator('.qg-page[data-page="pages/index/index"]')
    .getByRole('button', { name: '更多' })
    .first()
    .click()
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('mid-slide from home to a case, the header pixels belong to the case page and the tab bar stays under it', async ({
  page,
}) => {
  await page.goto(HOME)
  const card = page.locator('.qg-page[data-page="pages/index/index"] .case-card').first()
  await expect(card).toBeVisible()
  // Hold every slide halfway from its start, then ask what is drawn at the top right, over home's
  // sticky header, and at the bottom left, where the tab bar stands.
  await page.evaluate(() => {
    const animate = Element.prototype.animate
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const run = animate.apply(this, args)
      run.pause()
      run.currentTime = 125
      return run
    }
  })
  await card.click()
  await expect(page.locator('.qg-page[data-page="pages/project/projectDetails"]')).toHaveCount(1)
  const drawnAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        const hit = document.elementFromPoint(px!, py!)
        if (hit?.closest('.qg-tab-bar')) return 'tab bar'
        return hit?.closest('.qg-page')?.getAttribute('data-page') ?? 'none'
      },
      [x, y],
    )
  const { width, height } = page.viewportSize()!
  const drawn = { header: await drawnAt(width - 20, 60), bottomLeft: await drawnAt(20, height - 20) }
  expect(drawn.header).toBe('pages/project/projectDetails')
  // Left of the moving page the tab bar still shows under home.
  expect(drawn.bottomLeft).toBe('tab bar')
})
