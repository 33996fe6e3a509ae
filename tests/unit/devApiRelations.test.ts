// @vitest-environment node
// (Node's fetch sends the namespace cookie that gives each test a state of its own; a browser fetch drops it.)
// Likes, collects and follows are one record on the development API server: whichever page switched
// one, every list and details answer shows the same flag and the same count.
import { describe, expect, it } from 'vitest'
import { CITIES } from '@fixtures/home'
import { useDevApiServer } from './devApiServer'

type Row = Record<string, unknown>

const post = useDevApiServer('relations')
const changsha = CITIES[0]!

async function signIn(userId: number): Promise<string> {
  return ((await post('__login', { userId })).data as { token: string }).token
}

/**
 * Called without a token, it reads the feed as a visitor who is not signed in; with one, the rows
 * carry that user's own flags.
 */
const homeFeed = async (tt?: string) =>
  (
    (await post('apiHome', { latitude: changsha.lat, longitude: changsha.lng, page: 1, tt })).data as {
      data: Row[]
    }
  ).data

const caseDetails = async (id: unknown, tt?: string) =>
  (await post('apiProjectDetails', { id, tt })).data as Row

/**
 * Searches by name, then picks the row by id because a name may match several cases. A case
 * missing from the page gives `undefined`, which fails the caller's match.
 */
async function searchedCase(id: unknown, name: unknown, tt?: string): Promise<Row | undefined> {
  const reply = await post('apiapiNewSearchCate', { type: 2, content: name, page: 1, more_type: '', tt })
  return (reply.data as { data: { data: Row[] } }).data.data.find((row) => row.id === id)
}

describe('relations of the development API server', () => {
  it('shows a like given on the case page on the home feed and in search, for that user only', async () => {
    // The card comes from the signed-out feed, so `count` is the total before this test adds its
    // like.
    const [card] = await homeFeed()
    const count = Number(card!.like_count)
    const tt = await signIn(1)
    const liked = await post('apiProductLike', { tt, content: 2, type: 1, id: card!.id })
    expect(liked).toMatchObject({ code: 200, data: { status: 1 } })

    expect((await homeFeed(tt))[0]).toMatchObject({ id: card!.id, like: 1, like_count: count + 1 })
    expect(await caseDetails(card!.id, tt)).toMatchObject({ like: 1, collect: 0 })
    expect(await searchedCase(card!.id, card!.name, tt)).toMatchObject({ like: 1 })
    // User 2 sees the raised total but a flag of 0: the count is shared, the flag belongs to each
    // user.
    const other = await signIn(2)
    expect((await homeFeed(other))[0]).toMatchObject({ like: 0, like_count: count + 1 })

    // The identical request acts as a switch, so sending it again removes the like and restores
    // the first count.
    await post('apiProductLike', { tt, content: 2, type: 1, id: card!.id })
    expect((await homeFeed(tt))[0]).toMatchObject({ like: 0, like_count: count })
  })

  it('keeps a collect and a follow apart from the like of the same case', async () => {
    const tt = await signIn(1)
    const before = await caseDetails(1, tt)
    // The author's id is read from the case itself, so the follow below targets whoever the
    // details page shows.
    const authorId = (before.user_data as Row).id
    // `content` picks the relation: 3 collects and 1 follows. The follow takes `typeid` and
    // `friend` in place of `type` and `id`.
    await post('apiProductLike', { tt, content: 3, type: 1, id: 1 })
    await post('apiProductLike', { tt, content: 1, typeid: 1, friend: authorId })
    // Comparing with `before` shows that only the collect count moved, by one, while the like
    // total stayed put.
    expect(await caseDetails(1, tt)).toMatchObject({
      like: 0,
      collect: 1,
      is_follow: 1,
      like_count: before.like_count,
      collect_count: Number(before.collect_count) + 1,
    })
  })

  it.each([
    ['nobody signed in', {}, -1],
    ['an unknown toggle', { content: 4, type: 1, id: 1 }, 400],
    ['a kind the server does not know', { content: 2, type: 9, id: 1 }, 400],
    ['a follow with no one to follow', { content: 1, typeid: 1 }, 400],
  ])('refuses %s and switches nothing', async (_, body, code) => {
    const tt = code === -1 ? undefined : await signIn(1)
    expect((await post('apiProductLike', { ...body, tt })).code).toBe(code)
    // The signed-out case signs in only now, after the refusal, because the flags of user 1 can be
    // read only with that user's token.
    expect(await caseDetails(1, tt ?? (await signIn(1)))).toMatchObject({ like: 0, collect: 0 })
  })
})
