// What a page holding a QR code of the user or the merchant does with it: save the picture to the
// album, copy the link it stands for, and the long-press menu over it.
import { platform } from '@/platform'
import { showActionSheet, showToast } from '@/runtime'

/** Saves the code's picture to the photo album; the outcome is told in a toast either way. */
export async function saveCodePicture(picture: string): Promise<boolean> {
  try {
    await platform.device.saveImageToAlbum(picture)
    showToast('保存成功')
    return true
  } catch (error) {
    console.warn('[code] the picture was not saved', error)
    showToast('保存失败，请重试！')
    return false
  }
}

/** Puts `text` on the clipboard and says "复制成功"; a failed copy shows nothing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await platform.device.setClipboardData(text)
    showToast('复制成功')
    return true
  } catch (error) {
    console.warn('[code] the text was not copied', error)
    return false
  }
}

/** The menu over a code: "保存二维码到相册" or "分享"; null when it was dismissed. */
export async function chooseCodeAction(): Promise<'save' | 'share' | null> {
  const index = await showActionSheet({ itemList: ['保存二维码到相册', '分享'] })
  return index === 0 ? 'save' : index === 1 ? 'share' : null
}
