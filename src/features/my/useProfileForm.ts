import { ref, shallowRef } from 'vue'
import { isOk } from '@/api/reply'
import { imgUploadApi } from '@/api/upload'
import { editUserInfoApi, getUserInfo, userInfoOf, type UserInfo } from '@/api/user'
import { useBusy } from '@/composables/useBusy'
import { useRecord } from '@/composables/useRecord'
import type { LocalFile } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { runRequest, toastFailure } from '@/services/runRequest'

export const NAME_REQUIRED = '请填写用户名'

/**
 * The profile form: its own copy of the name and avatar, filled from the server when the page
 * opens. Only the newest crop's upload sets the avatar; a failed upload keeps the one shown. A save
 * checks the name first and sends once at a time.
 */
export function useProfileForm() {
  const form = ref({ name: '', avatar: '' })
  const nameError = shallowRef('')
  const profile = useRecord<UserInfo>(() => getUserInfo({}), { read: userInfoOf })
  const saving = useBusy()
  let uploadTicket = 0

  async function load(): Promise<void> {
    if (await profile.reload()) {
      form.value = { name: profile.data.value?.name ?? '', avatar: profile.data.value?.avatar ?? '' }
    }
  }

  function checkName(): boolean {
    nameError.value = form.value.name.trim() === '' ? NAME_REQUIRED : ''
    return nameError.value === ''
  }

  async function myUpload(file: LocalFile): Promise<void> {
    const ticket = ++uploadTicket
    showLoading({ title: '上传中...', mask: true })
    try {
      const reply = await imgUploadApi(file, 4)
      if (ticket !== uploadTicket) return
      hideLoading()
      const img: unknown = isOk(reply) && Array.isArray(reply.data) ? reply.data[0]?.img : undefined
      if (typeof img === 'string' && img !== '') form.value.avatar = img
      else showToast(reply.msg && !isOk(reply) ? reply.msg : '上传失败')
    } catch (error) {
      if (ticket !== uploadTicket) return
      hideLoading()
      toastFailure(error)
    }
  }

  /** Resolves true once the server took the profile. */
  function submit(): Promise<boolean> {
    return saving
      .run(async () => {
        if (!checkName()) return false
        const { name, avatar } = form.value
        const done = await runRequest(() => editUserInfoApi({ name, avatar }), { loading: '保存中...' })
        if (done === undefined) return false
        showToast('保存成功')
        return true
      })
      .then((done) => done === true)
  }

  return { form, nameError, profile, saving: saving.busy, load, checkName, myUpload, submit }
}
