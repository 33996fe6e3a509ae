import { onScopeDispose, readonly, shallowRef, watch, type Ref } from 'vue'
import type { LocalFile } from '@/platform'
import { renderPoster, type RenderPosterOptions } from './render'
import type { PosterBoard } from './types'

export type PosterStatus = 'idle' | 'drawing' | 'ready' | 'failed'

export interface UsePosterImageOptions {
  /** Handed to every render (tests pass a canvas and a picture loader). */
  render?: Omit<RenderPosterOptions, 'type' | 'quality'>
}

export interface UsePosterImageReturn {
  /** The drawn picture's address for an `<img>`; "" until drawn. */
  picture: Readonly<Ref<string>>
  status: Readonly<Ref<PosterStatus>>
  /** Draws the board once more as a file (a JPEG at quality 1 for the album). */
  toFile: (type?: 'image/png' | 'image/jpeg', quality?: number) => Promise<LocalFile>
  /** Draws the picture again (after a failure). */
  redraw: () => Promise<void>
}

let fileSeq = 0

function asLocalFile(blob: Blob, type: string): LocalFile {
  fileSeq += 1
  const extension = type === 'image/jpeg' ? 'jpg' : 'png'
  return { path: URL.createObjectURL(blob), name: `poster-${Date.now()}-${fileSeq}.${extension}`, blob }
}

/**
 * Keeps a drawn picture of `board` while there is one: drawn again whenever the board changes, the
 * last picture's address freed when a new one comes and when the owner goes. A draw of an older board
 * that ends late is dropped.
 */
export function usePosterImage(
  board: () => PosterBoard | undefined,
  options: UsePosterImageOptions = {},
): UsePosterImageReturn {
  const picture = shallowRef('')
  const status = shallowRef<PosterStatus>('idle')
  const addresses = new Set<string>()
  let ticket = 0

  function forget(path: string) {
    if (!path) return
    URL.revokeObjectURL(path)
    addresses.delete(path)
  }

  async function draw(current: PosterBoard | undefined) {
    const mine = ++ticket
    forget(picture.value)
    picture.value = ''
    if (!current) {
      status.value = 'idle'
      return
    }
    status.value = 'drawing'
    try {
      const blob = await renderPoster(current, options.render)
      if (mine !== ticket) return
      const file = asLocalFile(blob, 'image/png')
      addresses.add(file.path)
      picture.value = file.path
      status.value = 'ready'
    } catch (error) {
      if (mine !== ticket) return
      console.warn('[poster] the poster could not be drawn', error)
      status.value = 'failed'
    }
  }

  watch(board, (current) => void draw(current), { immediate: true })

  async function toFile(type: 'image/png' | 'image/jpeg' = 'image/jpeg', quality = 1): Promise<LocalFile> {
    const current = board()
    if (!current) throw new Error('海报还没有生成')
    const blob = await renderPoster(current, { ...options.render, type, quality })
    const file = asLocalFile(blob, type)
    addresses.add(file.path)
    return file
  }

  onScopeDispose(() => {
    ticket += 1
    for (const path of [...addresses]) forget(path)
  })

  return { picture: readonly(picture), status: readonly(status), toFile, redraw: () => draw(board()) }
}
