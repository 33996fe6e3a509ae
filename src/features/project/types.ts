// The case page's records as the server sends them, read in a guard where they enter: a field of the
// wrong kind becomes its empty value, never `undefined` on screen or NaN in a count.
import type { BusinessData, CateItem, ProductItem, UserData } from '@/api/records'

/**
 * `tagOf` leaves out a tag that lacks either coordinate, so `x` and `y` are finite numbers in
 * every tag it builds.
 */
export interface SceneTag {
  id: number
  /** The dot's position in pixels of the scene's `width`. */
  x: number
  y: number
  name: string
  /** 0 or empty: the label stands right of the dot; any other value: left of it. */
  direction: string
  /** 1 a hollow dot, any other value a filled one. */
  tag_type: number
}

/**
 * `sceneOf` drops a scene without a picture, so `image` is not empty; `width` is 0 when the server
 * sends none, and code that scales tags by it has to allow for that.
 */
export interface SceneItem {
  image: string
  /** The pixel width of the photo the tag coordinates are given in. */
  width: number
  tag_data: SceneTag[]
}

/** A merchant summary with the phone the activity form dials. */
export interface PanelBusiness extends BusinessData {
  phone?: string
}

export interface ProjectInfo {
  id: number
  name: string
  tags: string[]
  address: string
  /**
   * As text, a coordinate that was not sent is '' and stays distinct from a real 0, which reads
   * '0'.
   */
  latitude: string
  longitude: string
  /** 2: the case belongs to a merchant, whose card is shown. */
  cate_type: number
  business_id: number
  /**
   * Null only when no object was sent: an object without fields still gives a record, with id 0
   * and empty texts.
   */
  business_data: PanelBusiness | null
  user_data: UserData | null
  /**
   * This flag and the next two are brought to 0 or 1 by `flagOf`; the three counts after them are
   * whole and not below 0.
   */
  is_follow: number
  like: number
  collect: number
  like_count: number
  collect_count: number
  comment_count: number
  /** An outside web address; may be empty. */
  new_url: string
  /** The cover, the share card's picture. */
  image: string
  scenes_data: SceneItem[]
}

/** A product card of the strip or of a tag's pop-up; `type` 1 an activity product. */
export interface ScenceCard extends ProductItem {
  /** Goods in a same-city shop. */
  local_shop?: number
}

/**
 * `toProductInfo` reads no id, so whoever needs the product's id has to hold it apart from this
 * record.
 */
export interface ProductInfo {
  name: string
  price: string
  image: string
  image_data: { img: string }[]
  tags: string[]
  like: number
  like_count: number
  collect: number
  collect_count: number
  comment_count: number
  /** A running activity is attached. */
  is_open: number
  doings_data: { id: number; title: string; price: string; activity_price: string; end_time: string } | null
  project_data: { id: number; image: string; name: string; tags: string[] }[]
  business_data: PanelBusiness | null
}

export interface SpecItem {
  id: number
  name: string
  price: string
  stock: number
  /** The largest quantity per order; 0 or less sets no limit of its own. */
  num: number
  /** 1 on sale. */
  status: number
}

export interface ActiveInfo {
  product_id: number
  title: string
  img: string
  price: string
  activity_price: string
  sales: number
  tags: string[]
  time_show: number
  /**
   * Both times stay the server's own text; the guards neither parse them nor check their order.
   */
  start_time: string
  end_time: string
  explain: string
  detailed_img: { img: string }[]
  describe_img: { img: string }[]
  spec_data: SpecItem[]
  business_data: PanelBusiness | null
}

/** What the activity poster shows. */
export interface ShareBill {
  title: string
  price: string
  activity_price: string
  detailed_img: { img: string }[]
  qr_code: string
  business_phone: string
}

// ── guards ──────────────────────────────────────────────────────────────────────────────────────

type Raw = Record<string, unknown>

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. The cast promises
 * nothing about the fields: each is still unknown and has to go through a reader of its own.
 */
export function recordOf(value: unknown): Raw | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : undefined
}

/**
 * Takes numbers and numeric texts; all else, with NaN and the infinities, gives `fallback`. A
 * blank text is caught before Number(), which would turn it into 0: with a fallback of NaN, ''
 * must come out as missing, not as zero. So '12.5' gives 12.5, and 'abc' gives 0 by default.
 */
