// Draws a poster board to a canvas and hands back the picture as a Blob. Every picture has its own
// time-out and a picture that cannot be had is drawn as a placeholder, so a render always ends: with a
// Blob, or with a PosterError the caller can show.
import { create as createQrCode } from 'qrcode'
import { fontOf, layoutPoster, DEFAULT_FONT } from './layout'
import type { PlacedItem, PosterBoard, PosterFill, PosterImage, PosterLayout, PosterQrCode } from './types'

/** A loaded picture with its own size. */
export interface PosterPicture {
  source: CanvasImageSource
  width: number
  height: number
}

/** The part of a canvas the renderer uses (tests hand in a recording one). */
export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): CanvasRenderingContext2D | null
  toBlob(callback: (blob: Blob | null) => void, type?: string, quality?: number): void
}

export interface RenderPosterOptions {
  /** Default `image/png`. */
  type?: 'image/png' | 'image/jpeg'
  /** 0 to 1, for JPEG (default 0.92). */
  quality?: number
  /** Milliseconds a picture may take before its placeholder is drawn (default 8000). */
  imageTimeout?: number
  /** Loads one picture; resolves undefined when it cannot be had. */
  loadImage?: (src: string, timeout: number) => Promise<PosterPicture | undefined>
  createCanvas?: (width: number, height: number) => PosterCanvas
}

export class PosterError extends Error {
  constructor(message = '海报生成失败') {
    super(message)
    this.name = 'PosterError'
  }
}

export const IMAGE_TIMEOUT_MS = 8000
const ENCODE_TIMEOUT_MS = 10_000
const PICTURE_ADDRESS = /^(https?:|data:image\/|blob:)/i

/** Loads a picture with an `<img>`; pictures from other hosts are asked without credentials so the canvas stays readable. */
export function loadBrowserImage(src: string, timeout: number): Promise<PosterPicture | undefined> {
  return new Promise((resolve) => {
    if (!PICTURE_ADDRESS.test(src)) return resolve(undefined)
    const img = new Image()
    const finish = (picture: PosterPicture | undefined) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(picture)
    }
    const timer = setTimeout(() => finish(undefined), timeout)
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () =>
      finish(
        img.naturalWidth > 0
          ? { source: img, width: img.naturalWidth, height: img.naturalHeight }
          : undefined,
      )
    img.onerror = () => finish(undefined)
    img.src = src
  })
}

/** The picture, or undefined once `timeout` has passed or the load failed: a loader that never answers cannot hold the poster up. */
function withinTime(
  picture: Promise<PosterPicture | undefined>,
  timeout: number,
): Promise<PosterPicture | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), timeout + 50)
    picture.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}

function browserCanvas(width: number, height: number): PosterCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r = 0) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function fillStyle(ctx: CanvasRenderingContext2D, fill: PosterFill, top: number, height: number) {
  if (typeof fill === 'string') return fill
  const gradient = ctx.createLinearGradient(0, top, 0, top + height)
  gradient.addColorStop(0, fill.from)
  gradient.addColorStop(1, fill.to)
  return gradient
}

function drawPlaceholder(ctx: CanvasRenderingContext2D, p: PlacedItem, radius: number) {
  ctx.save()
  roundedPath(ctx, p.x, p.y, p.width, p.height, radius)
  ctx.fillStyle = '#eeeeee'
  ctx.fill()
  // A small picture frame in the middle says "a picture goes here".
  const side = Math.min(p.width, p.height) * 0.3
  ctx.strokeStyle = '#c8c8c8'
  ctx.lineWidth = Math.max(1, side / 12)
  ctx.strokeRect(p.x + (p.width - side) / 2, p.y + (p.height - side) / 2, side, side)
  ctx.restore()
}

function drawImage(ctx: CanvasRenderingContext2D, p: PlacedItem, picture: PosterPicture | undefined) {
  const item = p.item as PosterImage
  const radius = item.radius ?? 0
  if (item.background) {
    roundedPath(ctx, p.x, p.y, p.width, p.height, radius)
    ctx.fillStyle = item.background
    ctx.fill()
  }
  if (!picture) drawPlaceholder(ctx, p, radius)
  else {
    ctx.save()
    roundedPath(ctx, p.x, p.y, p.width, p.height, radius)
    ctx.clip()
    if (item.blur && item.blur > 0) ctx.filter = `blur(${item.blur}px)`
    const scale =
      (item.fit ?? 'cover') === 'cover'
        ? Math.max(p.width / picture.width, p.height / picture.height)
        : Math.min(p.width / picture.width, p.height / picture.height)
    const w = picture.width * scale
    const h = picture.height * scale
    ctx.drawImage(picture.source, p.x + (p.width - w) / 2, p.y + (p.height - h) / 2, w, h)
    ctx.restore()
  }
  if (item.border && item.border.width > 0) {
    const half = item.border.width / 2
    roundedPath(
      ctx,
      p.x + half,
      p.y + half,
      p.width - item.border.width,
      p.height - item.border.width,
      radius,
    )
    ctx.strokeStyle = item.border.color
    ctx.lineWidth = item.border.width
    ctx.stroke()
  }
}

