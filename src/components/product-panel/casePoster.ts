// The activity poster drawn from the case page's panel, and in a look of its own from the activity
// page, in design units (750 make the board's width; a length of n px on screen is 2n here). Texts
// that wrap push down what follows, and the white card runs down to its lowest content.
import type { PosterBoard, PosterItem } from '@/components/poster'
import { BRAND } from '@/config/brand'
import type { PanelBusiness, ShareBill } from '@/api/projectRecords'

/** The poster's own face, with the sans-serif face where the phone has no such font. */
export const POSTER_FONT = 'MyFont, sans-serif'
const SLOGAN = '行业领先的建筑/设计/装饰数据服务商'
const WORDS = ['找案例', '找装修', '找设计', '找建材']

const PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">' +
      `<path d="M10 1a6.5 6.5 0 0 0-6.5 6.5C3.5 12.4 10 19 10 19s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 10 1z" fill="${BRAND}"/>` +
      '<circle cx="10" cy="7.5" r="2.6" fill="#fff"/></svg>',
  )

const CARD_X = 30
const INNER = 32
const LEFT = CARD_X + INNER
const INNER_WIDTH = 690 - INNER * 2
const QR_COLUMN = 200

/** What sets one poster apart from the other: its header texts and two sizes. */
export interface PosterLook {
  slogan: string
  /** Design units between the logo and the slogan. */
  sloganGap: number
  /** The row under the header, each entry centred in an equal share of the width. */
  words: string[]
  /** The activity price's size. */
  priceSize: number
  /** The main photo's corner radius. */
  photoRadius: number
}

const CASE_LOOK: PosterLook = { slogan: SLOGAN, sloganGap: 15, words: WORDS, priceSize: 58, photoRadius: 8 }

/** The activity page's own poster: the charity plan's header, a smaller price. */
export const ACTIVE_LOOK: PosterLook = {
  slogan: '公益“加速”梦计划',
  sloganGap: 76,
  words: ['为 【家乡】 加速，', '为 【有需要的群体】 加速'],
  priceSize: 40,
  photoRadius: 8,
}

export function casePosterBoard(
  bill: ShareBill,
  business: PanelBusiness | null,
  logo: string,
  look: PosterLook = CASE_LOOK,
): PosterBoard {
  const wordWidth = INNER_WIDTH / look.words.length
  const textLeft = LEFT + 124 + 20
  const qrLeft = LEFT + INNER_WIDTH - QR_COLUMN
  const textWidth = qrLeft - 20 - textLeft
  const phone = bill.business_phone.trim()
  const items: PosterItem[] = [
    {
      kind: 'rect',
      id: 'card',
      x: CARD_X,
      y: 30,
      width: 690,
      height: { below: ['merchantImage', 'address', 'pin', 'qrCaption'], gap: INNER },
      radius: 16,
      fill: '#ffffff',
      shadow: { offsetY: 20, blur: 58, color: 'rgba(0, 0, 0, 0.15)' },
    },
    {
      kind: 'image',
      id: 'logo',
      x: LEFT,
      y: 30 + INNER,
      width: 130,
      height: 80,
      src: logo,
      fit: 'contain',
      background: '#ffffff',
      border: { width: 2, color: '#ffffff' },
    },
    {
      kind: 'text',
      x: LEFT + 130 + look.sloganGap,
      y: 30 + INNER + (80 - 28) / 2 + 10,
      width: INNER_WIDTH - 130 - look.sloganGap,
      size: 28,
      color: '#333333',
      fontFamily: POSTER_FONT,
      text: look.slogan,
    },
    ...look.words.map<PosterItem>((word, i) => ({
      kind: 'text',
      id: `word${i}`,
      x: LEFT + wordWidth * i,
      y: { below: 'logo', gap: 10 },
      width: wordWidth,
      size: 28,
      align: 'center',
      color: BRAND,
      fontFamily: POSTER_FONT,
      text: word,
    })),
    {
      kind: 'image',
      id: 'photo',
      x: CARD_X + (690 - 630) / 2,
      y: { below: 'word0', gap: 10 + 10 },
      width: 630,
      height: 630,
      radius: look.photoRadius,
      fit: 'cover',
      src: bill.detailed_img[0]?.img ?? '',
    },
    {
      kind: 'runs',
      id: 'price',
      x: LEFT,
      y: { below: 'photo', gap: 32 },
      runs: [
        { text: '￥', size: 28, bold: true, color: '#FF0000' },
        { text: bill.activity_price, size: look.priceSize, bold: true, color: '#FF0000' },
        ...(bill.price
          ? [{ text: `￥${bill.price}`, size: 28, color: '#999999', strike: true, gap: 10 }]
          : []),
      ],
    },
    {
      kind: 'text',
      id: 'title',
      x: LEFT,
      y: { below: 'price', gap: 32 },
      width: INNER_WIDTH - 200,
      size: 28,
      lineHeight: 28 * 1.3,
      maxLines: 2,
      color: '#333333',
      text: bill.title,
    },
    {
      kind: 'image',
      id: 'merchantImage',
      x: LEFT,
      y: { below: 'title', gap: 30 },
      width: 124,
      height: 124,
      radius: 10,
      fit: 'cover',
      border: { width: 2, color: '#ffffff' },
      src: business?.image ?? '',
    },
    {
      kind: 'text',
      id: 'merchantName',
      x: textLeft,
      y: { below: 'title', gap: 30 },
      width: textWidth,
      size: 28,
      bold: true,
      color: '#333333',
      text: business?.name ?? '',
    },
    ...(phone
      ? [
          {
            kind: 'text',
            id: 'phone',
            x: textLeft,
            y: { below: 'merchantName', gap: 8 },
            width: textWidth,
            size: 24,
            color: '#666666',
            text: `联系电话:${phone}`,
          } satisfies PosterItem,
        ]
      : []),
    {
      kind: 'image',
      id: 'pin',
      x: textLeft,
      y: { below: phone ? 'phone' : 'merchantName', gap: 8 + 5 },
      width: 20,
      height: 20,
      fit: 'contain',
      src: PIN,
    },
    {
      kind: 'text',
      id: 'address',
      x: textLeft + 26,
      y: { below: phone ? 'phone' : 'merchantName', gap: 8 },
      width: textWidth - 26,
      size: 24,
      lineHeight: 30,
      maxLines: 2,
      color: '#666666',
      text: business?.detailed_address ?? '',
    },
    {
      kind: 'image',
      id: 'qr',
      x: qrLeft + (QR_COLUMN - 120) / 2,
      y: { below: 'title', gap: 30 - 40 },
      width: 120,
      height: 120,
      fit: 'contain',
      src: bill.qr_code,
    },
    {
      kind: 'text',
      id: 'qrCaption',
      x: qrLeft,
      y: { below: 'qr', gap: 10 },
      width: QR_COLUMN,
      size: 16,
      align: 'center',
      color: '#666666',
      text: '长按识别二维码',
    },
  ]
  return {
    width: 750,
    height: { below: 'card', gap: 40 },
    background: { from: BRAND, to: '#00c254' },
    fontFamily: 'sans-serif',
    items,
  }
}

/** The activity page's poster board. */
export function activePosterBoard(
  bill: ShareBill,
  business: PanelBusiness | null,
  logo: string,
): PosterBoard {
  return casePosterBoard(bill, business, logo, ACTIVE_LOOK)
}
