// Lottery activities and their draws (the server decides each one and records what was won), the
// prizes won with their delivery details, the merchant coupons users hold, and the holder's side of
// redemption tickets: the list and the code a merchant scans.
import QRCode from 'qrcode'
import {
  THANKS,
  buildActivities,
  buildMerchantCoupons,
  buildWins,
  type ActivityRecord,
  type PrizeRecord,
  type WinRecord,
} from '../../tests/fixtures/activities.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type ControlHandlers } from '../registry.ts'
import { defineSlice } from '../state.ts'
import { tickets } from './my.ts'
import { addWalletMoney, cents } from './wallet.ts'

/**
 * Two counts track a user's draws: `draws` on the activity holds how many are left, `drawn` how
 * many were taken. apiMovingDraw moves both together; only `drawn` picks the place in the plan.
 */
const activities = defineSlice('activities', () => ({
  activities: buildActivities(),
  wins: buildWins(),
  coupons: buildMerchantCoupons(),
  /** Draws taken so far, by `activity:user`, to walk each user's plan. */
  drawn: new Map<string, number>(),
}))

/**
 * Fields are picked by name, so one added to PrizeRecord stays out of the reply until it is listed
 * here.
 */
const drawRow = ({ id, name, thumb, type, money }: PrizeRecord) => ({ id, name, thumb, type, money })

/**
 * UTC, not local time: the first 19 characters run to the seconds, dropping the milliseconds and
 * the Z.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The text a ticket's code carries: what the merchant's scanner reads. */
export const ticketCodeText = (id: number, userId: number) =>
  `https://www.qigou.example/ticket?type=1&id=${id}&user_id=${userId}`

/**
 * The plan repeats once used up: with three entries, turn 4 takes index 1. A user without a plan
 * gets the activity's first prize at every turn. Retired prizes are searched too, so a plan can
 * still grant one that apiMovingView no longer shows. The result is undefined when the planned id
 * is in neither list.
 */
function grantedPrize(activity: ActivityRecord, userId: number, turn: number): PrizeRecord | undefined {
  const plan = activity.plan[userId] ?? []
  const prizeId = plan.length > 0 ? plan[turn % plan.length] : activity.prizes[0]?.id
  return [...activity.prizes, ...activity.retired].find((prize) => prize.id === prizeId)
}

export const activityHandlers: AppHandlers = {
  apiMovingList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const rows = activities(state).activities.map(({ moving_id, title, start_time, end_time }) => ({
      moving_id,
      title,
      start_time,
      end_time,
    }))
    // The count covers all activities, not just this page; page 2 holds rows 10 to 19.
    return page(rows, num(body.page, 1))
  },

  apiMovingView: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // NaN equals nothing, so an id that falls back to it finds no activity.
    const activity = activities(state).activities.find((a) => a.moving_id === num(body.moving_id, NaN))
    if (!activity) return refuse('活动不存在')
    return ok({
      moving_id: activity.moving_id,
      title: activity.title,
      moving_rule: activity.moving_rule,
      draw_num: activity.draws[userId] ?? 0,
      image: activity.image,
      background_img: activity.background_img,
      draw_data: activity.prizes.map(drawRow),
    })
  },

  apiMovingDraw: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const slice = activities(state)
    const activity = slice.activities.find((a) => a.moving_id === num(body.moving_id, NaN))
    if (!activity) return refuse('活动不存在')
    // A user missing from `draws` has none left.
    if ((activity.draws[userId] ?? 0) <= 0) return refuse('您的抽奖次数已用完')
    const key = `${activity.moving_id}:${userId}`
    const turn = slice.drawn.get(key) ?? 0
    const prize = grantedPrize(activity, userId, turn)
    // Refusing before either count moves means a draw without a prize costs the user nothing.
    if (!prize) return refuse('奖品准备中')
    slice.drawn.set(key, turn + 1)
    activity.draws[userId] = (activity.draws[userId] ?? 0) - 1
    // A THANKS result uses up the draw but leaves no win record.
    if (prize.name !== THANKS) {
      // The 0 in Math.max makes the first id 1 when there are no wins yet. Any prize type other
      // than 2 is stored as 1, the type apiWinningAddressUpd accepts an address for; the empty
      // delivery fields wait for that call.
      slice.wins.push({
        draw_id: Math.max(0, ...slice.wins.map((w) => w.draw_id)) + 1,
        user_id: userId,
        prize_name: prize.name,
        type: prize.type === 2 ? 2 : 1,
        money: prize.money,
        is_exchange: 0,
        add_time: now(),
        name: '',
        phone: '',
        address: '',
        mark: '',
      })
      // A cash prize goes straight into the winner's wallet.
      if (prize.type === 2) addWalletMoney(state, userId, cents(prize.money) ?? 0, prize.name)
    }
    return ok({ id: prize.id })
  },

  apiWinningRecord: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // `filter` returns a new array, so sorting newest first leaves the stored order alone.
    const rows = activities(state)
      .wins.filter((w) => w.user_id === userId)
      .sort((a, b) => b.draw_id - a.draw_id)
      .map(({ user_id: _owner, money: _money, ...row }) => row)
    return page(rows, num(body.page, 1))
  },

  apiWinningAddressUpd: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    // Matching the owner as well as the id means another user's win is answered as if it did not
    // exist.
    const record = activities(state).wins.find(
      (w) => w.user_id === userId && w.draw_id === num(body.draw_id, NaN),
    )
    if (!record) return refuse('中奖记录不存在')
    if (record.type !== 1) return refuse('该奖品无需填写地址')
    const fields: (keyof WinRecord & ('name' | 'phone' | 'address' | 'mark'))[] = [
      'name',
      'phone',
      'address',
      'mark',
    ]
    // All four fields are overwritten on each call, so a repeat submission must send the complete
    // details again.
    for (const field of fields) record[field] = str(body[field])
    return ok([], '提交成功')
  },

  apiUserCouponList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const status = num(body.status, 0)
    const rows = activities(state)
      .coupons.filter((c) => c.user_id === userId && c.status === status)
      .map(({ user_id: _owner, ...row }) => row)
    return page(rows, num(body.page, 1))
  },

  apiTicketList: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const status = num(body.status, 0)
    // Inside the `map` callback, `num` and `status` are the ticket's own fields and hide the
    // imported parser and the requested status.
    const rows = tickets(state)
      .filter((t) => t.user_id === userId && t.status === status)
      .map(({ id, title, start_time, end_time, status, num, business_name, moving_rule }) => ({
        id,
        title,
        start_time,
        end_time,
        status,
        num,
        business_name,
        moving_rule,
      }))
    return page(rows, num(body.page, 1))
  },

  // A real QR picture of the address the merchant's scanner reads.
  apiTicketChangeCode: async ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const ticket = tickets(state).find((t) => t.id === num(body.id, NaN) && t.user_id === userId)
    if (!ticket) return refuse('兑换码不存在')
    // Only status 1 is refused; a ticket in any other status still gets its code.
    if (ticket.status === 1) return refuse('该兑换码已兑换')
    const qr_code = await QRCode.toDataURL(ticketCodeText(ticket.id, ticket.user_id), {
      margin: 2,
      width: 400,
      errorCorrectionLevel: 'M',
    })
    return ok({ qr_code })
  },
}

/**
 * Here the stored wins go out whole and unpaged, with the `user_id` and `money` that
 * apiWinningRecord strips.
 */
export const activityControls: ControlHandlers = {
  /** Test control: the wins of every user, with their delivery details. */
  __wins: ({ state }) => ok(activities(state).wins),
}
