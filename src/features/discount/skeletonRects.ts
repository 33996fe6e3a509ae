import type { SkeletonRect } from '@/components/skeleton'
import { DEFAULT_BANNER_HEIGHT } from './bannerSize'

/** The shapes the skeleton draws while the activity loads (px on a 375 px wide window). */
export const discountSkeletonRects: SkeletonRect[] = [
  { id: 'banner', left: 0, top: 0, width: 375, height: DEFAULT_BANNER_HEIGHT },
  { id: 'name', left: 15, top: DEFAULT_BANNER_HEIGHT + 16, width: 300, height: 22 },
  { id: 'tags', left: 15, top: DEFAULT_BANNER_HEIGHT + 50, width: 140, height: 18 },
  { id: 'price', left: 15, top: DEFAULT_BANNER_HEIGHT + 80, width: 90, height: 22 },
  { id: 'line1', left: 15, top: DEFAULT_BANNER_HEIGHT + 116, width: 345, height: 14 },
  { id: 'line2', left: 15, top: DEFAULT_BANNER_HEIGHT + 140, width: 345, height: 14 },
  { id: 'line3', left: 15, top: DEFAULT_BANNER_HEIGHT + 164, width: 220, height: 14 },
  { id: 'shop', left: 15, top: DEFAULT_BANNER_HEIGHT + 200, width: 345, height: 56 },
]
