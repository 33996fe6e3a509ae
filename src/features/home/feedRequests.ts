// What each list of the home tab asks the server for one page, by what is chosen on screen.
import type { Ref } from 'vue'
import { getBuildingsListApi } from '@/api/estate'
import { getGuideListApi } from '@/api/guide'
import { getDiscussListApi, getHomeList, getTabNavList } from '@/api/home'
import { getPlateDetailedListApi } from '@/api/plate'
import { isRecord, list, num, pageOf, record } from '@/api/read'
import { rowOf, type PlateSlide } from '@/api/records'
import { getCateIntracityApi } from '@/api/search'
import { isOk } from '@/api/reply'
import type { Envelope } from '@/api/types'
import type { PageReply } from '@/composables/usePagedList'
import type { HomeListQuery } from './useHomeCity'
import type { FeedKind, FeedRow } from './types'

/** Everything a page request of the shown list depends on. */
export interface FeedSelection {
  kind: FeedKind
  guideCategoryId?: number
  findMenuId?: number
  discussCategoryId?: number
  /** 0 "热门", 1 "精华". */
  sortCurrent: number
  channelId?: number
  cityId: number | ''
  ownCity: boolean
  listQuery: HomeListQuery
  buildingQuery: { distance: number | ''; region_id: number | '' }
  plateQuery: { nearby: 1 | 2; sort: number; distance: number | ''; region_id: number | '' }
}

export interface FeedContext {
  /** The 发现 banner's slides; asked for while there are none. */
  slides: Ref<PlateSlide[]>
  /** Takes `apiCateIntracity`'s data as the merchant filter's districts. */
  setDistricts: (data: unknown) => boolean
}

/** The banner of the 发现 grid: plate 1293's slides, asked at a fixed point. */
export const FIND_BANNER = {
  page: 1,
  id: '1293',
  latitude: '28.228304',
  longitude: '112.938882',
  plate_type_id: 413,
} as const

/** A list with nothing to ask for ends empty at once. */
export const EMPTY_PAGE: PageReply<FeedRow> = { code: 200, msg: '', data: { data: [], count: 0 } }

const feedPage = pageOf(rowOf<FeedRow>)

/** A page from an endpoint whose row reads no page of its own; a refusal keeps only its code and text. */
function asPage(reply: Envelope<unknown>): PageReply<FeedRow> {
  return isOk(reply)
    ? { ...reply, data: feedPage(reply.data) }
    : { code: reply.code, msg: reply.msg, data: null }
}

/** A banner slide needs its picture. */
function slideOf(value: unknown): PlateSlide | undefined {
  if (!isRecord(value) || typeof value.image !== 'string') return undefined
  return { ...value, image: value.image, plate_id: num(value.plate_id) }
}

export async function fetchFeedPage(
  sel: FeedSelection,
  page: number,
  ctx: FeedContext,
): Promise<PageReply<FeedRow>> {
  const q = sel.listQuery
  switch (sel.kind) {
    case 'guide':
      if (sel.guideCategoryId === undefined) return EMPTY_PAGE
      return asPage(await getGuideListApi({ page, category_id: sel.guideCategoryId }))
    case 'find': {
      if (sel.findMenuId === undefined) return EMPTY_PAGE
      if (ctx.slides.value.length === 0) {
        const banner = await getPlateDetailedListApi({ ...FIND_BANNER })
        if (isOk(banner)) ctx.slides.value = list(record(banner.data).data, slideOf)
      }
      return getTabNavList({ page, menu_id: sel.findMenuId })
    }
    case 'discuss':
      if (sel.discussCategoryId === undefined) return EMPTY_PAGE
      return getDiscussListApi({
        page,
        category_id: sel.discussCategoryId,
        sort: sel.sortCurrent === 1 ? 1 : 3,
      })
    case 'estates':
      return asPage(
        await getBuildingsListApi({
          page,
          latitude: q.nearlat,
          longitude: q.nearlng,
          city_id: sel.cityId,
          region_id: sel.buildingQuery.region_id,
          distance: sel.buildingQuery.distance,
          category_id: sel.channelId,
        }),
      )
    case 'merchants': {
      // The districts are asked again before every page; without them the page is not asked for.
      const districts = await getCateIntracityApi({
        latitude: q.latitude,
        longitude: q.longitude,
        nearby: 2,
        type: 2,
        id: sel.channelId,
      })
      if (!isOk(districts)) return asPage(districts)
      ctx.setDistricts(districts.data)
      const p = sel.plateQuery
      const wholeCity = p.nearby === 2
      return asPage(
        await getPlateDetailedListApi({
          id: sel.channelId,
          page,
          latitude: q.nearlat,
          longitude: q.nearlng,
          plate_type_id: '',
          nearby: p.nearby,
          type: 3,
          sort: p.sort,
          city_id: wholeCity ? sel.cityId : '',
          distance: wholeCity ? '' : p.distance,
          region_id: wholeCity ? p.region_id : '',
        }),
      )
    }
    case 'scenes':
      return getHomeList({
        latitude: sel.ownCity ? q.nearlat : q.latitude,
        longitude: sel.ownCity ? q.nearlng : q.longitude,
        categroy: sel.ownCity ? 1 : 2,
        page,
        type: 1,
      })
    default:
      return EMPTY_PAGE
  }
}
