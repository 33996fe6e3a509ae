// Notice counters and notice lists.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Loose, PageData, PagedBody } from './types'

export const messageEndpoints = {
  /** Mark all notices read. */
  getAllReadApi: endpoint('apiAllRead'),
  /** New followers, paged. */
  getAttrFollowListApi: endpoint<PagedBody, PageData<Loose>>('apiAttrFollowList'),
  /** Likes received, paged. */
  getLikeListApi: endpoint<PagedBody, PageData<Loose>>('apiLikeList'),
  /** Comments received, paged. */
  getMessagesCommentListApi: endpoint<PagedBody, PageData<Loose>>('apiMessagesCommentList'),
  /** System notices, paged. */
  getSystemListApi: endpoint<PagedBody, PageData<Loose>>('apiSystemList'),
  /** The message tab's counters. */
  getSystemMessagesApi: endpoint('apiSystemMessagesList'),
  /** Wallet messages, paged. */
  getWalletMessagesListApi: endpoint<PagedBody, PageData<Loose>>('apiWalletMessagesList'),
} satisfies EndpointTable

export const messageApi = bindEndpoints(messageEndpoints, () => request)

export const {
  getAllReadApi,
  getAttrFollowListApi,
  getLikeListApi,
  getMessagesCommentListApi,
  getSystemListApi,
  getSystemMessagesApi,
  getWalletMessagesListApi,
} = messageApi
