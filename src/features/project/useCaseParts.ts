import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue'
import { projectProduct, projectRelevant } from '@/api/project'
import type { ProjectItem } from '@/api/records'
import { useCommentThread, type UseCommentThreadReturn } from '@/components/comment'
import { usePagedList, type UsePagedListReturn } from '@/composables/usePagedList'
import type { RecordState } from '@/composables/useRecord'
import type { ScenceCard } from '@/api/projectRecords'
import { useCaseDetails, type UseCaseDetailsReturn } from './useCaseDetails'

export interface UseCasePartsReturn {
  details: UseCaseDetailsReturn
  /** The case's states for `<PageState>`; its 重新加载 asks every part again. */
  state: RecordState
  products: UsePagedListReturn<ScenceCard>
  related: UsePagedListReturn<ProjectItem>
  thread: UseCommentThreadReturn
  /**
   * Whether the comment block and the related cases are drawn: each once the parts above it have
   * their first page (or gave up), so a part arriving never pushes down what is already on screen,
   * and not before the case's own sections had a frame of their own.
   */
  drawn: { comments: ComputedRef<boolean>; related: ComputedRef<boolean> }
  /** Asks the case and its parts from their first pages; resolves true when the case arrived. */
  loadAll: () => Promise<boolean>
}

/** A slow part holds the parts below it no longer than this. */
export const PART_WAIT_MS = 2000

/** The case and what is shown with it: its products, its related cases and its comment thread. */
export function useCaseParts(caseId: () => number, requireLogin: () => boolean): UseCasePartsReturn {
  const details = useCaseDetails(caseId)
  const products = usePagedList((page) => projectProduct({ page, id: caseId() }))
  const related = usePagedList<ProjectItem>((page) => projectRelevant({ page, id: caseId() }))
  const thread = useCommentThread({
    type: () => 1,
    id: caseId,
    requireLogin,
    onPosted: (reply) => {
      if (!reply) details.info.value.comment_count += 1
    },
  })

  const comments = shallowRef(false)
  const relatedDrawn = shallowRef(false)
  let wait: ReturnType<typeof setTimeout> | undefined
  const drawAll = () => {
    comments.value = true
    relatedDrawn.value = true
  }
  // The case's sections are drawn in one task, the parts below in the next: no single long task.
  const caseDrawn = shallowRef(false)
  let frame: ReturnType<typeof requestAnimationFrame> | undefined
  let afterFrame: ReturnType<typeof setTimeout> | undefined
  watch(
    () => details.status.value === 'ready',
    (ready) => {
      if (!ready || caseDrawn.value) return
      frame = requestAnimationFrame(() => (afterFrame = setTimeout(() => (caseDrawn.value = true))))
    },
  )
  onScopeDispose(() => {
    clearTimeout(wait)
    clearTimeout(afterFrame)
    if (frame !== undefined) cancelAnimationFrame(frame)
  })

  function loadAll(): Promise<boolean> {
    void related.reload()
    const productsIn = products.reload()
    const threadIn = thread.reload()
    if (!relatedDrawn.value) {
      clearTimeout(wait)
      wait = setTimeout(drawAll, PART_WAIT_MS)
      void productsIn.then(() => (comments.value = true))
      void Promise.all([productsIn, threadIn]).then(drawAll)
    }
    return details.reload()
  }

  return {
    details,
    state: { ...details, reload: loadAll },
    products,
    related,
    thread,
    drawn: {
      comments: computed(() => comments.value && caseDrawn.value),
      related: computed(() => relatedDrawn.value && caseDrawn.value),
    },
    loadAll,
  }
}
