// Image uploads: one image per request in the part "image[]", posted to the API server's host. The
// reply is the envelope as text; the forms keep `data[0].id` (the share image keeps `data[0].img`).
import type { LocalFile } from '@/platform'
import { request, type RequestClient } from '@/api/request'
import type { Envelope, UploadedImage } from './types'

export interface UploadApi {
  /** `apiImgUpload` with the token: demand photos (1), quotation photos (3), the avatar (4). */
  imgUploadApi(file: LocalFile, uploadType: 1 | 3 | 4): Promise<Envelope<UploadedImage[]>>
  /** `apiImgFile` with the token: discussion images (9), leave-message and review images (none). */
  imgFileApi(file: LocalFile, uploadType?: 9): Promise<Envelope<UploadedImage[]>>
  /** `apiImgFile` with `upload_type` 10 and no token: the share-poster image. */
  shareImgFileApi(file: LocalFile): Promise<Envelope<UploadedImage[]>>
}

export function createUploadApi(client: () => RequestClient): UploadApi {
  return {
    imgUploadApi: (file, uploadType) =>
      client().uploadImage({ endpoint: 'apiImgUpload', file, uploadType, withToken: true }),
    imgFileApi: (file, uploadType) =>
      client().uploadImage({ endpoint: 'apiImgFile', file, uploadType, withToken: true }),
    shareImgFileApi: (file) =>
      client().uploadImage({ endpoint: 'apiImgFile', file, uploadType: 10, withToken: false }),
  }
}

export const uploadApi = createUploadApi(() => request)

export const { imgUploadApi, imgFileApi, shareImgFileApi } = uploadApi
