export { default as AppUpdate } from './AppUpdate.vue'
export { megabytes, readUpdate, type UpdateInfo, type UpdateReply } from './updateInfo'
