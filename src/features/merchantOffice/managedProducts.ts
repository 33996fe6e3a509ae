// The product list's pages. No endpoint lists a merchant's own products by state, so every tab shows
// the user's product browse records, as the list was built to.
import { managedProductOf, type ManagedProduct } from '@/api/backOfficeRecords'
import { list, record } from '@/api/read'
import { isOk } from '@/api/reply'
import { getUserRecordLogApi } from '@/api/user'
import type { PageReply } from '@/composables/usePagedList'

export const PRODUCT_TABS = ['待审核', '待上架', '草稿中'] as const

/** One page; a reply without `data` fails the page, one whose `data` has no row list is empty. */
export async function fetchManagedProducts(page: number): Promise<PageReply<ManagedProduct>> {
  const reply = await getUserRecordLogApi({ page, type: 3 })
  if (!isOk(reply)) return { ...reply, data: null }
  if (reply.data === undefined || reply.data === null) throw '加载失败'
  return { ...reply, data: { data: list(record(reply.data).data, managedProductOf) } }
}

/** The price line: an activity product's activity price then its price, else the price alone. */
export function productPrices(product: ManagedProduct): { now: string; was?: string } | undefined {
  if (product.category === 1)
    return product.activity_price
      ? { now: `￥${product.activity_price}`, was: `￥${product.price}` }
      : undefined
  return product.price ? { now: `￥${product.price}` } : undefined
}
