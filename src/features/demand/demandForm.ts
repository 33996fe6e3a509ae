// The demand form's body, its rules, and what it reads from storage (the city the home tab chose).
import type { FieldRule } from 'vant'
import type { DemandImage, DemandInfo } from '@/api/demand'
import { text } from '@/api/read'
import type { Fields } from '@/api/types'
import { platform } from '@/platform'

/** What `apidemandRelease` takes; an empty `demand_id` creates, an id updates. */
export interface DemandBody extends Fields {
  demand_id: string
  title: string
  type: string
  /** 1 group purchase, 0 not. */
  is_groupon: 0 | 1
  content: string
  phone: string
  /** The city as the owner types it. */
  address: string
  detailed_address: string
  /** Photo ids in list order, joined by ",". */
  img_id: string
  /** Ids of photos taken out of the list, joined by ",". */
  file_del: string
  latitude: string
  longitude: string
}

export const CONTENT_MAX = 300
export const PHONE_MAX = 11
export const PHOTO_MAX = 10
export const DEFAULT_CITY = '深圳市'
export const DEFAULT_POSITION = { latitude: '22', longitude: '114' } as const

export function emptyDemandBody(position = DEFAULT_POSITION): DemandBody {
  return {
    demand_id: '',
    title: '',
    type: '',
    is_groupon: 0,
    content: '',
    phone: '',
    address: '',
    detailed_address: '',
    img_id: '',
    file_del: '',
    latitude: position.latitude,
    longitude: position.longitude,
  }
}

/** What an edit form starts from: the demand's fields as its owner typed them, and its photos. */
export function prefillOf(info: DemandInfo): {
  fields: Pick<
    DemandBody,
    'title' | 'type' | 'is_groupon' | 'content' | 'phone' | 'address' | 'detailed_address'
  >
  photos: { url: string; id: NonNullable<DemandImage['img_id']> }[]
} {
  return {
    fields: {
      title: info.title ?? '',
      type: info.type ?? '',
      is_groupon: Number(info.is_groupon) === 1 ? 1 : 0,
      content: info.content ?? '',
      phone: info.upd_phone ?? '',
      address: info.address ?? '',
      detailed_address: info.detailed_address ?? '',
    },
    photos: (info.img_data ?? []).map((image) => ({ url: image.img, id: image.img_id ?? '' })),
  }
}

/** A mainland mobile number: 11 digits, starting 13 to 19. */
export const isMobile = (value: unknown): boolean => /^1[3-9]\d{9}$/.test(String(value ?? ''))

const filled = (value: unknown): boolean => String(value ?? '').trim() !== ''

export type DemandField = 'title' | 'content' | 'phone' | 'address' | 'detailed_address'
type Trigger = 'onChange' | 'onBlur'

interface DemandRule {
  test: (value: unknown) => boolean
  message: string
  triggers: Trigger[]
}

const REQUIRED = '此为必填字段'
const onBlur: Trigger[] = ['onBlur']

/** Each field's rules, checked in order; the first that fails gives the field's message. */
export const demandRules: Record<DemandField, DemandRule[]> = {
  title: [{ test: filled, message: REQUIRED, triggers: onBlur }],
  content: [{ test: filled, message: REQUIRED, triggers: onBlur }],
  phone: [
    { test: filled, message: '请输入手机号', triggers: ['onChange', 'onBlur'] },
    { test: isMobile, message: '手机号码不正确', triggers: ['onChange', 'onBlur'] },
  ],
  address: [{ test: filled, message: REQUIRED, triggers: onBlur }],
  detailed_address: [{ test: filled, message: REQUIRED, triggers: onBlur }],
}

/** The rules as the form control takes them (blank text counts as empty). */
export function fieldRules(field: DemandField): FieldRule[] {
  return demandRules[field].map((rule) => ({
    validator: (value: unknown) => rule.test(value),
    message: rule.message,
    trigger: rule.triggers,
  }))
}

/** The message of each field whose rules fail; empty when the body may be sent. */
export function checkDemand(body: DemandBody): Partial<Record<DemandField, string>> {
  const problems: Partial<Record<DemandField, string>> = {}
  for (const [field, rules] of Object.entries(demandRules) as [DemandField, DemandRule[]][]) {
    const failed = rules.find((rule) => !rule.test(body[field]))
    if (failed) problems[field] = failed.message
  }
  return problems
}

function storedText(key: string): string {
  return text(platform.storage.getItem(key)).trim()
}

/** The centre of the city the home tab chose; "22" and "114" where a key is missing or empty. */
export function storedPosition(): { latitude: string; longitude: string } {
  return {
    latitude: storedText('user_latitude') || DEFAULT_POSITION.latitude,
    longitude: storedText('user_longitude') || DEFAULT_POSITION.longitude,
  }
}

/** The city the home tab chose, else "深圳市". */
export function storedCityName(): string {
  return storedText('City_Name') || DEFAULT_CITY
}

/** The refusal of a quotation or phone request that the user's credits do not cover. */
export const NO_CREDITS = '请充值获取报价次数'
