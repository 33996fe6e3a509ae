/*
 * Calls the development API server the way the notice pages do and checks that its replies fit the
 * readers in the message API. Each server case signs in first and sends the token as tt with every
 * later call. The follow case changes a notice and fetches the list again, so it depends on the
 * server keeping that change between requests. The last case needs no server and gives the readers
 * odd input directly.
 */
import { describe, expect, it } from 'vitest'
import { useDevApiServer } from '../../devApiServer'
import { noticeItemOf, noticePageOf, walletMessageOf } from '@/api/message'

const post = useDevApiServer('notices')

async function signedIn(userId = 1): Promise<string> {
  const login = await post('__login', { userId })
  return (login.data as { token: string }).token
}

describe('the notice lists of the development API server', () => {
  it('pages the followers by tab with both counts, and keeps a follow-back on its notice', async () => {
    const tt = await signedIn()
    const first = await post('apiAttrFollowList', { tt, page: 1, type: 1 })
    const data = first.data as {
      data: { id: number; user_id: number }[]
      user_num: number
      business_num: number
    }
    // Tab 1 holds 12 followers: a full page of 10 here and the other 2 on page 2.
    expect([data.data.length, data.user_num, data.business_num]).toEqual([10, 0, 2])
    const second = await post('apiAttrFollowList', { tt, page: 2, type: 1 })
    expect((second.data as { data: unknown[] }).data).toHaveLength(2)

    const row = data.data[0]!
    const followed = await post('apifollow', {
      tt,
      id: row.id,
      content: 1,
      content_id: row.user_id,
      follow_business: 0,
    })
    expect(followed.code).toBe(200)
    // The list is fetched anew because the follow has to show in the stored notice, not just in
    // the reply.
    const again = await post('apiAttrFollowList', { tt, page: 1, type: 1 })
    expect((again.data as { data: { is_follow: number }[] }).data[0]!.is_follow).toBe(1)
    // content 2 undoes the follow that content 1 made. No user id is sent, so the notice id alone
    // must be enough to find the row.
    await post('apifollow', { tt, id: row.id, content: 2 })
    const after = await post('apiAttrFollowList', { tt, page: 1, type: 1 })
    expect((after.data as { data: { is_follow: number }[] }).data[0]!.is_follow).toBe(0)
    expect((await post('apifollow', { tt, id: 99999, content: 2 })).code).toBe(400)
  })

  it('answers likes, comments and wallet messages in the shapes the pages read', async () => {
    const tt = await signedIn()
    // noticePageOf takes a row reader and the names of the count fields, and returns the function
    // that reads a page.
    const likes = noticePageOf(noticeItemOf, ['project_like', 'product_like'])(
      (await post('apiLikeList', { tt, page: 1, type: 5 })).data,
    )
    expect(likes?.data).toHaveLength(4)
    expect(likes?.data[0]).toMatchObject({ likes_id: 701, cate_type: 5 })
    const comments = (await post('apiMessagesCommentList', { tt, page: 1, type: 1 })).data as {
      data: Record<string, unknown>[]
    }
    expect(comments.data[0]).toMatchObject({ pro_id: 1 })
    expect(comments.data[0]).not.toHaveProperty('add_time')
    const wallet = (await post('apiWalletMessagesList', { tt, page: 1 })).data as { data: unknown[] }
    const kinds = wallet.data.map((row) => walletMessageOf(row)?.son_type)
    // The text '3' is expected beside the number 3, because the reader keeps son_type in the type
    // it was sent. The order of the rows does not matter here.
    expect(kinds).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, '3']))
  })

  it('a notice page that is no record reads as no page; odd fields read safely', () => {
    const read = noticePageOf(noticeItemOf, ['project_like', 'product_like'])
    expect(read(null)).toBeUndefined()
    // Data that is not a list gives an empty page rather than none, and each count is read on its
    // own: '2' becomes 2, 'NaN' becomes 0.
    expect(read({ data: 'x', project_like: '2', product_like: 'NaN' })).toEqual({
      data: [],
      project_like: 2,
      product_like: 0,
    })
    expect(walletMessageOf({ id: 1, price: 12, son_type: null, order_id: 'abc' })).toEqual({
      id: 1,
      price: '12',
      son_type: '',
      add_time: '',
      order_id: undefined,
    })
  })
})
