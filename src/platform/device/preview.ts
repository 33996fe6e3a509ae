// Image preview in a browser: there is no system viewer, so the control kit's viewer stands in. It is
// loaded on first use so the start page does not carry it.
import type { PreviewImagesOptions } from '../types'

export async function previewImages({ urls, current }: PreviewImagesOptions): Promise<void> {
  if (urls.length === 0) return
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1) })
}
