export { default as WaterfallList } from './WaterfallList.vue'
export { default as WaterfallCard } from './WaterfallCard.vue'
export {
  IMAGE_WAIT_MS,
  caseIdOf,
  pickColumn,
  addCard,
  renormalise,
  type WaterfallColumn,
  type ColumnHeights,
} from './placement'
export { LIKE_KEYS } from './types'
export type { WaterfallExpose, WaterfallEvents, WaterfallLikeChange, WaterfallLikeKeys } from './types'
