/*
 * Covers how search text is marked and how replies become rows for display. Keyword marking is
 * tested twice, as segments from highlightSegments and as the elements HighlightText draws from a
 * name. The remaining groups pass plain data to the rules for suggestions, hot word colours and
 * combined sections, with empty or missing input among the cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighlightText from '@/features/search/HighlightText.vue'
import {
  combinedSections,
  hotTint,
  HOT_TINTS,
  markedKeyword,
  suggestionRows,
} from '@/features/search/searchRules'
import { highlightSegments } from '@/utils/filters'

/**
 * Puts hits in square brackets so that one string shows the whole split; brackets already in the
 * text stay, which is why '[c]$' comes out as '[[c]$]'.
 */
const marked = (text: string, keyword: string) =>
  highlightSegments(text, keyword)
    .map((s) => (s.hit ? `[${s.text}]` : s.text))
    .join('')

describe('keyword marks in search names', () => {
  it.each([
    ['every occurrence', '瓷砖 超白瓷砖 瓷砖', '瓷砖', '[瓷砖] 超白[瓷砖] [瓷砖]'],
    ['letter case ignored', 'lab ABC', 'Ab', 'l[ab] [AB]C'],
    ['a dot is a dot', 'a.b axb', 'a.b', '[a.b] axb'],
    ['an opening parenthesis alone', '木门(实木)', '(', '木门[(]实木)'],
    ['pattern characters mean nothing', 'a+b* [c]$ ^d\\', '[c]$', 'a+b* [[c]$] ^d\\'],
    ['a star does not match everything', '木门店', '.*', '木门店'],
    ['markup is matched as text', '<b>粗</b>体', '<b>', '[<b>]粗</b>体'],
    ['no match', '北欧', '日式', '北欧'],
  ])('%s', (_case, text, keyword, expected) => {
    // Hits ignore case but keep the letters of the text: 'Ab' marks 'ab' and 'AB' as they stand.
    expect(marked(text, keyword)).toBe(expected)
  })

  it('draws markup in the text and the keyword as text, never as elements', () => {
    const text = '<img src=x onerror="window.__hit=1">装修达人'
    const wrapper = mount(HighlightText, { props: { text, keyword: '<img src=x', bold: true } })
    expect(wrapper.find('img').exists()).toBe(false)
    // The full string, tag included, must survive as visible text.
    expect(wrapper.text()).toBe(text)
    expect(wrapper.get('.highlight-text__hit').text()).toBe('<img src=x')
    expect(wrapper.get('.highlight-text__hit').classes()).toContain('highlight-text__hit--bold')
  })

  it.each([
    ['ab', 'LAB', ''],
    ['ab', 'ab-AB', 'ab'],
    ['', 'ab', ''],
    ['设计', undefined, ''],
  ])(
    'the results mark %j in the name %j only when it stands there in the same case',
    (keyword, name, mark) => {
      // Unlike highlightSegments, this match is case-sensitive: 'ab' is not found in 'LAB', but is
      // found in 'ab-AB'. An empty string means nothing to mark.
      expect(markedKeyword(name, keyword)).toBe(mark)
    },
  )
})

describe('suggestion rows', () => {
  it('offers to search the typed text when the server has nothing', () => {
    // name keeps the raw text to search for, while only display gets the wording around it.
    expect(suggestionRows('xyz', [])).toEqual([{ name: 'xyz', display: '查找"xyz"' }])
  })

  it('shows each named suggestion and skips rows without a name', () => {
    expect(suggestionRows('栖', [{ name: '栖构' }, { name: '' }, { name: '栖构花园' }])).toEqual([
      { name: '栖构', display: '栖构' },
      { name: '栖构花园', display: '栖构花园' },
    ])
  })
})

describe('hot word tints', () => {
  it('cycle first, third, second, first, second, third', () => {
    const [red, orange, blue] = HOT_TINTS
    // Positions run 0, 2, 1 through the tints and start over at index 3.
    expect([0, 1, 2, 3, 4, 5].map(hotTint)).toEqual([red, blue, orange, red, orange, blue])
  })
})

describe('combined sections', () => {
  const section = (name: string, rows: number) => ({
    top_data: { name },
    child_data: Array.from({ length: rows }, (_, i) => ({ id: i, buildings_id: i })),
  })

  it('keeps the fixed order and leaves out sections without rows or missing from the reply', () => {
    // The input runs in the opposite order to the expected result, so the order cannot come from
    // the reply.
    const sections = combinedSections({
      buildings_data: section('楼盘', 2),
      user_data: section('用户', 0),
      project_data: section('案例', 3),
      business_data: section('公司', 1),
    })
    // The label is fixed per kind, while the title is the name the reply gives.
    expect(sections.map((s) => [s.label, s.kind, s.title, s.rows.length])).toEqual([
      ['公司', 3, '公司', 1],
      ['案例', 2, '案例', 3],
      ['楼盘/工程', 5, '楼盘', 2],
    ])
  })

  it('reads a reply without sections as no sections', () => {
    expect(combinedSections(undefined)).toEqual([])
    expect(combinedSections({ user_data: { child_data: null } })).toEqual([])
  })
})
