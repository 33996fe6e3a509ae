// Signing in: password (wrong, then right, and staying signed in across a reload), SMS code with its
// countdown, the simulated carrier one-click login, WeChat for an identity the server does not know
// (through the bind-phone page to the home tab), the referral id of a share bound after the login,
// the failures that must leave the form usable, and the documents linked from the login page.
import { test, expect, type Page } from './fixtures'
import { CLOUD_SESSION_KEY } from '../../src/platform/cloud/session'
import { BINDID, LOGIN_STATUS } from '../../src/store/cacheKeys'

const topPage = (page: Page) => page.locator('.qg-page:visible').last()
const loginPage = (page: Page) => page.locator('.qg-page[data-page="pages/login/login"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Searched for in the whole page rather than inside the login page, because the screen can also
 * lie over other pages, such as bind-phone.
 */
const carrierScreen = (page: Page) => page.locator('[data-sim-oneclick]')
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // Runs in the browser. An absent key is returned as null before parsing, so it is not confused
    // with a stored value.
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
/**
 * The login entry wraps its token in `value`. A missing entry and an entry without a value both
 * come back as null, so `toBeNull` means signed out in either case.
 */
const storedToken = async (page: Page) => {
  const entry = (await stored(page, LOGIN_STATUS)) as { value?: unknown } | null
  return entry?.value ?? null
}

/** Opens the login page above the start tab and dismisses the carrier screen it starts with. */
async function openLoginForm(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  await expect(carrierScreen(page)).toBeVisible()
  // The carrier screen covers the form, so it has to be gone before any field below it can be
  // used.
  await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click()
  await expect(carrierScreen(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
}

/**
 * Fills the form without submitting it. The agreement box and the button stay with the caller, so
 * a test can leave either out.
 */
async function fillPassword(page: Page, account: string, password: string): Promise<void> {
  const form = loginPage(page)
  await form.getByPlaceholder('用户名/电话').fill(account)
  await form.getByPlaceholder('密码').fill(password)
}

/**
 * A click toggles the box, so a second call on the same form would take the agreement back.
 */
const agree = (page: Page) => loginPage(page).getByRole('checkbox').click()
const loginButton = (page: Page) => loginPage(page).locator('.w-button')

/** Counts the requests sent to one endpoint from now on. */
function countRequests(page: Page, endpoint: string): { count: () => number } {
  let count = 0
  page.on('request', (request) => {
    // Only the path is compared, so a query string does not matter, and the leading slash keeps
    // out endpoints whose names merely end the same way.
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count += 1
  })
  // Returning a function lets the caller read the current number; a plain number would stay frozen
  // at 0.
  return { count: () => count }
}

test('password login: a wrong password is refused and keeps the form, the right one signs in and survives a reload', async ({
  page,
  api,
}) => {
  await openLoginForm(page)
  await fillPassword(page, '13800000001', 'wrong-pw')
  await loginButton(page).click()
  // The agreement is checked before the password: with the box empty, even a wrong password brings
  // up this prompt and no token.
  await expect(toast(page, '请先点击确认用户协议')).toBeVisible()
  expect(await storedToken(page)).toBeNull()

  await agree(page)
  await loginButton(page).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(loginPage(page).getByPlaceholder('用户名/电话')).toHaveValue('13800000001')
  await expect(loginPage(page).getByPlaceholder('密码')).toHaveValue('wrong-pw')
  // The label replaces the submitting mark, so seeing it again shows that the button is ready for
  // another try.
  await expect(loginButton(page)).toHaveText('登 录')

  await loginPage(page).getByPlaceholder('密码').fill('qg123456')
  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // The login page has left the page stack, not just been covered by the store tab.
  await expect(loginPage(page)).toHaveCount(0)
  const token = await storedToken(page)
  expect(token).toEqual(expect.any(String))
  // The chat session was opened and the device registered for the new user.
  expect(await stored(page, CLOUD_SESSION_KEY)).toMatchObject({ uid: 'uid-1' })
  // Polled, since the device may be registered after the store tab is already showing.
  await expect
    .poll(async () => (await api('__devices')).data)
    .toContainEqual(expect.objectContaining({ userId: 1 }))

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // The same token as before the reload shows that the session was restored, not that a new login
  // took place.
  expect(await storedToken(page)).toBe(token)
  // Asking for the user record with the token directly proves that the server still accepts it,
  // which the stored copy alone would not show.
  const record = await page.evaluate(
    (tt) =>
      fetch('/dev-api/apiUserData', { method: 'POST', body: JSON.stringify({ tt }) }).then((r) => r.json()),
    token,
  )
  expect(record).toMatchObject({ code: 200, data: { name: '业主小王' } })
})

test('the user record failing after the login leaves the form usable, and a second try gets in', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiUserData')
  // The password check itself succeeds and only the following request for the user record fails,
  // once, so the second press can get through.
  await fault('apiUserData', 'offline', { only: 1 })
  await openLoginForm(page)
  await fillPassword(page, '13800000001', 'qg123456')
  await agree(page)
  await loginButton(page).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The form must come out of its submitting state with the password still filled in, because the
  // retry below types nothing.
  await expect(loginButton(page)).toHaveText('登 录')
  await expect(loginPage(page).getByPlaceholder('密码')).toHaveValue('qg123456')

  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

test('a login the server never answers times out and leaves the form usable; a second tap meanwhile sends nothing', async ({
  page,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('[utils/request] 请求失败 apiAccount')
  // The fake clock has to be installed before the page loads, so that the timers the app sets run
  // on it.
  await page.clock.install()
  await fault('apiAccount', 'timeout', { only: 1 })
  // Counting begins before the form is opened, so the total covers each login request this test
  // causes.
  const logins = countRequests(page, 'apiAccount')
  await openLoginForm(page)
  await fillPassword(page, '13800000001', 'qg123456')
  await agree(page)
  await loginButton(page).click()
  await expect(loginButton(page).getByLabel('提交中')).toBeVisible()
  // The first request is still pending here. A tap in this state must not start a second login,
  // hence the count of 1.
  await loginButton(page).click()
  expect(logins.count()).toBe(1)

  // Jumps 61 seconds ahead at once, which takes the pending request past its time limit without a
  // real wait.
  await page.clock.fastForward(61_000)
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(loginButton(page)).toHaveText('登 录')
  expect(await storedToken(page)).toBeNull()

  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // One request timed out and one was the retry; the tap made in between added none.
  expect(logins.count()).toBe(2)
})

test('SMS login: the code button counts down, a wrong and an expired code are refused, the right code signs in', async ({
  page,
  api,
}) => {
  // Installed before the page opens, so the countdown can be moved on by hand further down.
  await page.clock.install()
  await openLoginForm(page)
  const form = loginPage(page)
  await form.getByRole('button', { name: '验证码登录' }).click()
  await expect(form.getByPlaceholder('密码')).toBeHidden()
  // Ten digits, one short of the number used below, so the page refuses to ask for a code.
  await form.getByPlaceholder('用户名/电话').fill('1380000000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '手机号不正确')).toBeVisible()

  await form.getByPlaceholder('用户名/电话').fill('13800000001')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '30秒后重发' })).toBeDisabled()
  // Ten seconds off a countdown of 30 leaves the label at 20.
  await page.clock.fastForward(10_000)
  await expect(form.getByRole('button', { name: '20秒后重发' })).toBeVisible()

  await agree(page)
  // The test back end gives out the code it sent, standing in for reading the message on a phone.
  const { data } = await api('__smsCode', { phone: '13800000001' })
  const code = (data as { code: string }).code
  // Every digit moved on by one: six digits, and never the code that was sent.
  const wrong = code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10))
  // The field drops what is not a digit. If the code sent were 190352, the wrong one would be
  // 201463, and typing 201463x leaves 201463.
  await form.getByPlaceholder('验证码').fill(`${wrong}x`)
  await expect(form.getByPlaceholder('验证码')).toHaveValue(wrong)
  await loginButton(page).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  await expect(form.getByPlaceholder('验证码')).toHaveValue(wrong)

  // Expiring the code on the server makes the correct digits fail, which separates the expired
  // message from the wrong-code message above.
  await api('__expireCode', { phone: '13800000001' })
  await form.getByPlaceholder('验证码').fill(code)
  await loginButton(page).click()
  await expect(toast(page, '验证码已过期，请重新获取')).toBeVisible()

  // With the 10 seconds already skipped this makes 35, past the countdown of 30, so the button
  // offers a new code again.
  await page.clock.fastForward(25_000)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '30秒后重发' })).toBeVisible()
  // Read again after the resend, because the code fetched earlier has been expired.
  const fresh = ((await api('__smsCode', { phone: '13800000001' })).data as { code: string }).code
  await form.getByPlaceholder('验证码').fill(fresh)
  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  expect(await storedToken(page)).toEqual(expect.any(String))
})

