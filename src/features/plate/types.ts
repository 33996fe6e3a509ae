// Rows of the plate lists that no other list shares, with the server's field names. The plate
// endpoints answer their rows loosely typed; each page reads them as the kind its plate holds.
import type { ProjectItem } from '@/api/records'

/** A card of the plate page: 1 a case, 2 a product, any other value an activity detail. */
export interface PlateCardItem extends ProjectItem {
  type?: number | string
}

/** A market of a market hall; `plate_id` is the market's own plate. */
export interface MarketItem {
  id: number
  plate_id?: number
  title: string
  subtitle: string
  image: string
  tags: string[]
  address: string
}

/** The product a share named, shown above the activity list (`getSharePlateApi`). */
export interface SharedProduct {
  title: string
  image: string
  tags_data: string[]
  /** Kept as it came: the price texts draw numbers and numeric text alike. */
  activity_price?: number | string
  price?: number | string
  business_data?: { name: string }
  /** The sharer. */
  user_data?: { avatar: string; user_name: string }
  moving_id?: number
  pro_id?: number
  product_id?: number
}
