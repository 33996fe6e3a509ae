// The plate lists' rows as they enter, read once with the shared readers.
import { id, isRecord, list, num, record, text, type Reader } from '@/api/read'
import type { MarketItem, SharedProduct } from './types'

const chip = (value: unknown) => text(value) || undefined
const amount = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/**
 * Rows drawn by cards that read every field themselves (merchant cards, activity rows, plate
 * cards, each held to it by the malformed-record test): any record passes, anything else is left out.
 */
export function cardRowOf<T extends object>(): Reader<T | undefined> {
  return (value) => (isRecord(value) ? (value as T) : undefined)
}

export function marketItemOf(value: unknown): MarketItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: num(value.id),
    plate_id: id(value.plate_id),
    title: text(value.title),
    subtitle: text(value.subtitle),
    image: text(value.image),
    tags: list(value.tags, chip),
    address: text(value.address),
  }
}

export function sharedProductOf(value: unknown): SharedProduct | undefined {
  if (!isRecord(value)) return undefined
  const shop = isRecord(value.business_data) ? { name: text(value.business_data.name) } : undefined
  const sharer = isRecord(value.user_data) ? record(value.user_data) : undefined
  return {
    title: text(value.title),
    image: text(value.image),
    tags_data: list(value.tags_data, chip),
    activity_price: amount(value.activity_price),
    price: amount(value.price),
    business_data: shop,
    user_data: sharer && { avatar: text(sharer.avatar), user_name: text(sharer.user_name) },
    moving_id: id(value.moving_id),
    pro_id: id(value.pro_id),
    product_id: id(value.product_id),
  }
}
