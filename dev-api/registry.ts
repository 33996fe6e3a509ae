import type { Envelope } from './envelope.ts'
import type { DevState } from './state.ts'

export interface UploadedFile {
  field: string
  filename: string
  mimeType: string
  data: Buffer
}

export interface HandlerContext {
  /** The posted fields: JSON body, form fields, or multipart text fields. */
  body: Record<string, unknown>
  files: UploadedFile[]
  state: DevState
  /** The signed-in user's id when the body carries a valid `tt`, else undefined. */
  userId: number | undefined
}

/** What a handler answers: an envelope (sent as JSON), or a raw text reply for text endpoints. */
export type HandlerReply = Envelope | { text: string; contentType?: string } | { sse: AsyncIterable<string> }

export type Handler = (ctx: HandlerContext) => HandlerReply | Promise<HandlerReply>

export type HandlerTable = Record<string, Handler>

/** Reads a field as a number; text digits count, anything else gives the fallback. */
export function num(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function str(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}
