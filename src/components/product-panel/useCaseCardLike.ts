import type { ProjectItem } from '@/api/records'
import { likeCollect } from '@/api/public'
import { useToggle } from '@/composables/useToggle'

/** The like on a related-case card, behind the login gate; the card shows it after a 200 reply only. */
export function useCaseCardLike(requireLogin: () => boolean): (card: ProjectItem) => void {
  const toggle = useToggle((card: ProjectItem) => likeCollect({ id: card.id, type: 1, content: 2 }), {
    onSuccess: (card) => {
      card.like = card.like ? 0 : 1
      card.like_count = Math.max(0, (card.like_count ?? 0) + (card.like ? 1 : -1))
    },
  })
  return (card) => {
    if (requireLogin()) void toggle.toggle(card)
  }
}
