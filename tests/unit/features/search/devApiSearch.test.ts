// The development API server's search endpoints, over the same fixtures the other pages show.
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from '../../devApiServer'
import { MARKUP_USER_NAME } from '@fixtures/search'

type Rows = Record<string, unknown>[]
type Sections = Record<string, { top_data: { name: string }; child_data: Rows }>

const post = useDevApiServer('search')
/**
 * tt carries the login token and is left out entirely when none is given, so the request counts as
 * signed out.
 */
const combined = async (content: string, tt?: string) =>
  (await post('apiNewSearch', { content, longitude: '114', latitude: '23', ...(tt ? { tt } : {}) }))
    .data as Sections
/**
 * This endpoint wraps its rows once more, as data.data.data; one level is removed here so that
 * callers read the rows from data and the total from count.
 */
const ofKind = async (type: number, content: string, page = 1, tt?: string) =>
  (
    (await post('apiapiNewSearchCate', { type, content, page, more_type: '', ...(tt ? { tt } : {}) }))
      .data as {
      data: { data: Rows; count: number }
    }
  ).data

describe('search endpoints of the development API server', () => {
  it('finds every kind for one keyword, ten rows a section at most, letters regardless of case', async () => {
    const sections = await combined('栖构')
    // Comparing the key list as an array also fixes the order of the sections.
    expect(Object.keys(sections)).toEqual([
      'business_data',
      'product_data',
      'project_data',
      'user_data',
      'buildings_data',
    ])
    expect(Object.values(sections).map((s) => s.child_data.length)).toEqual([10, 10, 10, 1, 10])
    expect(sections.project_data!.child_data[0]).toHaveProperty('project_id')
    expect(sections.user_data!.child_data[0]).toMatchObject({ user_id: 2, is_follow: 0 })
    const lower = await combined('lab')
    expect(lower.user_data!.child_data.map((u) => u.name)).toEqual(['LAB 软装实验室'])
  })

  it('answers every section empty for a keyword nothing holds', async () => {
    const sections = await combined('找不到的词')
    expect(Object.values(sections).every((s) => s.child_data.length === 0)).toBe(true)
  })

  it('pages one kind one level deeper than other lists, and an empty keyword finds everything', async () => {
    const first = await ofKind(3, '栖构')
    const third = await ofKind(3, '栖构', 3)
    // 23 matches at ten a page leave 3 rows on page 3, and count stays the total rather than the
    // page length.
    expect([first.data.length, third.data.length, first.count]).toEqual([10, 3, 23])
    expect((await ofKind(1, '')).count).toBeGreaterThan((await ofKind(1, '设计师')).count)
    // An unknown kind gets an empty list instead of an error.
    expect((await ofKind(9, '栖构')).data).toEqual([])
  })

  it('shows a signed-in user the follows and likes switched through the toggle', async () => {
    const { token } = (await post('__login', { userId: 1 })).data as { token: string }
    const [designer] = (await ofKind(1, '设计师1号', 1, token)).data
    // Read before the toggle, so the later like_count can be checked as this value plus one
    // without relying on a fixture number.
    const [before] = (await ofKind(2, '北欧原木风', 1, token)).data
    // The two bodies differ by purpose: content 1 with friend follows a user, content 2 with id
    // likes a case. Each is sent once, because a second call would switch it back.
    await post('apiProductLike', { tt: token, content: 1, typeid: 1, friend: designer!.id })
    await post('apiProductLike', { tt: token, content: 2, type: 1, id: before!.id })
    const [followed] = (await ofKind(1, '设计师1号', 1, token)).data
    const [liked] = (await ofKind(2, '北欧原木风', 1, token)).data
    expect(followed).toMatchObject({ is_follow: 1 })
    expect(liked).toMatchObject({ like: 1, like_count: Number(before!.like_count) + 1 })
    // The same case read without a token shows like 0, so the like belongs to the signed-in user.
    expect((await combined('北欧原木风')).project_data!.child_data[0]).toMatchObject({ like: 0 })
  })

  it('suggests common words first, then names, and nothing for a blank text', async () => {
    const names = ((await post('apiInputReturn', { content: '栖' })).data as { data: { name: string }[] })
      .data
    expect(names.slice(0, 2).map((n) => n.name)).toEqual(['栖构', '栖构花园'])
    expect(names.length).toBeLessThanOrEqual(10)
    const markup = ((await post('apiInputReturn', { content: '<img' })).data as { data: { name: string }[] })
      .data
    // The exact list shows that '<img' is matched as plain text and finds just the one fixture
    // name.
    expect(markup).toEqual([{ name: MARKUP_USER_NAME }])
    // Two spaces count as blank and suggest nothing, unlike the search by kind, where an empty
    // keyword matches everything.
    expect(((await post('apiInputReturn', { content: '  ' })).data as { data: unknown[] }).data).toEqual([])
  })

  it('hands out another set of hot words on each refresh, by kind', async () => {
    const words = async (endpoint: string, type: number) =>
      ((await post(endpoint, { type })).data as { data: { name: string }[] }).data.map((w) => w.name)[0]
    // The order of these calls matters because the server remembers the current set. A refresh
    // moves kind 1 from '栖构' to '地板', the list call repeats '地板', and the next refresh returns to
    // '栖构'. Kind 2 still begins with its own word after those refreshes.
    expect(await words('apiHomeSearchList', 1)).toBe('栖构')
    expect(await words('apiHomeSearchRefresh', 1)).toBe('地板')
    expect(await words('apiHomeSearchList', 1)).toBe('地板')
    expect(await words('apiHomeSearchRefresh', 1)).toBe('栖构')
    expect(await words('apiHomeSearchList', 2)).toBe('公益')
  })

  it('suggests only hot words that find something, on the page each kind opens', async () => {
    // Gathers the words of one list call and two refreshes. The sets come round again, so the Set
    // removes the repeats.
    const sets = async (type: number) => {
      const words: string[] = []
      for (let n = 0; n < 3; n += 1) {
        const reply = await post(n ? 'apiHomeSearchRefresh' : 'apiHomeSearchList', { type })
        words.push(...(reply.data as { data: { name: string }[] }).data.map((w) => w.name))
      }
      return [...new Set(words)]
    }
    // Failing words are collected instead of asserted one by one, so a failure names all of them
    // at once.
    const empty: string[] = []
    for (const word of await sets(1)) {
      const sections = await combined(word)
      if (Object.values(sections).every((s) => s.child_data.length === 0)) empty.push(word)
    }
    // Kind 2 words are checked against the charity offers, because that is the search they open.
    for (const word of await sets(2)) {
      const offers = (await post('apiPlateProductSearch', { content: word, page: 1 })).data as {
        count: number
      }
      if (offers.count === 0) empty.push(word)
    }
    expect(empty).toEqual([])
  })

  it('searches the charity offers by title or shop, each row naming its activity', async () => {
    const page = async (content: string, n = 1) =>
      (await post('apiPlateProductSearch', { content, page: n })).data as { data: Rows; count: number }
    const all = await page('')
    // 28 offers in total, of which the first page carries ten.
    expect([all.data.length, all.count]).toEqual([10, 28])
    expect(all.data[0]).toMatchObject({ id: 701, title: '公益助农好物 第1号', price: '100.00' })
    const gift = await page('礼盒')
    expect(gift.data).toHaveLength(1)
    // The price key is absent from this row, not merely empty, so a reader of these rows must
    // allow for that.
    expect(gift.data[0]).not.toHaveProperty('price')
    expect((await page('<b>')).data.map((r) => r.title)).toEqual(['<b>不是粗体</b> 的商品名'])
  })

  it('lists the guide cards of the entry page under data', async () => {
    // Here data is the list itself, without the inner data level that the other list replies have.
    const guides = (await post('apiSearchGuideList', {})).data as Rows
    expect(guides.length).toBeGreaterThan(0)
    expect(guides[0]).toHaveProperty('guide_id')
  })
})
