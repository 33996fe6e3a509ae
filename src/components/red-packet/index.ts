export { default as InvitePopup } from './InvitePopup.vue'
export type { TipItem } from './types'
