// Home-tab feeds and channels.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { ProjectItem, TalkItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const homeEndpoints = {
  /** The city's channels. */
  getChannelDataApi: endpoint<Fields, Loose[]>('apiChannelData'),
  /** Discussions of a category, paged. */
  getDiscussListApi: endpoint<PagedBody, PageData<TalkItem>>('apiDiscussList'),
  /** The city's case feed, paged. */
  getHomeList: endpoint<PagedBody, PageData<ProjectItem>>('apiHome'),
  /** Menus of the 发现 tab (also posted by `homePage` in api/public). */
  getHomePageApi: endpoint('apiHomePage'),
  /** Home regions; no caller. */
  getHomeRegionApi: endpoint('apiHomeRegion'),
  /** The city's further channels, grouped. */
  getMoreChannelDataApi: endpoint<Fields, Loose[]>('apiMoreChannelData'),
  /** Plates; no caller. */
  getPlateListApi: endpoint('apiPlateList'),
  /** The feed of one 发现 menu, paged. */
  getTabNavList: endpoint<PagedBody, PageData<Loose>>('apiShowRoom'),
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
