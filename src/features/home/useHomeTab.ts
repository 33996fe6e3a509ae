import { computed, type ShallowRef } from 'vue'
import type { WaterfallExpose } from '@/components/waterfall'
import type { RecordState, RecordStatus } from '@/composables/useRecord'
import { definePageMethods, usePage } from '@/runtime'
import { go } from '@/services/go'
import { channelByMenuId } from './channels'
import { useHomeCategories } from './useHomeCategories'
import { useHomeChannels } from './useHomeChannels'
import { useHomeCity } from './useHomeCity'
import { useHomeFeed } from './useHomeFeed'
import { useHomeFilters } from './useHomeFilters'
import { CITY_TAB, EXPLORE_TAB, useHomeTabs } from './useHomeTabs'
import type { ChannelItem, HomePageMethods, StripEntry } from './types'

/** What stands before the city tab's list when the city or its channel row failed to come. */
const GATE_TEXT = { cityFailed: '城市获取失败', channelsFailed: '频道加载失败' } as const

/**
 * The home tab put together: the city, its channels and filters, the category strips, the tabs and
 * the list they show, the retries of a failed city or channel row (as a record state that
 * `<PageState>` draws), the strip changes, the full reload, and the page methods the city picker
 * calls.
 */
export function useHomeTab(grid: Readonly<ShallowRef<WaterfallExpose | null>>) {
  const page = usePage()
  const city = useHomeCity()
  const filters = useHomeFilters()
  const channels = useHomeChannels(city, filters)
  const categories = useHomeCategories()
  const tabs = useHomeTabs(city.cityLabel, () => channels.current.value?.kind)
  const { shownTab } = tabs

  const feed = useHomeFeed(
    () => ({
      kind: tabs.feedKind.value,
      guideCategoryId: categories.guideCate.value[tabs.guideCurrent.value]?.category_id,
      findMenuId: categories.findMenuList.value[tabs.findCurrent.value]?.id,
      discussCategoryId: categories.discussCateList.value[tabs.discussCurrent.value]?.category_id,
      sortCurrent: tabs.sortCurrent.value,
      channelId: channels.current.value?.id,
      cityId: city.city_id.value,
      ownCity: city.ownCity.value,
      listQuery: city.listQuery,
      buildingQuery: filters.buildingQuery,
      plateQuery: filters.plateQuery,
    }),
    filters.setDistricts,
    grid,
  )

  /** On the city tab, what stands before its list: the city or the channel row still coming, or failed. */
  const cityGate = computed<'loading' | keyof typeof GATE_TEXT | undefined>(() => {
    if (shownTab.value !== CITY_TAB) return undefined
    if (city.status.value === 'error') return 'cityFailed'
    if (channels.status.value === 'error') return 'channelsFailed'
    return channels.status.value === 'ready' ? undefined : 'loading'
  })

  async function loadChannels() {
    if ((await channels.getPlateList()) && shownTab.value === CITY_TAB) feed.restart()
  }

  async function resolveCity() {
    if (await city.resolve()) await loadChannels()
  }

  /** Tries again whatever failed first: the city, else its channels. */
  async function retryCity(): Promise<boolean> {
    await (city.status.value === 'ready' ? loadChannels() : resolveCity())
    return cityGate.value === undefined
  }

  const gate: RecordState = {
    status: computed<RecordStatus>(() =>
      cityGate.value === undefined ? 'ready' : cityGate.value === 'loading' ? 'loading' : 'error',
    ),
    message: computed(() =>
      cityGate.value && cityGate.value !== 'loading' ? GATE_TEXT[cityGate.value] : '',
    ),
    covered: computed(() => cityGate.value === 'loading'),
    reload: retryCity,
  }

  function closeLayers() {
    tabs.tabShow.value = false
    tabs.nearTabShow.value = false
  }

  /** Moves the choice of a strip; a second tap on the city tab opens the city picker. */
  function changeTab(type: StripEntry['type'], index: number, fromSheet?: ChannelItem) {
    closeLayers()
    filters.changeSelected()
    if (type === 'top') {
      if (index === tabs.topCurrent.value && tabs.tabTitle.value[index]?.id === CITY_TAB) {
        void go('pages/location/location')
        return
      }
      tabs.topCurrent.value = index
      channels.nearCurrent.value = 0
    } else if (type === 'guide') tabs.guideCurrent.value = index
    else if (type === 'near') {
      channels.nearCurrent.value = fromSheet
        ? channelByMenuId(channels.nearMenuList.value, fromSheet.menu_id)
        : index
    } else if (type === 'discuss') tabs.discussCurrent.value = index
    else tabs.findCurrent.value = index
    if (shownTab.value !== EXPLORE_TAB) feed.restart()
  }

  function subChange(index: number) {
    tabs.sortCurrent.value = index
    feed.restart()
  }

  function regionConfirm() {
    filters.regionConfirm(city.ownCity.value)
    feed.restart()
  }

  function confirm() {
    filters.confirm()
    feed.restart()
  }

  function load() {
    void categories.loadMerchantCategories()
    void categories.loadStrips()
    void resolveCity()
  }

  /** The full reload of the pull-down refresh and of a city hand-over. */
  function update() {
    void categories.loadStrips()
    // A city or a channel row that failed to come is asked for again, whichever tab is shown.
    if (city.status.value === 'error') void resolveCity()
    else if (shownTab.value === CITY_TAB || channels.status.value === 'error') void loadChannels()
    if (shownTab.value !== CITY_TAB && shownTab.value !== EXPLORE_TAB) feed.restart()
    page.stopPullDownRefresh()
  }

  /** A back press closes the 同城频道 sheet first. */
  function closeSheet(): boolean {
    if (!tabs.nearTabShow.value) return false
    tabs.nearTabShow.value = false
    return true
  }

  definePageMethods<HomePageMethods>({
    setCity: (choice, options) => {
      channels.nearCurrent.value = 0
      city.setCity(choice, options)
    },
    setNearPosition: (position) => city.setNearPosition(position),
    update,
  })

  return {
    city,
    filters,
    channels,
    categories,
    tabs,
    feed,
    gate,
    load,
    update,
    changeTab,
    subChange,
    regionConfirm,
    confirm,
    closeLayers,
    closeSheet,
  }
}
