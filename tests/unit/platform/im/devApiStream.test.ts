import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { singleConversationId } from '@fixtures/im'
import { createDevApi } from '../../../../dev-api/server'

async function withServer(
  run: (post: (name: string, body: object) => Promise<Response>, base: string) => Promise<void>,
) {
  const api = createDevApi()
  const server = createServer((req, res) => void api.handle(req, res))
  await new Promise<void>((resolve) => server.listen(0, resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const post = (name: string, body: object) =>
    fetch(`${base}/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { cookie: 'devns=stream' },
    })
  try {
    await run(post, base)
  } finally {
    server.closeAllConnections()
    server.close()
  }
}

describe('the chat event stream of the development server', () => {
  it('tells a signed-in chat user of a message posted to them, and ends when they go away', async () => {
    await withServer(async (post, base) => {
      await post('__login', { userId: 1 })
      const leave = new AbortController()
      const reply = await fetch(`${base}/__imStream?uid=uid-1`, {
        headers: { cookie: 'devns=stream' },
        signal: leave.signal,
      })
      expect(reply.headers.get('content-type')).toBe('text/event-stream')
      const reader = reply.body!.getReader()
      const decoder = new TextDecoder()
      let received = ''
      const readUntil = async (text: string) => {
        while (!received.includes(text)) received += decoder.decode((await reader.read()).value)
      }
      await readUntil('event: ready')
      await post('__imSend', { from_uid: 'uid-2', to_uid: 'uid-1', body: '你好' })
      await readUntil('你好')
      const event = JSON.parse(/event: message\ndata: (.*)\n/.exec(received)![1]!) as Record<string, unknown>
      expect(event).toMatchObject({
        conversation: { id: singleConversationId('uid-1', 'uid-2'), unread_count: 3, last_msg_note: '你好' },
        message: { from_uid: 'uid-2', body: '你好' },
        unread_total: 5,
      })
      leave.abort()
      await reader.closed.catch(() => undefined)
      // Posting after the listener left reaches nobody and still works.
      expect(
        await (await post('__imSend', { from_uid: 'uid-2', to_uid: 'uid-1', body: '在吗' })).json(),
      ).toMatchObject({
        code: 200,
      })
    })
  })

  it('refuses a stream to a chat user without an open session', async () => {
    await withServer(async (_post, base) => {
      const reply = await fetch(`${base}/__imStream?uid=uid-1`, { headers: { cookie: 'devns=stream' } })
      expect(await reply.json()).toMatchObject({ code: 401 })
    })
  })
})
