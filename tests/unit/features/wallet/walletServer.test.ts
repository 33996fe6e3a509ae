// The development server's wallet: withdrawals in cents to a bound card, card binding, the stand-in
// card service, and money paid in from elsewhere.
import { describe, expect, it } from 'vitest'
import { addWalletMoney } from '../../../../dev-api/handlers/wallet'
import { createState, resetState } from '../../../../dev-api/state'
import { useDevApiServer } from '../../devApiServer'

const post = useDevApiServer('wallet')

async function signedIn(userId = 1): Promise<string> {
  // The token comes from the server's own login helper, and the calls below send it as tt. User 1
  // signs in unless another id is given.
  const login = await post('__login', { userId })
  return (login.data as { token: string }).token
}

describe('development API server: wallet', () => {
  it('a withdrawal lowers the balance by the amount and adds a status-6 record; bad ones are refused', async () => {
    const tt = await signedIn()
    // The opening balance is 1288.5 yuan, which follows from the 1000 left after 288.5 is
    // withdrawn below. So 1288.51 is one cent too much, and 9.99 is one cent under the minimum.
    for (const [money, msg] of [
      ['abc', '请输入正确的提现金额'],
      ['9.99', '最低提现金额为10元'],
      ['1288.51', '您的余额不足'],
    ]) {
      expect(await post('apiWithdrawal', { tt, money, type: 2, binding_id: 11 })).toMatchObject({
        code: 400,
        msg,
      })
    }
    // The amount is exactly the minimum and would pass, so the refusal comes from the card id 99.
    expect((await post('apiWithdrawal', { tt, money: '10', type: 2, binding_id: 99 })).code).toBe(400)
    expect((await post('apiWithdrawal', { tt, money: '288.5', type: 2, binding_id: 12 })).code).toBe(200)
    // 1288.5 less 288.5 is 1000, which also shows that the four refused requests before it took
    // nothing from the balance.
    expect((await post('apiAccountDetailed', { tt })).data).toMatchObject({ balance: 1000 })
    const records = (await post('apiAccountDetailedList', { tt, page: 1 })).data as { data: unknown[] }
    // The newest record comes first in the list. money_type 2 marks money going out, while the
    // paid-in record in a later test carries 1.
    expect(records.data[0]).toMatchObject({ name: '提现', status: 6, money_type: 2, money: '288.5' })
    // Without tt the reply is -1 instead of 400, so a caller can tell a missing login from a
    // refused amount or card.
    expect((await post('apiWithdrawal', { money: '10', type: 2, binding_id: 11 })).code).toBe(-1)
  })

  it('binding puts the new card first and refuses a card already bound or a field left out', async () => {
    const tt = await signedIn()
    const card = {
      name: '王小明',
      card_number: '6222020000111122223',
      phone: '13800000001',
      bank_name: '工行',
    }
    // A single space counts as a field left out. This call has to come before the good one, or the
    // refusal could be due to the card being bound already.
    expect(await post('apiBindingAccount', { tt, ...card, bank_name: ' ' })).toMatchObject({ code: 400 })
    expect(await post('apiBindingAccount', { tt, ...card })).toMatchObject({ code: 200, msg: '绑定成功' })
    expect(await post('apiBindingAccount', { tt, ...card })).toMatchObject({
      code: 400,
      msg: '该银行卡已绑定',
    })
    const summary = (await post('apiAccountDetailed', { tt })).data as { binding_data: unknown[] }
    // toEqual allows no further keys, so the holder's name and phone must stay out of this
    // summary.
    expect(summary.binding_data[0]).toEqual({
      id: 101,
      bank_name: '工行',
      card_number: '6222020000111122223',
    })
    // Two cards were there before. The blank-field and duplicate attempts added none, so one new
    // card makes three.
    expect(summary.binding_data).toHaveLength(3)
  })

  it('the card service names a bank only for a known prefix of a card-length number', async () => {
    // The card service puts bank at the top level of its reply instead of under data, hence the
    // cast through unknown.
    const bankOf = async (cardNo: string) =>
      (await post('validateAndCacheCardInfo.json', { cardNo })) as unknown as { bank?: string }
    expect((await bankOf('6225880137706868')).bank).toBe('招商银行')
    expect((await bankOf('9999001122334455')).bank).toBeUndefined()
    // The same first six digits as the accepted number above, but too short to be a card number.
    expect((await bankOf('622588')).bank).toBeUndefined()
  })

  it('money paid in from elsewhere raises the balance and shows as money in', () => {
    const state = createState()
    resetState(state)
    addWalletMoney(state, 2, 888, '抽奖现金')
    // A negative amount must change neither the balance nor the record list. Both expectations
    // below would fail if it did.
    addWalletMoney(state, 2, -5, '不算')
    const wallet = (
      state.slices.get('wallets') as Map<number, { balanceCents: number; records: unknown[] }>
    ).get(2)
    // User 2 starts with 5000 cents, and 888 more make 5888. The record writes the same 888 cents
    // as the yuan string 8.88.
    expect(wallet?.balanceCents).toBe(5888)
    expect(wallet?.records).toEqual([
      expect.objectContaining({ name: '抽奖现金', money_type: 1, money: '8.88' }),
    ])
  })

  it('the commission page gets company browse records of type 4, two pages of them', async () => {
    const tt = await signedIn()
    const first = (await post('apiRecordLog', { tt, page: 1, type: 4 })).data as { data: object[] }
    const second = (await post('apiRecordLog', { tt, page: 2, type: 4 })).data as { data: object[] }
    // A page holds ten records, so ten and then two means twelve records in total.
    expect([first.data.length, second.data.length]).toEqual([10, 2])
    expect(first.data[0]).toMatchObject({ pro_id: expect.any(Number), comment_count: expect.any(Number) })
  })
})