test('a code request the server refuses shows its message and no countdown', async ({ page, api }) => {
  // Sending a code straight from the test first makes the page's own request for the same number
  // come too soon.
  await api('apiCode', { phone: '13800000001' })
  await openLoginForm(page)
  const form = loginPage(page)
  await form.getByRole('button', { name: '验证码登录' }).click()
  await form.getByPlaceholder('用户名/电话').fill('13800000001')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送过于频繁，请稍后再试')).toBeVisible()
  // The countdown must start only after the server accepts; otherwise the user would be locked out
  // of a retry for no reason.
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled()
})

test('one-click login: the carrier screen wants its box checked, then signs in with the simulated number', async ({
  page,
}) => {
  await page.goto('/#/pages/login/login')
  const screen = carrierScreen(page)
  // The service buttons are drawn icons, not letters standing in for them.
  for (const name of ['手机号登录', '微信登录']) {
    const service = screen.getByRole('button', { name })
    await expect(service).toHaveText('')
    await expect(service.locator('img')).toHaveJSProperty('complete', true)
    // `complete` is also true for an image that failed to load, so a width above zero is what
    // proves that the icon was really drawn.
    expect(
      await service.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0)
  }
  // With the box empty, each button answers in its own way: WeChat with a toast, one-click with a
  // text on the screen itself.
  await screen.getByRole('button', { name: '微信登录' }).click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await screen.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(screen.getByText('请先阅读并同意协议')).toBeVisible()

  await screen.getByRole('checkbox').check()
  await screen.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(screen).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  expect(await storedToken(page)).toEqual(expect.any(String))
})

