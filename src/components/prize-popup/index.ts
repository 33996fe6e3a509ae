export { default as PrizePopup } from './PrizePopup.vue'
export { PRAISE_LINES, pickPraise, prizeLine } from './prizeLine'
export type { DrawResult } from './types'
