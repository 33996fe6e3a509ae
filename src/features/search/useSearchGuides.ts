import { shallowRef, type Ref } from 'vue'
import { isOk } from '@/api/reply'
import { getSearchGuideListApi } from '@/api/search'
import type { SearchGuideItem } from '@/api/searchRecords'

export interface UseSearchGuidesReturn {
  guides: Readonly<Ref<SearchGuideItem[]>>
  /** Asks for the cards again; a refusal has none, a failure keeps what the strip held. */
  load: () => Promise<void>
}

/** The guide cards of the general search's entry page. */
export function useSearchGuides(): UseSearchGuidesReturn {
  const guides = shallowRef<SearchGuideItem[]>([])

  async function load(): Promise<void> {
    try {
      const reply = await getSearchGuideListApi({})
      guides.value = isOk(reply) ? reply.data : []
    } catch {
      // The strip keeps what it held.
    }
  }

  return { guides, load }
}
