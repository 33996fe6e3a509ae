import { ref, shallowRef, type Ref } from 'vue'
import { getProjectScenesListApi, getSeparateScenesListApi } from '@/api/project'
import { failureText, isOk } from '@/api/reply'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { ScenceCard, SceneTag } from '@/api/projectRecords'

const PAGE_SIZE = 10

export interface UseTagProductsReturn {
  show: Ref<boolean>
  cards: Ref<ScenceCard[]>
  /** Loads a tapped tag's own product and its first page of further products. */
  open: (tag: SceneTag) => Promise<void>
  /** The tag's next page (the pop-up's list reached its right end). */
  next: () => Promise<void>
}

/**
 * The products of a tapped tag. A tap on another tag drops what is still coming for the last one; a
 * page is never asked twice at once and the page number moves only when a page arrives.
 */
export function useTagProducts(): UseTagProductsReturn {
  const show = ref(false)
  const cards = ref<ScenceCard[]>([])
  const tagId = shallowRef(0)
  let page = 0
  let ended = false
  let busy = false
  let ticket = 0

  function add(rows: ScenceCard[]) {
    const seen = new Set(cards.value.map((card) => `${card.type}-${card.id}`))
    cards.value = [...cards.value, ...rows.filter((row) => !seen.has(`${row.type}-${row.id}`))]
    if (cards.value.length) show.value = true
  }

  async function fetchPage(mine: number, pageNo: number): Promise<boolean> {
    const reply = await getProjectScenesListApi({ id: tagId.value, page: pageNo })
    if (mine !== ticket) return false
    if (!isOk(reply)) {
      showToast(reply.msg || '加载失败')
      return false
    }
    const rows = reply.data.data
    page = pageNo
    ended = rows.length < PAGE_SIZE
    add(rows)
    return true
  }

  async function open(tag: SceneTag) {
    const mine = ++ticket
    tagId.value = tag.id
    page = 0
    ended = false
    busy = true
    showLoading('加载中...')
    try {
      const own = await getSeparateScenesListApi({ id: tag.id })
      if (mine !== ticket) return
      cards.value = []
      const card = isOk(own) ? own.data : undefined
      if (card) add([card])
      await fetchPage(mine, 1)
    } catch (error) {
      if (mine === ticket) showToast(failureText(error))
    } finally {
      if (mine === ticket) {
        busy = false
        hideLoading()
      }
    }
  }

  async function next() {
    if (busy || ended || page === 0) return
    const mine = ticket
    busy = true
    showLoading('加载中...')
    try {
      await fetchPage(mine, page + 1)
    } catch (error) {
      if (mine === ticket) showToast(failureText(error))
    } finally {
      if (mine === ticket) {
        busy = false
        hideLoading()
      }
    }
  }

  return { show, cards, open, next }
}
