/*
 * Checks that `pick()` keeps to the photo limit, clicking the hidden file input while there is
 * room and showing a toast once the list is full. It runs against the real upload queue, filled
 * beforehand through `reset`, with only the toast spied on.
 */
import '../support/vantStyles'
import { spiedRuntime, ui } from '../support/runtime'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope } from 'vue'
import { PhotoPicker, type PhotoPickerExpose } from '@/components/photo-picker'
import { useUploadQueue } from '@/composables/useUploadQueue'

vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast'))

function mountPicker(already: number) {
  // The composable needs an active effect scope because it is called outside a component. The
  // upload promise never settles, so no upload can finish during a case.
  const queue = effectScope().run(() =>
    useUploadQueue({ endpoint: 'apiImgFile', upload: () => new Promise(() => undefined) }),
  )!
  queue.reset(Array.from({ length: already }, (_, i) => ({ url: `/p/${i}`, id: i + 1 })))
  const wrapper = mount(PhotoPicker, { props: { queue, maxCount: 6, showUpload: false } })
  const click = vi.spyOn(wrapper.get('input[type="file"]').element as HTMLInputElement, 'click')
  return { picker: wrapper.vm as unknown as PhotoPickerExpose, click }
}

describe('PhotoPicker', () => {
  beforeEach(() => {
    // The toast spy is shared by the rows, so old calls would otherwise be counted in the next
    // one.
    ui.showToast.mockClear()
  })

  // With a maximum of 6, five photos leave one place and six leave none.
  it.each([
    [5, 1, []],
    [6, 0, ['最多上传6张图片']],
  ])('pick() with %i photos listed opens the picker %i times and toasts %j', (already, opened, toasts) => {
    const { picker, click } = mountPicker(already)
    picker.pick()
    expect(click).toHaveBeenCalledTimes(opened)
    expect(ui.showToast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })
})
