/*
 * Checks the rules the merchant back office applies before it sends or shows anything: which
 * application form entries stop with a message, how a store's switches become payment tags, and
 * how a switch change is posted. The payment cases build their input with the record readers, so
 * the values have passed the same checks as a server reply.
 */
import { describe, expect, it } from 'vitest'
import { paySwitchesOf, storeRowOf } from '@/api/backOfficeRecords'
import { settledProblem } from '@/features/merchantOffice/settledForm'
import { paySetupBody, storePayTags } from '@/features/merchantOffice/storePay'

describe('the merchant application form', () => {
  // Each bad phone comes with an industry, so only the phone can be what stops it. Eleven digits
  // are not enough: a second digit of 0 or 2 is refused, while 168 and 199 numbers pass.
  it.each([
    ['', 1, '请填写手机号码！'],
    ['12345678901', 1, '请输入正确的手机号码！'],
    ['10000000000', 1, '请输入正确的手机号码！'],
    ['1380000000', 1, '请输入正确的手机号码！'],
    ['138000000001', 1, '请输入正确的手机号码！'],
    ['1380000 000', 1, '请输入正确的手机号码！'],
    ['16800000000', undefined, '请选择行业！'],
    ['16800000000', 3, undefined],
    ['19900000000', 3, undefined],
  ] as const)('%j with industry %j is stopped at %j', (phone, cate, problem) => {
    expect(settledProblem(phone, cate)).toBe(problem)
  })
})

describe('store payment settings', () => {
  it.each([
    [{ pay_switch: 0, deposit_switch: 0 }, ['未开支付']],
    [{ pay_switch: 1, deposit_switch: 0 }, ['全款支付']],
    [{ pay_switch: 0, deposit_switch: 1 }, ['定金支付']],
    [{ pay_switch: 1, deposit_switch: 1 }, ['全款支付', '定金支付']],
  ])('a store with %j is tagged %j', (switches, tags) => {
    expect(storePayTags(storeRowOf({ business_id: 1, ...switches })!)).toEqual(tags)
  })

  it('reads the five switches only when each is 0 or 1, so no guess is ever posted back', () => {
    const all = {
      pay_switch: 1,
      two_pay_switch: '0',
      three_pay_switch: 1,
      four_pay_switch: 0,
      five_pay_switch: 1,
    }
    // The text '0' is accepted and becomes the number 0; one bad switch below makes the whole
    // record undefined.
    expect(paySwitchesOf(all)).toEqual({ ...all, two_pay_switch: 0 })
    expect(paySwitchesOf({ ...all, five_pay_switch: 2 })).toBeUndefined()
    expect(paySwitchesOf({ ...all, three_pay_switch: null })).toBeUndefined()
    expect(paySwitchesOf([])).toBeUndefined()
  })

  it('a change sends the tapped switch at its new value and the other four as held', () => {
    const held = paySwitchesOf({
      pay_switch: 1,
      two_pay_switch: 0,
      three_pay_switch: 1,
      four_pay_switch: 1,
      five_pay_switch: 0,
    })!
    // Only three_pay_switch differs from the held values, going from 1 to 0.
    expect(paySetupBody(7, held, 'three_pay_switch', 0)).toEqual({
      business_id: 7,
      pay_switch: 1,
      two_pay_switch: 0,
      three_pay_switch: 0,
      four_pay_switch: 1,
      five_pay_switch: 0,
    })
  })
})
