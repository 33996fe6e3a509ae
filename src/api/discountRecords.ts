// The activity record of `getDiscount` as it comes in: every text is text, every list a list, so an
// odd value from the server leaves a part out instead of breaking the page.
import { id, isRecord, list, record, text } from './read'

export interface DiscountMerchant {
  /** The merchant's shop; undefined when the record names none. */
  id?: number
  image: string
  name: string
  cate_data: { cate_name?: string }[]
  detailed_address: string
}

export interface DiscountInfo {
  name: string
  /** The main picture, also the share picture. */
  image: string
  slider_image: { img: string }[]
  tags: string[]
  price: string | number
  describe: string
  /** The rules. */
  content: string
  start_time: string
  end_time: string
  /** The activity's source, as the server spells the field. */
  soure_link: string
  business_data?: DiscountMerchant
}

function merchantOf(value: unknown): DiscountMerchant | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    image: text(value.image),
    name: text(value.name),
    cate_data: list(value.cate_data, (cate) =>
      isRecord(cate) ? { cate_name: text(cate.cate_name) } : undefined,
    ),
    detailed_address: text(value.detailed_address),
  }
}

/** The record; a missing or unreadable `data` reads as an empty one. */
export function discountOf(data: unknown): DiscountInfo {
  const raw = record(data)
  return {
    name: text(raw.name),
    image: text(raw.image),
    slider_image: list(raw.slider_image, (slide) => {
      const img = text(record(slide).img)
      return isRecord(slide) && img !== '' ? { img } : undefined
    }),
    tags: list(raw.tags, (tag) => text(tag) || undefined),
    price: typeof raw.price === 'number' ? raw.price : text(raw.price),
    describe: text(raw.describe),
    content: text(raw.content),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
    soure_link: text(raw.soure_link).trim(),
    business_data: merchantOf(raw.business_data),
  }
}
