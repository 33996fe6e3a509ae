import { computed, nextTick, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getPlateDetailedListApi, getPlateDetailsApi, type PlateInfo, type PlateNamed } from '@/api/plate'
import type { ActivityItem } from '@/api/records'
import { failureText, isOk } from '@/api/reply'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import type { RecordStatus } from '@/composables/useRecord'
import { navigateTo, pageUrl, showToast } from '@/runtime'
import { useAppStore } from '@/store/modules/app'
import { digitsOf, isRecord, listOf, type PlatePosition } from './plateRules'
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
  plate: ShallowRef<PlateInfo | undefined>
  /** `error` also when the reply carried no plate. */
  plateStatus: ComputedRef<RecordStatus>
  plateMessage: ComputedRef<string>
  /** False when the page was opened without a valid plate id. */
  retryable: ComputedRef<boolean>
  categories: ComputedRef<PlateNamed[]>
  current: Ref<number>
  list: UsePagedListReturn<ActivityItem>
  shared: ShallowRef<SharedProduct | undefined>
  sharerId: Ref<string>
  /** Loads the plate record, then page 1 of its first category. */
  open: (plateId: number) => Promise<void>
  /** Asks for the plate record again after it failed. */
  retry: () => Promise<void>
  chooseCategory: (index: number) => Promise<void>
  /** Keeps the sharer of a share link as `bindid` and binds it now when signed in. */
  takeShare: (query: ShareQuery) => void
  /** Opens the activity page of a row or of the shared product. */
  openActivity: (row: ActivityItem | SharedProduct) => void
}

/**
 * The activity plate behind the 公益 tab and the activity plate page: the plate record first, since
 * the list asks by category, then its paged activity products, a category menu, and the product a
 * share link recommended.
 */
export function useActivityPlate(options: UseActivityPlateOptions): UseActivityPlateReturn {
  const store = useAppStore()
  const plateId = shallowRef(0)
  const plate = shallowRef<PlateInfo>()
  const categories = computed(() => listOf<PlateNamed>(plate.value?.type_data))
  const current = shallowRef(0)
  const shared = shallowRef<SharedProduct>()
  const sharerId = shallowRef('')
  const status = shallowRef<RecordStatus>('loading')
  const message = shallowRef('')
  const invalid = shallowRef(false)
  let ticket = 0

  const plateStatus = computed<RecordStatus>(() => (invalid.value ? 'error' : status.value))
  const plateMessage = computed(() => (invalid.value ? '未找到该板块' : message.value))
  const retryable = computed(() => !invalid.value)

  const list = usePagedList<ActivityItem>(async (page) => {
    const reply = await getPlateDetailedListApi({
      page,
      id: plateId.value,
      ...options.position(),
      plate_type_id: categories.value[current.value]?.id ?? 0,
    })
    if (!isOk(reply)) showToast(reply.msg || '加载失败')
    return reply as typeof reply & { data: { data?: ActivityItem[] } }
  })

  function fail(next: RecordStatus, text: string): void {
    status.value = next
    message.value = text
  }

  async function loadPlate(): Promise<void> {
    const mine = ++ticket
    status.value = 'loading'
    let reply: Awaited<ReturnType<typeof getPlateDetailsApi>>
    try {
      reply = await getPlateDetailsApi({ id: plateId.value, ...options.position() })
    } catch (error) {
      if (mine === ticket) fail('error', failureText(error))
      return
    }
    if (mine !== ticket) return
    if (!isOk(reply)) return fail('refused', reply.msg || '加载失败')
    if (!isRecord(reply.data)) return fail('error', '暂无板块信息')
    plate.value = reply.data as PlateInfo
    // The first page goes out before the page draws the plate: on a slow phone that draw takes a
    // while, and the products are what the user waits for.
    const firstPage = list.reload()
    status.value = 'ready'
    await firstPage
  }

  function open(id: number): Promise<void> {
    plateId.value = id
    invalid.value = !(Number.isSafeInteger(id) && id > 0)
    return invalid.value ? Promise.resolve() : loadPlate()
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
      shared.value = isRecord(reply.data) ? (reply.data as SharedProduct) : undefined
    } catch {
      // The recommendation is extra: without it the plate shows as usual.
    }
  }

  function takeShare(query: ShareQuery): void {
    const shareId = digitsOf(query.shareId)
    if (!shareId) return
    sharerId.value = shareId
    store.SETBINDID(shareId)
    const actId = digitsOf(query.actId)
    const prodId = digitsOf(query.prodId)
    if (actId && prodId) void loadShared({ share_id: shareId, product_id: prodId, moving_id: actId })
    if (store.isLogin) void store.bindTopUser(shareId)
  }

  function openActivity(row: ActivityItem | SharedProduct): void {
    const actId = digitsOf(row.moving_id)
    if (!actId) return
    void navigateTo(
      pageUrl('pages/product/active/activeDetails', {
        actId,
        prodId: digitsOf(row.pro_id) || digitsOf(row.product_id),
        plaId: plate.value?.id,
        title: plate.value?.title,
      }),
      // A move that fails was already told to the user by the runtime.
    ).catch(() => undefined)
  }

  return {
    plate,
    plateStatus,
    plateMessage,
    retryable,
    categories,
    current,
    list,
    shared,
    sharerId,
    open,
    retry: loadPlate,
    chooseCategory,
    takeShare,
    openActivity,
  }
}