export function numberOf(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * Finite numbers are accepted too, so a price sent as 99 and one sent as '99' both read '99'.
 * Null, objects and booleans give '' rather than words such as 'null'.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * Cuts off the fraction and stops at 0: '12.7' counts as 12, -3 as 0.
 */
const countOf = (value: unknown) => Math.max(0, Math.trunc(numberOf(value)))
/**
 * Any non-zero number is set, so 2 and '1' both give 1, while '0' and unreadable values give 0.
 */
const flagOf = (value: unknown) => (numberOf(value) ? 1 : 0)

/**
 * Empties are filtered after the conversion, so unreadable entries go as well: [3, '', null, 'a']
 * becomes ['3', 'a'].
 */
function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter((t) => t !== '') : []
}

/**
 * Each entry must be an object with a non-empty `img`; a bare address in the list is dropped.
 * Returning an empty or one-item array lets flatMap filter and convert in one pass, as the other
 * list readers here do.
 */
function imagesOf(value: unknown): { img: string }[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) => {
    const img = textOf(recordOf(entry)?.img)
    return img ? [{ img }] : []
  })
}

/**
 * Unlike `userOf`, this does not ask for a positive id, so a caller that links to the merchant has
 * to check `id` itself.
 */
function businessOf(value: unknown): PanelBusiness | null {
  const raw = recordOf(value)
  if (!raw) return null
  const cates: CateItem[] = Array.isArray(raw.cate_data)
    ? raw.cate_data.flatMap((c) => {
        const name = textOf(recordOf(c)?.cate_name)
        return name ? [{ cate_name: name }] : []
      })
    : []
  return {
    id: numberOf(raw.id),
    image: textOf(raw.image),
    name: textOf(raw.name),
    cate_data: cates,
    detailed_address: textOf(raw.detailed_address),
    phone: textOf(raw.phone),
  }
}

/**
 * A user without a positive id counts as no user at all, so a non-null result can be linked to by
 * its id.
 */
function userOf(value: unknown): UserData | null {
  const raw = recordOf(value)
  if (!raw) return null
  const id = numberOf(raw.id)
  return id > 0 ? { id, name: textOf(raw.name), avatar: textOf(raw.avatar) } : null
}

function tagOf(value: unknown): SceneTag[] {
  const raw = recordOf(value)
  if (!raw) return []
  // NaN as the fallback keeps a missing coordinate apart from a real 0. With the default of 0, a
  // tag without a position would pass the next test and be drawn at the photo's edge.
  const x = numberOf(raw.x, NaN)
  const y = numberOf(raw.y, NaN)
  if (!Number.isFinite(x) || !Number.isFinite(y)) return []
  return [
    {
      id: numberOf(raw.id),
      x,
      y,
      name: textOf(raw.name),
      direction: textOf(raw.direction),
      tag_type: numberOf(raw.tag_type),
    },
  ]
}

function sceneOf(value: unknown): SceneItem[] {
  const raw = recordOf(value)
  const image = textOf(raw?.image)
  if (!raw || !image) return []
  return [
    {
      image,
      width: numberOf(raw.width),
      tag_data: Array.isArray(raw.tag_data) ? raw.tag_data.flatMap(tagOf) : [],
    },
  ]
}

/**
 * Does not fail: a value that is no object gives a complete record with id 0, empty texts and
 * empty lists. A caller that must know whether a case arrived has to look at `id`.
 */
export function toProjectInfo(value: unknown): ProjectInfo {
  const raw = recordOf(value) ?? {}
  return {
    id: numberOf(raw.id),
    name: textOf(raw.name),
    tags: textsOf(raw.tags),
    address: textOf(raw.address),
    latitude: textOf(raw.latitude),
    longitude: textOf(raw.longitude),
    cate_type: numberOf(raw.cate_type),
    business_id: numberOf(raw.business_id),
    business_data: businessOf(raw.business_data),
    user_data: userOf(raw.user_data),
    is_follow: flagOf(raw.is_follow),
    like: flagOf(raw.like),
    collect: flagOf(raw.collect),
    like_count: countOf(raw.like_count),
    collect_count: countOf(raw.collect_count),
    comment_count: countOf(raw.comment_count),
    new_url: textOf(raw.new_url).trim(),
    image: textOf(raw.image),
    scenes_data: Array.isArray(raw.scenes_data) ? raw.scenes_data.flatMap(sceneOf) : [],
  }
}

