// @vitest-environment node
// The personal lists of the development API server: follows and fans from the one relations state,
// an unfollow that names only the row, works and liked works, browse records and the profile edit.
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from './devApiServer'

type Row = Record<string, unknown>

const post = useDevApiServer('personal')

async function signIn(userId: number): Promise<string> {
  return ((await post('__login', { userId })).data as { token: string }).token
}

/**
 * Unwraps the paged answer: `data` holds the rows of one page and `count` the total over all
 * pages.
 */
const rowsOf = async (endpoint: string, body: object) =>
  (await post(endpoint, body)).data as { data: Row[]; count: number }

describe('personal lists of the development API server', () => {
  it('counts follows and fans, and an unfollow of a fan row stops following that fan back', async () => {
    const tt = await signIn(1)
    expect((await post('apiFollowCount', { tt })).data).toEqual({
      follow_user: 12,
      follow_business: 3,
      fans_count: 5,
    })
    // `content` picks the list: 3 gives the fans, 1 the followed users. In the fan rows, `status`
    // is 1 when the user follows that fan back.
    const fans = await rowsOf('apiFollowList', { tt, content: 3, page: 1 })
    expect(fans.data.map((row) => [row.user_id, row.status])).toEqual([
      [214, 0],
      [213, 0],
      [203, 1],
      [202, 1],
      [201, 1],
    ])
    // The last row is user 201, whose status 1 means there is a follow to take back.
    const fan = fans.data[4]!
    // For `apifollow`, `content: 2` takes a follow back and the row id alone identifies it. The
    // follow count drops from 12 to 11 while the fans stay at 5.
    expect(await post('apifollow', { tt, id: fan.id, content: 2 })).toMatchObject({ code: 200 })
    // The fan still follows; the user no longer follows back.
    expect((await post('apiFollowCount', { tt })).data).toMatchObject({ follow_user: 11, fans_count: 5 })
    // The relation is already undone, so repeating the call is refused; it does not switch the
    // follow on again.
    expect(await post('apifollow', { tt, id: fan.id, content: 2 })).toMatchObject({ code: 400 })

    // Following again needs the user's own id in `content_id`. The count returns to 12 and user
    // 201 moves to the top of the list.
    await post('apifollow', { tt, id: fan.id, content: 1, content_id: 201, follow_business: 0 })
    const users = await rowsOf('apiFollowList', { tt, content: 1, page: 1 })
    expect(users).toMatchObject({ count: 12 })
    expect(users.data[0]).toMatchObject({ friends_zid: 201, status: 1 })
  })

  it.each([
    ['an unknown relation', { content: 2, id: 9_999 }],
    ['someone else’s relation', { content: 2, id: 203_000_202 }],
    ['a follow of nobody', { content: 1, id: 1, content_id: 0 }],
    ['an unknown action', { content: 7, id: 1 }],
  ])('refuses %s', async (_name, body) => {
    // The sign-in succeeds first, so each 400 comes from the request body and not from a missing
    // login.
    const tt = await signIn(1)
    expect(await post('apifollow', { tt, ...body })).toMatchObject({ code: 400 })
  })

  it('answers works with tags_data and likes with the count in like, and a take-back leaves the likes', async () => {
    const tt = await signIn(1)
    // Page 2 holds 3 of the 13 works, which puts ten on a page.
    const works = await rowsOf('apiUserWorks', { tt, content: 1, page: 2 })
    expect(works.count).toBe(13)
    expect(works.data).toHaveLength(3)
    expect(works.data[0]).toHaveProperty('tags_data')
    const liked = await rowsOf('apiUserLike', { tt, content: 1, page: 1 })
    expect(liked.count).toBe(11)
    const [first] = liked.data
    // `like` is a total here, 27, not the 0 or 1 flag that other answers use.
    expect(first).toMatchObject({ id: 5124, likes_id: 5124, like: 27 })
    // The work is already liked, so this switch takes the like back and the list shrinks from 11
    // to 10.
    await post('apiProductLike', { tt, id: 5124, type: 1, content: 2 })
    expect((await rowsOf('apiUserLike', { tt, content: 1, page: 1 })).count).toBe(10)
  })

  it('measures browse records from the position sent and names each viewed thing by pro_id', async () => {
    const tt = await signIn(1)
    // The same records are measured from two positions; the first lies closer to the newest
    // record, so its distance must be smaller.
    const near = await rowsOf('apiRegionBrowseLog', { tt, page: 1, latitude: 22.55, longitude: 114.06 })
    const far = await rowsOf('apiRegionBrowseLog', { tt, page: 1, latitude: 22, longitude: 114 })
    expect(Number(near.data[0]!.distance)).toBeLessThan(Number(far.data[0]!.distance))
    for (const type of [2, 3, 4]) {
      const page = await rowsOf('apiRecordLog', { tt, page: 1, type, latitude: 22, longitude: 114 })
      // `every` is true for an empty list, so the length is checked first.
      expect(page.data.length).toBeGreaterThan(0)
      expect(page.data.every((row) => typeof row.pro_id === 'number')).toBe(true)
    }
    expect(await post('apiRecordLog', { tt, page: 1, type: 9 })).toMatchObject({ code: 400 })
  })

  it('saves a name and avatar that the user record then answers, and refuses an empty or long name', async () => {
    const tt = await signIn(1)
    expect(await post('apiUserInfoEdit', { tt, name: ' ', avatar: '' })).toMatchObject({ code: 400 })
    // 17 characters are refused, and so is the single space above, which shows that a blank name
    // counts as empty.
    expect(await post('apiUserInfoEdit', { tt, name: '一'.repeat(17), avatar: '' })).toMatchObject({
      code: 400,
    })
    expect(
      await post('apiUserInfoEdit', { tt, name: '新的名字', avatar: '/dev-api/files/9001' }),
    ).toMatchObject({
      code: 200,
    })
    // Reading the user record back proves that the edit was stored, not merely answered with 200.
    expect((await post('apiUserData', { tt })).data).toMatchObject({
      name: '新的名字',
      avatar: '/dev-api/files/9001',
    })
  })
})
