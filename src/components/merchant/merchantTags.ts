import { num } from '@/api/read'

/** A merchant's standing badge by `tag_id`; other values carry no badge. */
export interface MerchantTag {
  text: string
  tone: 'risk' | 'quality' | 'maker' | 'charity'
}

const TAGS: Record<number, MerchantTag> = {
  1: { text: '风险提示', tone: 'risk' },
  2: { text: '优质商家', tone: 'quality' },
  3: { text: '厂家', tone: 'maker' },
  4: { text: '总代理', tone: 'maker' },
  5: { text: '公益商家', tone: 'charity' },
}

export function merchantTag(tagId: unknown): MerchantTag | undefined {
  return TAGS[num(tagId)]
}