/** A product card, or undefined when it names no product. */
export function toScenceCard(value: unknown): ScenceCard | undefined {
  const raw = recordOf(value)
  const id = numberOf(raw?.id)
  if (!raw || id <= 0) return undefined
  // `category` stands in only when `type` is null or absent; a `type` of 0 is kept as 0.
  return {
    id,
    type: numberOf(raw.type ?? raw.category),
    image: textOf(raw.image),
    name: textOf(raw.name),
    tags: textsOf(raw.tags),
    price: textOf(raw.price),
    activity_price: textOf(raw.activity_price),
    business_name: textOf(raw.business_name),
    local_shop: flagOf(raw.local_shop),
  }
}

/**
 * Rows without a valid id vanish, so the result may be shorter than the server's list, and
 * positions in the two need not match.
 */
export function toScenceCards(value: unknown): ScenceCard[] {
  return Array.isArray(value) ? value.flatMap((row) => toScenceCard(row) ?? []) : []
}

export function toProductInfo(value: unknown): ProductInfo {
  const raw = recordOf(value) ?? {}
  // Stays undefined without an attached activity, so `doings_data` below becomes null instead of
  // an object full of empty values.
  const doings = recordOf(raw.doings_data)
  return {
    name: textOf(raw.name),
    price: textOf(raw.price),
    image: textOf(raw.image),
    image_data: imagesOf(raw.image_data),
    tags: textsOf(raw.tags),
    like: flagOf(raw.like),
    like_count: countOf(raw.like_count),
    collect: flagOf(raw.collect),
    collect_count: countOf(raw.collect_count),
    comment_count: countOf(raw.comment_count),
    is_open: flagOf(raw.is_open),
    doings_data: doings
      ? {
          id: numberOf(doings.id),
          title: textOf(doings.title),
          price: textOf(doings.price),
          activity_price: textOf(doings.activity_price),
          end_time: textOf(doings.end_time),
        }
      : null,
    project_data: Array.isArray(raw.project_data)
      ? raw.project_data.flatMap((entry) => {
          const row = recordOf(entry)
          const id = numberOf(row?.id)
          // `row` is tested beside the id for the type checker's sake; the id alone already rules
          // out a missing row, as it then reads 0.
          return row && id > 0
            ? [{ id, image: textOf(row.image), name: textOf(row.name), tags: textsOf(row.tags) }]
            : []
        })
      : [],
    business_data: businessOf(raw.business_data),
  }
}

function specOf(value: unknown): SpecItem[] {
  const raw = recordOf(value)
  if (!raw) return []
  // `stock` is held at 0 or above, but `num` may stay negative because 0 and less both mean no
  // limit. A spec with id 0 is kept, unlike a product card.
  return [
    {
      id: numberOf(raw.id),
      name: textOf(raw.name),
      price: textOf(raw.price),
      stock: countOf(raw.stock),
      num: Math.trunc(numberOf(raw.num)),
      status: numberOf(raw.status),
    },
  ]
}

/**
 * Like the other record readers, turns a non-object into an empty record, here with `product_id` 0
 * and no specs.
 */
export function toActiveInfo(value: unknown): ActiveInfo {
  const raw = recordOf(value) ?? {}
  return {
    product_id: numberOf(raw.product_id),
    title: textOf(raw.title),
    img: textOf(raw.img),
    price: textOf(raw.price),
    activity_price: textOf(raw.activity_price),
    sales: countOf(raw.sales),
    tags: textsOf(raw.tags),
    time_show: flagOf(raw.time_show),
    start_time: textOf(raw.start_time),
    end_time: textOf(raw.end_time),
    explain: textOf(raw.explain),
    detailed_img: imagesOf(raw.detailed_img),
    describe_img: imagesOf(raw.describe_img),
    spec_data: Array.isArray(raw.spec_data) ? raw.spec_data.flatMap(specOf) : [],
    business_data: businessOf(raw.business_data),
  }
}

/**
 * Gives undefined for a non-object, so a missing poster can be told from one whose texts are
 * empty.
 */
export function toShareBill(value: unknown): ShareBill | undefined {
  const raw = recordOf(value)
  if (!raw) return undefined
  return {
    title: textOf(raw.title),
    price: textOf(raw.price),
    activity_price: textOf(raw.activity_price),
    detailed_img: imagesOf(raw.detailed_img),
    qr_code: textOf(raw.qr_code),
    business_phone: textOf(raw.business_phone),
  }
}

/** A case id from a query or a card: whole digits only, else undefined. */
export function caseIdOf(value: unknown): number | undefined {
  // Numbers pass through the same text test as strings, which turns away 12.5, -3 and NaN. Fifteen
  // digits at most stay below 2^53, so Number() keeps the id exact. ' 007 ' gives 7, while '0'
  // passes the pattern and is refused at the end.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}
