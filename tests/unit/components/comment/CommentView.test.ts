/*
 * Checks what CommentView draws and emits for its thread, discussion and review variants, and how
 * foldText shortens long text. Fixture rows pass through toCommentItem before they reach the
 * commentList prop, and the tests then read the rendered classes or the emitted events. Nothing is
 * fetched or stored: a tap on a like or a link shows up only as an event for the parent to handle.
 * Several checks pick elements by position, so they rely on a comment being drawn before its
 * replies.
 */
import '../../support/vantStyles'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CommentView, foldText, toCommentItem, type CommentItem } from '@/components/comment'
import { buildComment, buildReply } from '@fixtures/comments'

function comment(overrides: Record<string, unknown> = {}): CommentItem {
  return toCommentItem(buildComment(1, overrides)) as CommentItem
}

const texts = (wrapper: ReturnType<typeof mount>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())

describe('foldText', () => {
  // Length is counted in UTF-16 units and 60 is the longest text left whole. At 61 units the fold
  // keeps 59 and adds three dots, giving 62, so a text just over the limit gets longer when
  // folded.
  it.each([
    ['60 units show whole', 60, false, 60, ''],
    ['61 units fold to 59 and "..."', 61, false, 62, '展开'],
    ['an opened long text shows whole', 61, true, 61, '收起'],
  ])('%s', (_, length, open, shownLength, link) => {
    const folded = foldText('字'.repeat(length), open)
    expect(folded.text).toHaveLength(shownLength)
    expect(folded.link).toBe(link)
  })

  it('never cuts a two-unit character in half', () => {
    // The emoji takes units 59 and 60, so a cut after 59 would leave half of it. The cut moves
    // back to 58 units, which drops the emoji whole.
    const text = `${'字'.repeat(58)}😀${'字'.repeat(10)}`
    expect(foldText(text, false).text).toBe(`${'字'.repeat(58)}...`)
  })
})

describe('CommentView, thread variant', () => {
  // A function rather than a shared value, so that each test works on its own comment object.
  const threeReplies = () => comment({ count: 3, son_data: [1, 2, 3].map((n) => buildReply(1, n)) })

  it.each([
    ['preview mode shows two of three loaded replies and "查看更多"', true, 2, true],
    ['the full list shows all three and no link', false, 3, false],
  ])('%s', (_, preview, replies, link) => {
    const wrapper = mount(CommentView, { props: { commentList: [threeReplies()], showTwoReply: preview } })
    expect(wrapper.findAll('.comment-entry--reply')).toHaveLength(replies)
    expect(wrapper.find('.comment-view__more').exists()).toBe(link)
  })

  it('shows no reply block for a comment without replies', () => {
    const wrapper = mount(CommentView, { props: { commentList: [comment({ count: 0, son_data: [] })] } })
    expect(wrapper.find('.comment-view__replies').exists()).toBe(false)
  })

  it.each([
    [2, 2, false],
    [3, 2, true],
  ])('with %i comments the preview shows %i and the link: %s', (count, shown, link) => {
    // showTwoReply caps the comments as well as the replies under them, so three comments draw two
    // blocks. The link to all comments is switched by showLookMore, which the parent must work out
    // itself, here as count > 2.
    const list = Array.from({ length: count }, (_, i) => toCommentItem(buildComment(i + 1)) as CommentItem)
    const wrapper = mount(CommentView, {
      props: { commentList: list, showTwoReply: true, showLookMore: count > 2 },
    })
    expect(wrapper.findAll('.comment-view__block')).toHaveLength(shown)
    expect(wrapper.text().includes('查看全部评论')).toBe(link)
  })

  it('draws comment text as text and names the reply answered', () => {
    const evil = '<img src=x onerror="window.__pwned=1">'
    const wrapper = mount(CommentView, {
      props: {
        commentList: [
          comment({
            comment: evil,
            count: 1,
            son_data: [buildReply(1, 1, { reviewed_id: 9, reviewed_name: '李工', comment: '好的' })],
          }),
        ],
      },
    })
    expect(wrapper.find('.comment-entry__words').text()).toBe(evil)
    // The src filter matches only the picture this text would create if it were parsed as HTML, so
    // other images in the entry do not matter.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('.comment-entry--reply .comment-entry__text').text()).toMatch(/^回复李工：\s*好的$/)
  })

  it('shows "删除" only on the signed-in user\'s own entries', () => {
    const wrapper = mount(CommentView, {
      props: { commentList: [comment({ owner: true }), toCommentItem(buildComment(2)) as CommentItem] },
    })
    expect(texts(wrapper, '.comment-view__block').map((t) => t.includes('删除'))).toEqual([true, false])
  })

  // The comment and its reply both have id 5 and 70 units of text, so both start folded. Opening
  // the second must leave the first at '展开'; a fold state kept by id alone would open the two
  // together.
  it('unfolds only the entry tapped, though a reply carries the same id', async () => {
    const long = '长'.repeat(70)
    const wrapper = mount(CommentView, {
      props: {
        commentList: [
          comment({ id: 5, comment: long, count: 1, son_data: [buildReply(1, 1, { id: 5, comment: long })] }),
        ],
      },
    })
    await wrapper.findAll('.comment-entry__fold')[1]!.trigger('click')
    expect(texts(wrapper, '.comment-entry__fold')).toEqual(['展开', '收起'])
  })

  it('reports likes with their indexes and "查看更多" as replyMore then replySondata', async () => {
    const item = threeReplies()
    const wrapper = mount(CommentView, { props: { commentList: [item], showTwoReply: true } })
    // The like buttons run comment, first reply, second reply, so index 2 is the second reply. It
    // is reported as [0, 1]: comment 0, reply 1, both counted from zero.
    await wrapper.findAll('.comment-entry__like')[2]!.trigger('click')
    await wrapper.find('.comment-view__more').trigger('click')
    expect(wrapper.emitted('commLike')?.[0]?.slice(1)).toEqual([0, 1])
    // arrayContaining lets other events stand beside these two, such as the commLike from the
    // click above.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['replyMore', 'replySondata']))
    expect(wrapper.emitted('replySondata')?.[0]?.[1]).toBe(0)
  })
})

