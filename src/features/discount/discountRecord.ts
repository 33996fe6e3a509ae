// The activity record of `getDiscount` as it comes in, read in a guard: every text is text, every
// list a list, so an odd value from the server leaves a part out instead of breaking the page.

export interface DiscountMerchant {
  id?: number | string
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

function merchantOf(value: unknown): DiscountMerchant | undefined {
  if (!isRecord(value)) return undefined
  const id = value.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    image: text(value.image),
    name: text(value.name),
    cate_data: records(value.cate_data).map((cate) => ({ cate_name: text(cate.cate_name) })),
    detailed_address: text(value.detailed_address),
  }
}

/** The record; a missing or unreadable `data` reads as an empty one. */
export function discountOf(data: unknown): DiscountInfo {
  const raw = isRecord(data) ? data : {}
  return {
    name: text(raw.name),
    image: text(raw.image),
    slider_image: records(raw.slider_image)
      .map((slide) => ({ img: text(slide.img) }))
      .filter((slide) => slide.img !== ''),
    tags: Array.isArray(raw.tags) ? raw.tags.map(text).filter((tag) => tag !== '') : [],
    price: typeof raw.price === 'number' ? raw.price : text(raw.price),
    describe: text(raw.describe),
    content: text(raw.content),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
    soure_link: text(raw.soure_link).trim(),
    business_data: merchantOf(raw.business_data),
  }
}

/** The pictures of the banner: the slides, or the main picture alone. */
export function bannerPictures(info: DiscountInfo): string[] {
  if (info.slider_image.length > 0) return info.slider_image.map((slide) => slide.img)
  return info.image ? [info.image] : []
}
