export { default as CommentView } from './CommentView.vue'
export { default as CommentPreview } from './CommentPreview.vue'
export { default as CommentSheet } from './CommentSheet.vue'
export { default as CommentComposer } from './CommentComposer.vue'
export { foldText, FOLD_LIMIT } from './fold'
export {
  useCommentThread,
  type CommentComposerState,
  type UseCommentThreadOptions,
  type UseCommentThreadReturn,
} from './useCommentThread'
export { useKeyboardHeight } from '@/composables/useKeyboardHeight'
export { appendNew, commentRowsOf, toCommentItem, toCommentItems } from './types'
export type { CommentImage, CommentItem, CommentType, CommentVariant } from './types'
export { REVIEW_GRADES, type ReviewGrade } from './grades'
