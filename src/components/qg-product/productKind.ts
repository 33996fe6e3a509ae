import { num } from '@/api/read'
import type { ProductItem } from '@/api/records'

/** 1 an activity product, anything else an ordinary one; some lists name the kind `category`. */
export function productKind(row: Pick<ProductItem, 'type' | 'category'>): number {
  return num(row.type ?? row.category)
}
