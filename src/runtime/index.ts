// The page runtime's one public door. See README.md in this folder.
export {
  getCurrentPages,
  getPageBelow,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  stopPullDownRefresh,
  switchTab,
} from './navigator'
export {
  definePageMethods,
  onBackPress,
  onHide,
  onLoad,
  onNavButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  usePage,
  type UsePageReturn,
} from './hooks'
export type { BackPressEvent } from './page'
export { decodeQueryText, pageUrl, type PageQueryOf, type QueryInput, type QueryValue } from './url'
export {
  createPermissionBanner,
  hideLoading,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ActionSheetOptions,
  type ModalOptions,
  type ModalResult,
  type PermissionBannerHandle,
  type PermissionBannerOptions,
  type ToastOptions,
} from './systemUi'
export { emit, off, on, type AppEventListener, type AppEventName, type AppEvents } from './events'
export { usePageEvent } from './usePageEvent'
export { useLayer } from './layers'
export { globalData, type GlobalData } from './globalData'
export { removeTabBarBadge, setMidButtonHandler, setTabBarBadge } from './tabBar'
export { rpx } from './rpx'
export { startRuntime, type StartRuntimeOptions } from './start'
export type {
  PageMethods,
  PageQuery,
  PageRef,
  PageRow,
  ParsedQuery,
  QueryKind,
  QueryKinds,
  TitleButton,
} from './types'
