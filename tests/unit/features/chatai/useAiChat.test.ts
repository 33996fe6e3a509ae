/*
 * Runs the assistant's conversation engine with both of its answer sources in the test's hands:
 * the event channel that streams chunks and the cloud call that returns the whole result. `start`
 * opens a chat over a stored history and `ask` sends a question; the test then feeds chunks, ends
 * the channel and settles the call in whatever order the case is about. An answer is finished only
 * when both sources are done, so many cases turn on which comes first or arrives too late. Typing
 * runs on fake timers, and the lists of channels and calls are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { platform, type CloudChannelError, type CloudEventChannel } from '@/platform'
import type { AiChatMsg } from '@/features/chatai/aiChatRecords'
import { HISTORY_KEY, SCORE_KEY } from '@/features/chatai/aiChatStorage'
import { useAiChat } from '@/features/chatai/useAiChat'

/**
 * `vi.mock` is hoisted above ordinary constants, so the object its factory returns has to be
 * created in `vi.hoisted`. The modal confirms by default, which lets clearing the history go ahead
 * unasked.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/runtime', () => ui)

/**
 * The engine sees an ordinary channel; the three extra members are the test's side of it, to play
 * the sender and to see whether the engine closed it.
 */
interface FakeChannel extends CloudEventChannel {
  closed: boolean
  chunk(text: string): void
  end(payload?: CloudChannelError): void
}

/**
 * One cloud call still waiting. It settles only when the test calls `resolve` or `reject`, so a
 * result can be made to come before, between or after the chunks.
 */
interface FakeCall {
  args: unknown[]
  resolve: (value: unknown) => void
  reject: (error: Error) => void
}

let channels: FakeChannel[]
let calls: FakeCall[]
let openMode: 'open' | 'fail'
let fake: ReturnType<typeof installFakePlatform>

function fakeChannel(): FakeChannel {
  const messages: ((chunk: string) => void)[] = []
  const ends: ((payload: CloudChannelError | undefined) => void)[] = []
  const channel: FakeChannel = {
    id: `ch${channels.length + 1}`,
    closed: false,
    onMessage: (listener) => void messages.push(listener),
    onEnd: (listener) => void ends.push(listener),
    // The mode is read when `open` is called, not when the channel is created, so a test can let
    // the first attempt fail and the retry succeed.
    open: () => (openMode === 'open' ? Promise.resolve() : Promise.reject(new Error('not open'))),
    close: () => void (channel.closed = true),
    // A closed channel delivers nothing, neither chunks nor an end.
    chunk: (text) => channel.closed || messages.forEach((listener) => listener(text)),
    end: (payload) => channel.closed || ends.forEach((listener) => listener(payload)),
  }
  channels.push(channel)
  return channel
}

const q = (content: string, time = 1): AiChatMsg => ({ isAi: false, content, create_time: time })
const a = (content: string, time = 2, extra: Partial<AiChatMsg> = {}): AiChatMsg => ({
  isAi: true,
  content,
  create_time: time,
  ...extra,
})
const result = (data: Record<string, unknown>) => ({ errCode: 0, data: { reply: '', ...data } })
/**
 * The engine awaits several promises one after another, and each turn here lets one more step run;
 * a longer chain of awaits would need more turns. Promises are not held by the fake timers, so no
 * clock has to move.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await nextTick()
}

/**
 * The history must be in storage before the chat is created and opened, or the chat starts empty.
 * The composable runs in an effect scope because there is no component to own its effects. A null
 * `pushClientId` gives a chat without streaming.
 */
function start(history: AiChatMsg[] = [], options: { pushClientId?: string | null } = {}) {
  fake = installFakePlatform(options)
  platform.cloud.createEventChannel = fakeChannel
  platform.cloud.callObject = (_name, _method, args) =>
    new Promise((resolve, reject) => calls.push({ args, resolve, reject }))
  if (history.length) fake.storage.setItem(HISTORY_KEY, history)
  const scope = effectScope()
  const chat = scope.run(() => useAiChat({ showLastMsg: () => undefined }))!
  chat.open()
  return { chat, scope }
}

/**
 * Sends as the page does, through the input box and its checks. On return the cloud call is
 * normally still waiting, ready to be settled by the test.
 */
async function ask(chat: ReturnType<typeof useAiChat>, text: string) {
  chat.content.value = text
  chat.beforeSend()
  await flush()
}

const contents = (chat: ReturnType<typeof useAiChat>) => chat.msgList.value.map((m) => m.content)
const lastCall = () => calls.at(-1)!
const request = (call: FakeCall) =>
  call.args[0] as { messages: { role: string; content: string }[]; sseChannel: unknown }

