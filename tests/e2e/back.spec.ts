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
  await card.click()
  // Hold the slide halfway and ask what is drawn at the top right, over home's sticky header.
  await page.waitForFunction(() => document.getAnimations().length > 0)
  const drawn = await page.evaluate(() => {
    for (const run of document.getAnimations()) {
      run.pause()
      run.currentTime = 125
    }
    const at = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest('.qg-page, .qg-tab-bar')?.getAttribute('data-page') ??
      (document.elementFromPoint(x, y)?.closest('.qg-tab-bar') ? 'tab bar' : 'none')
    return { header: at(window.innerWidth - 20, 60), bottomLeft: at(20, window.innerHeight - 20) }
  })
  expect(drawn.header).toBe('pages/project/projectDetails')
  // Left of the moving page the tab bar still shows under home.
  expect(drawn.bottomLeft).toBe('tab bar')
})
