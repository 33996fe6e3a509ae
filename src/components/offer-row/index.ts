export { default as OfferRow } from './OfferRow.vue'
