/*
 * Covers the two things the conversation list derives from its data: the unread total and the
 * order of the rows. The total is a sum of notice counters, read loosely from the server, and the
 * chat's own count. The order cases run useConversationOrder inside an effect scope on a reactive
 * state, under a fixed fake clock. The composable sorts once at setup and again after changes, and
 * it writes update_time itself for drafts, so the tests read the list back from the state each
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { useConversationOrder, SORT_BURST_RESET_MS } from '@/features/message/useConversationOrder'
import { messageCountersOf, noticeCount, type MessageCounters } from '@/api/message'
import { unreadTotal } from '@/features/message/unread'
import type { ImConversation, ImMessage, ImState } from '@/platform'

const NOW = new Date('2024-05-20T10:00:00+08:00').getTime()

function conversation(id: string, fields: Partial<ImConversation> = {}): ImConversation {
  return {
    id,
    type: 1,
    title: id,
    unread_count: 0,
    last_msg_note: '',
    update_time: 0,
    msgList: [],
    call_list: [],
    chatText: '',
    hasMoreHistory: true,
    ...fields,
  }
}

const message = (create_time: number): ImMessage => ({
  _id: `m${create_time}`,
  conversation_id: 'x',
  from_uid: 'uid-2',
  type: 'text',
  body: 'hi',
  create_time,
})

describe('the unread total', () => {
  const counters = (
    fields: Partial<Record<string, unknown>>,
    system: unknown,
    wallet: unknown,
  ): MessageCounters =>
    messageCountersOf({
      ...fields,
      system_data: system === undefined ? {} : { count: system },
      wallet_data: wallet === undefined ? {} : { count: wallet },
    })

  // The chat count is added to the notice counts: 3 + 1 + 4 likes, friends and comments, 1 system,
  // 2 wallet and 4 chat make 15. In the odd row every notice count, the -3 included, falls to 0
  // and only the chat's 2 remains.
  it.each([
    ['every count and the chat', { like_count: 3, friend_count: 1, comment_count: 4 }, 1, 2, 4, 15],
    ['nothing yet', {}, undefined, undefined, 0, 0],
    ['150 likes, never capped', { like_count: 150 }, 0, 0, 0, 150],
    ['counts as text', { like_count: '2', friend_count: '10' }, '1', 0, 0, 13],
    [
      'missing and odd counts as 0',
      { like_count: 'NaN', friend_count: 1.5, comment_count: null },
      -3,
      {},
      2,
      2,
    ],
    ['only the chat', {}, undefined, undefined, 7, 7],
  ])('%s', (_, fields, system, wallet, chat, total) => {
    const result = unreadTotal(counters(fields, system, wallet), chat)
    expect(result).toBe(total)
    expect(String(result)).not.toContain('NaN')
  })

  it('reads a count that is not a whole number of at least 0 as 0', () => {
    // Digit text passes, but empty text, a leading space and true do not, although Number() would
    // turn each of them into a whole number.
    expect([7, '7', '', ' 7', 7.2, -7, Infinity, undefined, {}, true].map(noticeCount)).toEqual([
      7, 7, 0, 0, 0, 0, 0, 0, 0, 0,
    ])
  })
})

describe('the conversation order', () => {
  let scope: ReturnType<typeof effectScope>
  let state: ImState

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    scope = effectScope()
  })
  afterEach(() => {
    // Stopping the scope ends the effects of this test, so they cannot react during the next one.
    scope.stop()
    vi.useRealTimers()
  })

  function start(list: ImConversation[], current = ''): ImState {
    // The state has to be reactive, and later changes have to go through it, or the composable
    // would not notice them.
    state = reactive({
      conversations: list,
      hasMore: false,
      loadError: '',
      currentConversationId: current,
      unreadTotal: 0,
      uid: 'uid-1',
    })
    scope.run(() => useConversationOrder(state))
    return state
  }
  const order = () => state.conversations.map((c) => c.id)

  it.each([
    [
      'latest change first',
      [
        ['a', 10],
        ['b', 30],
        ['c', 20],
      ],
      'b c a',
    ],
    [
      'equal times keep their order',
      [
        ['a', 10],
        ['b', 10],
        ['c', 20],
      ],
      'c a b',
    ],
    [
      'a missing time counts as 0',
      [
        ['a', 0],
        ['b', 5],
      ],
      'b a',
    ],
  ] as const)('%s', (_, rows, expected) => {
    // No tick is awaited before the order is read, so the first sort must happen during setup.
    start(rows.map(([id, time]) => conversation(id, { update_time: time })))
    expect(order().join(' ')).toBe(expected)
  })

  it('takes the last loaded message when it is later than the last change', () => {
    // b's last message at 90 outranks its own change time of 10 and a's 50.
    start([
      conversation('a', { update_time: 50 }),
      conversation('b', { update_time: 10, msgList: [message(5), message(90)] }),
    ])
    expect(order()).toEqual(['b', 'a'])
  })

  it('lifts a conversation with a draft to the top and stamps it now, but not the open one', async () => {
    start(
      [
        conversation('a', { update_time: NOW - 1000 }),
        conversation('b', { update_time: NOW - 5000, chatText: '草稿' }),
        conversation('c', { update_time: NOW - 9000, chatText: '打字中' }),
      ],
      'c',
    )
    // b is stamped NOW for its draft and passes a. c has a draft too but is open, so it keeps NOW
    // - 9000 and stays last.
    expect(order()).toEqual(['b', 'a', 'c'])
    expect(state.conversations[0]!.update_time).toBe(NOW)

    // The chat with a draft closes (and b's draft went out meanwhile): now it counts as changed too.
    vi.setSystemTime(NOW + 2000)
    state.conversations[0]!.chatText = ''
    state.currentConversationId = ''
    await nextTick()
    // c is stamped NOW + 2000 on closing. b has no draft left and keeps its earlier stamp of NOW,
    // still ahead of a at NOW - 1000.
    expect(order()).toEqual(['c', 'b', 'a'])
    expect(state.conversations[0]!.update_time).toBe(NOW + 2000)
  })

  it('sorts again when a conversation changes, without looping on its own stamps', async () => {
    start([conversation('a', { update_time: 20 }), conversation('b', { update_time: 10, chatText: 'x' })])
    for (let i = 0; i < 3; i += 1) await nextTick()
    // b was stamped NOW for its draft at the start, so a needs a later time than that to come
    // first.
    state.conversations.find((c) => c.id === 'a')!.update_time = NOW + 10
    await nextTick()
    expect(order()).toEqual(['a', 'b'])
  })

  it('keeps the present order past six workings-out until the first reset, then sorts once more', async () => {
    start([conversation('a', { update_time: 1 }), conversation('b', { update_time: 2 })])
    // Rows are looked up by id each time, because every sort may move them to another index.
    const a = () => state.conversations.find((c) => c.id === 'a')!
    const b = () => state.conversations.find((c) => c.id === 'b')!
    // Five changes after the first working-out, all within the first second: each is sorted.
    for (let i = 1; i <= 5; i += 1) {
      const moving = i % 2 ? a() : b()
      // Times rise from 101 to 105, taking a and b in turn, so each change must bring the other
      // row to the top.
      moving.update_time = 100 + i
      await nextTick()
      expect(order()[0]).toBe(moving.id)
      vi.advanceTimersByTime(100)
    }
    // The seventh within 1000 ms of the first is shown as the sixth left it.
    b().update_time = 500
    await nextTick()
    expect(order()).toEqual(['a', 'b'])
    // The first timer expires: the list is sorted after all.
    vi.advanceTimersByTime(SORT_BURST_RESET_MS)
    // The order is read straight after the timer, without a tick, so the reset itself does the
    // sorting. b at 500 now passes a at 105.
    expect(order()).toEqual(['b', 'a'])
  })
})
