// The guide page's sections, its records and what it does outside itself.
export { default as GuideCityFilter } from './GuideCityFilter.vue'
export { default as GuideCover } from './GuideCover.vue'
export { default as GuideMerchantCard } from './GuideMerchantCard.vue'
export { callMerchant } from './guideActions'
export { buildCityMenu, guideInfoOf, guideMerchantOf } from './guideRecords'
export type { CityMenuEntry, GuideInfo, GuideMerchantItem } from './guideRecords'
export { useGuide, type GuideHead } from './useGuide'
