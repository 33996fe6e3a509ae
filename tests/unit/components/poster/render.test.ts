import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  PosterError,
  layoutPoster,
  renderPoster,
  type PosterBoard,
  type PosterCanvas,
  type PosterPicture,
} from '@/components/poster'

/** Every character is as wide as the font size: widths are easy to reckon in the tests. */
function widthOf(text: string, font: string): number {
  // Reads the number before px: four characters at 28px give 112. Without a readable size it takes
  // 10. Array.from counts a character made of a surrogate pair once.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)
  return Array.from(text).length * size
}

/** A canvas whose 2D context records what was drawn. */
function recordingCanvas(blob: Blob | null = new Blob(['poster'], { type: 'image/png' })) {
  // The fill is stored with each call because the context has one fillStyle that later steps
  // overwrite; at the end it would no longer tell what a shape was filled with.
  const calls: { name: string; args: unknown[]; fillStyle: unknown }[] = []
  const state: Record<string, unknown> = {}
  // Answers for whatever the renderer touches: the two methods whose results are used, then
  // properties already set, and a logging function for the rest. Set properties must be looked up
  // before that last case, or reading one back would give a function.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key !== 'string') return undefined
      // Reads the font when measuring, not when the method is fetched, so a font set in between
      // counts.
      if (key === 'measureText') return (text: string) => ({ width: widthOf(text, String(target.font)) })
      if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
      if (key in target) return target[key]
      return (...args: unknown[]) => void calls.push({ name: key, args, fillStyle: target.fillStyle })
    },
    set(target, key, value) {
      target[key as string] = value
      // A set trap that does not return true makes the assignment throw in strict code.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  const canvas: PosterCanvas & { types: string[] } = {
    width: 0,
    height: 0,
    types: [],
    getContext: () => ctx,
    // Calls back at once with the blob given to recordingCanvas; null plays a canvas that cannot
    // encode.
    toBlob(callback, type) {
      canvas.types.push(String(type))
      callback(blob)
    },
  }
  return { canvas, calls }
}

const picture: PosterPicture = { source: {} as CanvasImageSource, width: 100, height: 50 }

/**
 * The card comes first so that it lies under the rest, yet its height depends on items listed
 * after it. With a title of one line: the photo ends at 692, the title runs from 724 to 760, the
 * card ends at 792 and the board is 832 high.
 */
const board = (title: string): PosterBoard => ({
  width: 750,
  height: { below: 'card', gap: 40 },
  background: { from: '#009c44', to: '#00c254' },
  items: [
    {
      kind: 'rect',
      id: 'card',
      x: 30,
      y: 30,
      width: 690,
      height: { below: ['photo', 'title'], gap: 32 },
      fill: '#fff',
    },
    {
      kind: 'image',
      id: 'photo',
      x: 60,
      y: 62,
      width: 630,
      height: 630,
      src: 'https://img.example/photo.png',
    },
    {
      kind: 'text',
      id: 'title',
      x: 62,
      y: { below: 'photo', gap: 32 },
      width: 280,
      size: 28,
      lineHeight: 36,
      maxLines: 2,
      text: title,
    },
  ],
})

// Done here and not in the test itself, so that the clock is real again even when that test fails.
afterEach(() => void vi.useRealTimers())

describe('poster layout', () => {
  // A width of 280 at size 28 holds 10 characters. The 13 of the second title split into 10 and 3;
  // in the third, the last line keeps 9 so that the ellipsis fits as the tenth.
  it.each([
    ['a title of one line', '北欧客厅', ['北欧客厅'], 36],
    ['a title of two lines', '北欧风格三居室全屋整装实拍', ['北欧风格三居室全屋整', '装实拍'], 72],
    [
      'a title cut at two lines',
      '北欧风格三居室全屋整装实拍从水电到软装全记录',
      ['北欧风格三居室全屋整', '装实拍从水电到软装…'],
      72,
    ],
  ])('%s sets the height of the card and the board', (_, title, lines, textHeight) => {
    const layout = layoutPoster(board(title), widthOf)
    // The placed items keep the order of the board, so the gap skips the photo.
    const [card, , text] = layout.placed
    expect(text?.lines).toEqual(lines)
    expect(text?.height).toBe(textHeight)
    // The card runs down to 32 below the title; the board leaves 40 under the card.
    expect(card!.y + card!.height).toBe(62 + 630 + 32 + textHeight + 32)
    expect(layout.height).toBe(card!.y + card!.height + 40)
  })

  it('places a run line piece after piece on one bottom line', () => {
    const layout = layoutPoster(
      {
        width: 750,
        height: 100,
        background: '#fff',
        items: [
          {
            kind: 'runs',
            x: 10,
            y: 10,
            runs: [
              { text: '￥', size: 28 },
              { text: '99', size: 58 },
              { text: '￥199', size: 28, strike: true, gap: 10 },
            ],
          },
        ],
      },
      widthOf,
    )
    // The widths are 1 × 28, 2 × 58 and 4 × 28. The gap of 10 counts towards the total but not
    // towards its run, and the tallest run sets the height.
    expect(layout.placed[0]).toMatchObject({
      width: 28 + 116 + 10 + 112,
      height: 58,
      runWidths: [28, 116, 112],
    })
  })

  it('refuses items that anchor to each other in a circle', () => {
    expect(() =>
      layoutPoster(
        {
          width: 10,
          height: 10,
          background: '#fff',
          items: [
            { kind: 'rect', id: 'a', x: 0, y: { below: 'b' }, width: 1, height: 1, fill: '#000' },
            { kind: 'rect', id: 'b', x: 0, y: { below: 'a' }, width: 1, height: 1, fill: '#000' },
          ],
        },
        widthOf,
      ),
    ).toThrow()
  })
})