function drawQrCode(ctx: CanvasRenderingContext2D, p: PlacedItem) {
  const item = p.item as PosterQrCode
  const modules = createQrCode(item.text || ' ', { errorCorrectionLevel: 'M' }).modules
  const margin = 1
  const cell = p.width / (modules.size + margin * 2)
  ctx.fillStyle = item.background ?? '#ffffff'
  ctx.fillRect(p.x, p.y, p.width, p.height)
  ctx.fillStyle = item.color ?? '#000000'
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue
      // Cells overlap by a hair so no seams show between them.
      ctx.fillRect(p.x + (col + margin) * cell, p.y + (row + margin) * cell, cell + 0.5, cell + 0.5)
    }
  }
}

function strikeThrough(
  ctx: CanvasRenderingContext2D,
  x: number,
  width: number,
  middle: number,
  size: number,
) {
  ctx.fillRect(x, middle, width, Math.max(1, size / 14))
}

function drawPlaced(
  ctx: CanvasRenderingContext2D,
  p: PlacedItem,
  family: string,
  pictures: Map<string, PosterPicture | undefined>,
) {
  const item = p.item
  switch (item.kind) {
    case 'rect': {
      ctx.save()
      if (item.shadow) {
        ctx.shadowOffsetX = item.shadow.offsetX ?? 0
        ctx.shadowOffsetY = item.shadow.offsetY ?? 0
        ctx.shadowBlur = item.shadow.blur
        ctx.shadowColor = item.shadow.color
      }
      roundedPath(ctx, p.x, p.y, p.width, p.height, item.radius)
      ctx.fillStyle = fillStyle(ctx, item.fill, p.y, p.height)
      ctx.fill()
      ctx.restore()
      return
    }
    case 'text': {
      const lineHeight = item.lineHeight ?? item.size
      ctx.font = fontOf(item.size, item.bold, item.fontFamily ?? family)
      ctx.fillStyle = item.color ?? '#333333'
      ctx.textBaseline = 'middle'
      const align = item.align ?? 'left'
      ctx.textAlign = align
      const anchorX = align === 'center' ? p.x + p.width / 2 : align === 'right' ? p.x + p.width : p.x
      ;(p.lines ?? []).forEach((line, i) => {
        const middle = p.y + lineHeight * i + lineHeight / 2
        ctx.fillText(line, anchorX, middle)
        if (item.strike) {
          const w = ctx.measureText(line).width
          const left = align === 'center' ? anchorX - w / 2 : align === 'right' ? anchorX - w : anchorX
          strikeThrough(ctx, left, w, middle, item.size)
        }
      })
      ctx.textAlign = 'left'
      return
    }
    case 'runs': {
      let x = p.x
      const bottom = p.y + p.height
      ctx.textBaseline = 'bottom'
      ctx.textAlign = 'left'
      item.runs.forEach((run, i) => {
        x += run.gap ?? 0
        const width = p.runWidths?.[i] ?? 0
        ctx.font = fontOf(run.size, run.bold, item.fontFamily ?? family)
        ctx.fillStyle = run.color ?? '#333333'
        ctx.fillText(run.text, x, bottom)
        if (run.strike) strikeThrough(ctx, x, width, bottom - run.size / 2, run.size)
        x += width
      })
      return
    }
    case 'image':
      drawImage(ctx, p, pictures.get(item.src))
      return
    case 'qrcode':
      drawQrCode(ctx, p)
      return
  }
}

function encode(canvas: PosterCanvas, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PosterError()), ENCODE_TIMEOUT_MS)
    try {
      canvas.toBlob(
        (blob) => {
          clearTimeout(timer)
          if (blob) resolve(blob)
          else reject(new PosterError())
        },
        type,
        quality,
      )
    } catch {
      // A canvas that a picture from elsewhere made unreadable refuses to be encoded.
      clearTimeout(timer)
      reject(new PosterError())
    }
  })
}

/** Lays the board out on `ctx`'s font metrics. */
export function measureOn(ctx: CanvasRenderingContext2D, board: PosterBoard): PosterLayout {
  return layoutPoster(board, (text, font) => {
    ctx.font = font
    return ctx.measureText(text).width
  })
}

/** Draws `board` and encodes it; rejects only with a PosterError. */
export async function renderPoster(board: PosterBoard, options: RenderPosterOptions = {}): Promise<Blob> {
  const timeout = options.imageTimeout ?? IMAGE_TIMEOUT_MS
  const load = options.loadImage ?? loadBrowserImage
  const canvas = (options.createCanvas ?? browserCanvas)(board.width, 1)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('当前设备无法生成海报')
  let layout: PosterLayout
  try {
    layout = measureOn(ctx, board)
  } catch (error) {
    console.error('[poster] board layout failed', error)
    throw new PosterError()
  }
  const sources = [...new Set(board.items.flatMap((item) => (item.kind === 'image' ? [item.src] : [])))]
  const loaded = await Promise.all(sources.map((src) => withinTime(load(src, timeout), timeout)))
  const pictures = new Map(sources.map((src, i) => [src, loaded[i]]))

  // Resizing the canvas clears it and its state, so it is sized before anything is drawn.
  canvas.width = Math.ceil(layout.width)
  canvas.height = layout.height
  const family = board.fontFamily ?? DEFAULT_FONT
  try {
    ctx.fillStyle = fillStyle(ctx, board.background, 0, layout.height)
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    for (const placed of layout.placed) drawPlaced(ctx, placed, family, pictures)
  } catch (error) {
    console.error('[poster] drawing failed', error)
    throw new PosterError()
  }
  return encode(canvas, options.type ?? 'image/png', options.quality ?? 0.92)
}
