// Sign-in, cities, adverts, toggles and statistics.
import { request } from '@/api/request'
import { discountOf, type DiscountInfo } from './discountRecords'
import { bindEndpoints, bodiless, endpoint, type EndpointTable } from './endpoint'
import { id, isRecord, list, record, text } from './read'
import type { Fields, Loose } from './types'

/** What every login endpoint answers in `data`. */
export interface LoginResult {
  /** The session token, sent as `tt`. */
  token: string
  /** Opens the back-end session of the instant-messaging client. */
  uniIdToken: string
}

const tokenText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A login reply's tokens; one that is missing or no text reads as "" (no session). */
export function loginResultOf(value: unknown): LoginResult {
  const data = record(value)
  return { token: tokenText(data.token), uniIdToken: tokenText(data.uniIdToken) }
}

export interface AccountLoginBody extends Fields {
  account: string
  pwd: string
}

/** SMS-code login (`content` the phone number); the bind-phone page adds the identity's fields. */
export interface SmsLoginBody extends Fields {
  content: string
  code: string
}

export interface SendCodeBody extends Fields {
  phone: string
}

export interface OneClickLoginBody extends Fields {
  phone: string
}

export interface WxLoginBody extends Fields {
  openid: string
  unionId?: string
}

export interface IosLoginBody extends Fields {
  appId: string
}

export interface UpdateDeviceBody extends Fields {
  /** The push client id. */
  device_id: string
}

/** A city as the city picker and the home tab read it. */
export interface CityInfo {
  id: number
  name: string
  lat?: string | number
  lng?: string | number
  [field: string]: unknown
}

/** One section of the city list: its initial and its cities in order. */
export interface CityGroup {
  data: string
  son_data: CityInfo[]
}

const coordinate = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** A city as read from the server: its position always set, empty text where none came. */
export type ReadCity = CityInfo & { lat: string | number; lng: string | number }

/** A city with an id (digit text too) and a name; undefined without them. Other fields travel along. */
export function cityOf(value: unknown): ReadCity | undefined {
  if (!isRecord(value)) return undefined
  const cityId = id(value.id)
  const name = text(value.name).trim()
  if (cityId === undefined || name === '') return undefined
  return { ...value, id: cityId, name, lat: coordinate(value.lat), lng: coordinate(value.lng) }
}

/** A group of `apiAreaList`; a group needs its letter, its cities are read one by one. */
export function cityGroupOf(value: unknown): CityGroup | undefined {
  if (!isRecord(value)) return undefined
  const letter = text(value.data).trim()
  return letter ? { data: letter, son_data: list(value.son_data, cityOf) } : undefined
}

/** One toggle for follow, like and collect: the same body switches on and off. */
export interface LikeCollectBody extends Fields {
  /** 1 follow, 2 like, 3 collect. */
  content: 1 | 2 | 3
  /** The case or product (like and collect). */
  id?: number
  /** 1 case, 2 product (like and collect). */
  type?: number
  /** 1 user, 2 merchant (follow). */
  typeid?: number
  /** The followed user's or merchant's id (follow). */
  friend?: number
}

export const publicEndpoints = {
  /** Password login. */
  accountLogin: endpoint<AccountLoginBody, LoginResult>('apiAccount', { read: loginResultOf }),
  /** All cities for the city picker. */
  apiAreaList: bodiless('apiAreaList', { read: (data) => list(data, cityGroupOf) }),
  /** Hot cities for the city picker. */
  apiHotAreaList: bodiless('apiHotAreaList', { read: (data) => list(data, cityOf) }),
  /** The city of a position; undefined when the reply names none. */
  apiLocationData: endpoint<Fields, ReadCity | undefined>('apiLocationData', { read: cityOf }),
  /** SMS-code login, and binding of a WeChat or Apple identity to a phone. */
  apiLogin: endpoint<SmsLoginBody, LoginResult>('apiLogin', { read: loginResultOf }),
  /** Login with deciphered WeChat data; no caller. */
  decipheringDataApi: endpoint('apiDecipheringData'),
  /** The launch advert. */
  getAdDataApi: endpoint('apiAdData'),
  /** Provinces, or the cities of one province. */
  getCityDataApi: endpoint<Fields, Loose[]>('apiCityData'),
  /** Send an SMS verification code. */
  getCode: endpoint<SendCodeBody, unknown>('apiCode'),
  /** Activity detail. */
  getDiscount: endpoint<Fields, DiscountInfo>('apiDiscount', { read: discountOf }),
  /** WeChat login, other form; no caller. */
  getNewWxLogin: endpoint('apiNewWxLogin'),
  /** The app's update information, for the update dialog. */
  getUpdateInfo: endpoint('apiApkUpdate'),
  /** Same endpoint as `getHomePageApi`; no caller. */
  homePage: endpoint('apiHomePage'),
  /** Category search; no caller. */
  homePageSearch: endpoint('apiHomeCateSearch'),
  /** Search; no caller. */
  homeSearch: endpoint('apiHomeSearch'),
  /** Search over all kinds; no caller. */
  homeSearchAll: endpoint('apiHomeSearchAll'),
  /** Apple login; every reply resolves and the caller decides on the code. */
  iosLogin: endpoint<IosLoginBody, LoginResult>('apiIosLogin', { noVerify: true, read: loginResultOf }),
  /** One toggle for follow, like and collect. */
  likeCollect: endpoint<LikeCollectBody, unknown>('apiProductLike'),
  /** Count a visitor operation for statistics. */
  operateStatisticsApi: endpoint<Fields, unknown>('apiOperateStatistics'),
  /** One-click login with the carrier-verified phone number. */
  phoneLoginApi: endpoint<OneClickLoginBody, LoginResult>('apiOneClickLogin', { read: loginResultOf }),
  /** User data; no caller. */
  refUserDate: endpoint('apiUserDate'),
  /** Registration. */
  register: endpoint('apiRegister'),
  /** Password reset. */
  retrievePwd: endpoint('apiRetrievePwd'),
  /** Register the device's push client id for the signed-in user. */
  updateDeviceApi: endpoint<UpdateDeviceBody, unknown>('apiUpdateDevice'),
  /** WeChat login; every reply resolves and the caller decides on the code. */
  wxLogin: endpoint<WxLoginBody, LoginResult>('apiwxLogin', { noVerify: true, read: loginResultOf }),
} satisfies EndpointTable

export const publicApi = bindEndpoints(publicEndpoints, () => request)

export const {
  accountLogin,
  apiAreaList,
  apiHotAreaList,
  apiLocationData,
  apiLogin,
  decipheringDataApi,
  getAdDataApi,
  getCityDataApi,
  getCode,
  getDiscount,
  getNewWxLogin,
  getUpdateInfo,
  homePage,
  homePageSearch,
  homeSearch,
  homeSearchAll,
  iosLogin,
  likeCollect,
  operateStatisticsApi,
  phoneLoginApi,
  refUserDate,
  register,
  retrievePwd,
  updateDeviceApi,
  wxLogin,
} = publicApi
