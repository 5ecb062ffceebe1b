// Pictures of the circle cards: card faces (deep enough for white text), the tick boxes of the
// circle choice and the message centre's bell.
import { Raster, capsule, circle, hex, minus, polygon, ring, roundRect, union, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba
}

const FACES: Array<[string, string]> = [
  ['#8C2F1C', '#C9582F'],
  ['#2F4F8C', '#4F86C6'],
  ['#5B3A86', '#9160C4'],
  ['#1F6B57', '#3FA37F'],
]

/** A card face: a diagonal gradient with soft rings; `seed` picks the colours. */
export function cardFace(seed: number, width = 690, height = 320): Buffer {
  const [from, to] = FACES[Math.abs(seed) % FACES.length].map((c) => hex(c))
  const r = new Raster(width, height)
  r.fill((x, y) => mix(from, to, (x / width) * 0.6 + (y / height) * 0.4))
  const k = height / 100
  r.paint(ring(width * 0.86, height * 0.12, 46 * k, 7 * k), [255, 255, 255, 34])
  r.paint(circle(width * 0.08, height * 1.02, 40 * k), [255, 255, 255, 26])
  r.paint(circle(width * 0.7, height * 0.95, 22 * k), [255, 255, 255, 20])
  return r.toPng()
}

/** Round tick box, empty or ticked. */
export function tickBox(ticked: boolean, size = 48): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  if (ticked) {
    r.paint(circle(u(50), u(50), u(46)), hex('#C94F2C'))
    r.paint(union(capsule(u(28), u(52), u(44), u(67), u(6)), capsule(u(44), u(67), u(73), u(36), u(6))), WHITE)
  } else {
    r.paint(ring(u(50), u(50), u(43), u(6)), hex('#9A9A9A'))
  }
  return r.toPng()
}

/** The message centre's bell in a round tile. */
export function bellTile(size = 96): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(roundRect(0, 0, u(100), u(100), u(24)), hex('#FDEEE7'))
  const bell = union(
    polygon([[u(30), u(68)], [u(34), u(40)], [u(50), u(27)], [u(66), u(40)], [u(70), u(68)]]),
    roundRect(u(24), u(64), u(52), u(8), u(4)),
    circle(u(50), u(26), u(5)),
  )
  r.paint(bell, hex('#E0703F'))
  r.paint(minus(circle(u(50), u(76), u(7)), roundRect(0, 0, u(100), u(74))), hex('#E0703F'))
  return r.toPng()
}
