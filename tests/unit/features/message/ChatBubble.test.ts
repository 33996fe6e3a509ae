/*
 * Mounts a bubble for a single message from the other side and checks the line of text it draws,
 * including the fallback lines for content it cannot show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBubble from '@/features/message/ChatBubble.vue'
import type { ImMessage } from '@/platform'

const message = (fields: Partial<ImMessage>): ImMessage => ({
  _id: 's1',
  conversation_id: 'single_uid-1_uid-2',
  from_uid: 'uid-2',
  type: 'text',
  body: '',
  create_time: 1,
  ...fields,
})

describe('ChatBubble', () => {
  // If the body were rendered as markup, text() would give 你好 without the tags.
  it.each([
    [{ type: 'text', body: '<b>你好</b>' } as const, '<b>你好</b>'],
    [{ type: 'other', body: '' } as const, '[暂不支持的消息类型]'],
    [{ type: 'image', body: { url: 'javascript:alert(1)' } } as const, '[图片无法显示]'],
  ])('draws %o as the line "%s", never an empty bubble', (fields, shown) => {
    const bubble = mount(ChatBubble, { props: { message: message(fields), mine: false } })
    expect(bubble.find('.chat-bubble__text').text()).toBe(shown)
  })
})
