// The guide page's sections, its records and what it does outside itself.
export { default as GuideCityFilter } from './GuideCityFilter.vue'
export { default as GuideCover } from './GuideCover.vue'
export { default as GuideListStatus } from './GuideListStatus.vue'
export { default as GuideMerchantCard } from './GuideMerchantCard.vue'
export { callMerchant, shareGuide } from './guideActions'
export { buildCityMenu, guideInfoOf, guideMerchantOf } from './guideRecords'
export type { CityMenuEntry, GuideInfo, GuideMerchantItem } from './guideRecords'
