import { num } from '@/api/read'
import type { CouponItem } from '@/api/records'
import { parseYuanCents } from '@/utils/money'

/**
 * Whether a coupon can be applied to an amount (in cents): it is not used (`status` 1) and the
 * amount reaches its threshold `full_price` (none counts as 0). A threshold that is not an
 * amount at all cannot be judged, so such a coupon is not offered.
 */
export function isCouponSelectable(
  coupon: Pick<CouponItem, 'status' | 'full_price'>,
  amountCents: number,
): boolean {
  if (num(coupon.status, -1) === 1) return false
  const raw = coupon.full_price
  const threshold = raw === undefined || raw === null || raw === '' ? 0 : parseYuanCents(raw)
  return threshold !== null && amountCents >= threshold
}