describe('CommentView, discussion and review variants', () => {
  it('the discussion variant has no likes, names from user_name, and replies name their comment', async () => {
    const wrapper = mount(CommentView, {
      props: {
        variant: 'discussion',
        commentList: [comment({ id: 7, user_name: '讨论者', count: 1, son_data: [buildReply(7, 1)] })],
      },
    })
    expect(wrapper.find('.comment-entry__like').exists()).toBe(false)
    expect(wrapper.find('.comment-entry__name').text()).toBe('讨论者')
    await wrapper.findAll('.comment-entry__link')[1]!.trigger('click')
    // The event must carry 7, the id of the comment that holds the reply, and not the id of the
    // reply itself.
    expect(wrapper.emitted('replyPid')?.[0]?.[1]).toBe(7)
  })

  it.each([
    [3, '好评'],
    [1, '差评'],
    [4, ''],
  ])('a review of grade %i reads "%s"', (grade, label) => {
    const wrapper = mount(CommentView, {
      props: { variant: 'review', commentList: [comment({ comment_type: grade })] },
    })
    // Grade 4 has no label. Calling text() on an element that was not found throws, so a missing
    // grade is read as an empty string.
    expect(
      wrapper.find('.comment-review__grade').exists() ? wrapper.find('.comment-review__grade').text() : '',
    ).toBe(label)
  })

  it('a review with five photos shows three, the third reading "+2"', () => {
    const img_data = [1, 2, 3, 4, 5].map((n) => ({ img: `data:image/svg+xml,${n}` }))
    const wrapper = mount(CommentView, {
      props: { variant: 'review', commentList: [comment({ img_data, employ: 1 })] },
    })
    expect(wrapper.findAll('.comment-review__photo')).toHaveLength(3)
    // Five photos less the three drawn leaves 2, written over the third.
    expect(wrapper.find('.comment-review__more').text()).toBe('+2')
    expect(wrapper.text()).toContain('通过大数据收录')
  })
})
