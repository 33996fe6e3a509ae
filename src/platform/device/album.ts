// Saving a picture to the photo album. A browser has no album: the picture is downloaded as a file,
// which is where a phone's browser puts saved pictures. The simulated phone records each save on
// `window.__sim.album` (see simHooks.ts) and says so with a simulated notice.
import { webHttp } from '../http/web'
import type { DeviceService, LocalFile } from '../types'
import { simHooks } from './simHooks'
import { simNotice } from './simSheet'

declare module './simHooks' {
  interface SimHooks {
    /** Every picture saved to the album, oldest first: its file name and byte size. */
    album?: { name: string; size: number; type: string }[]
    /** `fail`: the album refuses the next saves. */
    albumSave?: 'fail'
  }
}

const DOWNLOAD_TIMEOUT_MS = 60_000
const PICTURE_ADDRESS = /^(https?:|data:image\/|blob:)/i

async function asFile(image: string | LocalFile): Promise<LocalFile> {
  if (typeof image !== 'string') return image
  if (!PICTURE_ADDRESS.test(image)) throw new Error('图片地址无效')
  return webHttp.download({ url: image, timeout: DOWNLOAD_TIMEOUT_MS })
}

async function webSave(image: string | LocalFile): Promise<void> {
  const file = await asFile(image)
  const address = URL.createObjectURL(file.blob)
  const link = document.createElement('a')
  link.href = address
  link.download = file.name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  // The browser has taken the download by the next turn; the address can go.
  setTimeout(() => URL.revokeObjectURL(address), 0)
}

async function simSave(image: string | LocalFile): Promise<void> {
  const hooks = simHooks()
  if (hooks.albumSave === 'fail') throw new Error('模拟：保存到相册失败')
  const file = await asFile(image)
  ;(hooks.album ??= []).push({ name: file.name, size: file.blob.size, type: file.blob.type })
  simNotice('模拟相册：图片已保存')
}

export const webAlbum: Pick<DeviceService, 'saveImageToAlbum'> = { saveImageToAlbum: webSave }
export const simAlbum: Pick<DeviceService, 'saveImageToAlbum'> = { saveImageToAlbum: simSave }
