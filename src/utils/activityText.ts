// Texts of the activity-plate rows and the shared-product block.

/** "￥" and the activity price as the server wrote it; "" when there is none. */
export function activityPriceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `￥${value}` : ''
  if (typeof value !== 'string' || value.trim() === '') return ''
  return `￥${value.trim()}`
}

/**
 * The sharer's name as the recommendation shows it: three or more characters read as the first,
 * "**" and the last; shorter names read as nothing.
 */
export function filterName(name: unknown): string {
  const chars = typeof name === 'string' ? Array.from(name) : []
  if (chars.length < 3) return ''
  return `${chars[0]}**${chars[chars.length - 1]}`
}
