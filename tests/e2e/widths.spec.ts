// Every width: the shared frame and a page of each kind at phone, tablet and desktop widths keep
// their texts inside their boxes, stay inside the page frame and leave the tab bar clear; opening
// them writes no debugging lines to the console; and every page of the table holds at each width.
import { expect, test } from './fixtures'
import { signIn } from './session'
import { checkWidths, type WidthCheckOptions } from './widthCheck'
import { pageAddresses } from './pageAddresses'

const WINDOWS: [width: number, height: number][] = [
  [320, 640],
  [375, 812],
  [414, 896],
  [768, 1024],
  [1280, 800],
]

type Address = [url: string, options?: WidthCheckOptions]

const HOMEOWNER: Address[] = [
  ['/#/pages/index/index', { ready: '.case-card, .van-empty' }],
  ['/#/pages/store/store'],
  ['/#/pages/message/messaget'],
  ['/#/pages/my/my'],
  ['/#/pages/project/projectDetails?projId=1'],
  ['/#/pages/product/productDetails?prodId=701'],
  ['/#/pages/merchant/merchantDetails?merId=1'],
  ['/#/pages/search/searchIndex'],
  ['/#/pages/login/login'],
  ['/#/pages/my/wallet/wallet'],
  ['/#/pages/my/user/orderList'],
  ['/#/pages/demand/demandDetails?demandId=5'],
  ['/#/pages/buildings/buildings?buildingsid=201'],
  [`/#/pages/platemodule/plate/plateDetails?plaId=2001&title=${encodeURIComponent('品质家装')}`],
  ['/#/pages/my/setting/setting'],
]

/** The permission service's lines: the permission asked for, then the system's answer. */
const PERMISSION_LINE =
  /^android\.permission\.\w+ 当前手机权限$|^(已获取的权限|拒绝本次申请的权限|永久拒绝申请的权限)：/
/** The browser's own notices, not the app's. */
const BROWSER_NOTICES = ['Autofocus processing was blocked']

const MERCHANT: Address[] = [['/#/pages/my/merchant/orderList']]

for (const [width, height] of WINDOWS) {
  test.describe(`at ${width} px`, () => {
    test.beforeEach(async ({ page, api }) => {
      // The home tab's launch advert would lie over the page being measured.
      await api('__popups', { adverts: 0 })
      await page.setViewportSize({ width, height })
    })

    test('the homeowner’s pages keep their texts in their boxes and clear of the tab bar', async ({
      page,
      api,
    }) => {
      test.setTimeout(150_000)
      await signIn(page, api, 1)
      const echoes: string[] = []
      page.on('console', (message) => {
        if (['log', 'info', 'debug'].includes(message.type())) echoes.push(message.text())
      })
      for (const [url, options] of HOMEOWNER) {
        echoes.length = 0
        await checkWidths(page, url, options)
        // Opening a page writes only the diagnostic lines the app must write, each request's once.
        const ours = echoes.filter((line) => !BROWSER_NOTICES.some((notice) => line.startsWith(notice)))
        expect(
          ours.filter((line) => !PERMISSION_LINE.test(line)),
          url,
        ).toEqual([])
        expect(ours.filter((line) => line.endsWith('当前手机权限')).length, url).toBeLessThanOrEqual(1)
      }
    })

    test('the merchant’s back office keeps its texts in their boxes', async ({ page, api }) => {
      await signIn(page, api, 2)
      for (const [url, options] of MERCHANT) await checkWidths(page, url, options)
    })
  })
}

// Every page of the table, at every width, opened by its address as a user could reach it.
test.describe('every page', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const [path, { address, user, ready }] of Object.entries(pageAddresses)) {
    test(`${path} keeps its texts in their boxes at every width`, async ({ page, api }) => {
      test.setTimeout(120_000)
      await api('__popups', { adverts: 0 })
      if (user) await signIn(page, api, user)
      for (const [width, height] of WINDOWS) {
        await page.setViewportSize({ width, height })
        await checkWidths(page, `/#/${address}`, { ready })
      }
    })
  }
})
