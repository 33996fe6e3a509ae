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
  /** Asks the case and its parts from their first pages; resolves true when the case arrived. */
  loadAll: () => Promise<boolean>
}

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

  function loadAll(): Promise<boolean> {
    void related.reload()
    void products.reload()
    void thread.reload()
    return details.reload()
  }

  return { details, state: { ...details, reload: loadAll }, products, related, thread, loadAll }
}
