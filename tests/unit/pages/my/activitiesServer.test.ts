/*
 * Posts to the development API server and checks its replies for activities, draws, deliveries,
 * coupons and tickets. A test first trades a user id for a token and then sends that token as tt
 * with its requests, so the same call can be repeated for another user to show what belongs to
 * whom. Refusals are read from the code or msg of the reply, not from a thrown error. The last
 * test also joins the server to the app by giving its ticket text to the app's scan parser.
 */
import { describe, expect, it } from 'vitest'
import { ticketCodeText } from '../../../../dev-api/handlers/activities'
import { useDevApiServer } from '../../devApiServer'
import { parseScannedCode } from '@/utils/scanCode'

const post = useDevApiServer('activities')

async function tokenOf(userId: number): Promise<string> {
  return ((await post('__login', { userId })).data as { token: string }).token
}

type Row = Record<string, unknown>

describe('development API server: activities, prizes, coupons and tickets', () => {
  it('decides each draw per user, lowers the count, records wins but no "谢谢参与", and stops at none', async () => {
    const tt = await tokenOf(1)
    const view = (await post('apiMovingView', { tt, moving_id: 1 })).data as Row
    expect(view.draw_num).toBe(3)
    expect((view.draw_data as Row[]).map((p) => p.name)).toContain('谢谢参与')
    // Asks the server afresh at every call, so the figures before and after the draws are two
    // separate readings.
    const balance = async () => ((await post('apiAccountDetailed', { tt })).data as Row).balance
    const before = Number(await balance())
    const won = []
    // The draws are awaited one after another because the ids are expected in order; three of them
    // use up the draw_num of 3, so the fourth one below is refused.
    for (let n = 0; n < 3; n += 1)
      won.push(((await post('apiMovingDraw', { tt, moving_id: 1 })).data as Row).id)
    expect(won).toEqual([101, 102, 103])
    // The cash prize (8.80) went into the wallet.
    expect(Math.round(Number(await balance()) * 100)).toBe(Math.round(before * 100) + 880)
    expect((await post('apiMovingDraw', { tt, moving_id: 1 })).code).toBe(400)
    expect(((await post('apiMovingView', { tt, moving_id: 1 })).data as Row).draw_num).toBe(0)
    const records = ((await post('apiWinningRecord', { tt, page: 1 })).data as { data: Row[] }).data
    expect(records.slice(0, 2).map((r) => [r.prize_name, r.type])).toEqual([
      ['扫地机器人', 1],
      ['现金红包', 2],
    ])
    // A row for the draw that won nothing would make this 7.
    expect(records).toHaveLength(6)
    // The other user's wheel is untouched.
    const other = await tokenOf(2)
    expect(((await post('apiMovingView', { tt: other, moving_id: 1 })).data as Row).draw_num).toBe(1)
  })

  it('serves an activity without prizes, and refuses one that does not exist', async () => {
    const tt = await tokenOf(1)
    expect(((await post('apiMovingView', { tt, moving_id: 2 })).data as Row).draw_data).toEqual([])
    expect((await post('apiMovingView', { tt, moving_id: 404 })).code).toBe(400)
    // Twelve activities in pages of ten leave two for page 2.
    const list = (await post('apiMovingList', { tt, page: 2 })).data as { data: Row[]; count: number }
    expect([list.data.length, list.count]).toEqual([2, 12])
  })

  it('stores the delivery details of the user’s own prize in kind, as sent', async () => {
    const tt = await tokenOf(1)
    const details = { draw_id: 2, name: '', phone: '', address: '', mark: '' }
    expect(await post('apiWinningAddressUpd', { tt, ...details, name: '李', phone: '139' })).toMatchObject({
      code: 200,
      msg: '提交成功',
    })
    const rows = ((await post('apiWinningRecord', { tt, page: 1 })).data as { data: Row[] }).data
    // The blank address comes back blank: it is accepted and stored as sent.
    expect(rows.find((r) => r.draw_id === 2)).toMatchObject({ name: '李', phone: '139', address: '' })
    // The same user is refused for draw 1 and, next, another user for draw 2, so both the prize
    // and its owner count.
    expect((await post('apiWinningAddressUpd', { tt, ...details, draw_id: 1 })).code).toBe(400)
    expect((await post('apiWinningAddressUpd', { tt: await tokenOf(2), ...details })).code).toBe(400)
  })

  it('pages merchant coupons by status for their holder', async () => {
    const tt = await tokenOf(1)
    const usable = ((await post('apiUserCouponList', { tt, page: 1, status: 0 })).data as { data: Row[] })
      .data
    const used = ((await post('apiUserCouponList', { tt, page: 1, status: 1 })).data as { data: Row[] }).data
    expect(usable.map((c) => c.coupon_id)).toEqual([301, 302, 303])
    expect(used.map((c) => c.status)).toEqual([1])
  })

  // The browser test reads the picture's pixels; here, what it is made of.
  it('lists the holder’s tickets by status and makes a code the merchant’s scanner reads as that ticket', async () => {
    const tt = await tokenOf(1)
    const open = ((await post('apiTicketList', { tt, page: 1, status: 0 })).data as { data: Row[] }).data
    expect(open).toEqual([expect.objectContaining({ id: 1, business_name: '栖构建材旗舰店', num: 2 })])
    const code = (await post('apiTicketChangeCode', { tt, id: 1 })).data as { qr_code: string }
    expect(code.qr_code).toMatch(/^data:image\/png;base64,/)
    // The ids go in as numbers and come back as strings.
    expect(parseScannedCode(ticketCodeText(1, 1))).toEqual({ kind: 'ticket', id: '1', user_id: '1' })
    expect((await post('apiTicketChangeCode', { tt, id: 2 })).msg).toBe('该兑换码已兑换')
    expect((await post('apiTicketChangeCode', { tt: await tokenOf(2), id: 1 })).code).toBe(400)
  })
})
