// The strategy poster's elements on its 1080 × 2200 white area (W = 1080): the picture on top,
// then the user's round avatar, nickname, brand and slogan, and the QR code with the logo.
import type { BgObj, PosterElement } from '../getSharePoster/getSharePoster'
import { roundAvatar } from '../getSharePoster/layout'

export const STRATEGY_AREA = { width: 1080, height: 2200, backgroundColor: '#ffffff' } as const
export const BRAND_LINE = '【禾岚汇·岚宝】'
export const SLOGAN = 'AI智能养生管家|随时随地岚健康'

/** What the embedding page passes: the picture, the link's kind and id, the share title and picture. */
export interface StrategyInfo {
  goods_image?: string
  url?: string
  title?: string
  image?: string
}

export interface StrategyFiles {
  bg_url: string
  photo_url: string
  logo_url: string
}

export function strategyElements({ width: W }: BgObj, files: StrategyFiles, nickname: string, link: string): PosterElement[] {
  const s = 0.035 * W
  const text = (t: string, dx: number, dy: number, size: number, color: string): PosterElement => ({
    type: 'text',
    text: t,
    dx,
    dy,
    size,
    color,
    alpha: 1,
    serialNum: 0,
    textAlign: 'middle',
    textBaseline: 'middle',
    id: 'tag1',
  })
  return [
    { type: 'image', url: files.bg_url, alpha: 1, dx: 0, dy: 0, dWidth: W, dHeight: 1.777 * W, drawDelayTime: 500 },
    { type: 'image', url: files.photo_url, alpha: 1, infoCallBack: roundAvatar({ D: 0.16 * W, L: 0.035 * W, T: 1.83 * W }) },
    text(nickname, 0.223 * W, 1.86 * W, s, '#333333'),
    text(BRAND_LINE, 0.213 * W, 1.93 * W, s, '#58D1D9'),
    text(SLOGAN, 0.223 * W, 1.98 * W, 0.9 * s, '#666666'),
    { type: 'qrcode', text: link, size: 0.23 * W, dx: 0.725 * W, dy: 1.795 * W, alpha: 1, image: files.logo_url, imageSize: '60' },
  ]
}
