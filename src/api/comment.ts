// Comments, replies, merchant reviews and estate leave-messages.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Loose, PageData, PagedBody } from './types'

export const commentEndpoints = {
  /** Post a comment, a reply, a merchant review or an estate leave-message. */
  comment: endpoint('apiComment'),
  /** Like or unlike a comment (one toggle). */
  commentLike: endpoint('apiCommentLike'),
  /** One estate leave-message. */
  getCommentDetailsApi: endpoint('apiCommentDetails'),
  /** Comments of a case, product, merchant or estate, paged. */
  getCommentList: endpoint<PagedBody, PageData<Loose>>('apiCommentList'),
  /** Replies of one comment, paged. */
  getSonCommentList: endpoint<PagedBody, PageData<Loose>>('apiSonCommentList'),
} satisfies EndpointTable

export const commentApi = bindEndpoints(commentEndpoints, () => request)

export const { comment, commentLike, getCommentDetailsApi, getCommentList, getSonCommentList } = commentApi