test('the carrier screen stays up over a refused one-click login and over the WeChat road, until its close', async ({
  page,
}) => {
  // Answers this one endpoint in the browser with a refusal, so the request does not reach the
  // server. The route must be set before the button is pressed.
  await page.route(/\/dev-api\/apiOneClickLogin$/, (route) =>
    route.fulfill({ json: { code: 400, msg: '本机号码校验失败', data: [] } }),
  )
  await page.goto('/#/pages/login/login')
  const screen = carrierScreen(page)
  await screen.getByRole('checkbox').check()
  await screen.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(toast(page, '本机号码校验失败')).toBeVisible()
  // A refusal does not close the screen, so the user can try again or leave by the close button.
  await expect(screen).toBeVisible()
  await screen.getByRole('button', { name: '×' }).click()
  await expect(screen).toHaveCount(0)
  expect(await storedToken(page)).toBeNull()

  // WeChat from the screen: the sign-in sheet opens over it, and it is still there after it.
  await page.reload()
  // The locator is looked up afresh after the reload, so the same `screen` works again. `check()`
  // ticks the box whatever its state, unlike a click.
  await screen.getByRole('checkbox').check()
  await screen.getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权登录' })
  await sheet.getByRole('button', { name: '允许' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bindPhone')
  // The page underneath has moved on to bind-phone while the carrier screen still lies on top, so
  // it has to be closed to reach the form.
  await expect(screen).toBeVisible()
  await screen.getByRole('button', { name: '×' }).click()
  await expect(screen).toHaveCount(0)
  await expect(topPage(page).getByText('为了您的账户安全，账号必须绑定手机号。')).toBeVisible()
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test('closing the carrier screen, or its phone button with the box checked, leaves the form with the box as the screen had it', async ({
  page,
}) => {
  await page.goto('/#/pages/login/login')
  await carrierScreen(page).getByRole('button', { name: '×' }).click()
  await expect(carrierScreen(page)).toHaveCount(0)
  // The box is read through `aria-checked`. Closing the screen without ticking anything must not
  // count as agreeing.
  await expect(loginPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  await page.reload()
  const screen = carrierScreen(page)
  await screen.getByRole('checkbox').check()
  // Here the box was ticked on the carrier screen, and the agreement is carried over to the form's
  // own box.
  await screen.getByRole('button', { name: '手机号登录' }).click()
  await expect(screen).toHaveCount(0)
  await expect(loginPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})

test('WeChat for an unknown identity: bind-phone, then the home tab, signed in with the chat session, push and referral bound', async ({
  page,
  api,
}) => {
  // The init script runs before the page's own scripts, so the referral id is already stored when
  // the app starts. The key is passed in because the function runs in the browser.
  await page.addInitScript(
    ([key]) => localStorage.setItem(key, JSON.stringify({ value: 100002, expires: 0 })),
    [BINDID],
  )
  await openLoginForm(page)
  await loginPage(page).getByRole('button', { name: '微信登录' }).click()
  // WeChat login needs the agreement just as the password does, and without it no authorization
  // sheet is expected.
  await expect(toast(page, '请先点击确认用户协议')).toBeVisible()
  await agree(page)
  await loginPage(page).getByRole('button', { name: '微信登录' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟微信授权登录' })
  await expect(sheet.getByText('模拟系统界面')).toBeVisible()
  await sheet.getByRole('button', { name: '允许' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/bindPhone')
  const bind = topPage(page)
  await expect(bind.getByText('为了您的账户安全，账号必须绑定手机号。')).toBeVisible()
  await bind.getByPlaceholder('请输入手机号码').fill('13900000009')
  await bind.getByRole('button', { name: '确认' }).click()
  // The phone number is filled in but the code is empty, so this refusal comes from the code
  // field.
  await expect(toast(page, '验证码不能为空')).toBeVisible()
  await bind.getByRole('button', { name: '获取验证码' }).click()
  await expect(bind.getByRole('button', { name: /秒后重发/ })).toBeVisible()
  const code = ((await api('__smsCode', { phone: '13900000009' })).data as { code: string }).code
  // A fixed wrong code could happen to be the real one, so 000001 takes over when 000000 was sent.
  await bind.getByPlaceholder('验证码').fill(code === '000000' ? '000001' : '000000')
  await bind.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '验证码错误')).toBeVisible()
  // A wrong code must not clear the number, since the next attempt fills in only the code.
  await expect(bind.getByPlaceholder('请输入手机号码')).toHaveValue('13900000009')
  await bind.getByPlaceholder('验证码').fill(code)
  await bind.getByRole('button', { name: '确认' }).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The prefix match covers both the login and the bind-phone page, so neither remains in the
  // stack for a step back.
  await expect(page.locator('.qg-page[data-page^="pages/login/"]')).toHaveCount(0)
  expect(await storedToken(page)).toEqual(expect.any(String))
  expect(await stored(page, CLOUD_SESSION_KEY)).toMatchObject({ uid: expect.any(String) })
  const identities = (await api('__identities')).data as { provider: string; userId: number }[]
  // The limit on the id keeps out identities belonging to users 1 and 2, leaving the account
  // created by this login.
  const newUser = identities.find((identity) => identity.provider === 'weixin' && identity.userId > 2)
  expect(newUser).toBeDefined()
  await expect
    .poll(async () => (await api('__devices')).data)
    .toContainEqual(expect.objectContaining({ userId: newUser?.userId }))
  // The id was stored as the number 100002 but is reported as a string, and `toContainEqual` would
  // not accept one for the other.
  await expect
    .poll(async () => (await api('__bindings')).data)
    .toContainEqual({ endpoint: 'apiShare', userId: newUser?.userId, superior: '100002' })
})

test('a bind-phone page opened with a profile that is not JSON says so and goes back', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // The data decodes to `{broken`, which JSON cannot parse. Changing only the hash keeps the app
  // running, so the store tab is still there to go back to.
  await page.evaluate(() => void (location.hash = '#/pages/login/bindPhone?type=1&data=%7Bbroken'))
  await expect(toast(page, '授权信息有误，请重新登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

test('a share link’s referral id kept while signed out is bound after the login', async ({ page, api }) => {
  await page.goto('/#/pages/store/store?shareId=100002')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // Taken from the address, the id is stored as a string. The entry may hold other fields, which
  // this match ignores.
  await expect.poll(() => stored(page, BINDID)).toMatchObject({ value: '100002' })
  // Nothing may be bound while no user is signed in; the id just waits in storage.
  expect((await api('__bindings')).data).toEqual([])

  // Moves on by the hash alone, without reloading the app, and the login page again starts with
  // the carrier screen.
  await page.evaluate(() => void (location.hash = '#/pages/login/login'))
  await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click()
  await fillPassword(page, '13800000001', 'qg123456')
  await agree(page)
  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
  // Binding may finish after the store tab appears, so the server's list is polled until the pair
  // of user 1 and the kept id is in it.
  await expect
    .poll(async () => (await api('__bindings')).data)
    .toContainEqual({ endpoint: 'apiShare', userId: 1, superior: '100002' })
})

test('the documents linked from the login page open with their content and back keeps the form', async ({
  page,
}) => {
  await openLoginForm(page)
  await loginPage(page).getByPlaceholder('用户名/电话').fill('13800000001')
  await agree(page)

  await loginPage(page).getByText('《隐私政策》').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/privacyPolicy')
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('隐私政策')
  await expect(topPage(page).getByText('一、我们如何收集和使用您的个人信息').last()).toBeVisible()
  // The text may lie far down a long document, so it only has to be in the DOM.
  await expect(topPage(page).getByText('栖构账号注销协议')).toBeAttached()
  // The first document is left through the browser's history, the second by the button in the
  // title bar, so both ways back are covered.
  await page.goBack()

  await loginPage(page).getByText('《用户协议》').click()
  await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText('用户协议')
  await expect(topPage(page).getByText('欢迎您使用栖构！')).toBeVisible()
  await expect(topPage(page).getByText('栖构个人合作协议')).toBeAttached()
  await topPage(page).getByTestId('title-back').click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // The number and the ticked box were set before either document was opened, so the login page
  // must have been kept, not built anew.
  await expect(loginPage(page).getByPlaceholder('用户名/电话')).toHaveValue('13800000001')
  await expect(loginPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await expect(carrierScreen(page)).toHaveCount(0)
})

// One test is registered for each row. `as const` keeps the rows as fixed tuples, so the three
// parts are typed as strings and not possibly undefined.
for (const [path, title, text] of [
  ['pages/my/setting/trem', '用户充值协议', '栖构充值服务条款'],
  ['pages/my/setting/promotionAgreement', '推广服务协议', '栖构数据推广服务协议'],
] as const) {
  test(`${path} opens by its path with its document`, async ({ page }) => {
    await page.goto(`/#/${path}`)
    await expect(topPage(page).locator('.qg-title-bar__title')).toHaveText(title)
    await expect(topPage(page).getByText(text)).toBeVisible()
    // The closing clause is numbered 十一 in one case and 十八 in the other, so either heading is
    // accepted.
    await expect(
      topPage(page).getByText('十一、其他').or(topPage(page).getByText('十八、其他')),
    ).toBeAttached()
  })
}

test('the data-sharing list shows its five groups and 14 entries, and the inventory its table', async ({
  page,
}) => {
  await page.goto('/#/pages/my/setting/dataSharing')
  const sharing = topPage(page)
  await expect(sharing.locator('.qg-title-bar__title')).toHaveText('栖构第三方信息数据共享')
  await expect(sharing.getByText('第三方SDK列表（共享形式均为：SDK本机采集）')).toBeVisible()
  // The array fixes both the number of groups and their order.
  await expect(sharing.locator('.agreement__group')).toHaveText([
    '定位相关',
    '支付相关',
    '分享相关',
    '推送相关',
    '登录相关',
  ])
  await expect(sharing.locator('.agreement__entry')).toHaveCount(14)
  // 28 links over 14 entries come to two per entry.
  await expect(sharing.locator('a.agreement__link')).toHaveCount(28)

  // Only the hash changes here, so the document is not loaded again, and the new page is found as
  // the one now on top.
  await page.goto('/#/pages/my/setting/dataInventory')
  const inventory = topPage(page)
  await expect(inventory.locator('.qg-title-bar__title')).toHaveText('个人信息收集清单')
  await expect(inventory.getByText('栖构《个人信息收集清单》如下：')).toBeVisible()
  await expect(inventory.locator('th')).toHaveText([
    '业务场景',
    '收集目的',
    '个人信息类型',
    '收集的方式',
    '个人信息字段',
  ])
  await expect(inventory.locator('tbody tr')).toHaveCount(7)
})

test('registration by its path, then the login page, where the new account signs in', async ({
  page,
  api,
}) => {
  await page.goto('/#/pages/login/register')
  // This locator means whichever page is on top. Once registration leads to the login page it no
  // longer points at the registration form, so the steps after that use the login helpers.
  const form = topPage(page)
  await form.getByPlaceholder('手机号').fill('13900000021')
  await form.getByPlaceholder('登录密码').fill('abc123')
  // Five digits are refused before any code has been requested.
  await form.getByPlaceholder('验证码').fill('12345')
  await form.locator('.w-button').click()
  await expect(toast(page, '验证码不正确')).toBeVisible()

  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '模拟倒计时触发')).toBeVisible()
  const code = ((await api('__smsCode', { phone: '13900000021' })).data as { code: string }).code
  await form.getByPlaceholder('验证码').fill(code)
  await form.locator('.w-button').click()
  await expect(toast(page, '注册成功，请登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click()
  // Signing in with the new number and password proves that the account exists, beyond what the
  // success toast says.
  await fillPassword(page, '13900000021', 'abc123')
  await agree(page)
  await loginButton(page).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
})

test('a refused registration says why and keeps the form', async ({ page, api }) => {
  await page.goto('/#/pages/login/register')
  const form = topPage(page)
  // This number already has an account, so the refusal is about the phone and the made-up code
  // does not come into it.
  await form.getByPlaceholder('手机号').fill('13800000001')
  await form.getByPlaceholder('登录密码').fill('qg123456')
  await form.getByPlaceholder('验证码').fill('123456')
  await form.locator('.w-button').click()
  await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register')
  await expect(form.getByPlaceholder('手机号')).toHaveValue('13800000001')
  // The existing account still signs in with its password after the refused attempt.
  expect((await api('apiAccount', { account: '13800000001', pwd: 'qg123456' })).code).toBe(200)
})

test('a password reset by its path: the countdown ends after 3 s, the new password signs in', async ({
  page,
  api,
}) => {
  // Installed before the page opens, so the short countdown can be skipped instead of waited for.
  await page.clock.install()
  await page.goto('/#/pages/login/forget')
  const form = topPage(page)
  await expect(form.getByText('若你忘记了密码，可在此重置新密码。')).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByRole('button', { name: '获取重置码' }).click()
  await expect(form.getByRole('button', { name: '30秒后重发' })).toBeVisible()
  // The label starts at 30, yet three seconds are enough here: the countdown is ended early and
  // the button comes back.
  await page.clock.fastForward(3000)
  await expect(toast(page, '模拟倒计时终止')).toBeVisible()
  await expect(form.getByRole('button', { name: '获取重置码' })).toBeEnabled()

  const code = ((await api('__smsCode', { phone: '13800000001' })).data as { code: string }).code
  await form.getByPlaceholder('请输入新密码').fill('fresh12345')
  await form.getByPlaceholder('验证码').fill(code)
  await form.locator('.w-button').click()
  await expect(toast(page, '密码已重置，请登录')).toBeVisible()
  // Moves the clock on by a second, so that a timer of up to that length between the toast and the
  // page change has run out.
  await page.clock.fastForward(1000)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  // Both passwords are tried directly on the server: the old one must be refused and the new one
  // accepted, so the reset replaced the password and did not add a second.
  expect((await api('apiAccount', { account: '13800000001', pwd: 'qg123456' })).code).toBe(400)
  expect((await api('apiAccount', { account: '13800000001', pwd: 'fresh12345' })).code).toBe(200)
})

test.describe('on an iPhone', () => {
  // The user agent applies to this group alone and is set before its page is created, so the app
  // sees an iPhone from the start.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1',
  })

  test('Apple login with a known identity signs in directly', async ({ page }) => {
    await openLoginForm(page)
    await agree(page)
    await loginPage(page).getByRole('button', { name: 'Apple登录' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟通过 Apple 登录' })
    // This identity already belongs to a user, so the login goes straight to the store tab without
    // the bind-phone page.
    await sheet.getByLabel('openId').fill('apple-openid-laoli')
    await sheet.getByRole('button', { name: '继续' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/store/store')
    expect(await storedToken(page)).toEqual(expect.any(String))
  })
})

test.describe('on iOS 12', () => {
  // An iPhone again, but with system version 12, so the version is what decides about the icon.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
  })

  test('there is no Apple icon', async ({ page }) => {
    await openLoginForm(page)
    // Waiting for the WeChat icon first shows that the row of icons has been drawn; otherwise the
    // absence of the Apple one could just mean that it was too early.
    await expect(loginPage(page).getByRole('button', { name: '微信登录' })).toBeVisible()
    await expect(loginPage(page).getByRole('button', { name: 'Apple登录' })).toHaveCount(0)
  })
})

test('a signed-out like on the home tab asks for a login, and the login returns to the home tab, now signed in', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('coupon', 'true'))
  await page.goto('/#/pages/index/index')
  const home = page.locator('.qg-page[data-page="pages/index/index"]')
  // Cells still marked as pending are left out, so the first match is a card already in its place.
  const like = home
    .locator('.waterfall-cell:not(.waterfall-cell--pending) .case-card .case-card__like')
    .first()
  await expect(like).toHaveText('12345')
  await like.click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click()
  await fillPassword(page, '13800000001', 'qg123456')
  await agree(page)
  await loginButton(page).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The tap made while signed out is not replayed after the login: the number is still 12345 and
  // rises to 12346 only with the new tap.
  await expect(like).toHaveText('12345')
  await like.click()
  await expect(like).toHaveText('12346')
})

test('a signed-out user asks to pay a shop, logs in by password, and lands back on the shop reloaded by demand()', async ({
  page,
}) => {
  // Collects the body of each shop request in order, so the loads before and after the login can
  // be compared.
  const details: Record<string, unknown>[] = []
  page.on('request', (request) => {
    // Only POST requests count, so a request to the same path with another method would not
    // disturb the expected totals.
    if (
      request.method() === 'POST' &&
      new URL(request.url()).pathname.endsWith('/dev-api/apiBusinessDetails')
    )
      details.push((request.postDataJSON() as Record<string, unknown>) ?? {})
  })
  await page.goto('/#/pages/merchant/merchantDetails?merId=1')
  const shop = page.locator('.qg-page[data-page="pages/merchant/merchantDetails"]')
  // The placeholders must be gone before the name and the number of requests are looked at.
  await expect(shop.locator('.skeletons')).toHaveCount(0)
  await expect(shop.locator('.shop-header__name')).toHaveText('老李建材旗舰店')
  expect(details).toHaveLength(1)
  // The first load is made signed out, so it carries no token.
  expect(details[0]?.tt).toBeUndefined()

  await shop.getByRole('button', { name: '优惠支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await carrierScreen(page).getByRole('button', { name: '其他登录方式' }).click()
  await fillPassword(page, '13800000001', 'qg123456')
  await agree(page)
  await loginButton(page).click()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/merchant/merchantDetails')
  // Returning from the login triggers exactly one more load. It is polled because it may start
  // after the shop page is back on top.
  await expect.poll(() => details.length).toBe(2)
  // The second load carries the token just stored, so the shop's data is fetched again for the
  // signed-in user.
  expect(details[1]?.tt).toEqual(await storedToken(page))
  await expect(shop.locator('.shop-header__name')).toHaveText('老李建材旗舰店')
  // The payment asked for before the login is not resumed by itself; the button has to be pressed
  // again, and this time it opens the payment panel.
  await shop.getByRole('button', { name: '优惠支付' }).click()
  await expect(page.locator('.store-pay')).toBeVisible()
})
