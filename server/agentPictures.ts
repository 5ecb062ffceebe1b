// Pictures of the robot application: the notice, the agreement to sign, the status marks
// and the payment icons.
import { Raster, circle, hex, roundRect, ring, capsule, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]
const INK = hex('#8A8F99')
const ORANGE = hex('#FE7D4C')

function textLines(r: Raster, x: number, y: number, width: number, rows: number, gap: number) {
  for (let i = 0; i < rows; i++) {
    const w = i % 5 === 4 ? width * 0.55 : width * (0.86 + ((i * 7) % 10) / 80)
    r.paint(roundRect(x, y + i * gap, Math.min(width, w), gap * 0.32, gap * 0.16), INK)
  }
}

/** A paper page: a title band, paragraphs and a signing box in the lower right. */
export function agreementPicture(width = 800, height = 1200): Buffer {
  const r = new Raster(width, height)
  r.fill(() => WHITE)
  const m = width * 0.08
  r.paint(roundRect(width * 0.3, height * 0.05, width * 0.4, height * 0.03, 8), hex('#C2410C'))
  textLines(r, m, height * 0.13, width - 2 * m, 18, height * 0.034)
  textLines(r, m, height * 0.77, width * 0.36, 4, height * 0.034)
  r.paint(ring(width * 0.75, height * 0.88, width * 0.1, 3), hex('#E5484D', 150))
  return r.toPng()
}

/** The application notes: numbered paragraphs. */
export function noticePicture(width = 690, height = 900): Buffer {
  const r = new Raster(width, height)
  r.fill(() => hex('#FFF7F0'))
  const m = width * 0.06
  for (let p = 0; p < 5; p++) {
    const top = height * (0.04 + p * 0.19)
    r.paint(circle(m + 14, top + 14, 14), ORANGE)
    textLines(r, m + 40, top + 6, width - 2 * m - 40, 4, height * 0.035)
  }
  return r.toPng()
}

/** The detail page's status marks: 0 waiting (clock), 1 approved (check), 2 refused (cross). */
export function statusPicture(status: 0 | 1 | 2, size = 120): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const colour = [hex('#F59E0B'), hex('#16A34A'), hex('#9CA3AF')][status]
  r.paint(circle(u(50), u(50), u(48)), colour)
  if (status === 0) {
    r.paint(ring(u(50), u(50), u(30), u(6)), WHITE)
    r.paint(capsule(u(50), u(50), u(50), u(30), u(4)), WHITE)
    r.paint(capsule(u(50), u(50), u(64), u(58), u(4)), WHITE)
  } else if (status === 1) {
    r.paint(capsule(u(28), u(52), u(44), u(68), u(6)), WHITE)
    r.paint(capsule(u(44), u(68), u(74), u(36), u(6)), WHITE)
  } else {
    r.paint(capsule(u(32), u(32), u(68), u(68), u(6)), WHITE)
    r.paint(capsule(u(68), u(32), u(32), u(68), u(6)), WHITE)
  }
  return r.toPng()
}

/** Payment method icons: WeChat green, Alipay blue, wallet orange. */
export function payIcon(kind: 'wechat' | 'alipay' | 'wallet', size = 64): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const bg = { wechat: hex('#2AAE67'), alipay: hex('#1677FF'), wallet: hex('#F08A3E') }[kind]
  r.paint(circle(u(50), u(50), u(50)), bg)
  if (kind === 'wallet') r.paint(roundRect(u(24), u(32), u(52), u(38), u(6)), WHITE)
  else if (kind === 'alipay') r.paint(ring(u(50), u(50), u(22), u(8)), WHITE)
  else {
    r.paint(circle(u(42), u(46), u(18)), WHITE)
    r.paint(circle(u(62), u(58), u(14)), hex('#E8F7EE'))
  }
  return r.toPng()
}

/** The notice page's backdrop: a deep warm gradient, so its white title reads. */
export function serviceBackdrop(width = 750, height = 1334): Buffer {
  const r = new Raster(width, height)
  const top = hex('#9A3412')
  const bottom = hex('#C2410C')
  r.fill((_x, y) => {
    const t = y / height
    return [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgba
  })
  r.paint(ring(width * 0.85, height * 0.1, width * 0.25, width * 0.03), [255, 255, 255, 40])
  return r.toPng()
}

/** The level badges of the invite poster: gold for the first level, silver for the second. */
export function levelBadge(level: 1 | 2, width = 160, height = 56): Buffer {
  const r = new Raster(width, height)
  r.paint(roundRect(0, 0, width, height, height / 2), level === 1 ? hex('#D4A017') : hex('#8C96A3'))
  r.paint(circle(height / 2, height / 2, height * 0.32), WHITE)
  r.paint(roundRect(height, height * 0.36, width - height * 1.4, height * 0.28, height * 0.14), [255, 255, 255, 220])
  return r.toPng()
}

/** The agent centre's backdrop: warm orange at the top fading to the page grey. */
export function manageBackdrop(width = 750, height = 600): Buffer {
  const r = new Raster(width, height)
  const top = hex('#9A3412')
  const bottom = hex('#F6F6F6')
  r.fill((_x, y) => {
    const t = Math.min(1, (y / height) * 1.4)
    return [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgba
  })
  return r.toPng()
}
