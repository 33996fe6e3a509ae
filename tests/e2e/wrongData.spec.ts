// A user opens the built pages while the server answers with the wrong types (text where numbers
// belong, records where lists belong) or follows a link with a broken id: every page still shows
// something a user understands, raises no error and never sends a null to the server.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'

type Twist = 'numbers' | 'records'

/** The reply's data with every text turned into a number, or every list into a record. */
function twisted(value: unknown, twist: Twist): unknown {
  if (typeof value === 'string') return twist === 'numbers' ? 7 : value
  if (Array.isArray(value)) {
    const items = value.map((item: unknown) => twisted(item, twist))
    return twist === 'records' ? Object.fromEntries(items.map((item, i) => [`k${i}`, item])) : items
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, twisted(item, twist)]))
  }
  return value
}

/** Every code-200 reply of the development API comes back twisted; its envelope stays as it was. */
async function twistReplies(page: Page, twist: Twist): Promise<void> {
  await page.route(/\/dev-api\/(?!__)/, async (route) => {
    const response = await route.fetch()
    let reply: unknown
    try {
      reply = await response.json()
    } catch {
      return route.fulfill({ response })
    }
    if (typeof reply !== 'object' || reply === null || (reply as { code?: unknown }).code !== 200) {
      return route.fulfill({ response })
    }
    const envelope = reply as Record<string, unknown>
    return route.fulfill({ response, json: { ...envelope, data: twisted(envelope.data, twist) } })
  })
}

/** Requests whose URL or body carries a null. */
function watchNulls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    if (!url.includes('/dev-api/')) return
    const body = request.postData() ?? ''
    if (/null/.test(url) || /:\s*null\b/.test(body)) seen.push(`${url} ${body}`)
  })
  return seen
}

const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`).last()

/** A page has settled into something a user reads: content or a named state, no bare cover. */
async function expectReadable(page: Page, path: string): Promise<void> {
  const shown = onPage(page, path)
  await expect(shown).toBeVisible()
  await expect(shown.locator('.page-state__cover')).toHaveCount(0, { timeout: 10_000 })
  await expect
    .poll(async () => (await shown.innerText()).trim().length, { timeout: 10_000 })
    .toBeGreaterThan(1)
}

// The pages that take a record by its id, with an id the development data holds.
const byId = [
  { path: 'pages/demand/demandDetails', key: 'demandId', value: '5' },
  { path: 'pages/my/user/orderDetails', key: 'orderId', value: '2' },
  { path: 'pages/discount/discountDetails', key: 'discId', value: '1' },
  { path: 'pages/guide/guide', key: 'guideid', value: '301' },
  { path: 'pages/merchant/merchantDetails', key: 'merId', value: '1' },
  { path: 'pages/project/projectDetails', key: 'projId', value: '1' },
  { path: 'pages/platemodule/ranking/rankDetails', key: 'plaId', value: '3001' },
]

// Pages that open without an id.
const plain = [
  'pages/index/index',
  'pages/demandtab/demandtab',
  'pages/my/my',
  'pages/my/user/orderList',
  'pages/message/messaget',
  'pages/store/store',
  'pages/search/searchIndex',
]

const opened = [
  ...byId.map(({ path, key, value }) => ({ path, link: `${path}?${key}=${value}` })),
  ...plain.map((path) => ({ path, link: path })),
]

for (const twist of ['numbers', 'records'] as const) {
  const told = twist === 'numbers' ? 'texts are numbers' : 'lists are records'
  for (const { path, link } of opened) {
    test(`${path} stays readable when the server's ${told}`, async ({ page, api }) => {
      await signIn(page, api, 1)
      const nulls = watchNulls(page)
      await twistReplies(page, twist)
      await page.goto(`/#/${link}`)
      await expectReadable(page, path)
      expect(nulls).toEqual([])
      // Requests still out when the test ends must not fail it from their route.
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    })
  }
}

const badIds = [
  { name: 'letters', value: 'abc' },
  { name: 'a 1,200-digit id', value: '9'.repeat(1200) },
]

for (const { name, value } of badIds) {
  for (const { path, key } of byId) {
    test(`${path} with ${name} for its id shows that nothing was found`, async ({ page, api }) => {
      await signIn(page, api, 1)
      const nulls = watchNulls(page)
      await page.goto(`/#/${path}?${key}=${value}`)
      await expect(onPage(page, path).locator('.page-state[data-state="notFound"]')).toBeVisible()
      expect(nulls).toEqual([])
    })
  }
}
