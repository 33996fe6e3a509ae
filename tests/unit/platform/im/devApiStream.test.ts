/*
 * Checks the development server's chat endpoints over real HTTP: the event stream, token checks,
 * renewal and logout. `withServer` runs a test body against a server of its own and closes it
 * afterwards. `chatLogin` must come before calls that need a token, since it turns a numeric user
 * into a chat uid and token. Refusals are read from the `code` in the JSON body, which `envelope`
 * unwraps, not from the HTTP status.
 */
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
  // Port 0 lets the system pick a free port, so the address can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // The cookie is the same on every post; streams are opened with plain `fetch`, so they have to
  // repeat it by hand.
  const post = (name: string, body: object) =>
    fetch(`${base}/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { cookie: 'devns=stream' },
    })
  try {
    await run(post, base)
  } finally {
    // An open event stream would keep its connection, and with it the server, alive; the
    // connections are therefore cut as well as the listener closed, even when `run` throws.
    server.closeAllConnections()
    server.close()
  }
}

type Post = (name: string, body: object) => Promise<Response>

/** Signs a user in and opens their chat session, as the app's login does. */
async function chatLogin(
  post: Post,
  userId: number,
): Promise<{ uid: string; token: string; tokenExpired: number }> {
  // Two tokens are involved: the login's `uniIdToken` serves here only to obtain the chat session,
  // whose own token the chat actions take.
  const login = (await (await post('__login', { userId })).json()) as { data: { uniIdToken: string } }
  const chat = (await (await post('__cloudSession', { uniIdToken: login.data.uniIdToken })).json()) as {
    data: { uid: string; token: string; tokenExpired: number }
  }
  return chat.data
}

const envelope = async (reply: Promise<Response>) => (await reply).json() as Promise<Record<string, unknown>>

describe('the chat event stream of the development server', () => {
  it('tells a signed-in chat user of a message posted to them, and ends when they go away', async () => {
    await withServer(async (post, base) => {
      const { token } = await chatLogin(post, 1)
      // The response body stays open for as long as the stream lives, so the client needs a signal
      // to leave it.
      const leave = new AbortController()
      const reply = await fetch(`${base}/__imStream?uid=uid-1&token=${token}`, {
        headers: { cookie: 'devns=stream' },
        signal: leave.signal,
      })
      expect(reply.headers.get('content-type')).toBe('text/event-stream')
      const reader = reply.body!.getReader()
      const decoder = new TextDecoder()
      let received = ''
      // Text is gathered across reads because an event may arrive in pieces. The check comes
      // before the read, so text that has already arrived does not wait for another chunk.
      const readUntil = async (text: string) => {
        while (!received.includes(text)) received += decoder.decode((await reader.read()).value)
      }
      // Posting waits for the ready event, so that the message is sent while the stream is known
      // to be open.
      await readUntil('event: ready')
      await post('__imSend', { from_uid: 'uid-2', to_uid: 'uid-1', body: '你好' })
      await readUntil('你好')
      // `.` stops at a line break, so this also requires the whole JSON to sit on one `data:` line
      // directly after its event name.
      const event = JSON.parse(/event: message\ndata: (.*)\n/.exec(received)![1]!) as Record<string, unknown>
      // Just one message was posted here, so the counts 3 and 5 include unread messages the
      // server's state starts with; changing that data changes these numbers.
      expect(event).toMatchObject({
        conversation: { id: singleConversationId('uid-1', 'uid-2'), unread_count: 3, last_msg_note: '你好' },
        message: { from_uid: 'uid-2', body: '你好' },
        unread_total: 5,
      })
      leave.abort()
      // Aborting makes `closed` reject; the catch keeps that expected rejection from failing the
      // test.
      await reader.closed.catch(() => undefined)
      // Posting after the listener left reaches nobody and still works.
      expect(
        await (await post('__imSend', { from_uid: 'uid-2', to_uid: 'uid-1', body: '在吗' })).json(),
      ).toMatchObject({
        code: 200,
      })
    })
  })

  it('refuses a stream without a live session token, and one for another user’s uid with 403', async () => {
    await withServer(async (post, base) => {
      const stream = (query: string) =>
        envelope(fetch(`${base}/__imStream?${query}`, { headers: { cookie: 'devns=stream' } }))
      expect(await stream('uid=uid-1')).toMatchObject({ code: 401 })
      const { token } = await chatLogin(post, 1)
      // The token is valid but belongs to uid-1, which is why the answer is 403 and not the 401 of
      // a missing token.
      expect(await stream(`uid=uid-2&token=${token}`)).toMatchObject({ code: 403, msg: expect.any(String) })
    })
  })
})

describe('the chat session token of the development server', () => {
  it('is checked on every call: none or an unknown one is 401, another user’s uid is 403', async () => {
    await withServer(async (post) => {
      const mine = await chatLogin(post, 1)
      expect(mine).toMatchObject({ uid: 'uid-1', token: expect.stringMatching(/^im-/) })
      expect(mine.tokenExpired).toBeGreaterThan(Date.now())
      const withMerchant = singleConversationId('uid-1', 'uid-2')
      // The bodies leave out `uid` and `token`; the loop adds them in three combinations. An
      // action that needs a session belongs in this list to have its check covered.
      const calls: [string, object][] = [
        ['__imConversations', {}],
        ['__imMessages', { conversation_id: withMerchant }],
        ['__imMessageSend', { conversation_id: withMerchant, body: '冒充' }],
        ['__imRead', { conversation_id: withMerchant }],
        ['__imConversation', { friend_uid: 'uid-3' }],
        ['__cloudDbAdd', { collection: 'x', record: {} }],
      ]
      for (const [name, body] of calls) {
        // The action name is passed to `expect` as its message, so a failure tells which row
        // broke.
        expect(await envelope(post(name, { ...body, uid: 'uid-1' })), name).toMatchObject({ code: 401 })
        expect(await envelope(post(name, { ...body, uid: 'uid-1', token: 'im-nope' })), name).toMatchObject({
          code: 401,
        })
        // The merchant's messages, read or written with the homeowner's token.
        expect(await envelope(post(name, { ...body, uid: 'uid-2', token: mine.token })), name).toMatchObject({
          code: 403,
        })
      }
      const own = await envelope(post('__imConversations', { uid: 'uid-1', token: mine.token }))
      expect(own).toMatchObject({ code: 200 })
      // The same request was refused with 403 in the loop; here the point is that the refusal
      // carries an empty list and no messages.
      const history = await envelope(
        post('__imMessages', { uid: 'uid-2', token: mine.token, conversation_id: withMerchant }),
      )
      expect(history.data).toEqual([])
    })
  })

  it('renews into a new token, and a logout ends the token and its streams', async () => {
    await withServer(async (post, base) => {
      const first = await chatLogin(post, 1)
      const renewed = (await envelope(post('__imRenew', { uid: 'uid-1', token: first.token }))).data as {
        token: string
        tokenExpired: number
      }
      expect(renewed.token).not.toBe(first.token)
      // Both tokens can be issued within the same millisecond, so equal expiry times are allowed.
      expect(renewed.tokenExpired).toBeGreaterThanOrEqual(first.tokenExpired)
      const reply = await fetch(`${base}/__imStream?uid=uid-1&token=${renewed.token}`, {
        headers: { cookie: 'devns=stream' },
      })
      const reader = reply.body!.getReader()
      // One chunk is read first, so the stream is delivering before the logout that must end it.
      await reader.read()
      // The logout names the token the stream was opened with. The loop after it finishes only
      // when the server closes the stream; otherwise the test would time out.
      expect(await envelope(post('__imLogout', { uid: 'uid-1', token: renewed.token }))).toMatchObject({
        code: 200,
      })
      // The stream ends from the server's side.
      for (let next = await reader.read(); !next.done; next = await reader.read());
      expect(await envelope(post('__imConversations', { uid: 'uid-1', token: renewed.token }))).toMatchObject(
        {
          code: 401,
        },
      )
    })
  })
})
