/*
 * Checks the simulated album through window.__sim, which both carries the switch that makes a save
 * fail and receives the saved pictures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { simAlbum } from '@/platform/device/album'

const file = () => ({
  path: 'blob:poster',
  name: 'poster.jpg',
  blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
})

// The state is global, so a failure switch left behind would break later saves.
afterEach(() => void delete window.__sim)

describe('saving a poster to the simulated album', () => {
  it('records the saved picture', async () => {
    await simAlbum.saveImageToAlbum(file())
    // The size is in bytes: 'jpeg' has 4.
    expect(window.__sim?.album).toEqual([{ name: 'poster.jpg', size: 4, type: 'image/jpeg' }])
  })

  it('fails when the album refuses, and refuses addresses that are not pictures', async () => {
    window.__sim = { albumSave: 'fail' }
    await expect(simAlbum.saveImageToAlbum(file())).rejects.toThrow('保存到相册失败')
    window.__sim = {}
    await expect(simAlbum.saveImageToAlbum('javascript:alert(1)')).rejects.toThrow('图片地址无效')
    expect(window.__sim.album).toBeUndefined()
  })
})
