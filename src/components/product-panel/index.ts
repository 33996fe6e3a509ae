export { default as ProductPanel } from './ProductPanel.vue'
export { default as PanelProductForm } from './PanelProductForm.vue'
export { default as PanelActivityForm } from './PanelActivityForm.vue'
export { default as PanelPhotos } from './PanelPhotos.vue'
export { default as ProductSheet } from './ProductSheet.vue'
export { default as SpecPopup } from './SpecPopup.vue'
export { default as ReactionsBar } from './ReactionsBar.vue'
export { default as RelatedCases } from './RelatedCases.vue'
export { default as MerchantSummary } from './MerchantSummary.vue'
export { ACTIVE_LOOK, activePosterBoard, casePosterBoard } from './casePoster'
export { useCaseCardLike } from './useCaseCardLike'
export {
  CLOSE_DRAG_PX,
  QUANTITY_CAP,
  dragCloses,
  onSale,
  quantityCap,
  useProductPanel,
  type UseProductPanelOptions,
  type UseProductPanelReturn,
} from './useProductPanel'
