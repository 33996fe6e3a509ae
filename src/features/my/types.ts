// What the my tab's scanner previews, an order to write off and a ticket to redeem, and how the
// merchant endpoints' replies are read into them.
import { id, isRecord, record, text } from '@/api/read'
import type { YuanValue } from '@/api/records'

/** `apiBusinessVerificationView`: the activity order behind a scanned write-off code. */
export interface VerificationInfo {
  product_data?: {
    img?: string
    title?: string
    spec_name?: string
    price?: YuanValue
  } | null
  name?: string
  phone?: string
  address?: string
}

/** `apiTicketChangeCodeView`: a scanned redemption ticket as the merchant sees it. */
export interface TicketPreview {
  id?: number | string
  user_id?: number | string
  title?: string
  start_time?: string
  end_time?: string
  user_name?: string
  phone?: string
  total_amount?: YuanValue
  /** How many can be redeemed. */
  num?: number | string
}

/** A preview's `data` as the order to write off; what is not a record shows as empty fields. */
export function verificationInfoOf(value: unknown): VerificationInfo {
  const order = record(value)
  const product = order.product_data
  return {
    product_data: isRecord(product)
      ? {
          img: text(product.img),
          title: text(product.title),
          spec_name: text(product.spec_name),
          price: text(product.price),
        }
      : null,
    name: text(order.name),
    phone: text(order.phone),
    address: text(order.address),
  }
}

/** A preview's `data` as the ticket to redeem; its ids go back to the server as numbers. */
export function ticketPreviewOf(value: unknown): TicketPreview {
  const ticket = record(value)
  return {
    id: id(ticket.id),
    user_id: id(ticket.user_id),
    title: text(ticket.title),
    start_time: text(ticket.start_time),
    end_time: text(ticket.end_time),
    user_name: text(ticket.user_name),
    phone: text(ticket.phone),
    total_amount: text(ticket.total_amount),
    num: text(ticket.num),
  }
}
