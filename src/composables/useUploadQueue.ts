import { computed, markRaw, ref, type ComputedRef, type Ref } from 'vue'
import type { Envelope, UploadedImage } from '@/api/types'
import { imgFileApi, imgUploadApi } from '@/api/upload'
import type { LocalFile } from '@/platform'
import { failureText, isOk } from '@/api/reply'

/** `uploading` while its request is out, `success` once the server gave an id, `failed` otherwise. */
export type UploadStatus = 'uploading' | 'success' | 'failed'

export interface UploadEntry {
  /** Stays the same for the entry's life, whatever happens to its place in the list. */
  key: number
  /** The picture shown: the picked file's local address, then the server's address. */
  url: string
  /** The server's image id; empty until the upload succeeded. */
  id: number | string
  status: UploadStatus
  /** "上传中" while uploading, "" after; on a failure, why it failed. */
  message: string
  /** The picked file, kept until it is uploaded so that a failed one can be sent again. */
  file?: LocalFile
}

/** The `upload_type` a queue sends: 1 demand, 3 quotation (`apiImgUpload`), 9 discussion (`apiImgFile`). */
export type QueueUploadType = 1 | 3 | 9

interface UploadQueueCommon {
  /** Sends one file. Default: the endpoint the options name, with the session token. */
  upload?: (file: LocalFile, uploadType: QueueUploadType | undefined) => Promise<Envelope<UploadedImage[]>>
  /** Frees a picked file's local address once nothing shows it. Default: revokes a `blob:` address. */
  release?: (file: LocalFile) => void
}

/** `apiImgUpload` (`imgUploadApi`): the demand (1) and quotation (3) forms. */
export interface ImgUploadQueueOptions extends UploadQueueCommon {
  endpoint?: 'apiImgUpload'
  uploadType: 1 | 3
}

/** `apiImgFile` (`imgFileApi`): leave-messages and reviews send no type, discussions 9. */
export interface ImgFileQueueOptions extends UploadQueueCommon {
  endpoint: 'apiImgFile'
  uploadType?: 9
}

export type UseUploadQueueOptions = ImgUploadQueueOptions | ImgFileQueueOptions

export interface UseUploadQueueReturn {
  entries: Ref<UploadEntry[]>
  /** The ids of entries taken out of the list, in order of removal. */
  removedIds: Ref<(number | string)[]>
  failedCount: ComputedRef<number>
  uploadingCount: ComputedRef<number>
  /** Appends the files at once as uploading and sends them one after another, in this order. */
  add: (files: LocalFile[]) => void
  /** Takes an entry out of the list; its id, once it has one, joins `removedIds`. */
  remove: (key: number) => void
  /** Sends a failed entry again, after the uploads already waiting. */
  retry: (key: number) => void
  /** Replaces the list by photos the server already holds (an edited record's). */
  reset: (photos: { url: string; id: number | string }[]) => void
  /** Resolves once no upload is out or waiting, including those added while it waited. */
  settled: () => Promise<void>
  /** The ids of the list, in list order, joined by ",". */
  ids: () => string
}

const UPLOADING = '上传中'

function revokeLocal(file: LocalFile): void {
  if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path)
}

/** The first image of an upload reply, when it is a usable one. */
function uploadedImage(reply: Envelope<UploadedImage[]>): UploadedImage | undefined {
  const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
  if (typeof first !== 'object' || first === null) return undefined
  const { img, id } = first as Partial<UploadedImage>
  const usableId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return typeof img === 'string' && img !== '' && usableId ? { img, id: id as number | string } : undefined
}

function defaultUpload(options: UseUploadQueueOptions): NonNullable<UploadQueueCommon['upload']> {
  if (options.endpoint === 'apiImgFile') return (file) => imgFileApi(file, options.uploadType)
  return (file) => imgUploadApi(file, options.uploadType)
}

/**
 * A form's photo list, uploaded one request per photo and one photo at a time in picking order. A
 * failed upload leaves its entry marked `failed` (never uploading) and the photos after it still
 * go; the entry can be sent again or removed. `settled()` lets a submission wait for the uploads.
 */
export function useUploadQueue(options: UseUploadQueueOptions): UseUploadQueueReturn {
  const upload = options.upload ?? defaultUpload(options)
  const release = options.release ?? revokeLocal
  const entries = ref<UploadEntry[]>([])
  const removedIds = ref<(number | string)[]>([])
  let nextKey = 1
  let tail: Promise<void> = Promise.resolve()
  /** Keys removed while their upload was out: an id that still arrives goes to `removedIds`. */
  const removedWhileUploading = new Set<number>()

  const failedCount = computed(() => entries.value.filter((entry) => entry.status === 'failed').length)
  const uploadingCount = computed(() => entries.value.filter((entry) => entry.status === 'uploading').length)

  const find = (key: number) => entries.value.find((entry) => entry.key === key)

  async function send(key: number, file: LocalFile): Promise<void> {
    const waiting = find(key)
    if (!waiting) {
      // Removed before its turn came: nothing was sent.
      removedWhileUploading.delete(key)
      return release(file)
    }
    if (waiting.status !== 'uploading') return
    let image: UploadedImage | undefined
    let reason = '上传失败'
    try {
      const reply = await upload(file, options.uploadType)
      image = isOk(reply) ? uploadedImage(reply) : undefined
      if (!isOk(reply)) reason = reply.msg || reason
    } catch (error) {
      reason = failureText(error, reason)
    }
    const entry = find(key)
    if (!entry) {
      if (image && removedWhileUploading.delete(key)) removedIds.value.push(image.id)
      release(file)
      return
    }
    if (!image) {
      entry.status = 'failed'
      entry.message = reason
      return
    }
    Object.assign(entry, { status: 'success', message: '', url: image.img, id: image.id, file: undefined })
    release(file)
  }

  function enqueue(key: number, file: LocalFile): void {
    // `send` never rejects, so one failure cannot stop the uploads queued after it.
    tail = tail.then(() => send(key, file))
  }

  function add(files: LocalFile[]): void {
    for (const file of files) {
      const key = nextKey++
      const raw = markRaw(file)
      entries.value.push({ key, url: file.path, id: '', status: 'uploading', message: UPLOADING, file: raw })
      enqueue(key, raw)
    }
  }

  function remove(key: number): void {
    const at = entries.value.findIndex((entry) => entry.key === key)
    if (at < 0) return
    const [entry] = entries.value.splice(at, 1)
    if (!entry) return
    if (entry.id !== '') removedIds.value.push(entry.id)
    else if (entry.status === 'uploading') removedWhileUploading.add(key)
    else if (entry.file) release(entry.file)
  }

  function retry(key: number): void {
    const entry = find(key)
    if (entry?.status !== 'failed' || !entry.file) return
    entry.status = 'uploading'
    entry.message = UPLOADING
    enqueue(key, entry.file)
  }

  function reset(photos: { url: string; id: number | string }[]): void {
    for (const entry of entries.value) {
      if (entry.status === 'uploading') removedWhileUploading.add(entry.key)
      else if (entry.file) release(entry.file)
    }
    entries.value = photos.map((photo) => ({
      key: nextKey++,
      url: photo.url,
      id: photo.id,
      status: 'success',
      message: '',
    }))
  }

  async function settled(): Promise<void> {
    let seen: Promise<void>
    do {
      seen = tail
      await seen
    } while (seen !== tail)
  }

  const ids = () => entries.value.map((entry) => String(entry.id)).join(',')

  return { entries, removedIds, failedCount, uploadingCount, add, remove, retry, reset, settled, ids }
}
