/*
 * Checks sign-in state, device and referrer records and the cloud session exchange by sending real
 * HTTP requests to the development API. Each test runs inside withServer, which starts a new API
 * on its own port, passes in a `post` function and closes the server afterwards. Records kept by
 * one test therefore do not show up in another's lists. Most tests begin with signIn and pass its
 * token as `tt`.
 */
import { describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDevApi } from '../../../dev-api/server'

type Post = (
  endpoint: string,
  body?: object,
) => Promise<{ code: number | string; msg: string; data: unknown }>

async function withServer(run: (post: Post) => Promise<void>) {
  const api = createDevApi()
  const server = createServer((req, res) => void api.handle(req, res))
  // Port 0 lets the system pick a free port. The wait is needed because server.address() has no
  // port to give until the server is listening.
  await new Promise<void>((r) => server.listen(0, r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // A call without a body sends empty text and not JSON, which is how the scan-code endpoint is
  // called below.
  const post: Post = async (endpoint, body) => {
    const reply = await fetch(`${base}/${endpoint}`, {
      method: 'POST',
      body: body === undefined ? '' : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
    return reply.json()
  }
  // The finally block closes the server when an expectation throws too, so a failed test leaves no
  // open port behind.
  try {
    await run(post)
  } finally {
    server.close()
  }
}

/**
 * __login takes a user id and no password. That id is not the member id: user 2 has member_id
 * 100002.
 */
async function signIn(post: Post, userId = 1) {
  const { data } = await post('__login', { userId })
  return data as { token: string; uniIdToken: string; user: { member_id: number; verify_flag: number } }
}

describe('development API server: session endpoints', () => {
  it('answers the signed-in user’s record, and -1 without a valid token', async () => {
    await withServer(async (post) => {
      const { token, user } = await signIn(post, 2)
      expect(user).toMatchObject({ member_id: 100002, verify_flag: 1 })
      const reply = await post('apiUserData', { tt: token })
      expect(reply).toMatchObject({ code: 200, data: { name: '栖构建材老李', phone: '13800000002' } })
      expect(reply.data).not.toHaveProperty('password')
      expect(await post('apiUserData', { tt: 'forged' })).toMatchObject({ code: -1 })
      // The same token worked a few lines earlier, so the -1 that follows comes from ending the
      // sessions and not from a bad token.
      await post('__endSessions', { userId: 2 })
      expect(await post('apiUserData', { tt: token })).toMatchObject({ code: -1 })
    })
  })

  it('records device registrations and bindings so tests can read them back', async () => {
    await withServer(async (post) => {
      const { token } = await signIn(post)
      await post('apiUpdateDevice', { tt: token, device_id: 'cid-1' })
      await post('apiForwardBinding', { tt: token, share_superior: 100002 })
      await post('apiShareBillScanCode')
      expect((await post('__devices')).data).toEqual([{ userId: 1, device_id: 'cid-1' }])
      // Bindings come back in the order they were made. The referrer is sent as the number 100002
      // and stored as text, and the call without a token is still recorded, with a null user.
      expect((await post('__bindings')).data).toEqual([
        { endpoint: 'apiForwardBinding', userId: 1, superior: '100002' },
        { endpoint: 'apiShareBillScanCode', userId: null, superior: '' },
      ])
    })
  })

  // User 1 is member 100001, so naming 100001 is the refused case. The accepted referrer is sent
  // as text, '100002', and apiShareSeek answers it as a number.
  it('apiShare makes the sharer the user’s referrer, which apiShareSeek then answers; oneself is refused', async () => {
    await withServer(async (post) => {
      const { token } = await signIn(post)
      expect(await post('apiShare', { tt: token, superior: 100001 })).toMatchObject({
        code: 400,
        msg: '不能绑定自己',
      })
      expect(await post('apiShare', { tt: token, superior: '100002' })).toMatchObject({ code: 200 })
      expect(await post('apiShareSeek', { tt: token })).toMatchObject({
        code: 200,
        data: { superior: 100002 },
      })
      expect(await post('apiShare', { superior: 100002 })).toMatchObject({ code: -1 })
    })
  })

  it('trades a login’s second token for a back-end session, and refuses an unknown one', async () => {
    await withServer(async (post) => {
      const { uniIdToken } = await signIn(post)
      const reply = await post('__cloudSession', { uniIdToken })
      expect(reply).toMatchObject({ code: 200, data: { uid: 'uid-1' } })
      // tokenExpired is compared with Date.now(), so it is a point in time in milliseconds, not a
      // duration.
      expect((reply.data as { tokenExpired: number }).tokenExpired).toBeGreaterThan(Date.now())
      expect(await post('__cloudSession', { uniIdToken: 'nope' })).toMatchObject({ code: 400 })
    })
  })
})
