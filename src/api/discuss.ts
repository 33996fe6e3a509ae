// Discussions.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { TalkItem } from './records'
import { qrCodeOf, talkInfoOf, type TalkInfo } from './talkRecords'
import type { Fields, Loose, PageData, PagedBody } from './types'

export const discussEndpoints = {
  /** Publish or edit a discussion. */
  addDiscussApi: endpoint('apiMyDiscussRelease'),
  /** Comment on a discussion, or reply to a comment. */
  addDiscussCommentApi: endpoint('apiDiscussComment'),
  /** Discussion categories. */
  getDiscussCategoryListApi: endpoint<Fields, Loose[]>('apiDiscussCategoryList'),
  /** Comments of a discussion, paged. */
  getDiscussCommentListApi: endpoint<PagedBody, PageData<Loose>>('apiDiscussCommentList'),
  /** Discussion details. */
  getDiscussDetailsApi: endpoint<Fields, TalkInfo | undefined>('apiDiscussDetails', { read: talkInfoOf }),
  /** Another user's discussions, paged. */
  getDiscussOthersListApi: endpoint<PagedBody, PageData<TalkItem>>('apiDiscussOthersList'),
  /** Share QR code of a discussion. */
  getDiscussShareShowApi: endpoint<Fields, string>('apiDiscussShareShow', { read: qrCodeOf }),
  /** Replies of a discussion comment, paged. */
  getDiscussSonCommentListApi: endpoint<PagedBody, PageData<Loose>>('apiDiscussSonCommentList'),
  /** Like or unlike a discussion (one toggle). */
  setDiscussLikeApi: endpoint('apiDiscussLike'),
} satisfies EndpointTable

export const discussApi = bindEndpoints(discussEndpoints, () => request)

export const {
  addDiscussApi,
  addDiscussCommentApi,
  getDiscussCategoryListApi,
  getDiscussCommentListApi,
  getDiscussDetailsApi,
  getDiscussOthersListApi,
  getDiscussShareShowApi,
  getDiscussSonCommentListApi,
  setDiscussLikeApi,
} = discussApi
