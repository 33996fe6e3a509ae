// @vitest-environment jsdom
// DOMPurify needs a DOM whose node iterator survives removals while it walks; happy-dom skips nodes.
import { describe, expect, it } from 'vitest'
import { sanitizeAnswerHtml } from '@/components/rich-text'
import {
  aiChatTime,
  contextOf,
  historyOf,
  summaryIndex,
  type AiChatMsg,
} from '@/features/chatai/aiChatRecords'
import { renderAnswer } from '@/features/chatai/renderAnswer'
import { CODE_ANSWER, MARKUP_ANSWER } from '../../../fixtures/assistant'

/**
 * Builds messages m0, m1 and so on, with questions at even and answers at odd positions. The
 * number in the content is the original position, so an expected 'm3' tells where a window starts.
 */
const history = (count: number): AiChatMsg[] =>
  Array.from({ length: count }, (_, i) => ({ isAi: i % 2 === 1, content: `m${i}`, create_time: i }))

/**
 * Parses the HTML after the sanitizer has run, so the assertions see the elements and attributes
 * that survive it.
 */
const dom = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeAnswerHtml(html)
  return box
}

describe('the context of a question', () => {
  it('holds the last ten of thirteen messages, beginning with an answer', () => {
    // Of m0 to m12 the last ten begin at m3, an odd position and so an answer. The window is not
    // moved to start on a question.
    const context = contextOf(history(13))
    expect(context).toHaveLength(10)
    expect(context[0]).toEqual({ content: 'm3', role: 'assistant' })
    expect(context.at(-1)).toEqual({ content: 'm12', role: 'user' })
  })

  it('starts at the latest summary, however long, in the role "system"', () => {
    const list = history(15)
    // The summary at position 3 of 15 gives 15 - 3 = 12 entries, more than the usual ten. Its text
    // stands in for the content in the context only; the message in the list must keep 'm3'.
    list[3]!.summarize = '摘要'
    const context = contextOf(list)
    expect(context).toHaveLength(12)
    expect(context[0]).toEqual({ content: '摘要', role: 'system' })
    expect(list[3]!.content).toBe('m3')
  })

  it('leaves sensitive messages out without refilling the window, a sensitive summary too', () => {
    const list = history(13)
    // The window m3 to m12 is fixed first and the two sensitive messages are then taken out,
    // leaving eight; m2 is not pulled in to fill the gap.
    list[5]!.illegal = true
    list[6]!.illegal = true
    expect(contextOf(list).map((e) => e.content)).toEqual(['m3', 'm4', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'])
    // A sensitive summary still decides where the context starts, but is itself left out, so it
    // begins at m9.
    list[8]!.summarize = '摘要'
    list[8]!.illegal = true
    expect(contextOf(list).map((e) => e.content)).toEqual(['m9', 'm10', 'm11', 'm12'])
  })

  // The target is at an odd position, an answer where the history alternates. An even length of 4
  // or 10 goes three back from the end, 4 to 1 and 10 to 7; an odd 3 or 9 goes two back. A single
  // message has no answer to hold a summary.
  it.each([
    [4, 1],
    [3, 1],
    [10, 7],
    [9, 7],
    [2, 1],
    [1, undefined],
  ])('a summary with %i messages goes to message %s', (length, at) => {
    expect(summaryIndex(length)).toBe(at)
  })

  it('reads a stored history in a guard, keeping the question-answer order', () => {
    expect(historyOf('oops')).toEqual([])
    // The second question in a row is dropped, as is the row whose content is a number. An
    // `illegal` that is not a boolean costs only that field; the answer itself stays.
    expect(
      historyOf([
        { isAi: false, content: 'q', create_time: 1 },
        { isAi: false, content: 'q again', create_time: 2 },
        { isAi: true, content: 'a', create_time: 3, illegal: 'yes' },
        { isAi: true, content: 7, create_time: 4 },
      ]),
    ).toEqual([
      { isAi: false, content: 'q', create_time: 1 },
      { isAi: true, content: 'a', create_time: 3 },
    ])
  })

  it('writes times as "MM/dd hh:mm:ss"', () => {
    // Months count from zero in the `Date` constructor, so 2 is March and is written 03.
    expect(aiChatTime(new Date(2024, 2, 5, 7, 8, 9).getTime())).toBe('03/05 07:08:09')
  })
})

describe('an answer rendered', () => {
  it('puts a code block in a panel with numbered lines, blank lines dropped, and its own copy index', () => {
    const { html, codes } = renderAnswer(CODE_ANSWER)
    const box = dom(html)
    const lines = [...box.querySelectorAll('.code-lines li')]
    expect(lines.map((li) => li.querySelector('.line-num')!.getAttribute('data-line'))).toEqual([
      '1',
      '2',
      '4',
      '5',
    ])
    expect(lines.map((li) => li.textContent)).toEqual([
      'function ceilingCost(area: number) {',
      '  const price = 120',
      '  return area * price',
      '}',
    ])
    expect(box.querySelector('.code-lang')!.textContent).toBe('ts')
    const copy = box.querySelector('.copy-btn')!
    expect(copy.textContent).toBe(' 复制代码 ')
    // The button carries an index into `codes` rather than the code itself, so the HTML and the
    // list must come from the same `renderAnswer` call.
    expect(codes[Number(copy.getAttribute('code-data-index'))]).toBe(
      'function ceilingCost(area: number) {\n  const price = 120\n\n  return area * price\n}\n',
    )
    expect(box.querySelector('[class^="hljs-"]')).not.toBeNull()
    expect(box.querySelectorAll('td')).toHaveLength(2)
  })

  it('numbers each rendering from zero, so typing an answer never grows a shared list', () => {
    const twice = '```\na\n```\n\n```\nb\n```'
    // The same text rendered twice must give the same two entries. An answer is rendered again as
    // it grows, and a list shared between calls would shift the copy indexes.
    expect(renderAnswer(twice).codes).toEqual(['a\n', 'b\n'])
    expect(renderAnswer(twice).codes).toEqual(['a\n', 'b\n'])
  })

  it.each([
    ['closed fences', '一句话', /一句话 <span class="cursor">\|<\/span><\/p>/],
    ['an open fence', '```js\nlet a', /<\/div> <br> <span class="cursor">\|<\/span>$/],
  ])('with %s places the cursor after the text, never inside the code', (_case, content, where) => {
    // An open fence is still rendered as a finished panel, so the cursor follows the panel's
    // closing `div` after a line break instead of ending up among the code lines.
    const { html } = renderAnswer(content)
    expect(html).toMatch(where)
    expect(dom(html).querySelector('.code-lines .cursor')).toBeNull()
  })

  it('shows raw markup as text and keeps no handler, style or foreign link', () => {
    const box = dom(renderAnswer(MARKUP_ANSWER).html)
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toContain('<img src=x onerror=')
    // This markup goes straight to the sanitizer, because `renderAnswer` would turn it into
    // visible text first. The `javascript:` link keeps its element and loses its `href`, hence the
    // null below.
    const cleaned = dom(
      '<p style="position:fixed" onclick="x()">a</p><a href="javascript:alert(1)">b</a><a href="https://ok.example/">c</a><span class="cursor" data-line="3" code-data-index="2">|</span>',
    )
    expect(cleaned.querySelector('[style],[onclick]')).toBeNull()
    expect([...cleaned.querySelectorAll('a')].map((link) => link.getAttribute('href'))).toEqual([
      null,
      'https://ok.example/',
    ])
    const kept = cleaned.querySelector('span')!
    // The class and these two attributes have to survive cleaning: the line numbers and the copy
    // button are read from them.
    expect([kept.className, kept.getAttribute('data-line'), kept.getAttribute('code-data-index')]).toEqual([
      'cursor',
      '3',
      '2',
    ])
  })
})
