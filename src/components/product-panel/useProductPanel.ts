import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { likeCollect } from '@/api/public'
import { getDoingsDetailedApi, getShareBillApi, productRelevant, productView } from '@/api/product'
import type { ProjectItem } from '@/api/records'
import { useCommentThread, type UseCommentThreadReturn } from '@/components/comment'
import { failureText, isOk } from '@/api/reply'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { useToggle } from '@/composables/useToggle'
import type { PosterBoard } from '@/components/poster'
import { hideLoading, showLoading, showToast } from '@/runtime'
import logo from '@/static/logo.svg'
import {
  activeInfoOf,
  productInfoOf,
  type ActiveInfo,
  type ProductInfo,
  type ScenceCard,
  type ShareBill,
  type SpecItem,
} from '@/api/projectRecords'
import { casePosterBoard } from './casePoster'
import { useCaseCardLike } from './useCaseCardLike'

/** A spec with no limit of its own stops the quantity box here. */
export const QUANTITY_CAP = 9999
/** A drag that leaves the panel's top more than this many px below its highest position closes it. */
export const CLOSE_DRAG_PX = 130

/** Whether a drag that ended with the sheet `height` px high (of `maxHeight`) closes the panel. */
export function dragCloses(height: number, maxHeight: number): boolean {
  return maxHeight - height > CLOSE_DRAG_PX
}

/** The largest quantity of one order of `spec`. */
export function quantityCap(spec: SpecItem | undefined): number {
  return spec && spec.num > 0 ? spec.num : QUANTITY_CAP
}

/** Whether `spec` can be bought now. */
export function onSale(spec: SpecItem | undefined): boolean {
  return spec !== undefined && spec.stock > 0 && spec.status === 1
}

export interface UseProductPanelOptions {
  requireLogin: () => boolean
  isLogin: () => boolean
}

export interface UseProductPanelReturn {
  open: Ref<boolean>
  /** 1 an activity product, any other value an ordinary product. */
  productType: ShallowRef<number>
  productId: ShallowRef<number>
  productInfo: Ref<ProductInfo>
  activeInfo: Ref<ActiveInfo>
  shareBill: ShallowRef<ShareBill | undefined>
  /** The activity poster, while its record is here. */
  posterBoard: Readonly<Ref<PosterBoard | undefined>>
  currentSku: ShallowRef<SpecItem | undefined>
  /** The quantity; kept from one activity to the next. */
  num: Ref<number>
  specShow: Ref<boolean>
  related: UsePagedListReturn<ProjectItem>
  thread: UseCommentThreadReturn
  openRow: (row: ScenceCard) => Promise<void>
  close: () => void
  chooseSpec: (spec: SpecItem) => void
  likeProduct: () => void
  collectProduct: () => void
  likeRelated: (card: ProjectItem) => void
  /** Asks the poster record of the activity shown, unless it is here already. */
  loadShareBill: () => Promise<void>
}

/**
 * The panel that shows one product or activity product over a page (a case, a shop). Replies to a product
 * opened earlier are dropped, so the panel always shows the row tapped last.
 */
export function useProductPanel(options: UseProductPanelOptions): UseProductPanelReturn {
  const open = ref(false)
  const productType = shallowRef(0)
  const productId = shallowRef(0)
  const productInfo = ref(productInfoOf({}))
  const activeInfo = ref(activeInfoOf({}))
  const shareBill = shallowRef<ShareBill>()
  const currentSku = shallowRef<SpecItem>()
  const num = ref(1)
  const specShow = ref(false)
  let ticket = 0
  let billTicket = 0

  const related = usePagedList<ProjectItem>((page) => productRelevant({ page, id: productId.value }))
  const thread = useCommentThread({
    type: () => 3,
    id: () => productId.value,
    requireLogin: options.requireLogin,
    onPosted: (reply) => {
      if (!reply) productInfo.value.comment_count += 1
    },
  })

  async function loadShareBill() {
    if (shareBill.value || productType.value !== 1) return
    const mine = ++billTicket
    const id = productId.value
    try {
      const reply = await getShareBillApi({ id })
      if (mine !== billTicket || id !== productId.value) return
      if (isOk(reply)) shareBill.value = reply.data
    } catch (error) {
      console.warn('[project] the poster record could not be had', error)
    }
  }

  async function openActivity(row: ScenceCard, mine: number) {
    const reply = await getDoingsDetailedApi({ id: row.id })
    if (mine !== ticket) return
    hideLoading()
    if (!isOk(reply)) return showToast(reply.msg || '活动不存在')
    activeInfo.value = reply.data
    currentSku.value = activeInfo.value.spec_data[0]
    // The quantity carries over from the activity before, but never past this one's limit.
    num.value = Math.min(Math.max(1, num.value), quantityCap(currentSku.value))
    open.value = true
    if (options.isLogin()) void loadShareBill()
  }

  async function openProduct(row: ScenceCard, mine: number) {
    void related.reload()
    void thread.reload()
    const reply = await productView({ id: row.id })
    if (mine !== ticket) return
    hideLoading()
    if (!isOk(reply)) return showToast(reply.msg || '产品不存在')
    productInfo.value = reply.data
    open.value = true
  }

  async function openRow(row: ScenceCard) {
    const mine = ++ticket
    showLoading('加载中...')
    productType.value = row.type === 1 ? 1 : 0
    productId.value = row.id
    shareBill.value = undefined
    billTicket += 1
    specShow.value = false
    try {
      if (productType.value === 1) await openActivity(row, mine)
      else await openProduct(row, mine)
    } catch (error) {
      if (mine !== ticket) return
      hideLoading()
      showToast(failureText(error))
    }
  }

  function close() {
    open.value = false
    specShow.value = false
  }

  function chooseSpec(spec: SpecItem) {
    currentSku.value = currentSku.value?.id === spec.id ? undefined : spec
    num.value = Math.min(Math.max(1, num.value), quantityCap(currentSku.value))
  }

  const likeToggle = useToggle((id: number) => likeCollect({ id, type: 2, content: 2 }), {
    onSuccess: (id) => {
      if (id !== productId.value) return
      const info = productInfo.value
      info.like = info.like ? 0 : 1
      info.like_count = Math.max(0, info.like_count + (info.like ? 1 : -1))
    },
  })
  const collectToggle = useToggle((id: number) => likeCollect({ id, type: 2, content: 3 }), {
    onSuccess: (id) => {
      if (id !== productId.value) return
      const info = productInfo.value
      info.collect = info.collect ? 0 : 1
      info.collect_count = Math.max(0, info.collect_count + (info.collect ? 1 : -1))
    },
  })

  function likeProduct() {
    if (options.requireLogin()) void likeToggle.toggle(productId.value)
  }
  function collectProduct() {
    if (options.requireLogin()) void collectToggle.toggle(productId.value)
  }
  const likeRelated = useCaseCardLike(options.requireLogin)

  const posterBoard = computed(() => {
    const bill = shareBill.value
    return bill && productType.value === 1
      ? casePosterBoard(bill, activeInfo.value.business_data, logo)
      : undefined
  })

  return {
    open,
    posterBoard,
    productType,
    productId,
    productInfo,
    activeInfo,
    shareBill,
    currentSku,
    num: computed({
      get: () => num.value,
      set: (value: number) =>
        void (num.value = Math.min(Math.max(1, Math.trunc(value) || 1), quantityCap(currentSku.value))),
    }) as Ref<number>,
    specShow,
    related,
    thread,
    openRow,
    close,
    chooseSpec,
    likeProduct,
    collectProduct,
    likeRelated,
    loadShareBill,
  }
}
