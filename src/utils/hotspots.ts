// Where a scene's tag hotspots stand on screen. A tag's `x`/`y` are pixels of the photo as the scene's
// `width` describes it; on screen the photo is fitted whole into the swiper's frame, so each scene is
// scaled by its own shown box (never by another scene's size) and the hotspots follow any frame width.

export interface Size {
  width: number
  height: number
}

/** The rectangle a photo takes inside its frame, in frame pixels. */
export interface PhotoBox {
  left: number
  top: number
  width: number
  height: number
}

export interface HotspotPoint {
  left: number
  top: number
}

function positive(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * The banner height for the first photo at `frameWidth`: the photo's width over the frame's, rounded
 * to two decimals, divides its height, rounded up (1000 × 750 at 375 → ratio 2.67 → 281).
 */
export function bannerHeight(photo: Size, frameWidth: number): number | undefined {
  const w = positive(photo.width)
  const h = positive(photo.height)
  const frame = positive(frameWidth)
  if (!w || !h || !frame) return undefined
  const ratio = Math.round((w / frame) * 100) / 100
  return ratio > 0 ? Math.ceil(h / ratio) : undefined
}

/** The box of a photo of `natural` size fitted whole and centred into `frame`. */
export function containBox(natural: Size, frame: Size): PhotoBox | undefined {
  const nw = positive(natural.width)
  const nh = positive(natural.height)
  const fw = positive(frame.width)
  const fh = positive(frame.height)
  if (!nw || !nh || !fw || !fh) return undefined
  const scale = Math.min(fw / nw, fh / nh)
  const width = nw * scale
  const height = nh * scale
  return { left: (fw - width) / 2, top: (fh - height) / 2, width, height }
}

/**
 * A tag's point in frame pixels (whole pixels, cut toward zero). `sceneWidth` is the width the tag's
 * coordinates are given in; when the scene names none, the photo's own width is taken.
 */
export function placeHotspot(
  tag: { x: unknown; y: unknown },
  sceneWidth: unknown,
  box: PhotoBox,
  naturalWidth?: number,
): HotspotPoint | undefined {
  const basis = positive(sceneWidth) ?? positive(naturalWidth)
  const x = Number(tag.x)
  const y = Number(tag.y)
  if (!basis || !Number.isFinite(x) || !Number.isFinite(y)) return undefined
  const k = box.width / basis
  return { left: Math.trunc(box.left + x * k), top: Math.trunc(box.top + y * k) }
}
