/*
 * Checks the rules of the prize wheel and of the prize records as plain functions, with values in
 * and values out. On the wheel's side, prizes become items, a granted id becomes an index, the
 * index becomes a stopping angle, and the item won becomes a message. On the records' side, a
 * loose row is first read into a record, from which its state, note and address button are
 * derived.
 */
import { describe, expect, it } from 'vitest'
import {
  prizeIndexOf,
  resultMessage,
  stopAngle,
  wheelItemsOf,
  type WheelItem,
} from '@/features/activity/wheel'
import { addressButton, prizeNote, prizeState } from '@/features/activity/prizeRules'
import { winningRecordOf, type WinningRecord } from '@/api/activityRecords'

const item = (fields: Partial<WheelItem>): WheelItem => ({
  prizeId: 1,
  prizeName: '奖品',
  prizeStock: 999,
  prizeWeight: 2,
  prizeImage: '',
  type: 1,
  money: '',
  ...fields,
})

describe('the prize wheel', () => {
  // Worked row: from 1020° with six items, item 2 lies 120° round, so the stop must leave a
  // remainder of 240°. Two turns on is 1740°, and the next angle with that remainder is 2040°.
  it.each([
    [0, 0, 6, 720],
    [0, 1, 6, 1020],
    [0, 5, 6, 780],
    [1020, 2, 6, 2040],
    [1920, 0, 4, 2880],
  ])(
    'from %i°, item %i of %i stops under the pointer at %i°, two turns on at least',
    (from, index, count, angle) => {
      const stop = stopAngle(from, index, count, 2)
      expect(stop).toBe(angle)
      expect(stop - from).toBeGreaterThanOrEqual(720)
      // The stop plus the item's own offset must be a whole number of turns. Adding 360 before the
      // second `%` keeps a negative sum from giving a negative remainder or -0, which `toBe(0)`
      // rejects.
      expect((((stop + index * (360 / count)) % 360) + 360) % 360).toBe(0)
    },
  )

  it('builds one item per prize in order, and stops on the first of two with one id', () => {
    const items = wheelItemsOf([
      { id: 7, name: 'A', thumb: 'a.png', type: 1, money: '' },
      { id: 8, name: 'B', thumb: '', type: 2, money: '5' },
      { id: 7, name: 'C', thumb: '', type: 1, money: '' },
    ])
    expect(items.map((i) => [i.prizeId, i.prizeStock, i.prizeWeight])).toEqual([
      [7, 999, 2],
      [8, 999, 2],
      [7, 999, 2],
    ])
    // Ids may repeat, and the first match wins. An unknown or missing id gives -1 rather than an
    // error.
    expect(prizeIndexOf(items, 7)).toBe(0)
    expect(prizeIndexOf(items, 9)).toBe(-1)
    expect(prizeIndexOf(items, undefined)).toBe(-1)
  })

  // The first row has the type and amount of a cash prize, yet gets the no-win text: the name is
  // decided on before the type.
  it.each([
    [
      'the no-win prize, whatever its type',
      item({ prizeName: '谢谢参与', type: 2, money: '5' }),
      '很遗憾，没有中奖，请再接再厉！',
    ],
    [
      'cash, by its amount',
      item({ prizeName: '红包', type: 2, money: '8.80' }),
      '恭喜您中了 8.80 元\n请到我的-钱包管理中查看',
    ],
    [
      'a prize in kind',
      item({ prizeName: '台灯', type: 1 }),
      '恭喜您，获得 台灯 ！\n请到我的-中奖记录中查看\n所有中奖的客户5月7日一起到市场来领取礼品',
    ],
  ])('the result of %s', (_case, won, message) => {
    expect(resultMessage(won)).toBe(message)
  })
})

describe('a prize record', () => {
  // The `!` holds because `draw_id: 1` is readable; a row without a readable id would give
  // undefined.
  const row = (fields: Record<string, unknown>): WinningRecord => winningRecordOf({ draw_id: 1, ...fields })!

  // `type` and `is_exchange` may arrive as numbers or as text, so '1' counts as 1. Only a prize in
  // kind gets an address button, and its note appears once both name and phone are filled in.
  it.each([
    [
      'cash, whatever is_exchange says',
      { type: 2, is_exchange: 1 },
      '已发放',
      "可在'我的-我的钱包'中查看更多",
      undefined,
    ],
    ['in kind with a name but no phone', { type: 1, name: '王' }, '未兑换', '', '填写地址'],
    [
      'in kind, filled in',
      { type: '1', name: '王', phone: '138' },
      '未兑换',
      '备注：已添提交信息，我们会尽快审核，最快1-3个工作日内完成',
      '修改地址',
    ],
    ['in kind, redeemed', { type: 1, is_exchange: '1' }, '已兑换', '', '填写地址'],
    ['of another kind', { type: 3, name: '王', phone: '138' }, '未兑换', '', undefined],
  ])('%s', (_case, fields, state, note, button) => {
    expect([prizeState(row(fields)), prizeNote(row(fields)), addressButton(row(fields))]).toEqual([
      state,
      note,
      button,
    ])
  })

  it('drops a row without a readable id and reads loose fields as text', () => {
    expect(winningRecordOf({ draw_id: 'x' })).toBeUndefined()
    expect(winningRecordOf({ draw_id: '3', prize_name: null, add_time: 5 })).toMatchObject({
      draw_id: 3,
      prize_name: '',
      add_time: '5',
    })
  })
})
