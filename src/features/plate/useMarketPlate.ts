import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { PlateInfo, PlateNamed } from '@/api/plate'
import { pageOf, type Reader } from '@/api/read'
import { isOk } from '@/api/reply'
import type { Envelope, Fields, Loose, PageData, PagedBody } from '@/api/types'
import { usePagedList, type PageReply, type UsePagedListReturn } from '@/composables/usePagedList'
import type { RecordState } from '@/composables/useRecord'
import { platform } from '@/platform'
import { DEFAULT_POSITION, type PlatePosition } from './plateRules'
import { plateState } from './plateState'

/** How long the pages wait for the device position before they go on from the default. */
export const POSITION_WAIT_MS = 15_000

export interface MarketPlateContext {
  page: number
  plateId: number
  position: PlatePosition
  category: PlateNamed | undefined
  zone: PlateNamed | undefined
}

export interface UseMarketPlateOptions<T> {
  /** Loads the record: the market's plate, or the market hall. */
  loadRecord: (body: Fields) => Promise<Envelope<PlateInfo | undefined>>
  /** Loads one page of rows. */
  loadPage: (body: PagedBody) => Promise<Envelope<PageData<Loose>>>
  /** Reads one row of a page. */
  row: Reader<T | undefined>
  /** The category menu of a record, with any entry put in front. */
  categoriesOf: (plate: PlateInfo) => PlateNamed[]
  zonesOf: (plate: PlateInfo) => PlateNamed[]
  /** The fields of a page request. */
  pageBody: (context: MarketPlateContext) => PagedBody
  /**
   * Zones start with none chosen, and a tap on the chosen zone lets it go again (the market hall,
   * whose zones have no entry for all of them). Otherwise the first zone is current at start.
   */
  zonesToggle?: boolean
}

export interface UseMarketPlateReturn<T> {
  plate: ShallowRef<PlateInfo | undefined>
  categories: ComputedRef<PlateNamed[]>
  zones: ComputedRef<PlateNamed[]>
  currentCategory: Ref<number>
  /** Index of the current zone; -1 for none. */
  currentZone: Ref<number>
  list: UsePagedListReturn<T>
  /** The record as `<PageState>` draws it (see `plateState`). */
  state: RecordState
  open: (plateId: number) => Promise<void>
  chooseCategory: (index: number) => Promise<void>
  chooseZone: (index: number) => Promise<void>
}

/** The device position in GCJ-02 as texts, or the default when the platform gives none in time. */
export async function devicePosition(waitMs = POSITION_WAIT_MS): Promise<PlatePosition> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('定位超时')), waitMs)
  })
  try {
    const fix = await Promise.race([platform.location.getPosition({ timeout: waitMs }), late])
    if (!Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return { ...DEFAULT_POSITION }
    return { latitude: String(fix.latitude), longitude: String(fix.longitude) }
  } catch {
    return { ...DEFAULT_POSITION }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A market or a market hall: the device position, then the record once, then its rows page by page,
 * filtered by the category menu and the zone strip.
 */
export function useMarketPlate<T>(options: UseMarketPlateOptions<T>): UseMarketPlateReturn<T> {
  const readPage = pageOf(options.row)
  const plateId = shallowRef(0)
  const plate = shallowRef<PlateInfo>()
  const currentCategory = shallowRef(0)
  const currentZone = shallowRef(options.zonesToggle ? -1 : 0)
  const tracked = plateState(plate)
  let position: Promise<PlatePosition> | undefined
  let record: Promise<PlateInfo> | undefined

  const categories = computed(() => (plate.value ? options.categoriesOf(plate.value) : []))
  const zones = computed(() => (plate.value ? options.zonesOf(plate.value) : []))

  function ensurePosition(): Promise<PlatePosition> {
    position ??= devicePosition()
    return position
  }

  async function fetchRecord(): Promise<PlateInfo> {
    const at = await ensurePosition()
    const reply = await options.loadRecord({ id: plateId.value, ...at })
    if (isOk(reply) && reply.data) return reply.data
    throw { msg: !isOk(reply) && reply.msg ? reply.msg : '暂无卖场信息' }
  }

  function ensureRecord(): Promise<PlateInfo> {
    // One request for the record, shared by every page; a failed one is asked again next time.
    record ??= fetchRecord().then(
      (value) => (plate.value = value),
      (error: unknown) => {
        record = undefined
        throw error
      },
    )
    return record
  }

  const list = usePagedList<T>(
    tracked.pages(async (page): Promise<PageReply<T>> => {
      await ensureRecord()
      const at = await ensurePosition()
      const reply = await options.loadPage(
        options.pageBody({
          page,
          plateId: plateId.value,
          position: at,
          category: categories.value[currentCategory.value],
          zone: zones.value[currentZone.value],
        }),
      )
      // Whatever code came, the page is the rows it carries; a refusal is not told to the user.
      return { code: 200, msg: reply.msg, data: readPage(reply.data) }
    }),
  )
  const state = tracked.state(list)

  function open(id: number): Promise<void> {
    plateId.value = id
    return tracked.open(id) ? list.reload() : Promise.resolve()
  }

  function chooseCategory(index: number): Promise<void> {
    if (index === currentCategory.value) return Promise.resolve()
    currentCategory.value = index
    return list.reload()
  }

  function chooseZone(index: number): Promise<void> {
    currentZone.value = options.zonesToggle && index === currentZone.value ? -1 : index
    return list.reload()
  }

  return {
    plate,
    categories,
    zones,
    currentCategory,
    currentZone,
    list,
    state,
    open,
    chooseCategory,
    chooseZone,
  }
}
