import { computed, nextTick, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getPlateDetailedListApi, getPlateDetailsApi, type PlateInfo, type PlateNamed } from '@/api/plate'
import { id, pageOf } from '@/api/read'
import type { ActivityItem } from '@/api/records'
import { isOk } from '@/api/reply'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import { useRecord, type RecordState } from '@/composables/useRecord'
import { showToast } from '@/runtime'
import { go } from '@/services/go'
import { useAppStore } from '@/store/modules/app'
import { cardRowOf, sharedProductOf } from './plateRecords'
import type { PlatePosition } from './plateRules'
import type { SharedProduct } from './types'

/** The keys of a share link, as written. */
export interface ShareQuery {
  shareId?: string
  actId?: string
  prodId?: string
}

export interface UseActivityPlateOptions {
  /** The position both plate requests carry. */
  position: () => PlatePosition
}

export interface UseActivityPlateReturn {
  plate: Readonly<ShallowRef<PlateInfo | undefined>>
  /**
   * The plate record's state as `<PageState>` draws it: a reply without a plate is a failure, a
   * link without a valid plate id is not found, and 重新加载 asks for the plate and its first page.
   */
  state: RecordState
  categories: ComputedRef<PlateNamed[]>
  current: Ref<number>
  list: UsePagedListReturn<ActivityItem>
  shared: ShallowRef<SharedProduct | undefined>
  /** The sharer of a share link, as its digits ('' without one). */
  sharerId: Ref<string>
  /** Loads the plate record, then page 1 of its first category. */
  open: (plateId: number) => Promise<void>
  chooseCategory: (index: number) => Promise<void>
  /** Keeps the sharer of a share link as `bindid` and binds it now when signed in. */
  takeShare: (query: ShareQuery) => void
  /** Opens the activity page of a row or of the shared product. */
  openActivity: (row: ActivityLink) => void
}

/** What an activity row or the shared product hands on to the activity page. */
export interface ActivityLink {
  moving_id?: number | string
  pro_id?: number | string
  product_id?: number | string
}

const readPage = pageOf(cardRowOf<ActivityItem>())

/** Digits of an id as written in a link ('' when it is not one). */
const linkId = (value: unknown) => String(id(value) ?? '')

/**
 * The activity plate behind the 公益 tab and the activity plate page: the plate record first, since
 * the list asks by category, then its paged activity products, a category menu, and the product a
 * share link recommended.
 */
export function useActivityPlate(options: UseActivityPlateOptions): UseActivityPlateReturn {
  const store = useAppStore()
  const plateId = shallowRef(0)
  const current = shallowRef(0)
  const shared = shallowRef<SharedProduct>()
  const sharerId = shallowRef('')

  const record = useRecord<PlateInfo | undefined>(async () => {
    if (!plateId.value) return undefined
    const reply = await getPlateDetailsApi({ id: plateId.value, ...options.position() })
    // A code-200 reply without a plate is the server's failure, and 重新加载 may mend it.
    if (isOk(reply) && !reply.data) throw { msg: '暂无板块信息' }
    return reply
  })
  const plate = record.data
  const categories = computed(() => plate.value?.type_data ?? [])

  const list = usePagedList<ActivityItem>(async (page) => {
    const reply = await getPlateDetailedListApi({
      page,
      id: plateId.value,
      ...options.position(),
      plate_type_id: categories.value[current.value]?.id ?? 0,
    })
    if (!isOk(reply)) showToast(reply.msg || '加载失败')
    return { ...reply, data: readPage(reply.data) }
  })

  async function load(): Promise<boolean> {
    const loaded = await record.reload()
    if (loaded) await list.reload()
    return loaded
  }

  function open(plate: number): Promise<void> {
    plateId.value = Number.isSafeInteger(plate) && plate > 0 ? plate : 0
    return load().then(() => undefined)
  }

  async function chooseCategory(index: number): Promise<void> {
    if (index === current.value || !plate.value) return
    current.value = index
    await nextTick()
    await list.reload()
  }

  async function loadShared(body: { share_id: string; product_id: string; moving_id: string }) {
    try {
      // Only share links need it: kept out of what the first screen loads.
      const { getSharePlateApi } = await import('@/api/activity')
      const reply = await getSharePlateApi(body)
      if (!isOk(reply)) return showToast(reply.msg || '加载失败')
      shared.value = sharedProductOf(reply.data)
    } catch {
      // The recommendation is extra: without it the plate shows as usual.
    }
  }

  function takeShare(query: ShareQuery): void {
    const shareId = linkId(query.shareId)
    if (!shareId) return
    sharerId.value = shareId
    store.SETBINDID(shareId)
    const actId = linkId(query.actId)
    const prodId = linkId(query.prodId)
    if (actId && prodId) void loadShared({ share_id: shareId, product_id: prodId, moving_id: actId })
    if (store.isLogin) void store.bindTopUser(shareId)
  }

  function openActivity(row: ActivityLink): void {
    const actId = id(row.moving_id)
    if (actId === undefined) return
    void go('pages/product/active/activeDetails', {
      actId,
      prodId: id(row.pro_id) ?? id(row.product_id) ?? '',
      plaId: plate.value?.id,
      title: plate.value?.title,
    })
  }

  const state: RecordState = { ...record, reload: load }

  return {
    plate,
    state,
    categories,
    current,
    list,
    shared,
    sharerId,
    open,
    chooseCategory,
    takeShare,
    openActivity,
  }
}
