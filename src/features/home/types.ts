// Shapes the home tab's sections share: its tabs, the city's channels, the filter menus and what
// the city picker may call on the home tab.
import type { BuildingsItem, MerchantItem, ProjectItem, TalkItem } from '@/api/records'

export type { ChannelGroup, ChannelItem } from '@/api/home'

/** One item of a tab strip; `type` tells the strip change which choice it moves. */
export interface StripEntry {
  id: number
  name: string
  type: 'top' | 'guide' | 'find' | 'near' | 'discuss'
}

export type ChannelKind = 'estates' | 'marketHall' | 'merchants' | 'scenes' | 'none'

/** A channel of the row: its id, its label and what its list is. */
export interface NearMenu extends StripEntry {
  type: 'near'
  kind: ChannelKind
  menu_id: number | undefined
}

/** What the body shows under the header. */
export type FeedKind =
  'guide' | 'find' | 'discuss' | 'estates' | 'merchants' | 'scenes' | 'marketHall' | 'none' | 'explore'

export interface FilterOption {
  name: string
  value: number | ''
}

/** A guide card. */
export interface GuideItem {
  guide_id: number
  title?: string
  tags?: string
  img?: string
  business_data?: { business_image?: string; business_name?: string; title?: string }[]
}

/** A row of any of the home tab's lists. */
export type FeedRow = ProjectItem | BuildingsItem | MerchantItem | TalkItem | GuideItem

export type { HomeCityChoice, HomePageMethods } from '@/services/pageMethods'
