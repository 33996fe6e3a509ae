import type { Size } from '@/utils/hotspots'

/** A picture's own size, or undefined when it cannot be had within `timeout` ms. */
export function imageSize(src: string, timeout: number): Promise<Size | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined)
    const img = new Image()
    const finish = (size: Size | undefined) => {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(size)
    }
    const timer = setTimeout(() => finish(undefined), timeout)
    img.onload = () =>
      finish(img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined)
    img.onerror = () => finish(undefined)
    img.src = src
  })
}
