export { default as LazyEmpty } from './LazyEmpty.vue'
