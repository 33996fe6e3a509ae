// What the my tab's scanner previews: an order to write off and a ticket to redeem, as the merchant
// endpoints send them.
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
