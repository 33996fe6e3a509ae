// Image uploads: one image per multipart request in the part "image[]", kept in memory and served
// back by GET /files/<id>. The reply is the envelope written as text, as the real server answers it.
import { ok, refuse, type Envelope } from '../envelope.ts'
import {
  num,
  str,
  type HandlerContext,
  type AppHandlers,
  type ControlHandlers,
  type UploadedFile,
} from '../registry.ts'
import { defineSlice, type DevState } from '../state.ts'

export interface StoredImage {
  id: number
  mimeType: string
  data: Buffer
  /** The uploader, or null for an upload without a session token. */
  userId: number | null
  uploadType: number
}

interface UploadSlice {
  images: Map<number, StoredImage>
  nextId: number
}

const uploads = defineSlice<UploadSlice>('uploads', () => ({ images: new Map(), nextId: 9001 }))

/** Where the app reaches the development server (the Vite plugin mounts it here). */
const FILES_BASE = '/dev-api/files'

/** `upload_type`s each endpoint takes: 1 demand, 3 quotation, 4 avatar; 9 discussion, 10 share card. */
const UPLOAD_TYPES: Record<string, readonly number[]> = {
  apiImgUpload: [1, 3, 4],
  apiImgFile: [0, 9, 10],
}

/** The image kinds taken, told by their first bytes rather than by the name the client gave. */
function imageKind(data: Buffer): string | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png'
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 6).toString('latin1').startsWith('GIF8')) return 'image/gif'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return undefined
}

/** Width and height of a PNG, GIF or JPEG, so the picture keeps its shape when served. */
function imageSize(data: Buffer, kind: string): { width: number; height: number } | undefined {
  if (kind === 'image/png' && data.length >= 24)
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) }
  if (kind === 'image/gif' && data.length >= 10)
    return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) }
  if (kind === 'image/jpeg') {
    let at = 2
    while (at + 9 < data.length && data[at] === 0xff) {
      const marker = data[at + 1] ?? 0
      const length = data.readUInt16BE(at + 2)
      // Start-of-frame markers (C0–CF except the table markers C4, C8, CC) carry the size.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) }
      at += 2 + length
    }
  }
  return undefined
}

const textReply = (envelope: Envelope) => ({ text: JSON.stringify(envelope) })

function upload(endpoint: string) {
  return ({ body, files, state, userId }: HandlerContext) => {
    const file: UploadedFile | undefined = files.find((f) => f.field === 'image[]')
    if (!file) return textReply(refuse('请选择要上传的图片'))
    const kind = imageKind(file.data)
    if (!kind) return textReply(refuse('只能上传图片文件'))
    const uploadType = num(body.upload_type, 0)
    if (!UPLOAD_TYPES[endpoint]?.includes(uploadType)) return textReply(refuse('上传类型不正确'))
    const slice = uploads(state)
    const id = slice.nextId++
    slice.images.set(id, { id, mimeType: kind, data: file.data, userId: userId ?? null, uploadType })
    return textReply(ok([{ img: imageUrl(id), id }]))
  }
}

export function imageUrl(id: number): string {
  return `${FILES_BASE}/${id}`
}

/** The stored image under an id that a form sent back, if there is one. */
export function findUpload(state: DevState, id: unknown): StoredImage | undefined {
  return uploads(state).images.get(num(id, -1))
}

export const uploadHandlers: AppHandlers = {
  apiImgUpload: upload('apiImgUpload'),
  apiImgFile: upload('apiImgFile'),
}

export const uploadControls: ControlHandlers = {
  // The server's file route hands replies on as text, so a picture is served inside an SVG of its own
  // size; the picture is embedded as data and an <img> shows it as it was uploaded.
  __file: ({ body, state }) => {
    const id = /^\/files\/(\d+)$/.exec(str(body.path))?.[1]
    const image = id === undefined ? undefined : uploads(state).images.get(Number(id))
    if (!image) return refuse('文件不存在')
    const size = imageSize(image.data, image.mimeType) ?? { width: 600, height: 600 }
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
      `viewBox="0 0 ${size.width} ${size.height}"><image width="100%" height="100%" ` +
      `href="data:${image.mimeType};base64,${image.data.toString('base64')}"/></svg>`
    return { text: svg, contentType: 'image/svg+xml' }
  },

  /** Test control: what was uploaded, without the bytes. */
  __uploads: ({ state }) =>
    ok(
      [...uploads(state).images.values()].map(({ data: _data, ...rest }) => ({
        ...rest,
        bytes: _data.length,
      })),
    ),
}
