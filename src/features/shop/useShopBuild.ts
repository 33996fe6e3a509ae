// The shop page's first load: five requests sent together and joined before the tabs are built.
// A part that fails leaves the others standing: the page is built from what arrived and the failed
// parts can be asked again on their own. Each build takes a ticket; answers to an older one are dropped.
import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCommentList } from '@/api/comment'
import {
  getBusinessBuildingsListApi,
  getBusinessContrastListApi,
  getMerchantDetails,
  getMerchantProData,
} from '@/api/merchant'
import type { BuildingsItem, MerchantBlendItem, MerchantItem } from '@/api/records'
import type { Envelope, Loose, PageData } from '@/api/types'
import { isOk } from '@/api/reply'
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

export type ShopInfo = MerchantItem & Loose

export interface UseShopBuildReturn {
  info: ShallowRef<ShopInfo>
  reviews: ShallowRef<Loose[]>
  products: ShallowRef<(MerchantBlendItem & Loose)[]>
  estates: ShallowRef<BuildingsItem[]>
  estateCount: Ref<number>
  contrasts: ShallowRef<Loose[]>
  contrastCount: Ref<number>
  /** The tabs of the last joined build; only "口碑" while a build is out. */
  tabs: ShallowRef<ShopTab[]>
  /** Parts of the last build that failed, in page order. */
  failed: ShallowRef<ShopPart[]>
  /** The details' refusal text (the shop is closed or gone), "" otherwise. */
  refusal: Ref<string>
  /** Sends all five requests; resolves true once they have all answered, false when overtaken. */
  build: () => Promise<boolean>
  /** Asks again for the parts that failed; resolves like `build`. */
  retryFailed: () => Promise<boolean>
}

const PARTS: ShopPart[] = ['details', 'reviews', 'estates', 'contrasts', 'products']

class PartRefused extends Error {}

function listOf<T>(reply: Envelope<PageData<T>>): { rows: T[]; count: number } {
  if (!isOk(reply)) throw new PartRefused(reply.msg)
  const data = reply.data
  return {
    rows: Array.isArray(data?.data) ? data.data : [],
    count: Number.isFinite(Number(data?.count)) ? Number(data?.count) : 0,
  }
}

export function useShopBuild(merchantId: () => number, position: () => Position): UseShopBuildReturn {
  const info = shallowRef<ShopInfo>({})
  const reviews = shallowRef<Loose[]>([])
  const products = shallowRef<(MerchantBlendItem & Loose)[]>([])
  const estates = shallowRef<BuildingsItem[]>([])
  const estateCount = shallowRef(0)
  const contrasts = shallowRef<Loose[]>([])
  const contrastCount = shallowRef(0)
  const tabs = shallowRef<ShopTab[]>([{ id: '#comment', name: '口碑' }])
  const failed = shallowRef<ShopPart[]>([])
  const refusal = shallowRef('')
  let ticket = 0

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
      const data = reply.data as unknown
      info.value = data && typeof data === 'object' && !Array.isArray(data) ? (data as ShopInfo) : {}
    },
    async reviews(current) {
      const { rows } = listOf(await getCommentList({ type: 7, id: merchantId(), page: 1 }))
      if (current === ticket) reviews.value = rows
    },
    async products(current) {
      const { rows } = listOf(await getMerchantProData({ id: merchantId(), type: 1, page: 1 }))
      if (current === ticket) products.value = rows
    },
    async estates(current) {
      const { latitude, longitude } = position()
      const { rows, count } = listOf(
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
      estates.value = rows
      estateCount.value = count
    },
    async contrasts(current) {
      const { rows, count } = listOf(
        await getBusinessContrastListApi({ business_id: merchantId(), page: 1, view_type: 1 }),
      )
      if (current !== ticket) return
      contrasts.value = rows
      contrastCount.value = count
    },
  }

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
    return true
  }

  function build(): Promise<boolean> {
    ticket += 1
    tabs.value = [{ id: '#comment', name: '口碑' }]
    refusal.value = ''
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
    build,
    retryFailed,
  }
}
