// The user: profile, wallet, recharge, follows, works, referral bindings, codes.
import { request } from '@/api/request'
import { bindEndpoints, bodiless, endpoint, type EndpointTable } from './endpoint'
import {
  rechargeRecordOf,
  rechargeSummaryOf,
  type RechargeRecord,
  type RechargeSummary,
} from './creditRecords'
import { myDemandItemOf, type MyDemandItem, type MyDemandListBody } from './demand'
import { id, isRecord, list, num, pageOf, record, text } from './read'
import { rowOf, type ProjectItem, type TalkItem } from './records'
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

/** A row of the follow lists (`apiFollowList`); which ids it carries depends on the tab. */
export interface FollowItem {
  /** The follow relation; follow and unfollow send it back. */
  id: number
  /** The fan on the fans tab; the id a follow of a user sends. */
  user_id?: number
  /** The followed user on the followed-users tab. */
  friends_zid?: number
  user_name: string
  /** The followed merchant on the merchants tab. */
  business_id?: number
  business_name: string
  avatar: string
  /** 1: the signed-in user follows this user or merchant. */
  status: number
}

/** A follow row; without a relation id there is nothing to follow back or unfollow, so it is left out. */
export function followItemOf(value: unknown): FollowItem | undefined {
  const row = record(value)
  const rowId = id(row.id)
  if (rowId === undefined) return undefined
  return {
    id: rowId,
    user_id: id(row.user_id),
    friends_zid: id(row.friends_zid),
    user_name: text(row.user_name),
    business_id: id(row.business_id),
    business_name: text(row.business_name),
    avatar: text(row.avatar),
    status: num(row.status),
  }
}

/** The three counts of the follows page (`apiFollowCount`). */
export interface FollowCount {
  follow_user: number
  follow_business: number
  fans_count: number
}

/** The counts, or undefined when the reply holds no record of them. */
export function followCountOf(value: unknown): FollowCount | undefined {
  if (!isRecord(value)) return undefined
  return {
    follow_user: num(value.follow_user),
    follow_business: num(value.follow_business),
    fans_count: num(value.fans_count),
  }
}

/** `apifollow`: a follow names whom (`content_id`, `follow_business` 0 user or 1 merchant); an unfollow only the row. */
export interface SetFollowBody extends Fields {
  id: number
  /** 1 follow, 2 unfollow. */
  content: 1 | 2
  content_id?: number
  follow_business?: 0 | 1
}

export interface UserInfoEditBody extends Fields {
  name: string
  avatar: string
}

/** A case of the user's works or likes: the case id is what a tap opens and the like events match. */
export interface WorkItem extends ProjectItem {
  /** The user's own works carry their tags here. */
  tags_data?: string[]
  /** Liked works: the case id the like toggle takes. */
  likes_id?: number
  /** Liked works: 1 while liked (the page's own flag; `like` is the count there). */
  islike?: number
}

/** A work card with a usable case id and its tag lists read as texts; else left out. */
export function workItemOf(value: unknown): WorkItem | undefined {
  const row = rowOf<WorkItem>(value)
  const caseId = id(row?.id)
  if (!row || caseId === undefined) return undefined
  const texts = (tags: unknown) => list(tags, (tag) => text(tag) || undefined)
  return {
    ...row,
    id: caseId,
    tags: texts(row.tags),
    tags_data: texts(row.tags_data),
    likes_id: id(row.likes_id),
  }
}

/** A recharge order: the package and how it is paid (1 WeChat, 2 Alipay, 3 the wallet balance). */
export interface RechargeOrderBody {
  id: number
  scene: 1 | 2 | 3
}

export const userEndpoints = {
  /** WeChat session data for a login code; no caller. */
  attrNewWxLoginApi: endpoint('apiAttrNewWxLogin'),
  /** Save the user's name and avatar. */
  editUserInfoApi: endpoint<UserInfoEditBody, unknown>('apiUserInfoEdit'),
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
  getMyDiscussListApi: endpoint<PagedBody, PageData<TalkItem>>('apiMyDiscussList', {
    read: pageOf(rowOf<TalkItem>),
  }),
  /** Recharge packages and the remaining quotation count. */
  getRechargeListApi: endpoint<Fields, RechargeSummary>('apiRechargeList', { read: rechargeSummaryOf }),
  /** Recharge records, paged. */
  getRechargeLogApi: endpoint<PagedBody, PageData<RechargeRecord>>('apiRechargeLog', {
    read: pageOf(rechargeRecordOf),
  }),
  /** Create a recharge order. */
  getRechargeOrderApi: endpoint<RechargeOrderBody, Loose>('apiRechargeOrder'),
  /** The user's own referrer; send an empty object so the token goes with it. */
  getShareSeekApi: endpoint<Fields, ShareSeekData>('apiShareSeek', { read: shareSeekOf }),
  /** Follow and fan counts. */
  getUserFollowCount: endpoint<Fields, FollowCount | undefined>('apiFollowCount', { read: followCountOf }),
  /** Follows or fans, paged. */
  getUserFollowList: endpoint<PagedBody & { content: 1 | 2 | 3 }, PageData<FollowItem>>('apiFollowList', {
    read: pageOf(followItemOf),
  }),
  /** Another user's home record. */
  getUserHome: endpoint<Fields, UserHome | undefined>('apiUserHome', { read: userHomeOf }),
  /** The signed-in user's record; send an empty object so the token goes with it. */
  getUserInfo: endpoint<Fields, UserInfo>('apiUserData'),
  /** Cases the user liked, paged. */
  getUserLike: endpoint<PagedBody, PageData<WorkItem>>('apiUserLike', { read: pageOf(workItemOf) }),
  /** Another user's works, paged. */
  getUserPro: endpoint<PagedBody, PageData<ProjectItem>>('apiUserHomePro'),
  /** Browse records of one kind, paged. */
  getUserRecordLogApi: endpoint<PagedBody, PageData<Loose>>('apiRecordLog', { read: pageOf(rowOf<Loose>) }),
  /** The signed-in user's cases, paged. */
  getUserWorks: endpoint<PagedBody, PageData<WorkItem>>('apiUserWorks', { read: pageOf(workItemOf) }),
  /** Bind a bank card for withdrawals. */
  setBindingAccountApi: endpoint<BindingAccountBody, unknown>('apiBindingAccount'),
  /** Bind the user to the sharer of a demand. */
  setDemandShareApi: endpoint<ShareBindingBody, unknown>('apiDemandShareBinding'),
  /** Follow (`content` 1) or unfollow (2) from the follow lists. */
  setFollow: endpoint<SetFollowBody, unknown>('apifollow'),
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
