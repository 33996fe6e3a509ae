// The user: profile, wallet, recharge, follows, works, referral bindings, codes.
import { request } from '@/api/request'
import { bindEndpoints, bodiless, endpoint, type EndpointTable } from './endpoint'
import { myDemandItemOf, type MyDemandItem, type MyDemandListBody } from './demand'
import { id, num, pageOf, record, text } from './read'
import type { ProjectItem, TalkItem } from './records'
import type { Fields, Loose, PageData, PagedBody } from './types'
import { userHomeOf, type UserHome } from './talkRecords'
import {
  accountRecordOf,
  walletAccountOf,
  type AccountRecord,
  type BindingAccountBody,
  type WalletAccount,
  type WithdrawalBody,
} from './walletRecords'

/** A public user number (`member_id`); some replies write it as text. */
export type MemberId = number | string

/** The signed-in user's record (`apiUserData`); an empty record when nobody is signed in. */
export interface UserInfo {
  id?: number
  /** The public user number, also the `shareId` of the user's shares. */
  member_id?: MemberId
  name?: string
  avatar?: string
  phone?: string
  /** Truthy for a verified merchant. */
  verify_flag?: number | string
  /** The merchant's shop. */
  business_id?: number
  like?: number
  follow?: number
  fans?: number
  /** Chat id; empty when the user has none. */
  uid?: string
  [field: string]: unknown
}

/**
 * The user record as the store keeps it: every field the reply carries, as the server decides what
 * a user is, with the typed ones read into their types; anything but a record is no user (`{}`).
 */
export function userInfoOf(value: unknown): UserInfo {
  const user: UserInfo = { ...record(value) }
  for (const field of ['id', 'business_id'] as const) if (field in user) user[field] = id(user[field])
  for (const field of ['like', 'follow', 'fans'] as const) if (field in user) user[field] = num(user[field])
  for (const field of ['name', 'avatar', 'phone', 'uid'] as const)
    if (field in user) user[field] = text(user[field])
  for (const field of ['member_id', 'verify_flag'] as const) {
    const code = user[field]
    if (field in user && typeof code !== 'number' && typeof code !== 'string') user[field] = undefined
  }
  return user
}

/** Binds the signed-in user to the sharer whose member id is `superior`. */
export interface ShareBindingBody extends Fields {
  superior: MemberId
}

export interface ShareSeekData {
  /** The user's own referrer. */
  superior?: MemberId
}

/** The referrer of an `apiShareSeek` reply, when it is a number or text. */
export function shareSeekOf(value: unknown): ShareSeekData {
  const { superior } = record(value)
  return typeof superior === 'string' || typeof superior === 'number' ? { superior } : {}
}

/** The user's invitation code (`apiMyCode`). */
export interface MyCodeInfo {
  /** Address of the QR-code picture. */
  qr_code: string
  /** The user's personal link, copied as it is. */
  url: string
  /** The user's public number, put into the shared invitation link. */
  user_id: string
  avatar: string
  name: string
}

/** The code record; none without a picture or a user number, since the page can do nothing then. */
export function myCodeOf(value: unknown): MyCodeInfo | undefined {
  const data = record(value)
  const code: MyCodeInfo = {
    qr_code: text(data.qr_code).trim(),
    url: text(data.url).trim(),
    user_id: text(data.user_id).trim(),
    avatar: text(data.avatar),
    name: text(data.name),
  }
  return code.qr_code !== '' && code.user_id !== '' ? code : undefined
}

