// @vitest-environment jsdom
// DOMPurify needs a DOM whose node iterator survives removals while it walks; happy-dom skips nodes.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RichText, sanitizeHtml } from '@/components/rich-text'

describe('sanitizeHtml', () => {
  // Results are compared as whole strings, so leftovers show up too. Scripts, styles and frames go
  // together with their content. A form is only unwrapped: its input vanishes while the button's
  // text stays. A `javascript:` link loses its address but keeps the tag and its text.
  it.each([
    ['a script', '<p>更新</p><script>window.hacked = 1</script>', '<p>更新</p>'],
    [
      'an event attribute',
      '<img src="https://img.example/a.png" onerror="alert(1)">',
      '<img src="https://img.example/a.png" alt="">',
    ],
    [
      'a form with its controls',
      '<form action="https://evil.example"><input name="pwd"><button>提交</button></form>',
      '提交',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>说明</p>', '<p>说明</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>粗体</b>', '<b>粗体</b>'],
  ])('takes out %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps formatting and makes an http(s) link open apart from the app', () => {
    const clean = sanitizeHtml(
      '<ul><li><strong>新增</strong> <a href="https://qigou.example/notes">详情</a></li></ul>',
    )
    // Checked piece by piece, because the order of the attributes added to the link is of no
    // concern.
    expect(clean).toContain('<strong>新增</strong>')
    expect(clean).toContain('href="https://qigou.example/notes"')
    // With `noopener` the opened page gets no handle on this window, and `noreferrer` keeps the
    // address from being sent along.
    expect(clean).toContain('rel="noopener noreferrer"')
  })

  it('gives a picture without a description an empty one and keeps a given one', () => {
    // An empty `alt` tells screen readers to skip the picture; without the attribute some read out
    // the file name.
    expect(
      sanitizeHtml('<img src="https://img.example/a.png"><img src="https://img.example/b.png" alt="客厅">'),
    ).toBe('<img src="https://img.example/a.png" alt=""><img src="https://img.example/b.png" alt="客厅">')
  })

  // Each value is wrapped in its own array because `it.each` spreads a row into arguments.
  // Anything but a string gives an empty string, even an object with an `html` field.
  it.each([[undefined], [null], [42], [{ html: '<p>x</p>' }]])('gives nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('draws the cleaned markup and never runs what it took out', () => {
    // Both the event attribute and the script set the same flag on the window, so a flag still
    // undefined at the end means neither of them ran.
    const wrapper = mount(RichText, {
      props: {
        html: '<p>修复问题</p><img src="x" onerror="window.__ran = true"><script>window.__ran = true</script>',
      },
      attachTo: document.body,
    })
    expect(wrapper.find('p').text()).toBe('修复问题')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    // The wrapper was attached to the real body, so it has to be taken out again by hand.
    wrapper.unmount()
  })
})
