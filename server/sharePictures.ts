// Pictures of sharing: the share-sheet icons, the poster page's backdrop, the share guide,
// the logo drawn on QR codes, and the server's poster backgrounds laid out for the posters
// (open areas where the posters draw their avatar, texts, goods picture and QR code).
import { Raster, capsule, circle, hex, minus, polygon, ring, roundRect, union, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba
}

export type ShareIcon = 'wx' | 'poster' | 'link'

/** Round icons of the share sheet: WeChat green, poster orange, link blue. */
export function shareIcon(kind: ShareIcon, size = 100): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const bg = { wx: hex('#2AAE67'), poster: hex('#F08A3E'), link: hex('#3D8AF7') }[kind]
  r.paint(circle(u(50), u(50), u(50)), bg)
  switch (kind) {
    case 'wx':
      r.paint(union(circle(u(42), u(44), u(20)), polygon([[u(30), u(58)], [u(26), u(70)], [u(40), u(62)]])), WHITE)
      r.paint(union(circle(u(62), u(58), u(16)), polygon([[u(70), u(70)], [u(76), u(80)], [u(62), u(72)]])), hex('#E8F7EE'))
      r.paint(circle(u(35), u(40), u(3)), bg)
      r.paint(circle(u(49), u(40), u(3)), bg)
      break
    case 'poster':
      r.paint(roundRect(u(30), u(24), u(40), u(52), u(5)), WHITE)
      r.paint(roundRect(u(35), u(30), u(30), u(22), u(3)), bg)
      r.paint(roundRect(u(35), u(57), u(18), u(4), u(2)), bg)
      r.paint(roundRect(u(55), u(57), u(10), u(12), u(1)), bg)
      r.paint(roundRect(u(35), u(65), u(14), u(4), u(2)), bg)
      break
    case 'link':
      r.paint(minus(capsule(u(30), u(58), u(48), u(40), u(12)), capsule(u(30), u(58), u(48), u(40), u(6))), WHITE)
      r.paint(minus(capsule(u(52), u(60), u(70), u(42), u(12)), capsule(u(52), u(60), u(70), u(42), u(6))), WHITE)
      r.paint(capsule(u(42), u(58), u(58), u(42), u(4)), WHITE)
      break
  }
  return r.toPng()
}

/** The poster page's backdrop: a warm gradient with soft rings. */
export function posterBackdrop(width = 750, height = 1334): Buffer {
  const r = new Raster(width, height)
  const top = hex('#FBE3CF')
  const bottom = hex('#F6C7A5')
  r.fill((_x, y) => mix(top, bottom, y / height))
  r.paint(ring(width * 0.1, height * 0.08, width * 0.22, width * 0.03), [255, 255, 255, 70])
  r.paint(ring(width * 0.92, height * 0.7, width * 0.3, width * 0.04), [255, 255, 255, 60])
  return r.toPng()
}

/** The share guide: a phone with an arrow to its top-right menu. */
export function shareGuide(width = 580, height = 430): Buffer {
  const r = new Raster(width, height)
  r.paint(roundRect(0, 0, width, height, 24), WHITE)
  r.paint(roundRect(190, 60, 200, 330, 26), hex('#F1F2F5'))
  r.paint(roundRect(205, 90, 170, 270, 10), hex('#FFFFFF'))
  for (const x of [330, 345, 360]) r.paint(circle(x, 75, 4), hex('#888888'))
  r.paint(capsule(430, 170, 370, 84, 7), hex('#F08A3E'))
  r.paint(polygon([[352, 62], [390, 80], [366, 102]]), hex('#F08A3E'))
  r.paint(roundRect(225, 120, 130, 70, 8), hex('#FBE3CF'))
  for (const y of [210, 232, 254]) r.paint(roundRect(225, y, 110, 10, 5), hex('#E5E6EB'))
  return r.toPng()
}

/** The logo laid over QR codes: the brand drop on white. */
export function qrLogo(size = 120): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(roundRect(0, 0, size, size, u(16)), WHITE)
  r.paint(roundRect(u(8), u(8), u(84), u(84), u(14)), (_x, y) => mix(hex('#FFA06E'), hex('#F2653A'), y / size))
  r.paint(union(circle(u(50), u(58), u(20)), polygon([[u(50), u(20)], [u(68), u(50)], [u(32), u(50)]])), WHITE)
  return r.toPng()
}

export type PosterKind = 'user' | 'goods' | 'groupon'

/**
 * Backgrounds the server publishes for the posters, 600 × 960. Every place below is a
 * fraction of the width W, as the posters measure them.
 */
export function posterBackground(kind: PosterKind, width = 600, height = 960): Buffer {
  const W = width
  const r = new Raster(width, height)
  if (kind === 'user') {
    r.fill((_x, y) => mix(hex('#FFD9B8'), hex('#F59A62'), y / height))
    // a card behind the avatar and nickname, and a white frame for the QR code
    r.paint(roundRect(0.08 * W, 0.1 * W, 0.84 * W, 0.4 * W, 0.04 * W), [255, 255, 255, 235])
    r.paint(roundRect(0.33 * W, 0.815 * W, 0.34 * W, 0.34 * W, 0.03 * W), WHITE)
    r.paint(capsule(0.3 * W, 0.6 * W, 0.7 * W, 0.6 * W, 0.012 * W), [255, 255, 255, 200])
    r.paint(capsule(0.36 * W, 0.68 * W, 0.64 * W, 0.68 * W, 0.01 * W), [255, 255, 255, 160])
    r.paint(ring(0.88 * W, 0.06 * W, 0.14 * W, 0.02 * W), [255, 255, 255, 90])
    return r.toPng()
  }
  if (kind === 'goods') {
    r.fill((_x, y) => mix(hex('#FFF4EA'), hex('#FFE2CC'), y / height))
    r.paint(roundRect(0.03 * W, 0.2 * W, 0.94 * W, height - 0.23 * W, 0.03 * W), WHITE)
    r.paint(roundRect(0.75 * W, height - 0.23 * W, 0.2 * W, 0.2 * W, 0.02 * W), hex('#FFF4EA'))
    return r.toPng()
  }
  r.fill((_x, y) => mix(hex('#E4513A'), hex('#C8341F'), y / height))
  r.paint(roundRect(0.035 * W, 0.195 * W, 0.93 * W, height - 0.225 * W, 0.03 * W), WHITE)
  // the badge under the group size, at the right of the price line
  r.paint(roundRect(0.72 * W, 1.305 * W, 0.23 * W, 0.075 * W, 0.035 * W), hex('#C8341F'))
  return r.toPng()
}

/** The badge over a post's advert: a red capsule with a cart. */
export function buyBadge(width = 300, height = 80): Buffer {
  const r = new Raster(width, height)
  r.paint(roundRect(0, 0, width, height, height / 2), (_x, y) => mix(hex('#F2653A'), hex('#C8341F'), y / height))
  r.paint(roundRect(width * 0.3, height * 0.3, width * 0.16, height * 0.32, 6), WHITE)
  r.paint(circle(width * 0.33, height * 0.74, height * 0.07), WHITE)
  r.paint(circle(width * 0.43, height * 0.74, height * 0.07), WHITE)
  r.paint(capsule(width * 0.52, height * 0.5, width * 0.72, height * 0.5, height * 0.06), WHITE)
  return r.toPng()
}
