export { default as Skeletons } from './Skeletons.vue'
export type { SkeletonLoading, SkeletonRect } from './types'
