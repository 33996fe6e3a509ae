// The my tab: signed out with its login gates, signed in with the user, counters and likes dialog,
// the title bar that turns white on scroll, and the merchant's scanner: a buyer's real write-off
// code read and written off once, a ticket redeemed, a garbage code refused, a refused camera, and a
// write-off that fails and is tapped again.
import jsQR from 'jsqr'
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const myPage = (page: Page) => page.locator('.qg-page[data-page="pages/my/my"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const writeOffDialog = (page: Page) => page.getByTestId('write-off-dialog')
const menuEntry = (page: Page, name: string) =>
  myPage(page).locator('.my-menu__entry').filter({ hasText: name })

/** Opens the my tab, signed in as `userId` when one is given. */
async function openMyTab(page: Page, api: Parameters<typeof signIn>[1], userId?: number): Promise<void> {
  if (userId !== undefined) await signIn(page, api, userId)
  await page.goto('/#/pages/my/my')
  await expect(myPage(page).getByTestId('my-user')).toBeVisible()
}

/** What the simulated camera reads at the next scan. */
const nextScan = (page: Page, text: string) =>
  page.evaluate((result) => {
    const sim = ((window as unknown as { __sim?: Record<string, unknown> }).__sim ??= {})
    sim.scanResult = result
  }, text)

/** The text a QR picture encodes, read from its pixels with the same decoder the web scanner uses. */
async function decodeQr(page: Page, picture: string): Promise<string | undefined> {
  const pixels = await page.evaluate(async (src) => {
    const image = new Image()
    image.src = src
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
    return { data: Array.from(data), width, height }
  }, picture)
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
}

/** The buyer's write-off code of an order, as the buyer's order list gets it from the server. */
async function buyersCode(page: Page, api: Parameters<typeof signIn>[1], orderId: number): Promise<string> {
  const buyer = (await api('__login', { userId: 1 })).data as { token: string }
  const reply = await api('apiUserVerification', { tt: buyer.token, order_id: orderId })
  const text = await decodeQr(page, (reply.data as { qr_code: string }).qr_code)
  if (!text) throw new Error('the write-off code could not be read')
  return text
}

test('signed out, the tab asks for a login from its header and every gated entry', async ({ page, api }) => {
  await openMyTab(page, api)
  const my = myPage(page)
  await expect(my.getByTestId('my-user')).toHaveText('点击登录')
  await expect(my.locator('.my-counts')).toHaveCount(0)
  await expect(my.locator('.my-menu__grid').first()).toHaveAttribute('data-columns', '4')
  await expect(menuEntry(page, '申请入驻')).toBeVisible()
  await expect(menuEntry(page, '我的产品')).toHaveCount(0)
  await expect(menuEntry(page, '商户订单')).toHaveCount(0)

  for (const name of ['我的案例', '已支付', '我的钱包', '申请入驻']) {
    await menuEntry(page, name).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  }
  await my.getByTestId('my-user').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  await menuEntry(page, '设置').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/setting')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/my')
  await my.getByRole('button', { name: '客服' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/contactUs')
})

test('signed in, the tab shows the user, the counters and the likes; the title bar turns white past 40 px', async ({
  page,
  api,
}) => {
  await openMyTab(page, api, 1)
  const my = myPage(page)
  await expect(my.getByTestId('my-user')).toContainText('业主小王')
  await expect(my.getByTestId('my-user')).toContainText('栖构ID：100001')
  await expect(my.locator('.my-head__badge')).toHaveCount(0)
  await expect(my.locator('.my-counts__cell')).toHaveText(['12点赞', '3关注', '5粉丝'])
  await my.getByRole('button', { name: '12 点赞' }).click()
  const likes = page.locator('.van-dialog:visible')
  await expect(likes).toContainText('获赞')
  await expect(likes).toContainText('一共获得12个赞')
  await likes.getByRole('button', { name: '我知道了' }).click()
  await expect(likes).toHaveCount(0)

  const bar = my.getByTestId('my-title-bar')
  const body = my.locator('.qg-page__body')
  await page.setViewportSize({ width: 375, height: 600 })
  await body.evaluate((el) => el.scrollTo({ top: 40 }))
  await expect(bar).toHaveText('')
  await body.evaluate((el) => el.scrollTo({ top: 41 }))
  await expect(bar).toHaveText('业主小王')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await body.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  await my.getByRole('button', { name: '3 关注' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/followAndFans/followAndFans')
  expect(page.url()).toContain('type=0')
})

test('a merchant scans a buyer’s order code and writes it off once; scanned again it is refused', async ({
  page,
  api,
}) => {
  const previews = watchBodies(page, 'apiBusinessVerificationView')
  const writeOffs = watchBodies(page, 'apiBusinessVerification')
  await openMyTab(page, api, 2)
  const my = myPage(page)
  await expect(my.locator('.my-head__badge')).toHaveText('栖构认证')
  await expect(my.locator('.my-menu__grid').first()).toHaveAttribute('data-columns', '5')
  await expect(menuEntry(page, '申请入驻')).toHaveCount(0)
  await expect(menuEntry(page, '商户订单')).toBeVisible()

  const code = await buyersCode(page, api, 5)
  expect(code).toBe('https://www.qigou.example/verification?order_id=5')
  await nextScan(page, code)
  await my.getByRole('button', { name: '扫码' }).click()
  const dialog = writeOffDialog(page)
  await expect(dialog).toContainText('强化复合木地板')
  await expect(dialog).toContainText('规格：12mm 橡木纹 / 30平方米')
  await expect(dialog).toContainText('收件人：王先生')
  await expect(dialog).toContainText('联系方式：13800000001')
  expect(previews).toEqual([{ order_id: '5', scan_code: 1 }])

  const confirm = page.getByRole('button', { name: '确认核销' })
  await confirm.dblclick()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(writeOffs).toEqual([{ order_id: '5', scan_code: 1 }])
  const orders = (await api('__orders', { all: 1 })).data as { id: number; status: number }[]
  expect(orders.find((order) => order.id === 5)?.status).toBe(3)

  await my.getByRole('button', { name: '扫码' }).click()
  await expect(toast(page, '该订单已核销')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(previews).toHaveLength(2)
})

test('a write-off that fails keeps its dialog; tapped again it goes through', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  await fault('apiBusinessVerification', 'offline', { only: 1 })
  await openMyTab(page, api, 2)
  await nextScan(page, 'https://www.qigou.example/verification?order_id=5')
  await myPage(page).getByRole('button', { name: '扫码' }).click()
  const confirm = page.getByRole('button', { name: '确认核销' })
  await confirm.click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(writeOffDialog(page)).toBeVisible()
  await expect(toast(page, '核销成功')).toHaveCount(0)
  await confirm.click()
  await expect(toast(page, '核销成功')).toBeVisible()
  await expect(writeOffDialog(page)).toBeHidden()
})

test('a ticket code opens its redemption, redeemed by the ids of the preview', async ({ page, api }) => {
  const redeemed = watchBodies(page, 'apiTicketChangeWriteOff')
  await openMyTab(page, api, 2)
  await nextScan(page, 'https://www.qigou.example/ticket?type=1&id=1&user_id=1')
  await myPage(page).getByRole('button', { name: '扫码' }).click()
  const dialog = page.getByTestId('ticket-dialog')
  await expect(dialog).toContainText('春季焕新 地板保养券')
  await expect(dialog).toContainText('2027-03-01 - 2027-06-30')
  await expect(dialog).toContainText('消费金额：1999.00')
  await expect(dialog).toContainText('可兑换数量：2')
  await page.getByRole('button', { name: '确认兑换' }).click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(redeemed).toEqual([{ id: 1, user_id: 1 }])
})

test('a code that is none of ours is refused with a toast and nothing is sent', async ({ page, api }) => {
  const sent = [
    ...['apiBusinessVerificationView', 'apiTicketChangeCodeView'].map((endpoint) =>
      watchBodies(page, endpoint),
    ),
  ]
  await openMyTab(page, api, 2)
  for (const garbage of [
    'hello world',
    'https://evil.example/?order_id=5%20or%201',
    'https://x.example/t?type=1',
  ]) {
    await nextScan(page, garbage)
    await myPage(page).getByRole('button', { name: '扫码' }).click()
    await expect(toast(page, '无法识别该二维码，请扫描订单核销码或兑换码')).toBeVisible()
    await expect(toast(page, '无法识别该二维码')).toBeHidden({ timeout: 4000 })
  }
  expect(sent.flat()).toEqual([])
  await expect(writeOffDialog(page)).toHaveCount(0)
})

test('with the camera refused no scanner opens and nothing is sent', async ({ page, api }) => {
  const previews = watchBodies(page, 'apiBusinessVerificationView')
  await page.addInitScript(() => {
    ;(window as unknown as { __sim: Record<string, unknown> }).__sim = {
      permission: 'denied',
      permissionDelay: 0,
      scanResult: 'https://www.qigou.example/verification?order_id=5',
    }
  })
  await openMyTab(page, api, 2)
  await myPage(page).getByRole('button', { name: '扫码' }).click()
  await page.waitForTimeout(500)
  const scans = await page.evaluate(
    () => (window as unknown as { __sim?: { scans?: unknown[] } }).__sim?.scans,
  )
  expect(scans).toBeUndefined()
  expect(previews).toEqual([])
})
