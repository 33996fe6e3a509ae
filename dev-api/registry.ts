import type { Envelope } from './envelope.ts'
import type { DevState } from './state.ts'
import type { AppWire, ControlWire, OutsideWire } from './wires.ts'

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

/** Handlers of the app's endpoints by wire name: a name the app does not post fails the typecheck. */
export type AppHandlers = { readonly [W in AppWire]?: Handler }

/** Handlers of the test controls, kept apart so that an app table never answers a `__name`. */
export type ControlHandlers = Readonly<Record<ControlWire, Handler>>

/** Stand-ins for outside services the app reaches by GET, by their path. */
export type OutsideHandlers = { readonly [W in OutsideWire]?: Handler }

/** Every handler the server answers with, by the name posted. */
export type HandlerTable = Readonly<Record<string, Handler>>

/**
 * One table out of the named domain tables. A name answered by two tables throws at start: with a
 * plain spread the later table would win without a word, and the other handler would never run.
 */
export function mergeHandlers(
  tables: Readonly<Record<string, AppHandlers | ControlHandlers | OutsideHandlers>>,
): HandlerTable {
  const merged: Record<string, Handler> = {}
  const owner = new Map<string, string>()
  for (const [domain, table] of Object.entries(tables)) {
    for (const [wire, handler] of Object.entries(table)) {
      const first = owner.get(wire)
      if (first !== undefined) throw new Error(`${wire} is answered by both ${first} and ${domain}`)
      if (handler === undefined) continue
      owner.set(wire, domain)
      merged[wire] = handler
    }
  }
  return merged
}

/** Reads a field as a number; text digits count, anything else gives the fallback. */
export function num(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function str(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}
