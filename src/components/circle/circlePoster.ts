// The invitation and shop posters' items over their background (W×H pixels), in drawing order:
// the round photo, one line of text and the QR code of the share link.
import type { BgObj, PosterElement } from '@/components/getSharePoster/getSharePoster'
import { roundAvatar } from '@/components/getSharePoster/layout'

export interface PosterSource {
  background: string
  photo: string
  text: string
}

export function circlePosterItems({ width: W, height: H }: BgObj, photo: string, text: string, link: string): PosterElement[] {
  return [
    // 0.2W high, clipped to a circle of radius 0.1W centred on 0.15W
    { type: 'image', url: photo, alpha: 1, infoCallBack: roundAvatar({ D: 0.2 * W, C: 0.15 * W, T: 0.83 * H }) },
    { type: 'text', text, size: 0.042 * W, color: 'black', alpha: 1, textAlign: 'middle', textBaseline: 'middle', dx: 0.27 * W, dy: 0.895 * H },
    { type: 'qrcode', text: link, size: 0.2 * W, dx: 0.75 * W, dy: 0.82 * H, alpha: 1 },
  ]
}
