import { reactive, shallowRef } from 'vue'
import { addDiscussApi, getDiscussCategoryListApi, getDiscussDetailsApi } from '@/api/discuss'
import { id, isRecord, text } from '@/api/read'
import { isOk } from '@/api/reply'
import { talkCategoriesOf, talkImagesOf, type TalkCategory } from '@/api/talkRecords'
import { useBusy } from '@/composables/useBusy'
import { useUploadQueue } from '@/composables/useUploadQueue'
import { globalData, navigateBack, showToast } from '@/runtime'
import { runRequest } from '@/services/runRequest'

const SUCCESS_BACK_MS = 1000

/** The form record the composer posts, as the server takes it. */
export interface ReleaseTalkBody {
  id: string
  title: string
  describe: string
  img_id: string
  category_id: string
  category_txt: string
  file_del: string
}

export const emptyReleaseTalkBody = (): ReleaseTalkBody => ({
  id: '',
  title: '',
  describe: '',
  img_id: '',
  category_id: '',
  category_txt: '',
  file_del: '',
})

/** The card record handed over by "编辑", read in a guard; undefined when it is not a card. */
export function talkDataOf(raw: string): Record<string, unknown> | undefined {
  if (raw.trim() === '') return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) && id(parsed.id) !== undefined ? parsed : undefined
  } catch {
    return undefined
  }
}

/**
 * The discussion composer: categories, the form prefilled from a card or from the details, photos in
 * the upload queue (`upload_type` 9), and one post at a time that stays busy until the page goes back.
 */
export function useReleaseTalk() {
  const body = reactive(emptyReleaseTalkBody())
  const categories = shallowRef<TalkCategory[]>([])
  const photos = useUploadQueue({ endpoint: 'apiImgFile', uploadType: 9 })
  const posting = useBusy()

  async function loadCategories() {
    try {
      const reply = await getDiscussCategoryListApi({})
      if (isOk(reply)) categories.value = talkCategoriesOf(reply.data)
    } catch (error) {
      console.warn('[talk] the categories could not be had', error)
    }
  }

  function fillFrom(record: Record<string, unknown>, withCategory: boolean) {
    body.id = String(id(record.id) ?? '')
    body.title = text(record.title)
    body.describe = text(record.describe)
    if (withCategory) {
      body.category_id = String(id(record.category_id) ?? '')
      body.category_txt = body.category_id ? text(record.category_name) : ''
    }
    const listed = talkImagesOf(record.img_data).filter((p) => p.img_id !== undefined)
    photos.reset(listed.map((p) => ({ url: p.img, id: p.img_id ?? '' })))
  }

  async function loadDetails(talkId: number) {
    const info = await runRequest(() => getDiscussDetailsApi({ id: talkId }), { failText: '讨论加载失败' })
    if (!info) return
    fillFrom({ ...info, img_data: info.img_data }, false)
  }

  /** Categories first; then the card's record, else the details of `talkId`, else an empty form. */
  async function load(talkId: number | undefined, talkData: string) {
    await loadCategories()
    const card = talkDataOf(talkData)
    if (card) return fillFrom(card, true)
    if (talkId !== undefined) await loadDetails(talkId)
  }

  function choose(category: TalkCategory) {
    body.category_id = String(category.category_id)
    body.category_txt = category.name
  }

  /** Posts the form once the fields passed `validate`; the busy flag stays up after a success. */
  function submit(validate: () => Promise<unknown>): void {
    if (posting.busy.value) return
    if (!body.category_id) return showToast('请选择类别')
    void posting.run(async () => {
      try {
        await validate()
      } catch {
        return
      }
      await photos.settled()
      if (photos.failedCount.value > 0) return showToast('有图片上传失败，请点击重试或删除')
      body.file_del = photos.removedIds.value.join(',')
      body.img_id = photos.ids()
      const sent = await runRequest(() => addDiscussApi({ ...body }), { failText: '提交失败' })
      if (sent === undefined) return
      showToast(body.id ? '编辑成功' : '发布成功')
      await new Promise<void>((resolve) => setTimeout(resolve, SUCCESS_BACK_MS))
      globalData.isRefreshForReturn = true
      void navigateBack()
    })
  }

  return { body, categories, photos, posting, load, choose, submit }
}
