// Renovation demands, quotations and phone requests.
import { request } from '@/api/request'
import { bindEndpoints, endpoint, type EndpointTable } from './endpoint'
import type { Loose, PageData, PagedBody } from './types'

export const demandEndpoints = {
  /** Merchant side: ask for the phone number of a demand's owner. */
  businessApplyApi: endpoint('apiBusinessApply'),
  /** Merchant side: the merchant's quotation applications, paged. */
  businessDemandListApi: endpoint<PagedBody, PageData<Loose>>('apiBusinessDemandList'),
  /** One quotation with merchant and user data. */
  businessReplyDetailsApi: endpoint('apiBusinessReplyDetails'),
  /** Demand details. */
  demandDetailsApi: endpoint('apiDemandDetails'),
  /** Public demands, paged. */
  demandListApi: endpoint<PagedBody, PageData<Loose>>('apiDemandList'),
  /** Publish or edit a demand (the server spells the endpoint in lower case). */
  demandReleaseApi: endpoint('apidemandRelease'),
  /** Withdraw or republish a demand. */
  demandSetStatusApi: endpoint('apiDemandSetStatus'),
  /** Merchant side: quote on a demand. */
  quotationApi: endpoint('apiQuotation'),
  /** The demand's owner accepts or refuses a merchant's request for the phone number. */
  quotationApplyApi: endpoint('apiQuotationApply'),
  /** Quotations on the user's demands, paged. */
  userDemandReplyApi: endpoint<PagedBody, PageData<Loose>>('apiUserDemandReply'),
} satisfies EndpointTable

export const demandApi = bindEndpoints(demandEndpoints, () => request)

export const {
  businessApplyApi,
  businessDemandListApi,
  businessReplyDetailsApi,
  demandDetailsApi,
  demandListApi,
  demandReleaseApi,
  demandSetStatusApi,
  quotationApi,
  quotationApplyApi,
  userDemandReplyApi,
} = demandApi
