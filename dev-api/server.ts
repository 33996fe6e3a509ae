// The development API server: POST /<endpoint> with a flat body, answered by the reply envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import busboy from 'busboy'
import { refuse } from './envelope.ts'
import { handlers as defaultHandlers } from './handlers/index.ts'
import type { HandlerReply, HandlerTable, UploadedFile } from './registry.ts'
import { createState, resetState, type DevState } from './state.ts'

/**
 * 12,582,912 bytes. `readRaw` holds the whole body to it, while `readMultipart` applies it to each
 * file rather than to the request.
 */
const MAX_BODY = 12 * 1024 * 1024

export interface DevApi {
  /** The state of one namespace (browser tests each run in their own, named by a cookie). */
  stateFor: (namespace: string) => DevState
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>
}

/**
 * All three body formats end in this shape. Form and multipart values arrive as text while JSON
 * keeps its own types, which is why handlers read fields through `num` and `str`.
 */
interface Parsed {
  body: Record<string, unknown>
  files: UploadedFile[]
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Once the total passes the limit, further chunks are dropped. The `end` event may still
      // call `resolve`, but a promise settles once, so the rejection stands.
      if (size > MAX_BODY) reject(new Error('请求体过大'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function readMultipart(req: IncomingMessage): Promise<Parsed> {
  return new Promise((resolve, reject) => {
    const parsed: Parsed = { body: {}, files: [] }
    const form = busboy({ headers: req.headers, limits: { fileSize: MAX_BODY } })
    // A repeated text field keeps its last value, whereas files are all kept, even under the same
    // field name.
    form.on('field', (name, value) => (parsed.body[name] = value))
    form.on('file', (field: string, stream, info) => {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () =>
        parsed.files.push({
          field,
          filename: info.filename ?? 'upload',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      )
    })
    form.on('close', () => resolve(parsed))
    form.on('error', reject)
    req.pipe(form)
  })
}

async function parse(req: IncomingMessage): Promise<Parsed> {
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) return readMultipart(req)
  const raw = (await readRaw(req)).toString('utf8')
  // An empty body counts as no fields rather than bad JSON, so a request may carry everything in
  // its query string.
  if (raw.trim() === '') return { body: {}, files: [] }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw)), files: [] }
  }
  const value: unknown = JSON.parse(raw)
  // `handle` adds query fields to the body and handlers read it by name, so a bare value, null or
  // a list is turned away here.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('请求体不是对象')
  return { body: value as Record<string, unknown>, files: [] }
}

function send(res: ServerResponse, status: number, reply: HandlerReply): void {
  // A stream is always sent with status 200; the `status` argument counts only for the text and
  // envelope replies below.
  if ('sse' in reply) {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    })
    const stream = reply.sse[Symbol.asyncIterator]()
    // A client that went away ends its stream at once, even while the stream waits for news.
    res.on('close', () => void stream.return?.())
    // The loop runs on its own, so `send` returns while the stream is still open.
    void (async () => {
      try {
        for (let next = await stream.next(); !next.done; next = await stream.next()) res.write(next.value)
      } finally {
        res.end()
      }
    })()
    return
  }
  if ('text' in reply) {
    res.writeHead(status, { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' })
    res.end(reply.text)
    return
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(reply))
}

export function createDevApi(table: HandlerTable = defaultHandlers): DevApi {
  const states = new Map<string, DevState>()
  function stateFor(namespace: string): DevState {
    let state = states.get(namespace)
    if (!state) {
      state = createState()
      // Fills every registered slice up front. The state is then kept in `states`, so later
      // requests of the same namespace see earlier changes.
      resetState(state)
      states.set(namespace, state)
    }
    return state
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A cookie header of `a=1; devns=run-2` gives `run-2`; without the cookie, requests share
    // `default`.
    const namespace = /(?:^|;\s*)devns=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1] ?? 'default'
    const state = stateFor(namespace)
    const url = new URL(req.url ?? '/', 'http://dev-api.local')
    const name = decodeURIComponent(url.pathname.replace(/^\/+/, '').split('/')[0] ?? '')
    // Binary assets the server stores (uploaded images, generated codes) are served by GET.
    if (req.method === 'GET' && name === 'files') {
      const handler = table.__file
      if (handler) {
        // The handler gets the full path, since it takes the id out of `/files/9001` itself. A
        // reply without `text`, such as a refusal, becomes a 404.
        const reply = await handler({ body: { path: url.pathname }, files: [], state, userId: undefined })
        if ('text' in reply) return send(res, 200, reply)
      }
      res.writeHead(404).end()
      return
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }).end()
      return
    }
    let parsed: Parsed
    try {
      parsed = await parse(req)
    } catch (error) {
      // Only an unreadable body is answered with 400; an unknown endpoint or a throwing handler
      // gives a refusal with status 200.
      return send(res, 400, refuse(`请求体无法读取:${(error as Error).message}`))
    }
    // The body wins over the query: `?page=2` fills in a missing or null `page` but leaves a
    // posted `page=3` alone.
    for (const [key, value] of url.searchParams) parsed.body[key] ??= value
    // The own-property check keeps a name such as `constructor` from finding what the table object
    // inherits.
    const handler = Object.hasOwn(table, name) ? table[name] : undefined
    if (!handler) return send(res, 200, refuse('开发服务器暂未提供该接口'))
    const tt = typeof parsed.body.tt === 'string' ? parsed.body.tt : undefined
    // An unknown or missing token is no error here: `userId` stays undefined and each handler
    // decides whether it needs a signed-in user.
    const userId = tt ? state.sessions.get(tt)?.userId : undefined
    try {
      const reply = await handler({ body: parsed.body, files: parsed.files, state, userId })
      send(res, 200, reply)
    } catch (error) {
      console.error(`[dev-api] ${name} failed`, error)
      send(res, 200, refuse(`开发服务器处理失败:${(error as Error).message}`))
    }
  }

  return { stateFor, handle }
}
