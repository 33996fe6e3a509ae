/*
 * Loads a product page's data and keeps the shown product in `info`, which the toggles and new
 * comments patch. `loadAll` starts the related cases and the thread without waiting, awaits the
 * product, copies its reference into `info` and then measures the first photo for the banner
 * height. Like and collect replies are matched against the current `productId()`, follow replies
 * against the merchant in `info`.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { productRelevant, productView } from '@/api/product'
import { likeCollect, operateStatisticsApi } from '@/api/public'
import type { ProjectItem } from '@/api/records'
import { productInfoOf, type ProductInfo } from '@/api/projectRecords'
import { useCommentThread, type UseCommentThreadReturn } from '@/components/comment'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { useRecord, type UseRecordReturn } from '@/composables/useRecord'
import { useToggle } from '@/composables/useToggle'
import { bannerHeight } from '@/utils/hotspots'
import { imageSize } from './imageSize'

/** How long the banner waits for its first photo's size before it stays square. */
const MEASURE_MS = 3000

export interface UseProductDetailsReturn {
  record: UseRecordReturn<ProductInfo>
  /** The product shown; the page's toggles patch it. */
  info: Ref<ProductInfo>
  /** The photo swiper's height in px, once the first photo was measured. */
  banner: ShallowRef<number | undefined>
  related: UsePagedListReturn<ProjectItem>
  thread: UseCommentThreadReturn
  /** The product, its comments and its related cases, each from its first page. */
  loadAll: () => Promise<boolean>
  like: () => void
  collect: () => void
  follow: () => void
  /** Posts the opened (1) or shared (3) statistic; its outcome is only logged. */
  count: (operateType: 1 | 3) => void
}

/** The product page's product, comments, related cases and toggles, behind the login gate. */
export function useProductDetails(
  productId: () => number,
  requireLogin: () => boolean,
  windowWidth: () => number,
): UseProductDetailsReturn {
  const info = ref(productInfoOf({}))
  const banner = shallowRef<number>()
  // With product id 0 no request goes out and the record resolves to undefined.
  const record = useRecord(
    () => (productId() ? productView({ id: productId() }) : Promise.resolve(undefined)),
    { coverMs: 300 },
  )
  const related = usePagedList<ProjectItem>((page) => productRelevant({ page, id: productId() }))
  const thread = useCommentThread({
    type: () => 3,
    id: productId,
    requireLogin,
    onPosted: (reply) => {
      // Only a post without `reply` raises the product's count; an answer to a comment leaves it
      // as it is.
      if (!reply) info.value.comment_count += 1
    },
  })

  // Sizes the banner from the first gallery photo, or from the product's own image when the
  // gallery is empty. Without a size or a usable height, `banner` keeps the value it had.
  async function measure(product: ProductInfo): Promise<void> {
    const src = product.image_data[0]?.img ?? product.image
    const size = await imageSize(src, MEASURE_MS)
    const height = size && bannerHeight(size, windowWidth())
    if (height) banner.value = height
  }

  // The result speaks for the product alone: the related cases and the comments may still be
  // loading, or have failed, when it resolves.
  async function loadAll(): Promise<boolean> {
    void related.reload()
    void thread.reload()
    const arrived = await record.reload()
    if (arrived && record.data.value) {
      // Replaced only when a product arrived, so a failed reload leaves the shown product and its
      // patched counts in place.
      info.value = record.data.value
      void measure(record.data.value)
    }
    return arrived
  }

  // Guards against a reply for a product the page has since left, which would otherwise flip the
  // flag of the new one.
  const sameProduct = (id: number) => id === productId()
  const likeToggle = useToggle((id: number) => likeCollect({ id, type: 2, content: 2 }), {
    onSuccess: (id) => {
      if (!sameProduct(id)) return
      const product = info.value
      product.like = product.like ? 0 : 1
      // Counts by the flag just flipped: like 1 with a count of 8 becomes 0 with 7, and the count
      // stops at 0.
      product.like_count = Math.max(0, product.like_count + (product.like ? 1 : -1))
    },
  })
  const collectToggle = useToggle((id: number) => likeCollect({ id, type: 2, content: 3 }), {
    onSuccess: (id) => {
      if (!sameProduct(id)) return
      const product = info.value
      product.collect = product.collect ? 0 : 1
      product.collect_count = Math.max(0, product.collect_count + (product.collect ? 1 : -1))
    },
  })
  const followToggle = useToggle(
    (merchantId: number) => likeCollect({ friend: merchantId, typeid: 2, content: 1 }),
    {
      onSuccess: (merchantId) => {
        const product = info.value
        if (product.business_data?.id === merchantId) product.is_follow = product.is_follow ? 0 : 1
      },
    },
  )

  function count(operateType: 1 | 3): void {
    // Not awaited by the caller, so the rejection has to be caught here or it would surface as an
    // unhandled one.
    operateStatisticsApi({ type: 2, operate_type: operateType, pro_id: productId() }).catch(
      (error: unknown) => console.info('[product] the statistic was not counted', error),
    )
  }

  return {
    record,
    info,
    banner,
    related,
    thread,
    loadAll,
    like: () => {
      if (requireLogin()) void likeToggle.toggle(productId())
    },
    collect: () => {
      if (requireLogin()) void collectToggle.toggle(productId())
    },
    follow: () => {
      const merchantId = info.value.business_data?.id
      // The login gate runs first, even for a product without a merchant; only then does a missing
      // id stop the request.
      if (requireLogin() && merchantId) void followToggle.toggle(merchantId)
    },
    count,
  }
}
