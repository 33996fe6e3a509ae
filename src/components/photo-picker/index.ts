export { default as PhotoPicker } from './PhotoPicker.vue'

/** What a form may call on a mounted `PhotoPicker`. */
export interface PhotoPickerExpose {
  /** Opens the picker for the places left, or toasts "最多上传N张图片" when the list is full. */
  pick: () => void
}
