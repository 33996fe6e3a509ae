/*
 * Starts the development API on a real local port and sends it requests with `fetch`, so body
 * parsing is tested over HTTP. Each `withServer` call creates its own API and server, passes the
 * base address to the test and closes the server afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDevApi } from '../../dev-api/server'

async function withServer(run: (base: string) => Promise<void>) {
  const api = createDevApi()
  const server = createServer((req, res) => void api.handle(req, res))
  // Port 0 lets the system pick a free port, which can be read from `address()` only once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  try {
    await run(base)
  } finally {
    // Closing in `finally` frees the port even when an expectation inside `run` throws.
    server.close()
  }
}

describe('development API server', () => {
  it.each([
    ['an unknown endpoint', 'apiNoSuchThing', '{}', '开发服务器暂未提供该接口'],
    ['a body that is not JSON', '__ping', '{oops', '请求体无法读取'],
    ['a body that is an array', '__ping', '[1,2]', '请求体无法读取'],
  ])('answers %s with a 400 envelope', async (_, endpoint, body, msg) => {
    await withServer(async (base) => {
      const reply = await fetch(`${base}/${endpoint}`, {
        method: 'POST',
        body,
        headers: { 'content-type': 'application/json' },
      })
      const json = (await reply.json()) as { code: number; msg: string }
      expect(json.code).toBe(400)
      expect(json.msg).toContain(msg)
    })
  })

  it('reads multipart uploads', async () => {
    await withServer(async (base) => {
      const form = new FormData()
      form.append('tt', 'x')
      form.append('image[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
      // No content type is set by hand: `fetch` derives it from the form, including the boundary
      // needed to split the parts.
      const reply = await fetch(`${base}/__ping`, { method: 'POST', body: form })
      expect(((await reply.json()) as { code: number }).code).toBe(200)
    })
  })
})
