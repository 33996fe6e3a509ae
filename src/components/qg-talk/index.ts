export { default as QgTalk } from './QgTalk.vue'
