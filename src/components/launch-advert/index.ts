export { default as CcAdvertView } from './CcAdvertView.vue'
export { createAdvert, type Advert, type AdvertOptions, type AdvertView } from './advert'
