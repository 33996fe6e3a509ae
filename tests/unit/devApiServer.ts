// The development API server on a free local port for the length of one test file. Each test gets a
// namespace of its own (the `devns` cookie), so what one test writes is never seen by the next.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDevApi } from '../../dev-api/server'

export type DevApiReply = { code: number | string; msg: string; data: unknown }

/** Starts the server around the calling file's tests; returns a POST in the current test's namespace. */
export function useDevApiServer(prefix: string): (endpoint: string, body?: object) => Promise<DevApiReply> {
  let server: Server
  let base = ''
  let namespace = 0

  beforeAll(async () => {
    const api = createDevApi()
    server = createServer((req, res) => void api.handle(req, res))
    await new Promise<void>((resolve) => server.listen(0, resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => void server.close())
  beforeEach(() => void (namespace += 1))

  // node:http rather than fetch: a test environment's fetch may drop the cookie header, which
  // would put every test in the one default namespace.
  return (endpoint, body = {}) =>
    new Promise<DevApiReply>((resolve, reject) => {
      const req = request(
        `${base}/${endpoint}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', cookie: `devns=${prefix}${namespace}` },
        },
        (res) => {
          let text = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (text += chunk))
          res.on('end', () => {
            try {
              resolve(JSON.parse(text) as DevApiReply)
            } catch (error) {
              reject(error)
            }
          })
        },
      )
      req.on('error', reject)
      req.end(JSON.stringify(body))
    })
}
