export { default as QgCoupon } from './QgCoupon.vue'
export { isCouponSelectable } from './couponRules'
