/*
 * Checks the picture drawn for sharing an estate and the steps that upload and send it. Preparing
 * renders the board and uploads the result; sharing records the forward and then sends a card with
 * the uploaded picture or the default one. The tests steer this through the reply given to the
 * upload endpoint, and read the outcome from the fake's request log and the mocked shareCard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { buildingsInfoOf, type BuildingsInfo } from '@/features/estate/estateRecords'
import { estateShareBoard, estateShareImage, useEstateShare } from '@/features/estate/estateShare'
import { installFakePlatform, networkError, noReply, type FakePlatform } from '@/platform/fake'
import { shareCard } from '@/services/shareCard'

// Nothing is really shared: the mock reports success, and the tests look at the arguments it
// received.
vi.mock('@/services/shareCard', () => ({ shareCard: vi.fn(async () => true) }))

let fake: FakePlatform & { restore: () => void }

beforeEach(() => {
  setActivePinia(createPinia())
  fake = installFakePlatform()
  // The mock is shared by the whole module; clearing drops its calls and keeps its successful
  // reply.
  vi.mocked(shareCard).mockClear()
  fake.fake.http.on('apiForward', { code: 200, msg: '记录成功', data: [] })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => fake.restore())

/**
 * Goes through the real reader, so the fields get the same conversion as a server record. The
 * result is defined because a numeric buildings_id is present.
 */
const estate = (fields: Record<string, unknown> = {}): BuildingsInfo =>
  buildingsInfoOf({
    buildings_id: 201,
    title: '栖构花园 1期',
    image: 'data:image/png;base64,AAAA',
    category_id: 1,
    num: 4,
    set_browse_num: 31,
    tag_id: 1,
    tag_name: '热盘',
    ...fields,
  })!

/**
 * Keeps the text items in board order, so the cases check the sequence as well as the wording.
 */
const texts = (info: BuildingsInfo) =>
  estateShareBoard(info)!.items.flatMap((item) => (item.kind === 'text' ? [item.text] : []))

// Category 1 counts builders, category 2 counts suppliers and category 3 has no such line. A
// tag_id of 0 removes the tag line even though tag_name is still set.
describe('the estate share card', () => {
  it.each([
    [{}, ['收录正在参与施工商家:4家', '业主查看次数:31', '热盘']],
    [{ category_id: 2, tag_id: 0 }, ['收录参与供应商:4家', '业主查看次数:31']],
    [{ category_id: 3 }, ['业主查看次数:31', '热盘']],
  ])('an estate of %j prints %j', (fields, printed) => {
    expect(texts(estate(fields))).toEqual(printed)
  })

  it('draws the share picture before the header picture, and nothing without either', () => {
    const picture = (info: BuildingsInfo) =>
      estateShareBoard(info)?.items.find((item) => item.kind === 'image')
    // The header picture from the helper is still set here, so this shows precedence and not just
    // a fallback.
    expect(picture(estate({ share_img: 'https://img/share.png' }))).toMatchObject({
      src: 'https://img/share.png',
    })
    expect(estateShareBoard(estate({ image: '' }))).toBeUndefined()
  })

  // The reply has to be registered before prepare sends the upload. Passing in a render function
  // that returns a small blob avoids drawing a real picture.
  function share(reply: unknown) {
    fake.fake.http.on('apiImgFile', reply)
    return effectScope().run(() => useEstateShare({ render: async () => new Blob(['png']) }))!
  }
  const query = { buildingsid: 201, shareId: 100001 }

  it('a failed upload frees the share, which goes out with the default picture', async () => {
    const card = share(networkError())
    // The network error is absorbed: prepare resolves, and the flag is lowered so that sharing can
    // go on.
    await card.prepare(estate())
    expect(card.uploading.value).toBe(false)
    await card.share(estate(), query)
    expect(shareCard).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: estateShareImage, query }))
  })

  it('a share during the upload is recorded but not sent; after it the card carries the upload', async () => {
    // Without a reply the upload stays pending, so prepare is not awaited; the test waits for the
    // uploading flag instead.
    const card = share(noReply())
    void card.prepare(estate())
    await vi.waitFor(() => expect(card.uploading.value).toBe(true))
    await card.share(estate(), query)
    expect(fake.fake.http.callsTo('apiForward')).toHaveLength(1)
    expect(shareCard).not.toHaveBeenCalled()

    // A second instance with its own state, since the upload of the first never ends.
    const done = share({ code: 200, msg: '', data: [{ img: 'https://img/card.png', id: 1 }] })
    await done.prepare(estate())
    // The last call is taken because the pending upload of the first card is in the same log.
    expect(fake.fake.http.callsTo('apiImgFile').at(-1)?.data).toEqual({ upload_type: '10' })
    await done.share(estate(), query)
    expect(shareCard).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'https://img/card.png' }))
  })
})
