import { computed, shallowRef } from 'vue'
import { getRegionListApi } from '@/api/estate'
import { getChannelDataApi, getMoreChannelDataApi } from '@/api/home'
import { isOk } from '@/api/reply'
import { buildChannelRow } from './channels'
import type { HomeCity } from './useHomeCity'
import type { HomeFilters } from './useHomeFilters'
import type { ChannelGroup, ChannelItem, NearMenu } from './types'

export type ChannelStatus = 'idle' | 'loading' | 'ready' | 'error'

/**
 * The city tab's channel row and its 同城频道 groups. The channels, the groups and the districts are
 * asked together and joined: the row is built only when all three came, and any failure leaves
 * `status` at `error` for a retry.
 */
export function useHomeChannels(city: HomeCity, filters: HomeFilters) {
  const channelDataList = shallowRef<ChannelItem[]>([])
  const moreChannelDataList = shallowRef<ChannelGroup[]>([])
  const nearMenuList = shallowRef<NearMenu[]>([])
  const nearCurrent = shallowRef(0)
  const status = shallowRef<ChannelStatus>('idle')
  const current = computed<NearMenu | undefined>(() => nearMenuList.value[nearCurrent.value])
  let ticket = 0

  /** Loads the row; true when it was built (false when it failed or a newer load began). */
  async function getPlateList(): Promise<boolean> {
    const mine = ++ticket
    nearMenuList.value = []
    status.value = 'loading'
    const body = { city_id: city.city_id.value }
    try {
      const [channels, regions, groups] = await Promise.all([
        getChannelDataApi(body),
        getRegionListApi(body),
        getMoreChannelDataApi(body),
      ])
      if (mine !== ticket) return false
      // The districts make the estate filter; a reply without them fails the whole load.
      if (!filters.setRegions(regions.data)) throw new Error('apiRegionList answered no list')
      channelDataList.value = isOk(channels) ? channels.data : []
      moreChannelDataList.value = isOk(groups) ? groups.data : []
    } catch (error) {
      if (mine !== ticket) return false
      console.info('[home] the channel load failed', error)
      status.value = 'error'
      return false
    }
    filters.plateQuery.nearby = city.ownCity.value ? 1 : 2
    nearMenuList.value = buildChannelRow(channelDataList.value)
    filters.changeSelected()
    status.value = 'ready'
    return true
  }

  return { channelDataList, moreChannelDataList, nearMenuList, nearCurrent, current, status, getPlateList }
}

export type HomeChannels = ReturnType<typeof useHomeChannels>
