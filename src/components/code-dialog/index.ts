export { default as CodeDialog } from './CodeDialog.vue'
