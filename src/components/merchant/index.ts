export { default as MerchantList } from './MerchantList.vue'
export { merchantTag, type MerchantTag } from './merchantTags'
