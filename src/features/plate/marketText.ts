import { filterDistance } from '@/utils/filters'

/** "距您" and the distance of a market card; "" when the card carries none. */
export function marketDistanceText(metres: unknown): string {
  const text = filterDistance(metres)
  return text ? `距您${text}` : ''
}
