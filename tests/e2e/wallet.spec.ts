// The wallet: the withdrawal checks and a withdrawal that is sent once and shows in the records; a
// refused and a failed withdrawal that keep the confirmation and the amount; the card picker and
// binding a card (the bank looked up only for a number that looks like one); a user without a card;
// the records page by page; the commission page; and every page at 320 and 768 px.
import { test, expect, watchBodies, type Page } from './fixtures'
import { signIn } from './session'

/**
 * Takes the last visible match in document order, so a page that stands in the DOM twice resolves
 * to the later copy. A locator is looked up afresh at each use, which lets one built before a
 * navigation still serve after it.
 */
const onPage = (page: Page, path: string) => page.locator(`.qg-page[data-page="${path}"]:visible`).last()
const walletPage = (page: Page) => onPage(page, 'pages/my/wallet/wallet')
const bankPage = (page: Page) => onPage(page, 'pages/my/wallet/bank')
const recordPage = (page: Page) => onPage(page, 'pages/my/wallet/record')
const profitsPage = (page: Page) => onPage(page, 'pages/my/share-profits/share-profits')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Matches a visible dialog alone, so a count of 0 holds both for a dialog that was removed and for
 * one that is still in the DOM but hidden.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible').filter({ hasText: '是否确认提现' })
const picker = (page: Page) => page.locator('.card-picker:visible')
const amountField = (page: Page) => walletPage(page).getByRole('textbox', { name: '提现金额' })
const field = (page: Page, placeholder: string) => bankPage(page).getByPlaceholder(placeholder)

/** The card-number look-ups the page sends, by the number asked about. */
function watchLookups(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it has to be set up
  // before the step that may ask. A request without a cardNo is noted as an empty string, not
  // dropped.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The number travels in the query, which pathname leaves out, so the match holds for any card.
    if (url.pathname.endsWith('/validateAndCacheCardInfo.json'))
      asked.push(url.searchParams.get('cardNo') ?? '')
  })
  return asked
}

/**
 * Returns once the balance is drawn, so later steps work on a loaded wallet. The amount is that of
 * user 1: sign in as that user first. User 2 has ¥50, which is why the test without a card opens
 * the page itself.
 */
async function openWallet(page: Page): Promise<void> {
  await page.goto('/#/pages/my/wallet/wallet')
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1288.5')
}

/**
 * fill replaces what the field held, so calls can follow one another without clearing it. The
 * confirmation, if one opens, is left to the caller.
 */
async function apply(page: Page, amount: string): Promise<void> {
  await amountField(page).fill(amount)
  await walletPage(page).getByRole('button', { name: '申请提现' }).click()
}

test('the withdrawal checks run in order, and the whole balance goes once to the chosen card', async ({
  page,
  api,
}) => {
  // Watching starts before the first tap, so the comparison at the end also covers the refused
  // amounts and the cancelled one.
  const sent = watchBodies(page, 'apiWithdrawal')
  await signIn(page, api, 1)
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await onPage(page, 'pages/my/my').getByText('我的钱包').click()
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1288.5')
  await expect(walletPage(page).getByTestId('wallet-account')).toContainText('招商银行(6225****)')

  // The amount is still empty here, and an empty amount gets the same answer as one that is too
  // small.
  await walletPage(page).getByRole('button', { name: '申请提现' }).click()
  await expect(toast(page, '最低提现金额为10元')).toBeVisible()
  // 9.99 is just under the minimum and 十元 is no number. 10.001 is above 10 but has three decimals,
  // and it too is answered with the minimum. 1288.51 is 0.01 more than the balance of 1288.5.
  for (const [amount, text] of [
    ['9.99', '最低提现金额为10元'],
    ['十元', '最低提现金额为10元'],
    ['10.001', '最低提现金额为10元'],
    ['1288.51', '您的余额不足'],
  ] as const) {
    await apply(page, amount)
    await expect(toast(page, text)).toBeVisible()
    await expect(confirmDialog(page)).toHaveCount(0)
  }

  // The minimum itself passes, and so do two decimals: 10.00 opens the confirmation where 9.99 and
  // 10.001 did not.
  await apply(page, '10.00')
  await expect(confirmDialog(page)).toBeVisible()
  await confirmDialog(page).getByRole('button', { name: '取消' }).click()
  await expect(confirmDialog(page)).toHaveCount(0)

  await apply(page, '1288.5')
  const confirm = confirmDialog(page).getByRole('button', { name: '确认' })
  // Two clicks in quick succession on the same button must still make one request; the list
  // compared below would otherwise hold two.
  await confirm.dblclick()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  await expect(confirmDialog(page)).toHaveCount(0)
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥0')
  await expect(amountField(page)).toHaveValue('')
  // One entry for the whole test: neither the four refused amounts, nor the cancelled 10.00, nor
  // the second click sent anything. The money goes out as the text that was typed, and 11 is the
  // card that was chosen on opening.
  expect(sent).toEqual([{ money: '1288.5', type: 2, binding_id: 11 }])

  await walletPage(page).getByText('账户明细').click()
  // The new withdrawal is expected on top of the list, so the first row is the one to read.
  const first = recordPage(page).getByTestId('record-row').first()
  await expect(first).toContainText('提现')
  await expect(first.getByTestId('record-tag')).toHaveText('提现审核中')
  await expect(first).toContainText('-￥1288.5')
})

