// The merchant search by category: its filter bar, and the state of its menus, filters and list.
export { default as MerchantListFilter } from './MerchantListFilter.vue'
export { useMerchantSearch, COVER_AFTER_MS, type MerchantSearch } from './useMerchantSearch'
export { SORT_ENTRIES } from './cateMenus'
