import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  getPlateDetailedListApi,
  getPlateDetailsApi,
  type PlateInfo,
  type PlateNamed,
  type SubPlate,
} from '@/api/plate'
import { usePagedList, type PageReply, type UsePagedListReturn } from '@/composables/usePagedList'
import { isRecord, listOf, NO_POSITION, type PlatePosition } from './plateRules'

export interface UsePlatePageReturn<T> {
  plate: ShallowRef<PlateInfo | undefined>
  categories: ComputedRef<PlateNamed[]>
  subPlates: ComputedRef<SubPlate[]>
  current: Ref<number>
  list: UsePagedListReturn<T>
  /** The first page has not settled yet: the page shows its skeleton. */
  covering: ComputedRef<boolean>
  /** The plate record could not be had: the page shows its failure view. */
  plateFailed: ComputedRef<boolean>
  /** Why the plate could not be had. */
  failureText: ComputedRef<string>
  /** False when the page was opened without a valid plate id, so asking again cannot help. */
  retryable: ComputedRef<boolean>
  open: (plateId: number, position: PlatePosition) => Promise<void>
  chooseTab: (index: number) => Promise<void>
}

/**
 * A plate whose record is asked again before each page of its items (the plate page and the ranking
 * page), so banner, sub-plates and tabs follow the server as the user pages on.
 */
export function usePlatePage<T>(): UsePlatePageReturn<T> {
  const plateId = shallowRef(0)
  const position = shallowRef<PlatePosition>(NO_POSITION)
  const plate = shallowRef<PlateInfo>()
  const current = shallowRef(0)
  const settled = shallowRef(false)
  const categories = computed(() => listOf<PlateNamed>(plate.value?.type_data))
  const subPlates = computed(() => listOf<SubPlate>(plate.value?.plate_data))

  async function refreshPlate(): Promise<void> {
    try {
      const reply = await getPlateDetailsApi({ id: plateId.value, ...position.value })
      if (isRecord(reply.data)) plate.value = reply.data as PlateInfo
      else if (!plate.value)
        throw { msg: String(reply.code) !== '200' && reply.msg ? reply.msg : '暂无板块信息' }
    } catch (error) {
      // A later page goes on with the record it has; without one there is nothing to show.
      if (!plate.value) throw error
    }
  }

  const list = usePagedList<T>(async (page): Promise<PageReply<T>> => {
    try {
      await refreshPlate()
      const reply = await getPlateDetailedListApi({
        page,
        id: plateId.value,
        ...position.value,
        plate_type_id: categories.value[current.value]?.id ?? 0,
      })
      // Whatever code came, the page is the rows it carries; a refusal is not told to the user.
      const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {}
      return { code: 200, msg: reply.msg, data: { data: listOf<T>(data.data) } }
    } finally {
      settled.value = true
    }
  })

  const invalid = shallowRef(false)
  const covering = computed(() => !settled.value && !invalid.value)
  const plateFailed = computed(
    () => invalid.value || (settled.value && !plate.value && list.status.value === 'error'),
  )
  const failureText = computed(() => (invalid.value ? '未找到该板块' : list.message.value))
  const retryable = computed(() => !invalid.value)

  function open(id: number, at: PlatePosition): Promise<void> {
    plateId.value = id
    position.value = at
    invalid.value = !(Number.isSafeInteger(id) && id > 0)
    return invalid.value ? Promise.resolve() : list.reload()
  }

  function chooseTab(index: number): Promise<void> {
    current.value = index
    return list.reload()
  }

  return {
    plate,
    categories,
    subPlates,
    current,
    list,
    covering,
    plateFailed,
    failureText,
    retryable,
    open,
    chooseTab,
  }
}
