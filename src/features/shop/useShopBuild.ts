// The shop page's first load: five requests sent together and joined before the tabs are built.
// A part that fails leaves the others standing: the page is built from what arrived and the failed
// parts can be asked again on their own. Each build takes a ticket; answers to an older one are dropped.
import { onScopeDispose, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCommentList } from '@/api/comment'
import { toCommentItem, type CommentItem } from '@/components/comment'
import {
  getBusinessBuildingsListApi,
  getBusinessContrastListApi,
  getMerchantDetails,
  getMerchantProData,
  shopDetailsOf,
  type ShopContrastRow,
  type ShopDetails,
  type ShopEstateRow,
  type ShopProRow,
} from '@/api/merchant'
import { pageOf } from '@/api/read'
import type { Envelope } from '@/api/types'
import { isOk } from '@/api/reply'
import type { RecordStatus } from '@/composables/useRecord'
import type { Position } from '@/platform'
import { shopTabs, type ShopTab } from './shopLayout'

export type ShopPart = 'reviews' | 'products' | 'estates' | 'contrasts' | 'details'

/** How the reload offer names a part that failed. */
export const SHOP_PART_NAMES: Record<ShopPart, string> = {
  details: '店铺信息',
  reviews: '口碑',
  estates: '被推荐',
  contrasts: '行业比价',
  products: '热门产品',
}

/** The skeleton stays up this long after a build has joined, so the page is drawn under it. */
const COVER_MS = 50

export interface UseShopBuildReturn {
  info: ShallowRef<ShopDetails>
  reviews: ShallowRef<CommentItem[]>
  products: ShallowRef<ShopProRow[]>
  estates: ShallowRef<ShopEstateRow[]>
  estateCount: Ref<number>
  contrasts: ShallowRef<ShopContrastRow[]>
  contrastCount: Ref<number>
  /** The tabs of the last joined build; only "口碑" while a build is out. */
  tabs: ShallowRef<ShopTab[]>
  /** Parts of the last build that failed, in page order. */
  failed: ShallowRef<ShopPart[]>
  /** The details' refusal text (the shop is closed or gone), "" otherwise. */
  refusal: Ref<string>
  /**
   * What `<PageState>` draws: `loading` while a build is out, `refused` with `refusal`, `notFound`
   * when there is no shop to ask for, else `ready` (failed parts included).
   */
  status: Ref<RecordStatus>
  /** True while a build is out and for a moment after it joined. */
  covered: Ref<boolean>
  /**
   * Sends all five requests; resolves true once they have all answered, false when overtaken or
   * when there is no merchant id to ask for.
   */
  build: () => Promise<boolean>
  /** Asks again for the parts that failed; resolves like `build`. */
  retryFailed: () => Promise<boolean>
}

const PARTS: ShopPart[] = ['details', 'reviews', 'estates', 'contrasts', 'products']

class PartRefused extends Error {}

/** The data of a part's reply; a refusal fails the part. */
function dataOf<T>(reply: Envelope<T>): T {
  if (!isOk(reply)) throw new PartRefused(reply.msg)
  return reply.data
}

const reviewPage = pageOf(toCommentItem)

export function useShopBuild(merchantId: () => number, position: () => Position): UseShopBuildReturn {
  const info = shallowRef<ShopDetails>(shopDetailsOf({}))
  const reviews = shallowRef<CommentItem[]>([])
  const products = shallowRef<ShopProRow[]>([])
  const estates = shallowRef<ShopEstateRow[]>([])
  const estateCount = shallowRef(0)
  const contrasts = shallowRef<ShopContrastRow[]>([])
  const contrastCount = shallowRef(0)
  const tabs = shallowRef<ShopTab[]>([{ id: '#comment', name: '口碑' }])
  const failed = shallowRef<ShopPart[]>([])
  const refusal = shallowRef('')
  const status = shallowRef<RecordStatus>('loading')
  const covered = shallowRef(true)
  let ticket = 0
  let coverTimer: ReturnType<typeof setTimeout> | undefined

  // Each loader writes only while its build is the latest, and throws when its part failed.
  const loaders: Record<ShopPart, (current: number) => Promise<void>> = {
    async details(current) {
      const { latitude, longitude } = position()
      const reply = await getMerchantDetails({ id: merchantId(), longitude, latitude })
      if (current !== ticket) return
      if (!isOk(reply)) {
        refusal.value = reply.msg || '店铺不存在'
        return
      }
      info.value = reply.data
    },
    async reviews(current) {
      const { data } = reviewPage(dataOf(await getCommentList({ type: 7, id: merchantId(), page: 1 })))
      if (current === ticket) reviews.value = data
    },
    async products(current) {
      const { data } = dataOf(await getMerchantProData({ id: merchantId(), type: 1, page: 1 }))
      if (current === ticket) products.value = data
    },
    async estates(current) {
      const { latitude, longitude } = position()
      const { data, count } = dataOf(
        await getBusinessBuildingsListApi({
          longitude,
          latitude,
          business_id: merchantId(),
          page: 1,
          type: '',
          view_type: 1,
        }),
      )
      if (current !== ticket) return
      estates.value = data
      estateCount.value = count ?? 0
    },
    async contrasts(current) {
      const { data, count } = dataOf(
        await getBusinessContrastListApi({ business_id: merchantId(), page: 1, view_type: 1 }),
      )
      if (current !== ticket) return
      contrasts.value = data
      contrastCount.value = count ?? 0
    },
  }

  onScopeDispose(() => clearTimeout(coverTimer))

  async function run(parts: ShopPart[], current: number): Promise<boolean> {
    const results = await Promise.allSettled(parts.map((part) => loaders[part](current)))
    if (current !== ticket) return false
    results.forEach((result, n) => {
      if (result.status === 'rejected') console.warn(`[shop] ${parts[n]} failed`, result.reason)
    })
    failed.value = parts.filter((_, n) => results[n]?.status === 'rejected')
    tabs.value = shopTabs({
      estates: estates.value.length,
      contrasts: contrasts.value.length,
      product_count: info.value.product_count,
      pay_switch: info.value.pay_switch,
      project_count: info.value.project_count,
    })
    status.value = refusal.value ? 'refused' : 'ready'
    clearTimeout(coverTimer)
    coverTimer = setTimeout(() => current === ticket && (covered.value = false), COVER_MS)
    return true
  }

  async function build(): Promise<boolean> {
    ticket += 1
    clearTimeout(coverTimer)
    tabs.value = [{ id: '#comment', name: '口碑' }]
    refusal.value = ''
    if (merchantId() <= 0) {
      status.value = 'notFound'
      covered.value = false
      return false
    }
    status.value = 'loading'
    covered.value = true
    return run(PARTS, ticket)
  }

  function retryFailed(): Promise<boolean> {
    ticket += 1
    return run(
      PARTS.filter((part) => failed.value.includes(part)),
      ticket,
    )
  }

  return {
    info,
    reviews,
    products,
    estates,
    estateCount,
    contrasts,
    contrastCount,
    tabs,
    failed,
    refusal,
    status,
    covered,
    build,
    retryFailed,
  }
}
