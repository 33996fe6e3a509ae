import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  getPlateDetailedListApi,
  getPlateDetailsApi,
  type PlateInfo,
  type PlateNamed,
  type SubPlate,
} from '@/api/plate'
import { pageOf, type Reader } from '@/api/read'
import { isOk } from '@/api/reply'
import { usePagedList, type PageReply, type UsePagedListReturn } from '@/composables/usePagedList'
import type { RecordState } from '@/composables/useRecord'
import { NO_POSITION, type PlatePosition } from './plateRules'
import { plateState } from './plateState'

export interface UsePlatePageReturn<T> {
  plate: ShallowRef<PlateInfo | undefined>
  categories: ComputedRef<PlateNamed[]>
  subPlates: ComputedRef<SubPlate[]>
  current: Ref<number>
  list: UsePagedListReturn<T>
  /**
   * The plate as `<PageState>` draws it: loading until the first page settled, failed when the
   * plate record could not be had, not found for a link without a valid plate id.
   */
  state: RecordState
  open: (plateId: number, position: PlatePosition) => Promise<void>
  chooseTab: (index: number) => Promise<void>
}

/**
 * A plate whose record is asked again before each page of its items (the plate page and the ranking
 * page), so banner, sub-plates and tabs follow the server as the user pages on. `row` reads a row
 * of the plate's list.
 */
export function usePlatePage<T>(row: Reader<T | undefined>): UsePlatePageReturn<T> {
  const readPage = pageOf(row)
  const plateId = shallowRef(0)
  const position = shallowRef<PlatePosition>(NO_POSITION)
  const plate = shallowRef<PlateInfo>()
  const current = shallowRef(0)
  const categories = computed(() => plate.value?.type_data ?? [])
  const subPlates = computed(() => plate.value?.plate_data ?? [])

  async function refreshPlate(): Promise<void> {
    try {
      const reply = await getPlateDetailsApi({ id: plateId.value, ...position.value })
      if (isOk(reply) && reply.data) plate.value = reply.data
      else if (!plate.value) throw { msg: !isOk(reply) && reply.msg ? reply.msg : '暂无板块信息' }
    } catch (error) {
      // A later page goes on with the record it has; without one there is nothing to show.
      if (!plate.value) throw error
    }
  }

  const tracked = plateState(plate)
  const list = usePagedList<T>(
    tracked.pages(async (page): Promise<PageReply<T>> => {
      await refreshPlate()
      const reply = await getPlateDetailedListApi({
        page,
        id: plateId.value,
        ...position.value,
        plate_type_id: categories.value[current.value]?.id ?? 0,
      })
      // Whatever code came, the page is the rows it carries; a refusal is not told to the user.
      return { code: 200, msg: reply.msg, data: readPage(reply.data) }
    }),
  )
  const state = tracked.state(list)

  function open(id: number, at: PlatePosition): Promise<void> {
    plateId.value = id
    position.value = at
    return tracked.open(id) ? list.reload() : Promise.resolve()
  }

  function chooseTab(index: number): Promise<void> {
    current.value = index
    return list.reload()
  }

  return { plate, categories, subPlates, current, list, state, open, chooseTab }
}
