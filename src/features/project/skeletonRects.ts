import type { SkeletonRect } from '@/components/skeleton'

/** Where the case page's parts will stand while it loads, in px of a 375 px window. */
export const skeletonRects: SkeletonRect[] = [
  { id: 'photo', left: 0, top: 56, width: 375, height: 281 },
  { id: 'name', left: 15, top: 352, width: 260, height: 22 },
  { id: 'tags', left: 15, top: 386, width: 150, height: 16 },
  { id: 'address', left: 15, top: 414, width: 220, height: 14 },
  { id: 'strip', left: 15, top: 444, width: 345, height: 62 },
  { id: 'comments', left: 15, top: 526, width: 120, height: 18 },
  { id: 'comment', left: 15, top: 558, width: 345, height: 60 },
]
