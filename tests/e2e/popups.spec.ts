// The home tab's pop-ups: the launch advert counts down and skips, the invite red packets open one
// after another (a failed opening leaves the packet for the next tap), and the update dialog shows
// its download's progress and can be closed unless the update is mandatory.
import { test, expect, type Page } from './fixtures'
import { signIn } from './session'

const HOME = '/#/pages/index/index'
const skipButton = (page: Page) => page.locator('.adverts')
const packet = (page: Page) => page.locator('.red-packet')
const packetButton = (page: Page) => page.locator('.red-packet__button')
const updateCard = (page: Page) => page.locator('.app-update__card')

test.describe('the launch advert', () => {
  test('shows with 跳过 5, counts down each second and closes by itself', async ({ page }) => {
    // The fake clock has to be in place before the page loads, or the advert's countdown would
    // start on real timers that runFor cannot move.
    await page.clock.install()
    // The wait is set up before the navigation, because the reply may come in while goto is still
    // running and a later wait would miss it.
    const advertAsked = page.waitForResponse(/\/dev-api\/apiAdData/)
    await page.goto(HOME)
    await advertAsked
    // 150 ms lets short start-up timers fire but stays well under the first full second, so the
    // label must still read 5.
    await page.clock.runFor(150)
    await expect(skipButton(page)).toHaveText('跳过 5')
    await expect(page.locator('.advert__image')).toBeVisible()
    // The fake clock moves one second per pass, from 150 ms to 1150 ms for 4 and on to 4150 ms for
    // 1, so a skipped or doubled tick shows up as a wrong number.
    for (const left of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(skipButton(page)).toHaveText(`跳过 ${left}`)
    }
    // The fifth second (5150 ms in total) takes the count from 1 to nothing, and the advert must
    // leave the DOM without a tap.
    await page.clock.runFor(1000)
    await expect(page.locator('.advert')).toHaveCount(0)
  })

  test('closes at once on 跳过, with the skip button where it belongs', async ({ page }) => {
    await page.goto(HOME)
    await expect(skipButton(page)).toBeVisible()
    const box = await skipButton(page).boundingBox()
    // With no box the expression gives null, which fails the comparison instead of throwing.
    // Rounding absorbs sub-pixel layout.
    expect(box && Math.round(box.x)).toBe(290)
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([68, 28])
    await skipButton(page).click()
    await expect(page.locator('.advert')).toHaveCount(0)
    await expect(page.locator('.qg-page[data-page="pages/index/index"]')).toBeVisible()
  })

  test('a tap on the picture opens nothing and closes the advert', async ({ page }) => {
    await page.goto(HOME)
    await page.locator('.advert__image').click()
    await expect(page.locator('.advert')).toHaveCount(0)
    // Checking the address as well shows that the tap left the user on the home page.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  // The three kinds become three separate tests, so the report names the failure that broke.
  for (const kind of ['timeout', 'http500', 'malformed'] as const) {
    test(`shows nothing when the advert request fails (${kind})`, async ({
      page,
      fault,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors('请求失败')
      await page.clock.install()
      // The fault has to be set before goto, because the advert is requested while the home page
      // loads.
      await fault('apiAdData', kind)
      await page.goto(HOME)
      // The jump carries a hanging request past its time-out without a real wait of a minute; the
      // other two kinds fail sooner and lose nothing by it. The 200 ms run after it fires timers
      // that were set in answer to the failure.
      await page.clock.fastForward(61_000)
      await page.clock.runFor(200)
      // The home page is checked first: a missing advert would prove nothing on a page that had
      // not rendered.
      await expect(page.locator('.qg-page[data-page="pages/index/index"]')).toBeVisible()
      await expect(page.locator('.advert')).toHaveCount(0)
    })
  }
})

test.describe('the invite red packets', () => {
  test.beforeEach(async ({ api }) => {
    // Without the launch advert nothing covers the red packet, so its button can be tapped right
    // after the load.
    await api('__popups', { adverts: 0 })
  })

  test('an opened packet keeps its amount and lines clear above the button', async ({ page, api }) => {
    await signIn(page, api, 1)
    await page.goto(HOME)
    await packetButton(page).click()
    await expect(packet(page)).toContainText('还有2个红包')
    // Measured once the opened packet has settled (its picture and texts swap in as it opens).
    const gap = async () => {
      const [texts, button] = await Promise.all([
        packet(page).locator('.red-packet__texts').boundingBox(),
        packetButton(page).boundingBox(),
      ])
      return button!.y - (texts!.y + texts!.height)
    }
    await expect.poll(gap).toBeGreaterThanOrEqual(8)
  })

  test('open one by one; a failed opening keeps the packet for the next tap', async ({
    page,
    api,
    fault,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors('请求失败')
    await signIn(page, api, 1)
    // Only the second opening request fails, so the first tap and the third one get real answers.
    await fault('apiTipsReceive', 'http500', { only: 2 })
    await page.goto(HOME)
    await expect(packet(page)).toContainText('您有3个邀请红包')
    await expect(packet(page)).toContainText('红包来自栖构小助手')

    await packetButton(page).click()
    await expect(packet(page)).toContainText('￥6.66')
    await expect(packet(page)).toContainText('已存入我的钱包')
    await expect(packet(page)).toContainText('还有2个红包')

    // The second opening fails: nothing changes and the button can be tapped again.
    const failed = page.waitForResponse(/\/dev-api\/apiTipsReceive/)
    await packetButton(page).click()
    // The texts expected next are the ones already on screen, so without waiting for the failed
    // reply these checks would pass before it had arrived.
    await failed
    await expect(packet(page)).toContainText('￥6.66')
    await expect(packet(page)).toContainText('还有2个红包')

    // This third request brings the second packet, so the failed one was not used up: the number
    // left goes 2, 2 after the failure, 1, and then none.
    await packetButton(page).click()
    await expect(packet(page)).toContainText('￥1.88')
    await expect(packet(page)).toContainText('还有1个红包')
    await packetButton(page).click()
    await expect(packet(page)).toContainText('￥12.00')
    await expect(packetButton(page)).toHaveText('红包开完了')
    // With nothing left the line about remaining packets goes away altogether rather than counting
    // down to 0.
    await expect(packet(page)).not.toContainText('还有')

    // Once the packets are used up the same button closes the pop-up, and no further opening is
    // expected.
    await packetButton(page).click()
    await expect(packet(page)).toHaveCount(0)
  })

  test('a second tap before the reply opens nothing more', async ({ page, api }) => {
    await signIn(page, api, 1)
    const held: Array<() => Promise<void>> = []
    // Each opening request is parked as a function that will let it go on, so the reply stays out
    // for as long as the test needs. The void drops the number that push returns.
    await page.route(/\/dev-api\/apiTipsReceive$/, (route) => void held.push(() => route.continue()))
    await page.goto(HOME)
    await expect(packetButton(page)).toHaveText('打开红包')
    await packetButton(page).click()
    await packetButton(page).click()
    await expect.poll(() => held.length).toBe(1)
    // The poll is satisfied by the first request alone. The pause gives a second one time to turn
    // up before the length is checked again.
    await page.waitForTimeout(300)
    expect(held).toHaveLength(1)
    // Letting the held request go must open one packet, so 3 becomes 2 despite the two taps.
    await held[0]?.()
    await expect(packet(page)).toContainText('还有2个红包')
  })

  test('closing after one packet offers the other two on the next load', async ({ page, api }) => {
    await signIn(page, api, 1)
    await page.goto(HOME)
    await packetButton(page).click()
    await expect(packet(page)).toContainText('还有2个红包')
    await page.locator('.red-packet__close').click()
    await expect(packet(page)).toHaveCount(0)
    // A reload starts the app afresh, so the 2 now offered comes from a newly asked list and not
    // from state left in the page.
    await page.reload()
    await expect(packet(page)).toContainText('您有2个邀请红包')
  })

  test('a user without packets sees none', async ({ page, api }) => {
    await signIn(page, api, 2)
    const listed = page.waitForResponse(/\/dev-api\/apiTipsReceiveList/)
    await page.goto(HOME)
    await listed
    // The packet is absent from the start, so the check waits for the list's reply and a little
    // longer, when a pop-up would have had time to appear.
    await page.waitForTimeout(300)
    await expect(packet(page)).toHaveCount(0)
  })
})

test.describe('the update dialog', () => {
  test.beforeEach(async ({ api }) => {
    await api('__popups', { adverts: 0 })
  })

  test('shows a newer version, its download progress, and installs', async ({ page, api }) => {
    await api('__popups', { update: 'optional' })
    // The download's progress moves with timers, so the clock is faked before the load and the
    // amounts below can be read at exact moments.
    await page.clock.install()
    await page.goto(HOME)
    await expect(updateCard(page)).toContainText('发现新版本2.2.0')
    await expect(updateCard(page).locator('li').first()).toHaveText('首页同城频道支持更多城市')
    await expect(page.locator('.app-update__progress')).toHaveCount(0)
    await page.getByRole('button', { name: '立即升级' }).click()
    // The button goes as soon as the download starts, which leaves no way to start a second one.
    await expect(page.getByRole('button', { name: '立即升级' })).toHaveCount(0)
    await page.clock.runFor(250)
    // 250 ms bring 2.75M and 500 ms bring 5.50M. At that pace 20.00M needs eight steps, or 2000
    // ms, so the 2000 ms run further down is enough to finish.
    await expect(page.locator('.app-update__text')).toHaveText('下载进度:2.75M/20.00M')
    await page.clock.runFor(250)
    await expect(page.locator('.app-update__text')).toHaveText('下载进度:5.50M/20.00M')
    await page.clock.runFor(2000)
    await expect(page.getByText('下载完成，正在安装')).toBeVisible()
    await expect(updateCard(page)).toBeHidden()
  })

  test('an optional update closes from its close icon', async ({ page, api }) => {
    await api('__popups', { update: 'optional' })
    await page.goto(HOME)
    await expect(updateCard(page)).toBeVisible()
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(updateCard(page)).toBeHidden()
  })

  test('a mandatory update has no close icon', async ({ page, api }) => {
    await api('__popups', { update: 'mandatory' })
    await page.goto(HOME)
    await expect(updateCard(page)).toBeVisible()
    // The card is awaited first, so the missing icon is judged on a dialog that is really there.
    await expect(page.locator('.app-update__close')).toHaveCount(0)
  })

  test('a package address that cannot be downloaded brings the button back', async ({ page, api }) => {
    await api('__popups', { update: 'optional' })
    // The real reply is fetched and passed on with one change. The order of the spreads matters:
    // url comes last so that it replaces the address inside data while the version and the other
    // fields stay.
    await page.route(/\/dev-api\/apiApkUpdate/, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      await route.fulfill({
        json: { ...body, data: { ...body.data, url: 'ftp://download.qigou.example/a.apk' } },
      })
    })
    await page.goto(HOME)
    await page.getByRole('button', { name: '立即升级' }).click()
    await expect(page.getByText('下载地址无效，请稍后再试')).toBeVisible()
    // The button's return is what lets the user try again after the message.
    await expect(page.getByRole('button', { name: '立即升级' })).toBeVisible()
  })

  test('a failed check shows no dialog', async ({ page, api, fault }) => {
    await api('__popups', { update: 'optional' })
    await fault('apiApkUpdate', 'code500')
    const checked = page.waitForResponse(/\/dev-api\/apiApkUpdate/)
    await page.goto(HOME)
    await checked
    // The dialog would open after the reply, so the test waits past it before taking its absence
    // as the result.
    await page.waitForTimeout(300)
    await expect(updateCard(page)).toHaveCount(0)
  })
})