test('a refused or failed withdrawal keeps the confirmation and the amount; back closes it', async ({
  page,
  api,
  fault,
  allowConsoleErrors,
}) => {
  allowConsoleErrors('请求失败')
  const sent = watchBodies(page, 'apiWithdrawal')
  await signIn(page, api, 1)
  await openWallet(page)
  // Both faults are set before the first tap and told apart by the request's number: the first
  // attempt gets an error reply, the second gets no connection.
  await fault('apiWithdrawal', 'code500', { only: 1 })
  await fault('apiWithdrawal', 'offline', { only: 2 })

  await apply(page, '100')
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '服务器繁忙')).toBeVisible()
  await expect(confirmDialog(page)).toBeVisible()
  await expect(amountField(page)).toHaveValue('100')

  // The amount is not applied again: the dialog left open by the first failure is itself the way
  // to retry.
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(confirmDialog(page)).toBeVisible()
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1288.5')

  // With the dialog open, going back is spent on closing it, so the wallet stays on screen with
  // its amount.
  await page.goBack()
  await expect(confirmDialog(page)).toHaveCount(0)
  await expect(walletPage(page)).toBeVisible()
  await expect(amountField(page)).toHaveValue('100')
  // Two taps on confirm, two requests: nothing is resent by itself after a failure, and going back
  // sends nothing.
  expect(sent).toHaveLength(2)
})

