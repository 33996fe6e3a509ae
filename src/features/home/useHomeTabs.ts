import { computed, shallowRef, type Ref } from 'vue'
import type { ChannelKind, FeedKind, StripEntry } from './types'

/** The top tab named after the city; a second tap on it opens the city picker. */
export const CITY_TAB = 3
/** The 探索 tab, which has no list of its own. */
export const EXPLORE_TAB = 5

/**
 * The home tab's strips: the top tabs (the third reads the city), the choice in each second strip,
 * the discussions' sort, the guide pop-up and the 同城频道 sheet, and what the body shows for them.
 */
export function useHomeTabs(cityLabel: Readonly<Ref<string>>, channelKind: () => ChannelKind | undefined) {
  const tabTitle = computed<StripEntry[]>(() => [
    { id: 1, name: '   ', type: 'top' },
    { id: 2, name: '发现', type: 'top' },
    { id: CITY_TAB, name: cityLabel.value, type: 'top' },
    { id: 4, name: '资讯', type: 'top' },
    { id: EXPLORE_TAB, name: '探索', type: 'top' },
  ])
  const topCurrent = shallowRef(2)
  const guideCurrent = shallowRef(0)
  const findCurrent = shallowRef(0)
  const discussCurrent = shallowRef(0)
  /** 0 "热门", 1 "精华". */
  const sortCurrent = shallowRef(0)
  /** The guide category pop-up. */
  const tabShow = shallowRef(false)
  /** The 同城频道 sheet. */
  const nearTabShow = shallowRef(false)
  const shownTab = computed(() => tabTitle.value[topCurrent.value]?.id)

  const feedKind = computed<FeedKind>(() => {
    switch (shownTab.value) {
      case 1:
        return 'guide'
      case 2:
        return 'find'
      case 4:
        return 'discuss'
      case EXPLORE_TAB:
        return 'explore'
      default:
        return channelKind() ?? 'none'
    }
  })

  return {
    tabTitle,
    topCurrent,
    guideCurrent,
    findCurrent,
    discussCurrent,
    sortCurrent,
    tabShow,
    nearTabShow,
    shownTab,
    feedKind,
  }
}

export type HomeTabs = ReturnType<typeof useHomeTabs>
