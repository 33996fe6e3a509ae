import { describe, expect, it } from 'vitest'
import { bannerHeight, containBox, placeHotspot } from '@/utils/hotspots'

describe('bannerHeight', () => {
  it.each([
    [{ width: 1000, height: 750 }, 375, 281],
    [{ width: 1080, height: 1440 }, 360, 480],
    [{ width: 750, height: 500 }, 414, 277],
  ])('the first photo %o on a %i px frame gives a %i px banner', (photo, frame, height) => {
    expect(bannerHeight(photo, frame)).toBe(height)
  })

  it('gives nothing for a photo without a size', () => {
    expect(bannerHeight({ width: 0, height: 300 }, 375)).toBeUndefined()
  })
})

describe('placeHotspot', () => {
  // Scene A is 1000 × 750 (the first photo, so it fills the banner); scene B is a tall 600 × 900
  // photo, letterboxed in the same frame. Each tag sits near an edge of its own photo.
  const sceneA = { natural: { width: 1000, height: 750 }, width: 1000, tag: { x: 950, y: 700 } }
  const sceneB = { natural: { width: 600, height: 900 }, width: 600, tag: { x: 570, y: 30 } }

  it.each([
    // frame width, expected point of A's tag, expected point of B's tag
    [320, { left: 304, top: 224 }, { left: 232, top: 8 }],
    [375, { left: 356, top: 262 }, { left: 271, top: 9 }],
    [414, { left: 393, top: 289 }, { left: 300, top: 10 }],
  ])('at %i px each scene keeps its tags on its own photo', (frameWidth, pointA, pointB) => {
    const frame = { width: frameWidth, height: bannerHeight(sceneA.natural, frameWidth) ?? 0 }
    const boxA = containBox(sceneA.natural, frame)!
    const boxB = containBox(sceneB.natural, frame)!
    const a = placeHotspot(sceneA.tag, sceneA.width, boxA)!
    const b = placeHotspot(sceneB.tag, sceneB.width, boxB)!
    expect(a).toEqual(pointA)
    expect(b).toEqual(pointB)
    // The tall scene's tag stays inside its photo's box, not where the first photo's scale would put it.
    expect(b.left).toBeGreaterThanOrEqual(Math.trunc(boxB.left))
    expect(b.left).toBeLessThanOrEqual(boxB.left + boxB.width)
  })

  it('cuts toward zero: a tag at x 100 of a 1000 px scene on a 375 px frame sits at 37', () => {
    const box = { left: 0, top: 0, width: 375, height: 281 }
    expect(placeHotspot({ x: 100, y: 100 }, 1000, box)).toEqual({ left: 37, top: 37 })
  })

  it('takes the photo width when the scene names none, and skips unreadable tags', () => {
    const box = { left: 0, top: 0, width: 375, height: 375 }
    expect(placeHotspot({ x: 400, y: 400 }, '', box, 800)).toEqual({ left: 187, top: 187 })
    expect(placeHotspot({ x: 'a', y: 4 }, 800, box)).toBeUndefined()
    expect(placeHotspot({ x: 1, y: 1 }, 0, box)).toBeUndefined()
  })
})
