// Home-tab feeds and channels.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, pageOf, text } from './read'
import { rowOf, type ProjectItem, type TalkItem } from './records'
import type { Fields, Loose, PagedBody } from './types'

/** A channel as `apiChannelData` and the groups of `apiMoreChannelData` list it; ids read as numbers. */
export interface ChannelItem {
  id?: number
  /** 1 estates, 2 merchants (a market hall when `marketplace` is set), 3 scenes; may come as text. */
  plate?: unknown
  pro_id?: number
  menu_id?: number
  name: string
  marketplace?: unknown
}

/** A 同城频道 group. */
export interface ChannelGroup {
  name: string
  list: ChannelItem[]
}

export function channelItemOf(value: unknown): ChannelItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    ...value,
    id: id(value.id),
    pro_id: id(value.pro_id),
    menu_id: id(value.menu_id),
    name: text(value.name),
  }
}

export function channelGroupOf(value: unknown): ChannelGroup | undefined {
  if (!isRecord(value)) return undefined
  return { name: text(value.name), list: list(value.list, channelItemOf) }
}

export const homeEndpoints = {
  /** The city's channels. */
  getChannelDataApi: endpoint<Fields, ChannelItem[]>('apiChannelData', {
    read: (data) => list(data, channelItemOf),
  }),
  /** Discussions of a category, paged. */
  getDiscussListApi: endpoint<PagedBody, { data: TalkItem[]; count: number }>('apiDiscussList', {
    read: pageOf(rowOf<TalkItem>),
  }),
  /** The city's case feed, paged. */
  getHomeList: endpoint<PagedBody, { data: ProjectItem[]; count: number }>('apiHome', {
    read: pageOf(rowOf<ProjectItem>),
  }),
  /** Menus of the 发现 tab (also posted by `homePage` in api/public). */
  getHomePageApi: endpoint('apiHomePage'),
  /** Home regions; no caller. */
  getHomeRegionApi: endpoint('apiHomeRegion'),
  /** The city's further channels, grouped. */
  getMoreChannelDataApi: endpoint<Fields, ChannelGroup[]>('apiMoreChannelData', {
    read: (data) => list(data, channelGroupOf),
  }),
  /** Plates; no caller. */
  getPlateListApi: endpoint('apiPlateList'),
  /** The feed of one 发现 menu (cases), paged. */
  getTabNavList: endpoint<PagedBody, { data: ProjectItem[]; count: number }>('apiShowRoom', {
    read: pageOf(rowOf<ProjectItem>),
  }),
  /** Collect one received tip (red packet). */
  getTipsReceiveApi: endpoint('apiTipsReceive'),
  /** Received tips waiting to be collected. */
  getTipsReceiveListApi: endpoint<Fields, Loose[]>('apiTipsReceiveList'),
} satisfies EndpointTable

export const homeApi = bindEndpoints(homeEndpoints, () => request)

export const {
  getChannelDataApi,
  getDiscussListApi,
  getHomeList,
  getHomePageApi,
  getHomeRegionApi,
  getMoreChannelDataApi,
  getPlateListApi,
  getTabNavList,
  getTipsReceiveApi,
  getTipsReceiveListApi,
} = homeApi
