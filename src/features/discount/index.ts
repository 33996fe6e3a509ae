// The activity detail page's sections, its record and the rules for its banner.
export { default as DiscountBanner } from './DiscountBanner.vue'
export { default as DiscountContent } from './DiscountContent.vue'
export { DEFAULT_BANNER_HEIGHT, bannerHeight, bannerPictures, measurePicture } from './bannerSize'
export { discountSkeletonRects } from './skeletonRects'
export {
  SKELETON_AFTER_HEIGHT_MS,
  SKELETON_AFTER_REPLY_MS,
  useDiscountDetails,
  type UseDiscountDetailsReturn,
} from './useDiscountDetails'