describe('renderPoster', () => {
  it('draws the pictures it could load and encodes the board at its laid-out size', async () => {
    const { canvas, calls } = recordingCanvas()
    const blob = await renderPoster(board('北欧客厅'), {
      createCanvas: () => canvas,
      loadImage: async () => picture,
      type: 'image/jpeg',
      quality: 1,
    })
    expect(blob).toBeInstanceOf(Blob)
    expect(canvas.types).toEqual(['image/jpeg'])
    // The sum is the 832 worked out for a title of one line.
    expect([canvas.width, canvas.height]).toEqual([750, 62 + 630 + 32 + 36 + 32 + 40])
    expect(calls.filter((c) => c.name === 'drawImage')).toHaveLength(1)
    expect(calls.some((c) => c.name === 'fillText' && c.args[0] === '北欧客厅')).toBe(true)
  })

  it.each([
    ['fails to load', () => Promise.resolve(undefined)],
    ['rejects', () => Promise.reject(new Error('404'))],
  ])('draws a placeholder for a picture that %s', async (_, loadImage) => {
    const { canvas, calls } = recordingCanvas()
    await expect(
      renderPoster(board('北欧'), { createCanvas: () => canvas, loadImage }),
    ).resolves.toBeInstanceOf(Blob)
    expect(calls.some((c) => c.name === 'drawImage')).toBe(false)
    // The board itself uses other colours, so a fill in this grey can only be the placeholder.
    expect(calls.some((c) => c.name === 'fill' && c.fillStyle === '#eeeeee')).toBe(true)
  })

  it('does not wait past the time-out for a picture that never answers', async () => {
    // Must precede renderPoster, whose time-out would otherwise be set on the real clock.
    vi.useFakeTimers()
    const { canvas, calls } = recordingCanvas()
    const drawn = renderPoster(board('北欧'), {
      createCanvas: () => canvas,
      loadImage: () => new Promise(() => undefined),
      imageTimeout: 3000,
    })
    // Goes just past the limit of 3000. The async form also lets promises settle between timers,
    // which the drawing needs to go on.
    await vi.advanceTimersByTimeAsync(3100)
    await expect(drawn).resolves.toBeInstanceOf(Blob)
    expect(calls.some((c) => c.name === 'fill' && c.fillStyle === '#eeeeee')).toBe(true)
  })

  it('draws a QR code from its text', async () => {
    const { canvas, calls } = recordingCanvas()
    await renderPoster(
      {
        width: 200,
        height: 200,
        background: '#fff',
        items: [{ kind: 'qrcode', x: 0, y: 0, size: 200, text: 'pages/project/projectDetails?projId=42' }],
      },
      { createCanvas: () => canvas },
    )
    // Dark modules of the code, drawn as cells.
    expect(calls.filter((c) => c.name === 'fillRect').length).toBeGreaterThan(50)
  })

  // The second case copies a canvas and replaces only getContext, so it fails before drawing,
  // while the first fails at encoding.
  it.each([
    ['the canvas gives no picture', recordingCanvas(null).canvas],
    ['the device has no 2D canvas', { ...recordingCanvas().canvas, getContext: () => null }],
  ])('reports a PosterError when %s', async (_, canvas) => {
    await expect(
      renderPoster(board('北欧'), { createCanvas: () => canvas, loadImage: async () => picture }),
    ).rejects.toBeInstanceOf(PosterError)
  })
})
