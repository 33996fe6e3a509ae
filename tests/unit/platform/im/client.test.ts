/*
 * Runs the chat client against a simulated server, the world from the harness, whose transport can
 * fail, hold or count calls and switch the signed-in user. Requests load conversations and
 * messages into the client's state, and world.send makes another user's message come in by the
 * stream, which transport.flush delivers before a test looks. The tests guard the points where the
 * two paths meet: no duplicates, no gaps, and an unread total that fits the conversations. Most
 * tests create a world and load something first, because messages and read marks belong to a
 * conversation the client already holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { singleConversationId } from '@fixtures/im'
import { IM_STORAGE_VERSION, IM_STORAGE_VERSION_KEY, wholeCount } from '@/platform/im/client'
import { imWorld, type ImWorld } from './harness'

const WITH_MERCHANT = singleConversationId('uid-1', 'uid-2')
let world: ImWorld

afterEach(() => {
  // Drops the client's state between tests. The optional call covers a run of the count cases
  // alone, where no world was created.
  world?.client.forget()
  vi.restoreAllMocks()
})

const ids = () => world.client.state.conversations.map((c) => c.id)
const find = (id: string) => world.client.state.conversations.find((c) => c.id === id)!

describe('conversation batches', () => {
  it('loads ten at a time, latest first, until none remain, with the unread total over all of them', async () => {
    world = imWorld()
    await world.client.loadMore()
    expect(ids()).toHaveLength(10)
    expect(ids().slice(0, 2)).toEqual([WITH_MERCHANT, 'group_12'])
    expect(world.client.state.hasMore).toBe(true)
    // The total of 4 is known while two of the twelve conversations are still unloaded, so it
    // cannot be a mere sum over a list that may be incomplete.
    expect(world.client.unreadCount()).toBe(4)

    await world.client.loadMore()
    expect(ids()).toHaveLength(12)
    expect(new Set(ids()).size).toBe(12)
    expect(world.client.state.hasMore).toBe(false)
    await world.client.loadMore()
    // The third loadMore finds hasMore false and returns without a request: three calls, two
    // batches.
    expect(world.transport.calls.filter((c) => c.action === '__imConversations')).toHaveLength(2)
  })

  it('shares one batch between calls that overlap', async () => {
    world = imWorld()
    await Promise.all([world.client.loadMore(), world.client.loadMore(), world.client.loadMore()])
    expect(world.transport.calls.filter((c) => c.action === '__imConversations')).toHaveLength(1)
  })

  it('does not skip a conversation that moved to the top between two batches', async () => {
    world = imWorld()
    await world.client.loadMore()
    // The eleventh conversation gets a message while the user is paging: it comes by the stream.
    await world.send({ from_uid: 'uid-11', to_uid: 'uid-1', body: '新消息' })
    await world.transport.flush()
    await world.client.loadMore()
    // The eleventh conversation moved to the top, which shifts the others down by one. Paging by a
    // plain offset of ten would then repeat one conversation and could miss another; twelve
    // distinct ids rule out both.
    expect(ids()).toHaveLength(12)
    expect(new Set(ids()).size).toBe(12)
    expect(find(singleConversationId('uid-1', 'uid-11')).unread_count).toBe(1)
  })

  it('keeps the failure text for a retry and loads the same batch on the next call', async () => {
    world = imWorld()
    // The last argument limits the failure to one call, so the retry below reaches the server.
    world.transport.fail('__imConversations', '网络连接失败，请稍后重试', 1)
    await expect(world.client.loadMore()).rejects.toThrow('网络连接失败')
    expect(world.client.state.loadError).toBe('网络连接失败，请稍后重试')
    // hasMore has to survive the failure, or the list would look complete and nobody could load
    // the missing batch.
    expect(world.client.state.hasMore).toBe(true)
    await world.client.loadMore()
    expect(world.client.state.loadError).toBe('')
    expect(ids()).toHaveLength(10)
  })

  it('refuses without a chat session, and starts over for another user', async () => {
    world = imWorld('')
    await expect(world.client.loadMore()).rejects.toThrow('聊天登录已失效')
    world.transport.as('uid-1')
    await world.client.loadMore()
    expect(ids()).toContain(WITH_MERCHANT)
    // The change of user happens in the transport alone; the client has to notice it on the next
    // call and drop the first user's list, leaving the three conversations of uid-2.
    world.transport.as('uid-2')
    await world.client.loadMore()
    expect(world.client.state.uid).toBe('uid-2')
    expect(ids()).toEqual([WITH_MERCHANT, 'group_12', 'group_20'])
  })
})

describe('conversations by user', () => {
  it('works out the one-to-one id as the server names it, from either side', () => {
    world = imWorld()
    // Set by hand because no request has yet told the client whose session it is, and the id is
    // built from both uids.
    world.client.state.uid = 'uid-1'
    expect(world.client.conversationIdOf('uid-9')).toBe(singleConversationId('uid-9', 'uid-1'))
  })

  it('finds the one with a friend, opens a new one, and refuses an empty or unknown uid', async () => {
    world = imWorld()
    const known = await world.client.getConversation({ friend_uid: 'uid-2' })
    expect(known).toMatchObject({ id: WITH_MERCHANT, title: '栖构建材老李', type: 1 })

    world.transport.as('uid-2')
    const opened = await world.client.getConversation({ user_id: 'uid-6' })
    expect(opened).toMatchObject({ id: singleConversationId('uid-2', 'uid-6'), last_msg_note: '' })
    // The same object, not an equal copy: a caller that holds the result sees later messages and
    // counts arrive in it.
    expect(find(opened.id)).toBe(opened)

    // Spaces count as empty, so a blank uid fails the same way as an unknown one.
    await expect(world.client.getConversation({ friend_uid: ' ' })).rejects.toThrow('对方未开通聊天')
    await expect(world.client.getConversation({ friend_uid: 'nobody' })).rejects.toThrow('对方未开通聊天')
  })
})

describe('messages', () => {
  async function openMerchantChat(): Promise<void> {
    // The conversation must be in the state before its messages load, since they are stored in its
    // msgList.
    await world.client.getConversation({ conversation_id: WITH_MERCHANT })
    await world.client.loadEarlierMessages(WITH_MERCHANT)
  }

  it('loads the latest twenty, then the earlier ones, oldest first', async () => {
    world = imWorld()
    await openMerchantChat()
    const list = find(WITH_MERCHANT).msgList
    expect(list).toHaveLength(20)
    expect(list.at(-1)?.body).toContain('<b>欢迎</b>')
    expect(find(WITH_MERCHANT).hasMoreHistory).toBe(true)
    await world.client.loadEarlierMessages(WITH_MERCHANT)
    // 20 + 6 = 26. The second batch is short, which ends the history, and it goes in front of the
    // first so that the oldest message is at index 0.
    expect(find(WITH_MERCHANT).msgList).toHaveLength(26)
    expect(find(WITH_MERCHANT).msgList[0]?.body).toMatch(/^第1条/)
    expect(find(WITH_MERCHANT).hasMoreHistory).toBe(false)
    const times = find(WITH_MERCHANT).msgList.map((m) => m.create_time)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times)
  })

  it('keeps a message of a kind it does not draw as another kind, heard or loaded, with no body', async () => {
    world = imWorld()
    await openMerchantChat()
    await world.send({ from_uid: 'uid-2', to_uid: 'uid-1', type: 'voice' })
    await world.transport.flush()
    const heard = find(WITH_MERCHANT).msgList.at(-1)
    expect(heard).toMatchObject({ from_uid: 'uid-2', type: 'other', body: '' })
    // Forgetting the state forces the same message to come from the history this time. It must
    // give the same id, type and empty body as when it was heard, or it would look different after
    // a reload.
    world.client.forget()
    await world.client.getConversation({ conversation_id: WITH_MERCHANT })
    await world.client.loadEarlierMessages(WITH_MERCHANT)
    expect(find(WITH_MERCHANT).msgList.at(-1)).toMatchObject({ _id: heard!._id, type: 'other', body: '' })
    expect(find(WITH_MERCHANT).last_msg_note).toBe('[语音]')
  })

  it('shows a sent text at once as sending, then once as sent, however the stream echoes it', async () => {
    world = imWorld()
    await openMerchantChat()
    // Holds back the server's reply so that the in-between state can be seen. sendText is not
    // awaited until release, as it could not finish before that.
    const release = world.transport.hold('__imMessageSend')
    const sending = world.client.sendText(WITH_MERCHANT, '明天上午十点可以吗？')
    expect(find(WITH_MERCHANT).msgList.at(-1)).toMatchObject({
      body: '明天上午十点可以吗？',
      state: 'sending',
    })
    expect(find(WITH_MERCHANT).last_msg_note).toBe('明天上午十点可以吗？')
    release()
    await sending
    await world.transport.flush()
    const mine = find(WITH_MERCHANT).msgList.filter((m) => m.body === '明天上午十点可以吗？')
    // The message reaches the client twice, as the reply to the send and as the stream's echo, and
    // must replace the local entry both times. The sent entry has no state and no longer carries
    // its temporary local: id.
    expect(mine).toHaveLength(1)
    expect(mine[0]!.state).toBeUndefined()
    expect(mine[0]!._id).not.toMatch(/^local:/)
  })

  it('keeps a failed text as failed, and a retry sends it once', async () => {
    world = imWorld()
    await openMerchantChat()
    world.transport.fail('__imMessageSend', '网络连接失败，请稍后重试', 1)
    await expect(world.client.sendText(WITH_MERCHANT, '报价单收到了')).rejects.toThrow('网络连接失败')
    // The failed entry stays in the list, and its id is what resend needs. The retry reuses that
    // entry, so one copy remains instead of a failed and a sent one.
    const failed = find(WITH_MERCHANT).msgList.at(-1)!
    expect(failed).toMatchObject({ body: '报价单收到了', state: 'failed' })

    await world.client.resend(WITH_MERCHANT, failed._id)
    await world.transport.flush()
    const sent = find(WITH_MERCHANT).msgList.filter((m) => m.body === '报价单收到了')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.state).toBeUndefined()
  })

  it('takes a message sent twice with one client id once (the reply to the first was lost)', async () => {
    world = imWorld()
    await openMerchantChat()
    // Goes straight to the transport with a fixed client_id, as a client would repeat a send after
    // losing the reply. Equal replies show that the second call got the first message back.
    const send = () =>
      world.transport.call('__imMessageSend', {
        conversation_id: WITH_MERCHANT,
        type: 'text',
        body: '收到',
        client_id: 'same',
      })
    const [first, second] = [await send(), await send()]
    expect(second).toEqual(first)
  })

  it('counts an incoming message unread, unless its chat is open, where it is marked read', async () => {
    world = imWorld()
    await world.client.loadMore()
    await world.send({ from_uid: 'uid-3', to_uid: 'uid-1', body: '在吗' })
    await world.transport.flush()
    const withDesigner = find(singleConversationId('uid-1', 'uid-3'))
    expect(withDesigner).toMatchObject({ unread_count: 1, last_msg_note: '在吗' })
    // 4 from the start plus the new one makes 5; reading the merchant's two then leaves 3.
    expect(world.client.unreadCount()).toBe(5)

    await openMerchantChat()
    // Marks the chat as the one on screen. This is what makes the next incoming message count as
    // read, so the total stays at 3 although a message arrived.
    world.client.setCurrentConversationId(WITH_MERCHANT)
    await world.client.markRead(WITH_MERCHANT)
    expect(world.client.unreadCount()).toBe(3)
    await world.send({ from_uid: 'uid-2', to_uid: 'uid-1', body: '好的' })
    await world.transport.flush()
    expect(find(WITH_MERCHANT).msgList.at(-1)?.body).toBe('好的')
    expect(find(WITH_MERCHANT).unread_count).toBe(0)
    expect(world.client.unreadCount()).toBe(3)
  })

  it('puts the unread count back when the read mark does not reach the server', async () => {
    world = imWorld()
    await world.client.loadMore()
    world.transport.fail('__imRead')
    await expect(world.client.markRead('group_12')).rejects.toThrow()
    // markRead clears the count and the call_list before the server answers, so a failure has to
    // restore both, and the total with them: back to 2 here and 4 overall.
    expect(find('group_12')).toMatchObject({ unread_count: 2, call_list: [expect.any(String)] })
    expect(world.client.unreadCount()).toBe(4)
  })
})

describe('drafts and stored data', () => {
  it('keeps a draft across a restart of the client, under the client version', async () => {
    world = imWorld()
    await world.client.loadMore()
    world.client.setDraft('group_12', '我家用的是')
    expect(world.storage.getItem(IM_STORAGE_VERSION_KEY)).toBe(IM_STORAGE_VERSION)

    // Empties the memory but not the storage, as a restart would, so the draft found afterwards
    // can only have come from storage. clearStorage is the call that removes the im: keys.
    world.client.forget()
    await world.client.loadMore()
    expect(find('group_12').chatText).toBe('我家用的是')
    world.client.clearStorage()
    expect(world.storage.keys().filter((key) => key.startsWith('im:'))).toEqual([])
  })
})

describe('counts from the server', () => {
  // Accepts whole numbers from zero up, also as digit text; anything else counts as 0 instead of
  // being rounded or cut. So 2.5 does not become 2, and '3条' does not become 3 as it would with
  // parseInt.
  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [2.5, 0],
    [-1, 0],
    ['NaN', 0],
    [Number.NaN, 0],
    ['3条', 0],
  ])('%j counts as %i', (value, count) => {
    expect(wholeCount(value)).toBe(count)
  })
})
