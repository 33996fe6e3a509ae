export { default as QgProduct } from './QgProduct.vue'
export { productKind } from './productKind'
