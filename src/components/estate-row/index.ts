export { default as SearchEstateRow } from './SearchEstateRow.vue'
