/*
 * Mounts the chat page on the fake messaging world and checks opening, reading, sending, retrying
 * and drafts. open mounts a conversation and waits; type and tapSend then act as the user, while
 * fake.world plays the server and the other party. Results are checked both in the rendered
 * bubbles and in platform.im.state, which the page shares with the chat client. The app login and
 * the chat session are separate here, so a test can end the chat session while the user stays
 * signed in.
 */
import '../../support/vantStyles'
import { spiedRuntime, ui } from '../../support/runtime'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { singleConversationId } from '@fixtures/im'
import Chat from '@/pages/message/chat/chat.vue'
import { platform } from '@/platform'
import { mountPage, unmountRuntime } from '../../support/mount'
import { installMessages, settle, type MessageHarness } from './harness'

// Vitest hoists this above the imports, so the page gets the spies from ui in place of these two
// functions.
vi.mock('@/runtime', (original) => spiedRuntime(original, 'showToast', 'navigateTo'))

const WITH_MERCHANT = singleConversationId('uid-1', 'uid-2')
let fake: MessageHarness
let wrapper: VueWrapper
let entry: ReturnType<typeof mountPage>['entry']

const bubbles = () => wrapper.findAll('.chat-bubble')
/**
 * Reads the shared client state, not the page, and gives undefined when no conversation has this
 * id.
 */
const conversation = (id = WITH_MERCHANT) => platform.im.state.conversations.find((c) => c.id === id)

/**
 * The id travels encoded, as it does in a page address, so the page has to decode it.
 */
async function open(id = WITH_MERCHANT) {
  ;({ wrapper, entry } = mountPage(Chat, 'pages/message/chat/chat', {
    conversation_id: encodeURIComponent(id),
  }))
  await settle()
}

async function type(text: string) {
  await wrapper.find('textarea').setValue(text)
}

async function tapSend() {
  await wrapper.find('.chat-composer__send').trigger('click')
  await settle()
}

beforeEach(() => {
  fake = installMessages()
  // Signs in app user 1; the chat session for uid-1 already comes from installMessages.
  fake.signIn(1)
  // The spies outlive a test, so calls left from an earlier one would upset the assertions.
  for (const spy of Object.values(ui)) spy.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  unmountRuntime()
  fake.world.client.forget()
  fake.restore()
})

describe('opening a chat', () => {
  it('titles it with the other party, shows the latest messages as text, and reads them', async () => {
    await open()
    expect(entry.title.value).toBe('栖构建材老李')
    // A list too short to scroll asks for the earlier ones at once.
    expect(bubbles()).toHaveLength(26)
    expect(wrapper.find('.chat__earlier').text()).toBe('没有更早的消息了')
    const last = bubbles().at(-1)!
    // The tags appear as characters and no b element exists, so a message body is never rendered
    // as markup.
    expect(last.text()).toBe('这是样板间的实拍，<b>欢迎</b>周末来店里看看')
    expect(last.find('b').exists()).toBe(false)
    expect(bubbles().at(-2)!.find('img.chat-bubble__picture').exists()).toBe(true)
    expect(wrapper.findAll('.chat__time').length).toBeGreaterThan(0)
    expect(conversation()!.unread_count).toBe(0)
    expect(platform.im.state.currentConversationId).toBe(WITH_MERCHANT)

    // The current conversation is set only while the chat is showing; hiding the page empties it.
    entry.run('hide')
    expect(platform.im.state.currentConversationId).toBe('')
  })

  it('says so with a retry for a conversation it cannot have', async () => {
    await open('single_nobody_else')
    expect(wrapper.text()).toContain('会话不存在')
    expect(wrapper.find('.chat__action').text()).toBe('重试')
  })

  it('offers the login page when the chat session has ended', async () => {
    // Only the chat session goes; the app token from signIn stays in storage.
    fake.chatSession(undefined)
    await open()
    await wrapper.find('.chat__action').trigger('click')
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('sending', () => {
  it('sends the typed text, clears the input and shows it once as sent', async () => {
    await open()
    await type('周六上午过去看')
    await tapSend()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(bubbles().at(-1)!.text()).toBe('周六上午过去看')
    expect(bubbles().at(-1)!.classes()).toContain('chat-bubble--mine')
    expect(bubbles().at(-1)!.find('.chat-bubble__failed').exists()).toBe(false)
    // Exactly one entry means the message shown on sending and the one the server confirms end up
    // as the same message.
    expect(conversation()!.msgList.filter((m) => m.body === '周六上午过去看')).toHaveLength(1)
  })

  it('keeps a text that did not go in its message with a retry mark, and the retry sends it', async () => {
    await open()
    fake.world.transport.fail('__imMessageSend', '网络连接失败，请稍后重试', 1)
    await type('能便宜点吗')
    await tapSend()
    expect(ui.showToast).toHaveBeenCalledWith('网络连接失败，请稍后重试')
    const failed = bubbles().at(-1)!
    expect(failed.text()).toContain('能便宜点吗')
    await failed.find('.chat-bubble__failed').trigger('click')
    await settle()
    // The bubble is looked up afresh, since the wrapper held in failed dates from before the
    // retry.
    expect(bubbles().at(-1)!.find('.chat-bubble__failed').exists()).toBe(false)
    // Two calls: the failed send and the retry. The retry must reuse the message, not need the
    // text typed again.
    expect(fake.world.transport.calls.filter((c) => c.action === '__imMessageSend')).toHaveLength(2)
  })

  it('keeps the text in the input when it could not even be put in a message', async () => {
    await open()
    await type('你好')
    // The session ends after the page has opened and the text is typed, so only the send meets its
    // absence.
    fake.chatSession(undefined)
    await tapSend()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('你好')
    expect(ui.showToast).toHaveBeenCalledWith('聊天登录已失效，请重新登录')
  })

  it('keeps the draft of the conversation when the chat closes and opens again', async () => {
    await open()
    await type('我想问一下')
    // Closing without sending: the draft has to survive in the conversation's chatText, because
    // the second open mounts a new page.
    wrapper.unmount()
    await open()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('我想问一下')
    expect(conversation()!.chatText).toBe('我想问一下')
  })

  it('shows a message from the other party as it arrives', async () => {
    await open()
    // Nothing is tapped here, so the bubble can only come from the arriving message. Its body is
    // markup that must show as plain characters.
    await fake.world.send({ from_uid: 'uid-2', to_uid: 'uid-1', body: '<img src=x onerror=alert(1)>' })
    await settle()
    expect(bubbles().at(-1)!.text()).toBe('<img src=x onerror=alert(1)>')
    expect(bubbles().at(-1)!.find('.chat-bubble__text img').exists()).toBe(false)
    // A message arriving in the open chat counts as read at once.
    expect(conversation()!.unread_count).toBe(0)
  })
})
