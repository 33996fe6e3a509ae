// The prize wheel's rules: one item per prize, where the wheel must turn to stop on an item, and the
// message a won item gives.
import type { DrawPrize } from '@/api/activityRecords'

/** What the wheel draws for one prize. */
export interface WheelItem {
  prizeId: number
  prizeName: string
  /** Only fills the wheel's item format: the server chooses the winner. */
  prizeStock: number
  prizeWeight: number
  prizeImage: string
  type: number
  money: string
}

/** What the wheel reports once it has drawn itself. */
export interface WheelDrawn {
  ok: boolean
  msg: string
}

/** The no-win prize's name. */
export const THANKS_NAME = '谢谢参与'

export function wheelItemsOf(prizes: readonly DrawPrize[]): WheelItem[] {
  return prizes.map((prize) => ({
    prizeId: prize.id,
    prizeName: prize.name,
    prizeStock: 999,
    prizeWeight: 2,
    prizeImage: prize.thumb,
    type: prize.type,
    money: prize.money,
  }))
}

/** The first item of the won prize, -1 when the wheel has none. */
export function prizeIndexOf(items: readonly WheelItem[], prizeId: number | undefined): number {
  return prizeId === undefined ? -1 : items.findIndex((item) => item.prizeId === prizeId)
}

/**
 * The wheel's angle (degrees, clockwise) at which item `index` of `count` sits under the pointer at
 * the top, at least `turns` full turns past `from`. Item 0 is drawn centred at the top.
 */
export function stopAngle(from: number, index: number, count: number, turns: number): number {
  const sector = 360 / count
  const wanted = (((360 - index * sector) % 360) + 360) % 360
  const least = from + turns * 360
  const base = least - (((least % 360) + 360) % 360)
  const angle = base + wanted
  return angle < least ? angle + 360 : angle
}

/** The result message of a won item, one part to a line. */
export function resultMessage(item: WheelItem): string {
  if (item.prizeName === THANKS_NAME) return '很遗憾，没有中奖，请再接再厉！'
  if (item.type === 2) return `恭喜您中了 ${item.money} 元\n请到我的-钱包管理中查看`
  return [
    `恭喜您，获得 ${item.prizeName} ！`,
    '请到我的-中奖记录中查看',
    // The operator's wording, the same for every activity.
    '所有中奖的客户5月7日一起到市场来领取礼品',
  ].join('\n')
}
