// The element lists of the invite, goods and group-buy posters. Every place is a fraction
// of the background's width W (even the vertical ones); H is its height.
import type { BgObj, PosterElement } from '@/components/getSharePoster/getSharePoster'
import { roundAvatar } from '@/components/getSharePoster/layout'

export interface PosterUser {
  avatar: string
  nickname: string
}

/**
 * Builds the invite poster: avatar, nickname and QR code, all centred across the width. The code
 * gets there by its numbers, since 0.37 + 0.26 / 2 = 0.5.
 */
export function inviteElements({ width: W }: BgObj, user: PosterUser, link: string): PosterElement[] {
  return [
    { type: 'image', url: user.avatar, alpha: 1, infoCallBack: roundAvatar({ D: 0.16 * W, C: 0.5 * W, T: 0.16 * W }) },
    {
      type: 'text',
      text: user.nickname,
      size: 0.042 * W,
      color: 'black',
      alpha: 1,
      textAlign: 'middle',
      textBaseline: 'middle',
      serialNum: 0,
      id: 'tag1',
      // The place depends on the text's width, so it is worked out in a callback. With W = 750 and
      // a nickname 150 wide, dx is 375 - 75 = 300.
      infoCallBack: (textWidth) => ({ dx: 0.5 * W - textWidth / 2, dy: 0.42 * W }),
    },
    { type: 'qrcode', text: link, size: 0.26 * W, dx: 0.37 * W, dy: 0.855 * W, alpha: 1 },
  ]
}

/**
 * Shared by both goods builders, each of which uses part of it: `original_price` is drawn only on
 * the goods poster, `teamNum` only on the group-buy one.
 */
export interface PosterGoods {
  image: string
  title: string
  price: string | number
  original_price?: string | number
  teamNum?: string | number
}

/**
 * The avatar of the goods and group-buy posters; the invite poster places its own, larger one.
 */
const avatarOf = (W: number, user: PosterUser): PosterElement => ({
  type: 'image',
  url: user.avatar,
  alpha: 1,
  infoCallBack: roundAvatar({ D: 0.1 * W, C: 0.1 * W, T: 0.06 * W }),
})

/**
 * Fills in the fields these texts have in common. `Omit` takes them out of the argument type, so a
 * caller cannot pass them and the spread does not override the defaults.
 */
const text = (o: Omit<Extract<PosterElement, { type: 'text' }>, 'type' | 'alpha' | 'serialNum'>): PosterElement => ({ type: 'text', alpha: 1, serialNum: 0, ...o })

/**
 * Builds the goods poster from the top down in fractions of W: the picture spans 0.22 to 1.12 W,
 * the title starts at 1.17 W and the prices sit at 1.32 W. The QR code alone hangs from the bottom
 * edge. With W = 750 and H = 1334 it lands at dx 711 - 135 = 576 and dy 1334 - 159 = 1175, 120 in
 * size.
 */
export function goodsElements({ width: W, height: H }: BgObj, user: PosterUser, goods: PosterGoods, link: string): PosterElement[] {
  // The base text size, 31.5 at W = 750; the other sizes are multiples of it, so the texts scale
  // together with the background.
  const s = 0.042 * W
  return [
    avatarOf(W, user),
    text({ text: user.nickname, dx: 0.2 * W, dy: 0.08 * W, size: s, color: 'black', textAlign: 'middle', textBaseline: 'middle', id: 'tag1' }),
    text({ text: '推荐一个好物给你,请查收！', dx: 0.2 * W, dy: 0.15 * W, size: 0.9 * s, color: 'black', textAlign: 'middle', textBaseline: 'middle', id: 'tag1' }),
    { type: 'image', url: goods.image, alpha: 1, dx: 0.052 * W, dy: 0.22 * W, dWidth: 0.9 * W, dHeight: 0.9 * W, drawDelayTime: 800 },
    text({
      text: String(goods.title ?? ''),
      dx: 0.052 * W,
      dy: 1.17 * W,
      size: s,
      color: 'black',
      textAlign: 'left',
      textBaseline: 'middle',
      fontWeight: 'bold',
      lineFeed: { maxWidth: 0.89 * W, lineHeight: 0.07 * W, lineNum: 2, dx: -1 },
    }),
    text({ text: `￥${goods.price ?? ''}`, dx: 0.052 * W, dy: 1.32 * W, size: 1.1 * s, color: '#CA5541', textAlign: 'left', textBaseline: 'middle', fontWeight: 'bold' }),
    text({ text: `￥${goods.original_price ?? ''}`, dx: 0.3 * W, dy: 1.32 * W, size: 0.9 * s, color: '#999999', textAlign: 'left', textBaseline: 'middle', lineThrough: { style: '#999999' } }),
    { type: 'qrcode', text: link, size: 0.16 * W, dx: 0.948 * W - 0.18 * W, dy: H - 0.212 * W, alpha: 1 },
  ]
}

/**
 * Builds the group-buy poster on the same plan, with its own offsets and white header text. The
 * price is two elements, so that the label can be smaller than the bold figure; a wider label
 * would need the figure's dx of 0.24 W moved too. The QR code is again placed from the bottom
 * right: at W = 750 it is 105 in size, with 45 left to its right and 30 below.
 */
export function grouponElements({ width: W, height: H }: BgObj, user: PosterUser, goods: PosterGoods, link: string): PosterElement[] {
  const s = 0.042 * W
  return [
    avatarOf(W, user),
    text({ text: user.nickname, dx: 0.2 * W, dy: 0.08 * W, size: s, color: '#fff', id: 'tag1' }),
    text({ text: '发现一个好物，快来和我一起拼吧！', dx: 0.2 * W, dy: 0.15 * W, size: 0.9 * s, color: '#fff', id: 'tag1' }),
    { type: 'image', url: goods.image, alpha: 1, dx: 0.054 * W, dy: 0.2 * W, dWidth: 0.9 * W, dHeight: 0.9 * W, drawDelayTime: 800 },
    text({
      text: String(goods.title ?? ''),
      dx: 0.06 * W,
      dy: 1.18 * W,
      size: 0.9 * s,
      color: 'black',
      textAlign: 'left',
      textBaseline: 'middle',
      lineFeed: { maxWidth: 0.91 * W, lineHeight: 0.06 * W, lineNum: 2, dx: -1 },
    }),
    text({ text: '拼团价：￥', dx: 0.06 * W, dy: 1.34 * W, size: 0.8 * s, color: '#CA5541', textAlign: 'left', textBaseline: 'middle' }),
    text({ text: String(goods.price ?? ''), dx: 0.24 * W, dy: 1.34 * W, size: 1.1 * s, color: '#CA5541', textAlign: 'left', textBaseline: 'middle', fontWeight: 'bold' }),
    text({ text: `${goods.teamNum ?? ''}人团`, dx: 0.926 * W, dy: 1.325 * W, size: 0.8 * s, color: '#fff', textAlign: 'right' }),
    { type: 'qrcode', text: link, size: 0.14 * W, dx: W - 0.2 * W, dy: H - 0.18 * W, alpha: 1 },
  ]
}
