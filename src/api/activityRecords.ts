// Lottery activities, their prizes and draws, the prizes won, and redemption tickets, read once where
// they enter: every field through `./read`, so a page draws what arrived whatever its type.
import { id, isRecord, list, num, record, text } from './read'

/** A row of the activity centre. */
export interface MovingItem {
  moving_id: number
  title: string
  start_time: string
  end_time: string
}

/** One prize of an activity. */
export interface DrawPrize {
  id: number
  name: string
  /** The prize's picture. */
  thumb: string
  /** 2 cash; any other value a prize in kind. */
  type: number
  /** The cash amount, decimal yuan as the server wrote it (type 2). */
  money: string
}

/** An activity as its lottery page draws it. */
export interface MovingInfo {
  moving_rule: string
  /** Draws this user has left in this activity. */
  draw_num: number
  image: string
  background_img: string
  draw_data: DrawPrize[]
}

/** The answer to a draw: the id of the prize won, when the server named one we can read. */
export interface MovingDraw {
  id: number | undefined
}

/** A prize the user has won. */
export interface WinningRecord {
  draw_id: number
  prize_name: string
  /** 1 a prize in kind (delivered), 2 cash (paid into the wallet). */
  type: number
  /** 1 the prize has been redeemed. */
  is_exchange: number
  add_time: string
  name: string
  phone: string
  address: string
  mark: string
}

/** A redemption ticket the user holds. */
export interface TicketItem {
  id: number
  title: string
  start_time: string
  end_time: string
  /** 0 not redeemed, 1 redeemed. */
  status: number
  num: number
  business_name: string
  moving_rule: string
}

/** A row whose id cannot be read is left out: nothing could be asked for it. */
export function movingItemOf(value: unknown): MovingItem | undefined {
  if (!isRecord(value)) return undefined
  const movingId = id(value.moving_id)
  if (movingId === undefined) return undefined
  return {
    moving_id: movingId,
    title: text(value.title),
    start_time: text(value.start_time),
    end_time: text(value.end_time),
  }
}

export function drawPrizeOf(value: unknown): DrawPrize | undefined {
  if (!isRecord(value)) return undefined
  const prizeId = id(value.id)
  if (prizeId === undefined) return undefined
  return {
    id: prizeId,
    name: text(value.name),
    thumb: text(value.thumb),
    type: num(value.type, -1),
    money: text(value.money),
  }
}

export function movingInfoOf(value: unknown): MovingInfo {
  const info = record(value)
  return {
    moving_rule: text(info.moving_rule),
    draw_num: num(info.draw_num),
    image: text(info.image),
    background_img: text(info.background_img),
    draw_data: list(info.draw_data, drawPrizeOf),
  }
}

export function movingDrawOf(value: unknown): MovingDraw {
  return { id: id(record(value).id) }
}

export function winningRecordOf(value: unknown): WinningRecord | undefined {
  if (!isRecord(value)) return undefined
  const drawId = id(value.draw_id)
  if (drawId === undefined) return undefined
  return {
    draw_id: drawId,
    prize_name: text(value.prize_name),
    type: num(value.type, -1),
    is_exchange: num(value.is_exchange),
    add_time: text(value.add_time),
    name: text(value.name),
    phone: text(value.phone),
    address: text(value.address),
    mark: text(value.mark),
  }
}

export function ticketItemOf(value: unknown): TicketItem | undefined {
  if (!isRecord(value)) return undefined
  const ticketId = id(value.id)
  if (ticketId === undefined) return undefined
  return {
    id: ticketId,
    title: text(value.title),
    start_time: text(value.start_time),
    end_time: text(value.end_time),
    status: num(value.status),
    num: num(value.num),
    business_name: text(value.business_name),
    moving_rule: text(value.moving_rule),
  }
}

/** A ticket's code picture: its address, empty when the reply named none. */
export function ticketCodeOf(value: unknown): { qr_code: string } {
  return { qr_code: text(record(value).qr_code) }
}
