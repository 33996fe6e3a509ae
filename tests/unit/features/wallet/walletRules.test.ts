/*
 * Checks the wallet's rules: when a withdrawal is refused, how cards and movements are shown, and
 * how replies are read. Amounts are kept as text for display and compared in cents, so the balance
 * check does not depend on decimal fractions.
 */
import { describe, expect, it } from 'vitest'
import { accountRecordOf, walletAccountOf } from '@/api/walletRecords'
import { cardLabel, signedMoney, statusTag, withdrawalProblem } from '@/features/wallet/walletRules'

describe('the withdrawal checks', () => {
  // `null` for no card chosen (an `undefined` argument would take the default).
  const form = (amount: string, balanceCents = 128_850, card: number | null = 11) => ({
    amount,
    balanceCents,
    cardId: card ?? undefined,
  })

  // Malformed amounts get the same message as those below 10 yuan, so the table just tells that
  // message from other results. The default balance is 1288.50 yuan, which makes the last row an
  // exact match.
  it.each([
    ['', null],
    ['9.99', null],
    ['abc', null],
    ['10.001', null],
    ['-20', null],
    ['1e3', null],
    ['10', 'ok'],
    ['10.00', 'ok'],
    [' 10.5 ', 'ok'],
    ['1288.5', 'ok'],
    ['1288.50', 'ok'],
  ])('an amount of "%s" passes the first check: %s', (amount, passes) => {
    const problem = withdrawalProblem(form(amount))
    expect(problem === '最低提现金额为10元' ? null : 'ok').toBe(passes)
  })

  it('compares with the balance in cents, then asks for a card, in that order', () => {
    // 0.1 + 0.2 style sums: 10.1 against a balance of 1010 cents is exactly equal, not above.
    expect(withdrawalProblem(form('10.1', 1010))).toBeNull()
    expect(withdrawalProblem(form('10.11', 1010))).toBe('您的余额不足')
    expect(withdrawalProblem(form('1288.51'))).toBe('您的余额不足')
    expect(withdrawalProblem(form('20', 1000, null))).toBe('您的余额不足')
    // The balance of 0 and the missing card would be refused too, but the minimum is checked first
    // and gives the message.
    expect(withdrawalProblem(form('9', 0, null))).toBe('最低提现金额为10元')
    expect(withdrawalProblem(form('10', 5000, null))).toBe('请添加银行卡')
  })
})

describe('how cards and movements read', () => {
  // The four stars are fixed, so an empty number still shows them.
  it('shows a card by its bank and the first four characters of its number', () => {
    expect(cardLabel('招商银行', '6225880137706868')).toBe('招商银行(6225****)')
    expect(cardLabel('添加银行卡', '')).toBe('添加银行卡(****)')
  })

  // Status 0 gives null, while 4 and 9 give an empty text; toBe keeps the two apart.
  it.each([
    [0, null],
    [1, '定金支付'],
    [2, '再次支付'],
    [3, '尾款支付'],
    [4, ''],
    [5, '全款支付'],
    [6, '提现审核中'],
    [7, '提现成功'],
    [8, '提现失败'],
    [9, ''],
  ])('status %i is tagged %s', (status, tag) => expect(statusTag(status)).toBe(tag))

  // Just money_type 1 counts as money in, so a 0 is shown with a minus as well.
  it('signs money in with "+" and anything else with "-"', () => {
    expect(signedMoney({ money_type: 1, money: '12.5' })).toBe('+￥12.5')
    expect(signedMoney({ money_type: 2, money: '100' })).toBe('-￥100')
    expect(signedMoney({ money_type: 0, money: '3' })).toBe('-￥3')
  })

  it('reads a summary of the wrong shape as an empty wallet, dropping cards without an id', () => {
    expect(walletAccountOf(null)).toEqual({ balance: '0', balanceCents: 0, binding_data: [] })
    expect(walletAccountOf({ balance: 'NaN', binding_data: 'none' })).toEqual({
      balance: '0',
      balanceCents: 0,
      binding_data: [],
    })
    // In floating point 19.99 * 100 falls just below 1999, so cutting it off would lose a cent.
    // The card number 6225 comes back as text, and the card without an id is dropped.
    expect(
      walletAccountOf({
        balance: '19.99',
        binding_data: [{ id: '3', bank_name: '招商银行', card_number: 6225 }, { bank_name: '无号' }, 'x'],
      }),
    ).toEqual({
      balance: '19.99',
      balanceCents: 1999,
      binding_data: [{ id: 3, bank_name: '招商银行', card_number: '6225' }],
    })
    expect(accountRecordOf({ name: null, status: '7', money_type: '1', money: 12.5 })).toEqual({
      name: '',
      status: 7,
      money_type: 1,
      money: '12.5',
      add_time: '',
    })
  })
})
