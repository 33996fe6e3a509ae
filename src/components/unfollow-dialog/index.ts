export { default as UnfollowDialog } from './UnfollowDialog.vue'
