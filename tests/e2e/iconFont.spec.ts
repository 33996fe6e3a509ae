// The control kit's icon font comes from the app's own host as a file of its own, never from the
// stylesheet's remote fallback, and the start page's icons draw with it.
import { test, expect } from './fixtures'

test('the start page draws its icons with the bundled icon font, fetched from the app’s own host', async ({
  page,
  baseURL,
}) => {
  const fonts: string[] = []
  const elsewhere: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    if (request.resourceType() === 'font') fonts.push(url)
    if (!url.startsWith(baseURL!) && !url.startsWith('data:')) elsewhere.push(url)
  })
  await page.goto('/')
  const share = page.locator('.van-icon-share-o').first()
  await expect(share).toBeVisible()
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)),
    )
    .toContain('vant-icon')
  // The glyph takes its room from the icon font; a missing font leaves a fallback box or nothing.
  expect(await share.evaluate((el) => getComputedStyle(el, '::before').fontFamily)).toContain('vant-icon')
  expect(fonts).toEqual([expect.stringMatching(/\/assets\/vant-icon-[\w-]+\.woff2$/)])
  expect(elsewhere).toEqual([])
})
