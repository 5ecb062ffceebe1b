// Pictures of the circle invitations: the posters' page backdrop, the invitation banner (also
// the landing's default store picture) and the join result's icons.
import { Raster, capsule, circle, hex, minus, polygon, ring, roundRect, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba
}

/** The poster pages' backdrop: deep red to brown, dark enough for the white title bar. */
export function settledBackdrop(width = 750, height = 1334): Buffer {
  const r = new Raster(width, height)
  const top = hex('#9C2F17')
  const bottom = hex('#5E2312')
  r.fill((_x, y) => mix(top, bottom, y / height))
  r.paint(ring(width * 0.12, height * 0.1, width * 0.24, width * 0.03), [255, 255, 255, 40])
  r.paint(ring(width * 0.9, height * 0.78, width * 0.32, width * 0.04), [255, 255, 255, 32])
  return r.toPng()
}

/** The invitation banner: an open envelope with a card on a warm band. */
export function inviteBanner(width = 690, height = 220): Buffer {
  const r = new Raster(width, height)
  r.paint(roundRect(0, 0, width, height, 20), (x) => mix(hex('#F2653A'), hex('#C94F2C'), x / width))
  const cx = width * 0.22
  const top = height * 0.2
  const w = height * 0.9
  const h = height * 0.62
  r.paint(roundRect(cx - w / 2 + 14, top - 16, w - 28, h * 0.8, 8), WHITE)
  r.paint(roundRect(cx - w / 2 + 30, top + 2, w * 0.45, 10, 5), hex('#F6C7A5'))
  r.paint(roundRect(cx - w / 2 + 30, top + 22, w * 0.3, 10, 5), hex('#F6C7A5'))
  r.paint(polygon([[cx - w / 2, top + h * 0.35], [cx, top + h * 0.75], [cx + w / 2, top + h * 0.35], [cx + w / 2, top + h], [cx - w / 2, top + h]]), hex('#FDEEE7'))
  r.paint(circle(cx, top + h * 0.72, 12), hex('#E0703F'))
  for (const [x, y, s] of [[0.55, 0.32, 0.16], [0.72, 0.62, 0.1], [0.88, 0.3, 0.07]] as const) r.paint(ring(width * x, height * y, height * s, 5), [255, 255, 255, 90])
  return r.toPng()
}

export type JoinIcon = 'time' | 'forbid' | 'close'

/** The join result's round icons: waiting (clock), not a merchant (no entry), refused (cross). */
export function joinIcon(kind: JoinIcon, size = 120): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(50), u(48)), { time: hex('#F59E0B'), forbid: hex('#DC2626'), close: hex('#9CA3AF') }[kind])
  if (kind === 'time') {
    r.paint(ring(u(50), u(50), u(30), u(6)), WHITE)
    r.paint(capsule(u(50), u(50), u(50), u(30), u(4)), WHITE)
    r.paint(capsule(u(50), u(50), u(64), u(58), u(4)), WHITE)
  } else if (kind === 'forbid') {
    r.paint(minus(circle(u(50), u(50), u(30)), circle(u(50), u(50), u(23))), WHITE)
    r.paint(capsule(u(30), u(70), u(70), u(30), u(4)), WHITE)
  } else {
    r.paint(capsule(u(32), u(32), u(68), u(68), u(6)), WHITE)
    r.paint(capsule(u(68), u(32), u(32), u(68), u(6)), WHITE)
  }
  return r.toPng()
}