beforeEach(() => {
  vi.useFakeTimers()
  channels = []
  calls = []
  openMode = 'open'
})
afterEach(() => {
  fake.restore()
  vi.useRealTimers()
})

describe('the conversation engine', () => {
  it('shows the first chunk whole, types the rest one unit per 70 ms, flushes it at the end and unlocks after the join', async () => {
    const { chat } = start()
    await ask(chat, '你好')
    expect(request(lastCall()).sseChannel).toBe(channels[0])
    // The first chunk appears whole. Of '后面' the first character shows at once and the second 70
    // ms later; the end then puts out all that still waits, without typing.
    channels[0]!.chunk('第一块')
    channels[0]!.chunk('后面')
    expect(contents(chat)).toEqual(['你好', '第一块后'])
    vi.advanceTimersByTime(70)
    expect(contents(chat)[1]).toBe('第一块后面')
    channels[0]!.chunk('还有很多字')
    channels[0]!.end()
    expect(contents(chat)[1]).toBe('第一块后面还有很多字')
    // The index counts the chunks received, three here. It stays up after the channel's end and
    // returns to 0 only when the call has settled too, which also unlocks the input box.
    expect(chat.sseIndex.value).toBe(3)
    lastCall().resolve(result({ reply: '第一块后面还有很多字' }))
    await flush()
    expect(chat.sseIndex.value).toBe(0)
    expect(channels[0]!.closed).toBe(true)
    expect(chat.msgList.value).toHaveLength(2)
    expect(chat.inputBoxDisabled.value).toBe(false)
  })

  it('reveals an emoji of a later chunk in two steps', async () => {
    const { chat } = start()
    await ask(chat, '表情')
    channels[0]!.chunk('好')
    channels[0]!.chunk('😀')
    // Typing goes by UTF-16 units and an emoji takes two, so the first half stands alone for one
    // step before the pair is complete.
    expect(contents(chat)[1]).toBe('好\ud83d')
    vi.advanceTimersByTime(70)
    expect(contents(chat)[1]).toBe('好😀')
  })

  it.each([
    ['before any chunk', [], '内容涉及敏感'],
    ['after chunks', ['已经', '说了'], '内容涉及敏感'],
  ])('an end with 60004 %s leaves "内容涉及敏感" and marks both messages', async (_when, chunks, text) => {
    const { chat } = start()
    await ask(chat, '问题')
    for (const chunk of chunks) channels[0]!.chunk(chunk)
    channels[0]!.end({ errCode: 60004, errMsg: 'sensitive' })
    // The sensitive text replaces whatever was already shown, and the question is marked along
    // with the answer. The question's time is read back from the list, since it was set on
    // sending.
    expect(chat.msgList.value).toEqual([
      { ...q('问题', chat.msgList.value[0]!.create_time), illegal: true },
      expect.objectContaining({ isAi: true, content: text, illegal: true }),
    ])
  })

  it('an end with another code puts the waiting text first, then the error at the end of the answer', async () => {
    const { chat } = start()
    await ask(chat, '问题')
    channels[0]!.chunk('a')
    // 'b' is shown at once while 'cd' waits. The end must put out 'cd' before the error text,
    // giving 'abcd' and then the message; this code leaves the answer unmarked.
    channels[0]!.chunk('bcd')
    channels[0]!.end({ errCode: 50001, errMsg: '（繁忙）' })
    expect(contents(chat)[1]).toBe('abcd（繁忙）')
    expect(chat.msgList.value[1]!.illegal).toBeUndefined()
  })

  it('a flagged result before any chunk gives the answer; an unflagged one leaves the text to the stream', async () => {
    const { chat } = start()
    await ask(chat, '积分')
    // The flag makes the engine take the reply from the result although the channel was opened and
    // sent nothing.
    lastCall().resolve(result({ reply: '积分已用完', insufficientScore: true }))
    await flush()
    channels[0]!.end()
    await flush()
    expect(contents(chat)).toEqual(['积分', '积分已用完'])
    expect(chat.insufficientScore.value).toBe(true)
    expect(fake.storage.getItem(SCORE_KEY)).toBe(true)

    await ask(chat, '再问')
    lastCall().resolve(result({ reply: '整段回答' }))
    await flush()
    // Two messages of the first round and the new question make three: the unflagged reply adds no
    // answer row of its own. The text comes from the chunk that follows, on a second channel, as
    // each question opens a new one.
    expect(chat.msgList.value).toHaveLength(3)
    channels[1]!.chunk('整段回答')
    channels[1]!.end()
    await flush()
    expect(contents(chat)).toEqual(['积分', '积分已用完', '再问', '整段回答'])
  })

  it.each([
    ['a result that no chunk precedes or follows', () => channels[0]!.end()],
    ['a channel that does not open', () => undefined],
  ])('%s ends in the failure row, and its retry asks again', async (_case, finish) => {
    const { chat } = start()
    // The case's title chooses the set-up: a title containing 'open' makes the channel fail, so
    // rewording a title can change what is tested.
    if (_case.includes('open')) openMode = 'fail'
    await ask(chat, '问题')
    if (calls.length) lastCall().resolve(result({ reply: '不走通道' }))
    finish()
    await flush()
    expect(chat.msgList.value).toHaveLength(1)
    expect(chat.requestState.value).toBe(-100)
    openMode = 'open'
    const before = calls.length
    // The retry uses `send`, not `beforeSend`, because the question is already in the list. The
    // body shows it once, not twice.
    await chat.send()
    await flush()
    expect(calls.length).toBe(before + 1)
    expect(request(lastCall()).messages).toEqual([{ role: 'user', content: '问题' }])
  })

  it('a failed call shows its message as JSON text and the failure row; the question stays', async () => {
    const { chat } = start()
    await ask(chat, '问题')
    lastCall().reject(new Error('小助手暂时无法回答'))
    await flush()
    // The message is shown as JSON, which is why the expected text has double quotes inside the
    // string.
    expect(ui.showModal).toHaveBeenCalledWith({ content: '"小助手暂时无法回答"', showCancel: false })
    expect(chat.requestState.value).toBe(-100)
    expect(chat.sseIndex.value).toBe(0)
    expect(fake.storage.getItem(HISTORY_KEY)).toEqual([expect.objectContaining({ content: '问题' })])
  })

  it('stop keeps what was typed, drops the rest, unlocks, and ignores the result that comes later', async () => {
    const { chat } = start([q('一'), a('答一')])
    await ask(chat, '二')
    channels[0]!.chunk('开')
    channels[0]!.chunk('始了很多')
    // '开' came whole, '始' at once with the second chunk and '了' after 70 ms. The stop drops '很多',
    // and the 1000 ms that follow show that no typing timer is left running.
    vi.advanceTimersByTime(70)
    chat.closeSseChannel()
    vi.advanceTimersByTime(1000)
    expect(contents(chat).at(-1)).toBe('开始了')
    expect(chat.sseIndex.value).toBe(0)
    expect(chat.inputBoxDisabled.value).toBe(false)
    expect(channels[0]!.closed).toBe(true)
    lastCall().resolve(result({ reply: 'x', summarize: '摘要' }))
    await flush()
    expect(chat.msgList.value.some((m) => m.summarize)).toBe(false)
  })

  it('removing the streaming pair stops it; removing a question still awaited drops its late answer', async () => {
    const { chat } = start([q('一'), a('答一')])
    await ask(chat, '二')
    channels[0]!.chunk('流')
    // Position 3 is the answer being streamed; removing it takes its question along and closes the
    // channel.
    chat.removeMsg(3)
    expect(contents(chat)).toEqual(['一', '答一'])
    expect(channels[0]!.closed).toBe(true)

    await ask(chat, '三')
    // Position 2 is the question still waiting. Its late result is flagged, yet must neither add
    // an answer nor mark the older messages that remain.
    chat.removeMsg(2)
    lastCall().resolve(result({ reply: '迟到', illegal: true }))
    channels[1]!.end()
    await flush()
    expect(contents(chat)).toEqual(['一', '答一'])
  })

  it('removing an earlier pair while a later answer streams leaves the stream running', async () => {
    const { chat } = start([q('一'), a('答一')])
    await ask(chat, '二')
    channels[0]!.chunk('流')
    // Removing the first pair moves the streaming answer from position 3 to 1. The next chunk must
    // still reach the same message, so the stream cannot rely on the old position.
    chat.removeMsg(1)
    channels[0]!.chunk('动')
    vi.advanceTimersByTime(70)
    expect(contents(chat)).toEqual(['二', '流动'])
    expect(chat.sseIndex.value).toBe(2)
  })

  it('regenerate after a sensitive answer clears the mark and asks the question again', async () => {
    const { chat } = start([q('一', 1), { ...a('内容涉及敏感', 2), illegal: true }])
    // `contextOf` leaves marked messages out, so the question's mark has to be cleared before it
    // is asked again, or the request would go out without it. The mark becomes false rather than
    // disappearing.
    chat.msgList.value[0]!.illegal = true
    chat.changeAnswer()
    await flush()
    expect(chat.msgList.value).toEqual([q('一', 1)].map((m) => ({ ...m, illegal: false })))
    expect(request(lastCall()).messages).toEqual([{ role: 'user', content: '一' }])
  })

  it('clearing during a request empties and saves the history, and the result is ignored', async () => {
    const { chat } = start([q('一'), a('答一')])
    await ask(chat, '二')
    await chat.clearAllMsg()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '确认要清空聊天记录？', content: '本操作不可撤销' })
    // The late result also carries `insufficientScore`; ignoring it means that flag stays false
    // too, not just that the list stays empty.
    lastCall().resolve(result({ reply: '迟到', insufficientScore: true }))
    await flush()
    vi.advanceTimersByTime(500)
    expect(chat.msgList.value).toEqual([])
    expect(fake.storage.getItem(HISTORY_KEY)).toEqual([])
    expect(chat.insufficientScore.value).toBe(false)
  })

  it('without a push client id answers come whole with the result, and the id is not asked again', async () => {
    const { chat } = start([], { pushClientId: null })
    // Without a client id no channel is created and the request carries `false` in its place. One
    // call over two questions shows that the missing id is remembered.
    const clientId = vi.spyOn(platform.push, 'getClientId')
    await ask(chat, '一')
    expect(request(lastCall()).sseChannel).toBe(false)
    lastCall().resolve(result({ reply: '整段' }))
    await flush()
    await ask(chat, '二')
    // An empty reply is treated as sensitive: the notice takes the answer's place and both
    // messages are marked.
    lastCall().resolve(result({ reply: '' }))
    await flush()
    expect(channels).toHaveLength(0)
    expect(clientId).toHaveBeenCalledTimes(1)
    expect(chat.msgList.value.slice(1)).toEqual([
      expect.objectContaining({ content: '整段' }),
      expect.objectContaining({ content: '二', illegal: true }),
      expect.objectContaining({ content: '内容涉及敏感', illegal: true }),
    ])
  })

  it('keeps the summary of the second question on the first answer', async () => {
    const { chat } = start([q('一'), a('答一')], { pushClientId: null })
    await ask(chat, '二')
    lastCall().resolve(result({ reply: '答二', summarize: '摘要' }))
    await flush()
    // With four messages after the second answer the summary goes to position 1, as
    // `summaryIndex(4)` gives, and not to the answer it arrived with.
    expect(chat.msgList.value.map((m) => m.summarize)).toEqual([undefined, '摘要', undefined, undefined])
  })

  it('opening with a question left unanswered asks it at once; an empty opening asks nothing', async () => {
    start()
    await flush()
    expect(calls).toHaveLength(0)
    // The next `start` overwrites `fake`, and `afterEach` restores only the latest one, so the
    // first has to be restored here.
    fake.restore()
    const { chat } = start([q('一'), a('答一'), q('二')])
    await flush()
    expect(calls).toHaveLength(1)
    expect(request(lastCall()).messages.map((m) => m.content)).toEqual(['一', '答一', '二'])
    expect(chat.requestState.value).toBe(0)
  })

  it('guards a send while an answer is awaited and an empty box, and sends a box of blanks', async () => {
    const { chat } = start()
    await ask(chat, '')
    expect(ui.showToast).toHaveBeenLastCalledWith('内容不能为空')
    // Blanks are not trimmed away: only a truly empty box is refused. This question then stays
    // unanswered, so the next send is turned down and the number of calls stays at one.
    await ask(chat, '  \n')
    expect(request(lastCall()).messages).toEqual([{ role: 'user', content: '  \n' }])
    await ask(chat, '再问')
    expect(ui.showToast).toHaveBeenLastCalledWith('ai正在回复中不能发送')
    expect(calls).toHaveLength(1)
  })

  it('closing the page closes the channel and drops what the call brings later', async () => {
    const { chat } = start()
    await ask(chat, '一')
    channels[0]!.chunk('流')
    chat.dispose()
    expect(channels[0]!.closed).toBe(true)
    // The result is flagged, so in an open chat it could change the answer and its marks; after
    // `dispose` the text has to stay as the stream left it.
    lastCall().resolve(result({ reply: 'x', illegal: true }))
    await flush()
    expect(contents(chat)).toEqual(['一', '流'])
  })
})
