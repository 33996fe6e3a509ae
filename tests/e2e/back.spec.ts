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
