export { default as PriceInquiryForm } from './PriceInquiryForm.vue'