export const userEndpoints = {
  /** WeChat session data for a login code; no caller. */
  attrNewWxLoginApi: endpoint('apiAttrNewWxLogin'),
  /** Save the user's name and avatar. */
  editUserInfoApi: endpoint('apiUserInfoEdit'),
  /** Wallet balance and bound bank cards. */
  getAccountDetailedApi: endpoint<Fields, WalletAccount>('apiAccountDetailed', { read: walletAccountOf }),
  /** Wallet records, paged. */
  getAccountDetailedListApi: endpoint<PagedBody, PageData<AccountRecord>>('apiAccountDetailedList', {
    read: pageOf(accountRecordOf),
  }),
  /** The merchant's promotion QR code. */
  getBusinessCodeApi: endpoint('apiBusinessCode'),
  /** The merchant's stores. */
  getBusinessStoreListApi: endpoint<Fields, Loose[]>('apiBusinessStoreList'),
  /** Verification code, other form; no caller. */
  getCodeApi: endpoint('get_verify_code'),
  /** The user's mini-program code; no caller. */
  getMpCodeApi: endpoint('apiAppletMyCode'),
  /** Scan count; no caller. */
  getMpScanNum: endpoint('apiScanNum'),
  /** The user's invitation QR code and card. */
  getMyCode: endpoint<Fields, MyCodeInfo | undefined>('apiMyCode', { read: myCodeOf }),
  /** The user's own demands by status, paged. */
  getMyDemandListApi: endpoint<MyDemandListBody, PageData<MyDemandItem>>('apiMyDemandList', {
    read: pageOf(myDemandItemOf),
  }),
  /** The user's discussions, paged. */
  getMyDiscussListApi: endpoint<PagedBody, PageData<TalkItem>>('apiMyDiscussList'),
  /** Recharge packages and the remaining quotation count. */
  getRechargeListApi: endpoint('apiRechargeList'),
  /** Recharge records, paged. */
  getRechargeLogApi: endpoint<PagedBody, PageData<Loose>>('apiRechargeLog'),
  /** Create a recharge order. */
  getRechargeOrderApi: endpoint('apiRechargeOrder'),
  /** The user's own referrer; send an empty object so the token goes with it. */
  getShareSeekApi: endpoint<Fields, ShareSeekData>('apiShareSeek', { read: shareSeekOf }),
  /** Follow and fan counts. */
  getUserFollowCount: endpoint('apiFollowCount'),
  /** Follows or fans, paged. */
  getUserFollowList: endpoint<PagedBody, PageData<Loose>>('apiFollowList'),
  /** Another user's home record. */
  getUserHome: endpoint<Fields, UserHome | undefined>('apiUserHome', { read: userHomeOf }),
  /** The signed-in user's record; send an empty object so the token goes with it. */
  getUserInfo: endpoint<Fields, UserInfo>('apiUserData'),
  /** Cases the user liked, paged. */
  getUserLike: endpoint<PagedBody, PageData<ProjectItem>>('apiUserLike'),
  /** Another user's works, paged. */
  getUserPro: endpoint<PagedBody, PageData<ProjectItem>>('apiUserHomePro'),
  /** Browse records of one kind, paged. */
  getUserRecordLogApi: endpoint<PagedBody, PageData<Loose>>('apiRecordLog'),
  /** The signed-in user's cases, paged. */
  getUserWorks: endpoint<PagedBody, PageData<ProjectItem>>('apiUserWorks'),
  /** Bind a bank card for withdrawals. */
  setBindingAccountApi: endpoint<BindingAccountBody, unknown>('apiBindingAccount'),
  /** Bind the user to the sharer of a demand. */
  setDemandShareApi: endpoint<ShareBindingBody, unknown>('apiDemandShareBinding'),
  /** Follow (`content` 1) or unfollow (2) from the follow lists. */
  setFollow: endpoint('apifollow'),
  /** Apply to settle as a merchant. */
  setSettledAddApi: endpoint('apiSettledAdd'),
  /** Bind the user to a referrer. */
  setShareApi: endpoint<ShareBindingBody, unknown>('apiShare'),
  /** Bind the user to the sharer of an activity poster. */
  setShareBillBindingApi: endpoint<ShareBindingBody, unknown>('apiShareBillBinding'),
  /** Record the scan of an activity poster; posted with no body, so without the token. */
  setShareBillScanCodeApi: bodiless<unknown>('apiShareBillScanCode'),
  /** Withdraw wallet money to a bound bank card. */
  setWithdrawalApi: endpoint<WithdrawalBody, unknown>('apiWithdrawal'),
} satisfies EndpointTable

export const userApi = bindEndpoints(userEndpoints, () => request)

export const {
  attrNewWxLoginApi,
  editUserInfoApi,
  getAccountDetailedApi,
  getAccountDetailedListApi,
  getBusinessCodeApi,
  getBusinessStoreListApi,
  getCodeApi,
  getMpCodeApi,
  getMpScanNum,
  getMyCode,
  getMyDemandListApi,
  getMyDiscussListApi,
  getRechargeListApi,
  getRechargeLogApi,
  getRechargeOrderApi,
  getShareSeekApi,
  getUserFollowCount,
  getUserFollowList,
  getUserHome,
  getUserInfo,
  getUserLike,
  getUserPro,
  getUserRecordLogApi,
  getUserWorks,
  setBindingAccountApi,
  setDemandShareApi,
  setFollow,
  setSettledAddApi,
  setShareApi,
  setShareBillBindingApi,
  setShareBillScanCodeApi,
  setWithdrawalApi,
} = userApi
