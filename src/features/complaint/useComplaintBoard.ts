import { onScopeDispose, shallowRef } from 'vue'
import { getcomplaintListApi, type ComplaintItem, type ComplaintListBody } from '@/api/complaint'
import { apiLocationData } from '@/api/public'
import { isOk } from '@/api/reply'
import { usePagedList } from '@/composables/usePagedList'
import { onePosition } from '@/services/location'

/** How long the board waits for a position before it asks for the server's default city. */
const POSITION_WAIT_MS = 8000
const COUNT_UP_MS = 800
const COUNT_UP_STEPS = 20

interface BoardCity {
  id: number
  lat: string | number
  lng: string | number
}

/** A number that counts up from where it stands to each new value. */
function useCountUp() {
  const shown = shallowRef(0)
  let timer: ReturnType<typeof setInterval> | undefined
  function to(target: number) {
    clearInterval(timer)
    const from = shown.value
    let step = 0
    timer = setInterval(() => {
      step += 1
      shown.value =
        step >= COUNT_UP_STEPS ? target : Math.round(from + ((target - from) * step) / COUNT_UP_STEPS)
      if (step >= COUNT_UP_STEPS) clearInterval(timer)
    }, COUNT_UP_MS / COUNT_UP_STEPS)
  }
  onScopeDispose(() => clearInterval(timer))
  return { shown, to }
}

/**
 * The complaint board: the city of the device position (the server's default city without one), the
 * two tabs' fields, the counters of each reply, and a failed city request that can be tried again.
 */
export function useComplaintBoard() {
  const city = shallowRef<BoardCity>()
  /** `locating` until the city came; `failed` when the city request failed. */
  const cityStatus = shallowRef<'locating' | 'ready' | 'failed'>('locating')
  const tab = shallowRef(0)
  const recent = useCountUp()
  const total = useCountUp()

  function bodyOf(page: number): ComplaintListBody {
    const nearby = tab.value === 1
    return {
      city_id: city.value?.id ?? '',
      page,
      type: 0,
      category: 1,
      current_city: nearby ? 1 : 0,
      hot_complaint: nearby ? 0 : 1,
      latitude: nearby ? (city.value?.lat ?? '') : '',
      longitude: nearby ? (city.value?.lng ?? '') : '',
    }
  }

  const list = usePagedList<ComplaintItem>(async (page) => {
    const reply = await getcomplaintListApi(bodyOf(page))
    if (isOk(reply)) {
      recent.to(reply.data.num)
      total.to(reply.data.complaint_num)
    }
    return reply
  })

  async function locate() {
    cityStatus.value = 'locating'
    let position: { latitude: string | number; longitude: string | number } = { latitude: '', longitude: '' }
    try {
      position = await onePosition(POSITION_WAIT_MS)
    } catch (error) {
      console.info('[complaint] no position, asking for the default city', error)
    }
    try {
      const reply = await apiLocationData(position)
      if (!isOk(reply) || !reply.data) throw new Error(reply.msg || '城市获取失败')
      city.value = { id: reply.data.id, lat: reply.data.lat, lng: reply.data.lng }
      cityStatus.value = 'ready'
      void list.reload()
    } catch (error) {
      console.warn('[complaint] the city could not be had', error)
      cityStatus.value = 'failed'
    }
  }

  function selectTab(index: number) {
    tab.value = index
    if (city.value) void list.reload()
  }

  const isNearby = () => tab.value === 1

  return {
    city,
    cityStatus,
    tab,
    list,
    recent: recent.shown,
    total: total.shown,
    locate,
    selectTab,
    isNearby,
  }
}
