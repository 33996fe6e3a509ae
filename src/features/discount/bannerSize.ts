// The banner's height: the first picture scaled to the window's width, as the picture's own
// proportions give it.
import type { DiscountInfo } from '@/api/discountRecords'

/** The height before a picture is measured, and for good when none can be. */
export const DEFAULT_BANNER_HEIGHT = 188

/**
 * The banner height in px for a picture of `width` × `height` px on a window `windowWidth` px wide:
 * the scale is width / window width rounded to two decimals, the height the picture's height over
 * that scale, rounded up. Undefined when the sizes give no usable scale.
 */
export function bannerHeight(width: number, height: number, windowWidth: number): number | undefined {
  if (!(width > 0 && height > 0 && windowWidth > 0)) return undefined
  const scale = Math.round((width / windowWidth) * 100) / 100
  if (scale <= 0) return undefined
  return Math.ceil(height / scale)
}

/** The natural size of a picture; fails when it cannot be loaded. */
export function measurePicture(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight })
    picture.onerror = () => reject(new Error('图片无法加载'))
    picture.src = src
  })
}

/** The pictures of the banner: the slides, or the main picture alone. */
export function bannerPictures(info: DiscountInfo): string[] {
  if (info.slider_image.length > 0) return info.slider_image.map((slide) => slide.img)
  return info.image ? [info.image] : []
}