test('a card chosen in the picker takes the withdrawal; a new card leads the list on return', async ({
  page,
  api,
}) => {
  const sent = watchBodies(page, 'apiWithdrawal')
  const asked = watchLookups(page)
  await signIn(page, api, 1)
  await openWallet(page)

  await walletPage(page).getByTestId('wallet-account').click()
  // A list of texts checks the number of entries and their order as well as their wording.
  await expect(picker(page).getByTestId('card-entry')).toHaveText([
    '招商银行(6225****)',
    '中国建设银行(6217****)',
  ])
  await page.goBack()
  await expect(picker(page)).toHaveCount(0)
  await expect(walletPage(page)).toBeVisible()

  await walletPage(page).getByTestId('wallet-account').click()
  await picker(page).getByText('中国建设银行(6217****)').click()
  await expect(picker(page)).toHaveCount(0)
  await expect(walletPage(page).getByTestId('wallet-account')).toContainText('中国建设银行(6217****)')
  await apply(page, '20')
  await confirmDialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  // 12 is the second card. A page that ignored the choice would send 11, as in the first test.
  expect(sent).toEqual([{ money: '20', type: 2, binding_id: 12 }])
  // The summary after the withdrawal chooses the first card again.
  await expect(walletPage(page).getByTestId('wallet-account')).toContainText('招商银行(6225****)')
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1268.5')

  // The second card is chosen again before adding one, so the check after binding shows the new
  // card replacing an explicit choice, not just the default.
  await walletPage(page).getByTestId('wallet-account').click()
  await picker(page).getByText('中国建设银行(6217****)').click()
  await walletPage(page).getByTestId('wallet-account').click()
  await picker(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(bankPage(page)).toBeVisible()

  await field(page, '请输入您的真实姓名').fill('王小明')
  await field(page, '请输入银行卡号码').fill('6222020000111122223')
  // Twelve digits are filled and eleven stay: 138000000019 becomes 13800000001. Moving to this
  // field also takes the focus off the card number.
  await field(page, '请输入手机号码').fill('138000000019')
  await expect(field(page, '请输入手机号码')).toHaveValue('13800000001')
  await expect(field(page, '请输入开户行')).toHaveValue('中国工商银行')
  // This compares at once, without waiting. It can, because the bank name has already arrived and
  // its request must have been noted before that.
  expect(asked).toEqual(['6222020000111122223'])

  const bound = watchBodies(page, 'apiBindingAccount')
  const bind = bankPage(page).getByRole('button', { name: '绑定银行卡' })
  await bind.click()
  // force skips the wait for a button that can be clicked, so the second tap is made even while
  // the first has the button disabled. The single entry in bound shows that it sent nothing more.
  await bind.click({ force: true })
  await expect(toast(page, '绑定成功')).toBeVisible()
  await expect(walletPage(page)).toBeVisible()
  await expect(walletPage(page).getByTestId('wallet-account')).toContainText('中国工商银行(6222****)')
  expect(bound).toEqual([
    { name: '王小明', card_number: '6222020000111122223', phone: '13800000001', bank_name: '中国工商银行' },
  ])
})

test('binding checks its fields, keeps a typed bank for an unknown number and tells a refusal', async ({
  page,
  api,
  fault,
}) => {
  const asked = watchLookups(page)
  const bound = watchBodies(page, 'apiBindingAccount')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/wallet/bank')
  const bind = bankPage(page).getByRole('button', { name: '绑定银行卡' })

  // A number that is no card number never leaves the app, and nothing empties the bank.
  await field(page, '请输入开户行').fill('长沙银行')
  await field(page, '请输入银行卡号码').fill('1234')
  await field(page, '请输入银行卡号码').blur()
  await field(page, '请输入银行卡号码').fill('')
  await field(page, '请输入银行卡号码').blur()
  // A look-up sent later than this line would still be caught: the poll below accepts a list with
  // the unknown number alone.
  expect(asked).toEqual([])

  // An unknown number gets no bank: what was typed stays; the same number again asks nothing.
  await field(page, '请输入银行卡号码').fill('9999001122334455')
  await field(page, '请输入银行卡号码').blur()
  await expect.poll(() => asked).toEqual(['9999001122334455'])
  await field(page, '请输入手机号码').click()
  await field(page, '请输入银行卡号码').click()
  await field(page, '请输入银行卡号码').blur()
  await expect(field(page, '请输入开户行')).toHaveValue('长沙银行')
  expect(asked).toEqual(['9999001122334455'])

  // A look-up that fails leaves the field too.
  await fault('validateAndCacheCardInfo.json', 'offline')
  // A different number is needed here, since the one already asked about would not be sent again.
  await field(page, '请输入银行卡号码').fill('6225880000111122')
  await field(page, '请输入银行卡号码').blur()
  // The request is noted when it is issued, so one that then fails counts as well.
  await expect.poll(() => asked).toHaveLength(2)
  await expect(field(page, '请输入开户行')).toHaveValue('长沙银行')

  await bind.click()
  await expect(toast(page, '请填写信息')).toBeVisible()
  await field(page, '请输入您的真实姓名').fill('王小明')
  await field(page, '请输入手机号码').fill('13800000001')
  // Name, phone and card number are all filled by now, which leaves the empty bank as the one
  // reason for the refusal.
  await field(page, '请输入开户行').fill('')
  await bind.click()
  await expect(toast(page, '请填写信息')).toBeVisible()
  expect(bound).toEqual([])

  // A card already bound is refused; the form keeps its text and the button takes taps again.
  await field(page, '请输入银行卡号码').fill('6225880137706868')
  // The bank was emptied above; left so, the tap would stop at the field check and no refusal
  // could come back.
  await field(page, '请输入开户行').fill('招商银行')
  await bind.click()
  await expect(toast(page, '该银行卡已绑定')).toBeVisible()
  await expect(field(page, '请输入您的真实姓名')).toHaveValue('王小明')
  await expect(bind).toBeEnabled()
  await expect(bankPage(page)).toBeVisible()
  expect(bound).toHaveLength(1)
})

test('without a card the account row opens the binding and a withdrawal asks for a card', async ({
  page,
  api,
}) => {
  await signIn(page, api, 2)
  await page.goto('/#/pages/my/wallet/wallet')
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥50')
  await expect(walletPage(page).getByTestId('wallet-account')).toContainText('添加银行卡(****)')
  // 10 meets the minimum and is within the balance of 50, so the missing card is all that can stop
  // it.
  await apply(page, '10')
  await expect(toast(page, '请添加银行卡')).toBeVisible()
  await expect(confirmDialog(page)).toHaveCount(0)
  await walletPage(page).getByTestId('wallet-account').click()
  await expect(bankPage(page)).toBeVisible()
  await page.goBack()
  await expect(walletPage(page)).toBeVisible()
})

test('a wallet that fails to load offers a reload', async ({ page, api, fault }) => {
  await signIn(page, api, 1)
  // The fault covers the first request alone, so the reload gets a proper answer without the fault
  // being lifted.
  await fault('apiAccountDetailed', 'http500', { only: 1 })
  await page.goto('/#/pages/my/wallet/wallet')
  await expect(walletPage(page).getByRole('status')).toContainText('系统错误')
  await walletPage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1288.5')
})

test('the records page through to the end, tagged and signed, and a failed page is retried', async ({
  page,
  api,
  fault,
}) => {
  await signIn(page, api, 1)
  // The first page arrives whole, the second is broken, and the retry is the third request.
  await fault('apiAccountDetailedList', 'malformed', { only: 2 })
  await page.goto('/#/pages/my/wallet/record')
  const rows = recordPage(page).getByTestId('record-row')
  await expect(rows).toHaveCount(10)
  // Several rows can share a name, so the time is needed to pin down one of them.
  const row = (name: string, time: string) => rows.filter({ hasText: name }).filter({ hasText: time })
  await expect(row('邀请奖励', '2024-05-20')).toContainText('+￥12.5')
  // A reward has no tag element at all, while the adjustment below has one with empty text.
  await expect(row('邀请奖励', '2024-05-20').getByTestId('record-tag')).toHaveCount(0)
  await expect(row('提现', '2024-05-19 18:40').getByTestId('record-tag')).toHaveText('提现成功')
  await expect(row('提现', '2024-05-19 18:40')).toContainText('-￥100')
  await expect(row('订单收入·全款', '2024-05-14').getByTestId('record-tag')).toHaveText('全款支付')
  await expect(row('平台调整', '2024-05-12').getByTestId('record-tag')).toHaveText('')

  await recordPage(page).getByText('点击重试').scrollIntoViewIfNeeded()
  await recordPage(page).getByText('点击重试').click()
  // Ten rows and five more: the retry adds the missing page without repeating or skipping rows.
  await expect(rows).toHaveCount(15)
  await expect(recordPage(page).getByText('没有更多了')).toBeVisible()
})

test('the commission page shows its fixed figures, lists the rows and opens the wallet', async ({
  page,
  api,
}) => {
  const asked = watchBodies(page, 'apiRecordLog')
  await signIn(page, api, 1)
  await page.goto('/#/pages/my/share-profits/share-profits')
  const profits = profitsPage(page)
  await expect(profits.getByTestId('profits-balance')).toHaveText('52')
  // Without exact, 4.45 would also match inside 704.45 and 204.45, and the locator would fail for
  // finding more than one element.
  for (const text of ['累计收益(元)', '704.45', '已提现(元)', '204.45', '未结算(元)', '4.45'])
    await expect(profits.getByText(text, { exact: true })).toBeVisible()
  await expect(profits.getByTestId('profit-row').first()).toContainText('来自张**的分佣收益')
  await expect(profits.getByTestId('profit-row').first()).toContainText('2024.01.02')
  await expect(profits.getByTestId('profit-row').first()).toContainText('￥2')
  await profits.getByTestId('profit-row').nth(9).scrollIntoViewIfNeeded()
  await expect(profits.getByTestId('profit-row')).toHaveCount(12)
  await expect(profits.getByText('没有更多了')).toBeVisible()
  // Twelve rows come from two requests, and reaching the end asks for no third page.
  expect(asked).toEqual([
    { page: 1, type: 4 },
    { page: 2, type: 4 },
  ])

  await profits.getByRole('tab', { name: '我的分享' }).click()
  await profits.getByRole('tab', { name: '本月' }).click()
  // The two tabs belong to separate groups: choosing 本月 must not undo 我的分享. Neither choice loads
  // the list again, as the count of two requests below shows.
  await expect(profits.getByRole('tab', { name: '我的分享' })).toHaveAttribute('aria-selected', 'true')
  await expect(profits.getByTestId('profit-row')).toHaveCount(12)
  expect(asked).toHaveLength(2)

  await profits.getByRole('button', { name: '去提现' }).click()
  await expect(walletPage(page).getByTestId('wallet-balance')).toHaveText('¥1288.5')
})

/** Boxes inside the top page that stick out of the window or cut their text. */
function overflowing(page: Page, path: string): Promise<string[]> {
  // The function runs in the browser and cannot see the test's variables, so the path is handed in
  // as an argument.
  return page.evaluate((path) => {
    const root = [...document.querySelectorAll(`.qg-page[data-page="${path}"]`)].pop()
    // A missing page is reported as a finding; an empty list would pass for a page that holds.
    if (!root) return ['no page']
    const width = document.documentElement.clientWidth
    const found: string[] = []
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || getComputedStyle(el).position === 'fixed') continue
      // One pixel of tolerance allows for rounding: in a 320 px window a right edge at 321 passes
      // and one at 321.5 is reported.
      if (box.right > width + 1 || box.left < -1) found.push(`${el.className} sticks out`)
      // Content wider than its box counts as cut where the overflow is hidden, and that includes
      // text shortened with an ellipsis.
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'hidden')
        found.push(`${el.className} cuts its text`)
    }
    return found
  }, path)
}

