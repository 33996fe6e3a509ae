// The review composer's form: the rating, the text, the photos (uploaded one by one on `apiImgFile`)
// and the post. The post waits for the photos still uploading; a photo that failed must be sent again
// or removed first. After "发布成功" the page below is asked to reload and, 1000 ms later, left.
import { computed, onScopeDispose, reactive, shallowRef, type Ref } from 'vue'
import { comment } from '@/api/comment'
import { isOk } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { useUploadQueue, type UseUploadQueueReturn } from '@/composables/useUploadQueue'
import { globalData, showToast } from '@/runtime'
import { goBack } from '@/services/go'
import { toastFailure } from '@/services/runRequest'

export const REVIEW_MAX_LENGTH = 200
export const REVIEW_PHOTO_MAX = 6
/** The success toast stays this long before the page goes back. */
export const BACK_AFTER_MS = 1000

export interface ReviewForm {
  content: string
  /** 1 bad, 2 middle, 3 good; "" until chosen. */
  comment_type: '' | 1 | 2 | 3
}

export interface UseReviewComposerReturn {
  form: ReviewForm
  photos: UseUploadQueueReturn
  busy: Readonly<Ref<boolean>>
  /** Posts once the form `validate` passes; does nothing while a post is out. */
  submit: (validate: () => Promise<unknown>) => void
}

export function useReviewComposer(merchantId: () => number): UseReviewComposerReturn {
  const form = reactive<ReviewForm>({ content: '', comment_type: '' })
  const photos = useUploadQueue({ endpoint: 'apiImgFile' })
  const posting = useBusy()
  // Held from "发布成功" until the page has gone back.
  const leaving = shallowRef(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function leave() {
    backTimer = undefined
    globalData.isRefreshForReturn = true
    void goBack()
  }

  async function post(validate: () => Promise<unknown>) {
    try {
      await validate()
    } catch {
      return
    }
    await photos.settled()
    if (photos.failedCount.value > 0) return showToast('有图片上传失败，请点击重试或删除')
    try {
      const reply = await comment({
        id: merchantId(),
        content: form.content,
        image: photos.ids(),
        type: 7,
        comment_type: form.comment_type,
      })
      if (!isOk(reply)) return showToast(reply.msg || '发布失败')
      leaving.value = true
      showToast('发布成功')
      backTimer = setTimeout(leave, BACK_AFTER_MS)
    } catch (error) {
      toastFailure(error)
    }
  }

  function submit(validate: () => Promise<unknown>) {
    if (leaving.value || posting.busy.value) return
    if (form.comment_type === '') return void showToast('请选择评价')
    void posting.run(() => post(validate))
  }

  // Left before the timer ran: the shop below still reloads.
  onScopeDispose(() => {
    if (backTimer === undefined) return
    clearTimeout(backTimer)
    globalData.isRefreshForReturn = true
  })

  const busy = computed(() => posting.busy.value || leaving.value)
  return { form, photos, busy, submit }
}
