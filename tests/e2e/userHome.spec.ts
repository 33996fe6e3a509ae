// Another user's home: following and unfollowing (a refusal changing nothing), the chat for a user
// with a chat id and none without, one and two merchants with the 全部商家 sheet, liking a work, the
// 动态 and 讨论 tabs, and the page at 320 and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
/**
 * Matches each open user home. Tests that visit several users in a row therefore address the
 * newest one through topPage.
 */
const home = (page: Page) => page.locator('.qg-page[data-page="pages/user/info"]')

test.beforeEach(async ({ api }) => {
  await api('__popups', { adverts: 0 })
})

test('follow and unfollow send the same toggle; a refused one changes nothing; chat opens the conversation', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('服务器繁忙')
  await signIn(page, api, 1)
  const follows = watchBodies(page, 'apiProductLike')
  // The name in the link supplies the title bar text. Without userName the title is 用户详情, as the
  // next test shows.
  await page.goto(`/#/pages/user/info?userId=2&userName=${encodeURIComponent('栖构建材老李')}`)
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('栖构建材老李')
  const button = home(page).locator('.user-home-header__follow')
  await expect(home(page)).toContainText('栖构号：100002')

  await fault('apiProductLike', 'code500', { only: 1 })
  await button.click()
  // Waiting for the toast puts the label check after the refusal, when a wrong change would
  // already be visible.
  await expect(page.locator('.van-toast', { hasText: '服务器繁忙' })).toBeVisible()
  await expect(button).toHaveText('关注')
  await button.click()
  await expect(button).toHaveText('已关注')
  await button.click()
  const dialog = page.locator('.van-dialog', { hasText: '确认不再关注？' })
  await expect(dialog).toBeVisible()
  // Back closes the dialog and nothing more: the user home stays on top and the confirmation has
  // to be opened again.
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/info')
  await button.click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(button).toHaveText('关注')
  // The last two requests are the follow that succeeded and the confirmed unfollow. Their bodies
  // are equal, so the direction is not in the request, and sending it once too often would reverse
  // the result.
  expect(follows.slice(-2)).toEqual([
    { friend: 2, typeid: 1, content: 1 },
    { friend: 2, typeid: 1, content: 1 },
  ])

  await home(page).getByRole('button', { name: '聊天' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/chat/chat')
})

test('a user without a chat id has no chat button; two merchants show one card and the 全部商家 sheet', async ({
  page,
}) => {
  await page.goto('/#/pages/user/info?userId=3')
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('用户详情')
  // The name is awaited first, because the two counts of 0 below would also hold on a page that is
  // still loading.
  await expect(home(page).locator('.user-home-header__name')).toHaveText('邻居小周')
  await expect(home(page).getByRole('button', { name: '聊天' })).toHaveCount(0)
  await expect(home(page).locator('.user-merchant')).toHaveCount(0)

  await page.goto('/#/pages/user/info?userId=4')
  const mine = topPage(page)
  // The child selector counts only the card on the page itself. The sheet lists both merchants and
  // is counted separately.
  await expect(mine.locator('.user-merchants > .user-merchant')).toHaveCount(1)
  await mine.getByRole('button', { name: '全部商家' }).click()
  const sheet = page.locator('.user-merchants__sheet:visible')
  await expect(sheet.locator('.user-merchant')).toHaveCount(2)
  // As with the dialog, the back step is spent on the sheet, and the same user's page remains.
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(topPage(page).locator('.user-home-header__name')).toHaveText('装修达人阿May')

  await page.goto('/#/pages/user/info?userId=2')
  await expect(topPage(page).locator('.user-merchants > .user-merchant')).toHaveCount(1)
  await expect(topPage(page).getByRole('button', { name: '全部商家' })).toHaveCount(0)
})

test('a work is liked by its id; 讨论 lists the discussions and 动态 reloads from page 1', async ({
  page,
  api,
}) => {
  await signIn(page, api, 1)
  const works = watchBodies(page, 'apiUserHomePro')
  await page.goto('/#/pages/user/info?userId=2')
  const cards = home(page).locator('.case-card')
  await expect(cards).toHaveCount(10)
  const first = cards.first()
  // The count is read from the card so that the test needs no fixed number; a like must raise
  // exactly this figure by one.
  const before = Number(await first.locator('.case-card__like').innerText())
  await first.locator('.case-card__like').click()
  await expect(first.locator('.case-card__like')).toHaveText(String(before + 1))

  await home(page).getByRole('tab', { name: '讨论' }).click()
  await expect(home(page).locator('.talk-card').first()).toBeVisible()
  await home(page).getByRole('tab', { name: '动态' }).click()
  await expect(cards).toHaveCount(10)
  // One request when the page opens and one on returning to 动态, both for page 1. Still having ten
  // cards shows that the rows were replaced and not appended.
  expect(works.map((b) => b.page)).toEqual([1, 1])
})

test('a user that is not there says so; no userId shows user 1; a bad one asks nothing', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request]')
  await page.goto('/#/pages/user/info?userId=77')
  await expect(home(page).getByText('用户不存在')).toBeVisible()
  await page.goto('/#/pages/user/info')
  await expect(topPage(page).locator('.user-home-header__name')).toHaveText('业主小王')
  // Started only now, so the two visits above are not counted and the empty array speaks for
  // userId=abc alone.
  const asked = watchBodies(page, 'apiUserHome')
  await page.goto('/#/pages/user/info?userId=abc')
  await expect(topPage(page).getByRole('status')).toBeVisible()
  expect(asked).toEqual([])
  // The fault is set last, since it has no limit and would spoil the earlier visits.
  await fault('apiUserHome', 'malformed')
  await page.goto('/#/pages/user/info?userId=2')
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
})

for (const width of [320, 768]) {
  test(`the user home holds at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 })
    await page.goto('/#/pages/user/info?userId=4')
    await expect(home(page).locator('.user-home-header__name')).toBeVisible()
    // Polled: the page slides in from the right when it opens.
    const overflowing = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.qg-page[data-page="pages/user/info"] *')]
          .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 1)
          .filter((el) => getComputedStyle(el).overflowX === 'visible' && el.offsetParent !== null)
          .map((el) => el.className),
      )
    // The list holds class names of elements ending more than one pixel beyond the window.
    // Elements without an offsetParent, such as those under display: none, are left out, as are
    // those whose horizontal overflow is not visible.
    await expect.poll(overflowing).toEqual([])
  })
}
