// How an endpoint module is built: a table of `function name → wire name, body form, options`, bound
// to a request client. The functions hold no logic: the body goes to the client unchanged, and a
// row's reader shapes the data of a code-200 reply before any page sees it.
import type { Reader } from './read'
import type { Envelope, Fields, Loose } from './types'
import type { RequestClient, RequestOptions } from '@/api/request'

/** One row of an endpoint table; `B` and `R` type the body and the reply's `data`. */
export interface EndpointSpec<B, R> {
  /** The endpoint name exactly as the server spells it. */
  readonly wire: string
  /** `none`: the function takes no argument and never carries the token. */
  readonly body: 'object' | 'none'
  readonly noVerify: boolean
  /** Reads a code-200 reply's `data` into `R`; a refusal's data is left as it came. */
  readonly read?: Reader<R>
  /** Carries the types only; never set. */
  readonly types?: { body: (body: B) => void; reply: () => R }
}

export type EndpointTable = Record<string, EndpointSpec<never, unknown>>

/** What a row may add to its wire name. */
export interface EndpointOptions<R> {
  noVerify?: boolean
  read?: Reader<R>
}

/** An endpoint posted with the caller's data object. (`NoInfer`: the table's type must not pick the types.) */
export function endpoint<B extends object = Fields, R = Loose>(
  wire: string,
  options: EndpointOptions<R> = {},
): EndpointSpec<NoInfer<B>, NoInfer<R>> {
  const spec = { wire, body: 'object', noVerify: options.noVerify === true } as const
  return options.read ? { ...spec, read: options.read } : spec
}

/** An endpoint posted with no data object at all, so without the token. */
export function bodiless<R = Loose>(
  wire: string,
  options: Pick<EndpointOptions<R>, 'read'> = {},
): EndpointSpec<void, NoInfer<R>> {
  const spec = { wire, body: 'none', noVerify: false } as const
  return options.read ? { ...spec, read: options.read } : spec
}

/** The reply with its data read, when the row has a reader and the reply is a success. */
function readReply(reply: Envelope, read: Reader<unknown>): Envelope {
  // Codes arrive as numbers or as text ("200").
  if (String(reply?.code) !== '200') return reply
  return { ...reply, data: read(reply.data) }
}

/**
 * The function a row becomes: no argument for body `none`; an optional body when every field is
 * optional (called without one, the request goes without the token); otherwise a required body.
 */
export type EndpointFunction<S> =
  S extends EndpointSpec<infer B, infer R>
    ? [B] extends [void]
      ? () => Promise<Envelope<R>>
      : Partial<B> extends B
        ? (body?: B) => Promise<Envelope<R>>
        : (body: B) => Promise<Envelope<R>>
    : never

export type BoundEndpoints<T extends EndpointTable> = { [K in keyof T]: EndpointFunction<T[K]> }

/** Binds every row to a client, read at call time (the main client and the store import each other). */
export function bindEndpoints<T extends EndpointTable>(
  table: T,
  client: () => RequestClient,
): BoundEndpoints<T> {
  const bound: Record<string, (body?: object) => Promise<Envelope>> = {}
  for (const [name, spec] of Object.entries(table)) {
    const options: RequestOptions | undefined = spec.noVerify ? { noVerify: true } : undefined
    const { read } = spec
    const post = (body?: object) => {
      const sent = client().post(spec.wire, body, options)
      return read ? sent.then((reply) => readReply(reply, read)) : sent
    }
    bound[name] = spec.body === 'none' ? () => post(undefined) : post
  }
  return bound as BoundEndpoints<T>
}
