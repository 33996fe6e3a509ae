// The discussion's share poster, in design units (750 make the board's width; n px on screen is 2n
// here): the header banner, the first photo beside a blurred backdrop, the title, the description, a
// rule and the footer banner with the QR code.
import type { PosterBoard, PosterItem } from '@/components/poster'
import type { TalkInfo } from '@/api/talkRecords'
import head from './assets/poster-head.svg'
import more from './assets/poster-more.svg'
import foot from './assets/poster-foot.svg'

const SIDE = 30
const PHOTO_W = 340
const PHOTO_H = 450
const QR = 128

/** "+" and the photos beyond the first, as the poster's backdrop shows it. */
export function picNumOf(info: TalkInfo): string {
  return `+${Math.max(0, info.img_data.length - 1)}`
}

/** The board, or undefined until the discussion has a photo and its QR code came. */
export function talkPosterBoard(info: TalkInfo | undefined, qrCode: string): PosterBoard | undefined {
  const photo = info?.img_data[0]?.img
  if (!info || !photo || !qrCode) return undefined
  const backdropX = 750 - SIDE - PHOTO_W
  const photoY = 40 + 90 + 30
  const overlay: PosterItem[] =
    info.img_data.length > 2
      ? [
          {
            kind: 'text',
            x: backdropX,
            y: photoY + PHOTO_H / 2 - 40,
            width: PHOTO_W,
            size: 40,
            bold: true,
            color: '#ffffff',
            align: 'center',
            text: picNumOf(info),
          },
          {
            kind: 'text',
            x: backdropX,
            y: photoY + PHOTO_H / 2 + 40,
            width: PHOTO_W,
            size: 30,
            bold: true,
            color: '#ffffff',
            align: 'center',
            text: '查看更多',
          },
        ]
      : []
  const footLeft = 20
  const qrLeft = 750 - SIDE - QR
  return {
    width: 750,
    height: { below: ['foot', 'qrCaption'], gap: 40 },
    background: '#ffffff',
    items: [
      { kind: 'image', x: SIDE, y: 40, width: 690, height: 90, src: head, fit: 'contain' },
      {
        kind: 'image',
        id: 'photo',
        x: SIDE,
        y: photoY,
        width: PHOTO_W,
        height: PHOTO_H,
        src: photo,
        radius: 12,
      },
      { kind: 'image', x: backdropX, y: photoY, width: PHOTO_W, height: PHOTO_H, src: more, blur: 4 },
      ...overlay,
      {
        kind: 'text',
        id: 'title',
        x: SIDE,
        y: { below: 'photo', gap: 112 },
        width: 690,
        size: 32,
        bold: true,
        lineHeight: 44,
        maxLines: 5,
        color: '#333333',
        text: info.title,
      },
      {
        kind: 'text',
        id: 'describe',
        x: SIDE,
        y: { below: 'title', gap: 22 },
        width: 690,
        size: 28,
        lineHeight: 40,
        maxLines: 2,
        color: '#666666',
        text: info.describe,
      },
      {
        kind: 'rect',
        id: 'rule',
        x: SIDE,
        y: { below: 'describe', gap: 32 },
        width: 690,
        height: 2,
        fill: '#e5e5e5',
      },
      {
        kind: 'image',
        id: 'foot',
        x: footLeft,
        y: { below: 'rule', gap: 30 },
        width: qrLeft - 20 - footLeft,
        height: QR,
        src: foot,
        fit: 'contain',
      },
      {
        kind: 'image',
        id: 'qr',
        x: qrLeft,
        y: { below: 'rule', gap: 30 },
        width: QR,
        height: QR,
        src: qrCode,
      },
      {
        kind: 'text',
        id: 'qrCaption',
        x: qrLeft - 30,
        y: { below: 'qr', gap: 8 },
        width: QR + 60,
        size: 24,
        align: 'center',
        color: '#666666',
        text: '长按识别二维码',
      },
    ],
  }
}
