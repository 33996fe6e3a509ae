// The estate's share card: a 500 × 400 board drawn once the estate arrives and uploaded as the share
// image, and the share itself (recorded on every tap by a signed-in user).
import { readonly, shallowRef, type Ref } from 'vue'
import { shareRecoedApi } from '@/api/estate'
import { isRecord, text } from '@/api/read'
import { isOk } from '@/api/reply'
import { shareImgFileApi } from '@/api/upload'
import { renderPoster, type PosterBoard, type PosterItem } from '@/components/poster'
import type { LocalFile } from '@/platform'
import { shareCard } from '@/services/shareCard'
import type { BuildingsInfo } from './estateRecords'
import { estateCountLine, estateTagShown } from './estateText'

/** Shown on the card while no drawn image has been uploaded. */
export const estateShareImage = new URL('./estate-share.svg', import.meta.url).href

const BRAND_LIGHT = '#59cd7b'
const TAG_RED = '#fe3f19'

export function estateShareBoard(info: BuildingsInfo): PosterBoard | undefined {
  const picture = info.share_img || info.image
  if (!picture) return undefined
  const count = estateCountLine(info.category_id, info.num)
  const views = `业主查看次数:${info.set_browse_num}`
  const tag = estateTagShown(info) ? info.tag_name : ''
  const items: PosterItem[] = [
    {
      kind: 'image',
      id: 'picture',
      src: picture,
      x: 20,
      y: 20,
      width: 460,
      height: 280,
      radius: 8,
      fit: 'cover',
    },
    ...(count
      ? [
          {
            kind: 'text',
            id: 'count',
            text: count,
            x: 20,
            y: { below: 'picture', gap: 10 },
            size: 28,
            color: BRAND_LIGHT,
            width: 460,
          } as const,
        ]
      : []),
    {
      kind: 'text',
      id: 'views',
      text: views,
      x: 20,
      y: { below: count ? 'count' : 'picture', gap: 10 },
      size: 28,
      color: '#303133',
    },
  ]
  if (tag) {
    const y = { below: count ? 'count' : 'picture', gap: 12 }
    items.push(
      {
        kind: 'rect',
        x: { after: 'views', gap: 12 },
        y,
        width: tag.length * 24 + 16,
        height: 32,
        radius: 4,
        fill: '#f2f3f5',
      },
      {
        kind: 'text',
        text: tag,
        x: { after: 'views', gap: 20 },
        y: { below: count ? 'count' : 'picture', gap: 16 },
        size: 24,
        color: TAG_RED,
      },
    )
  }
  return { width: 500, height: 400, background: '#ffffff', items }
}

export interface UseEstateShareReturn {
  /** The uploaded card's address; '' until one is uploaded. */
  imageUrl: Readonly<Ref<string>>
  /** True while the drawn card is being uploaded. */
  uploading: Readonly<Ref<boolean>>
  /** Draws the estate's card and uploads it; every path ends with `uploading` false. */
  prepare: (info: BuildingsInfo) => Promise<void>
  /** Records the share and, unless the card is still uploading, sends the card. */
  share: (info: BuildingsInfo, query: { buildingsid: number; shareId: string | number }) => Promise<void>
}

export interface UseEstateShareOptions {
  /** Draws a board to a picture. Default: the shared poster renderer. */
  render?: (board: PosterBoard) => Promise<Blob>
}

export function useEstateShare(options: UseEstateShareOptions = {}): UseEstateShareReturn {
  const render = options.render ?? ((board: PosterBoard) => renderPoster(board))
  const imageUrl = shallowRef('')
  const uploading = shallowRef(false)

  async function prepare(info: BuildingsInfo): Promise<void> {
    const board = estateShareBoard(info)
    if (!board || uploading.value) return
    let file: LocalFile | undefined
    try {
      const blob = await render(board)
      file = { path: URL.createObjectURL(blob), name: `estate-${info.buildings_id}.png`, blob }
      uploading.value = true
      const reply = await shareImgFileApi(file)
      const first: unknown = Array.isArray(reply.data) ? reply.data[0] : undefined
      const img = isOk(reply) && isRecord(first) ? text(first.img) : ''
      if (img) imageUrl.value = img
      else console.info('[estate] the share card was refused', reply.msg)
    } catch (error) {
      // The card then goes out with the default image.
      console.info('[estate] the share card could not be made', error)
    } finally {
      uploading.value = false
      if (file) URL.revokeObjectURL(file.path)
    }
  }

  async function share(info: BuildingsInfo, query: { buildingsid: number; shareId: string | number }) {
    shareRecoedApi({}).then(
      (reply) => console.info('[estate] share recorded', reply.msg),
      (error: unknown) => console.info('[estate] share not recorded', error),
    )
    if (uploading.value) return
    await shareCard({
      area: 'estate',
      title: info.title,
      imageUrl: imageUrl.value || estateShareImage,
      path: 'pages/buildings/buildings',
      query,
    })
  }

  return { imageUrl: readonly(imageUrl), uploading: readonly(uploading), prepare, share }
}
