import type { DrawResult } from './types'

export const PRAISE_LINES = ['你也太牛了点吧！', '运气爆棚达人', '蹭蹭你的冲天喜气。'] as const

/** The prize as shown: the name, after "￥" unless it is a goods prize whose `prize_type` is not 2. */
export function prizeLine(prize: DrawResult): string {
  const name = prize.name === undefined || prize.name === null ? '' : String(prize.name)
  const goods = Number(prize.type) === 1 && Number(prize.prize_type) !== 2
  return goods ? name : `￥${name}`
}

/** One praise line, each equally likely. */
export function pickPraise(random: () => number = Math.random): string {
  const at = Math.min(PRAISE_LINES.length - 1, Math.floor(random() * PRAISE_LINES.length))
  return PRAISE_LINES[at] ?? PRAISE_LINES[0]
}