for (const width of [320, 768]) {
  test.describe(`at ${width} px`, () => {
    // The viewport applies to the group it is set in, which is why each width gets a describe of
    // its own.
    test.use({ viewport: { width, height: 800 } })
    test(`every wallet page holds at ${width} px`, async ({ page, api }) => {
      await signIn(page, api, 1)
      await openWallet(page)
      // A long amount strains the layout; it is not submitted, so its exceeding the balance does
      // not matter.
      await amountField(page).fill('1234567890.12')
      await expect.poll(() => overflowing(page, 'pages/my/wallet/wallet')).toEqual([])
      await walletPage(page).getByTestId('wallet-account').click()
      await expect(picker(page).getByTestId('card-entry')).toHaveCount(2)
      // boundingBox gives null for a box that is not shown; the condition below then yields null,
      // which is not true, and the test fails.
      const sheet = await picker(page).boundingBox()
      expect(sheet && sheet.x >= 0 && sheet.x + sheet.width <= width + 1).toBe(true)
      await page.goBack()

      await page.goto('/#/pages/my/wallet/record')
      // The footer may have brought the second page in already.
      await expect(recordPage(page).getByTestId('record-row').nth(9)).toBeVisible()
      await expect.poll(() => overflowing(page, 'pages/my/wallet/record')).toEqual([])

      await page.goto('/#/pages/my/wallet/bank')
      // Waiting for the form matters: a page measured before its content is drawn would have
      // nothing to report and would pass.
      await expect(field(page, '请输入开户行')).toBeVisible()
      await expect.poll(() => overflowing(page, 'pages/my/wallet/bank')).toEqual([])

      await page.goto('/#/pages/my/share-profits/share-profits')
      await expect(profitsPage(page).getByTestId('profit-row').first()).toBeVisible()
      await expect.poll(() => overflowing(page, 'pages/my/share-profits/share-profits')).toEqual([])
    })
  })
}
