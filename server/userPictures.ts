// The user centre's own pictures: order shortcut and tool icons, the mine tab's header,
// coupon and plus pictures, and two empty-state scenes. Drawn on a 100×100 grid.
import { Raster, capsule, circle, heart, hex, minus, polygon, ring, roundRect, text, union, type Rgba } from './png'

/**
 * Draws each picture in code and returns it as PNG bytes. An exported function makes a fresh
 * raster at the requested size, paints shapes from back to front and encodes the result, so the
 * order of the paint calls is part of the drawing. Square icons give positions as hundredths of
 * their size, while wide pictures use fractions of width and height. The calls share only these
 * colours and the two private helpers for gradients and the warm background.
 */
const ORANGE = hex('#FE8E5C')
const DEEP = hex('#F2653A')
const WHITE: Rgba = [255, 255, 255, 255]
const LINE = hex('#C9CDD4')
const SOFT = hex('#F2F3F5')

/**
 * A name added here needs its own case in `userIcon`: the switch has no default, so the raster
 * would be returned with nothing painted.
 */
export type UserIcon = 'pay' | 'receive' | 'comment' | 'orders' | 'question' | 'contact' | 'settings'

export function userIcon(kind: UserIcon, size = 96): Buffer {
  const r = new Raster(size, size)
  // Turns hundredths of the icon into pixels without rounding: at size 96, u(50) is 48 and u(3.5)
  // is 3.36.
  const u = (v: number) => (v * size) / 100
  switch (kind) {
    case 'pay':
      r.paint(roundRect(u(10), u(22), u(80), u(58), u(10)), ORANGE)
      r.paint(roundRect(u(10), u(36), u(80), u(10)), DEEP)
      r.paint(capsule(u(22), u(64), u(44), u(64), u(4)), WHITE)
      break
    case 'receive':
      r.paint(polygon([[u(50), u(10)], [u(88), u(30)], [u(88), u(72)], [u(50), u(92)], [u(12), u(72)], [u(12), u(30)]]), ORANGE)
      // The box's shaded side reuses three corners of the hexagon above, and only (50, 50) lies
      // inside it. Move a shared corner in both polygons or the edges part.
      r.paint(polygon([[u(50), u(50)], [u(88), u(30)], [u(88), u(72)], [u(50), u(92)]]), DEEP)
      r.paint(capsule(u(30), u(22), u(68), u(40), u(3.5)), WHITE)
      break
    case 'comment':
      // The tail starts at y 66, inside the bubble that reaches down to 72, so the two join
      // without a gap.
      r.paint(union(roundRect(u(10), u(14), u(80), u(58), u(14)), polygon([[u(26), u(66)], [u(46), u(66)], [u(22), u(88)]])), ORANGE)
      for (const cx of [32, 50, 68]) r.paint(circle(u(cx), u(43), u(6)), WHITE)
      break
    case 'orders':
      r.paint(roundRect(u(18), u(8), u(64), u(84), u(10)), ORANGE)
      for (const y of [30, 48, 66]) r.paint(capsule(u(32), u(y), u(68), u(y), u(4)), WHITE)
      break
    case 'question':
      r.paint(circle(u(50), u(50), u(42)), ORANGE)
      // The cut covers x 26 to 50 and y 38 to 68, the ring's lower left quarter, which leaves the
      // hook of the question mark.
      r.paint(minus(ring(u(50), u(38), u(14), u(7)), roundRect(u(26), u(38), u(24), u(30))), WHITE)
      r.paint(capsule(u(50), u(52), u(50), u(58), u(3.5)), WHITE)
      r.paint(circle(u(50), u(72), u(5)), WHITE)
      break
    case 'contact':
      // Everything below y 54 is cut away, leaving the headband's arch. The ear pieces begin at y
      // 46 and so cover its cut ends.
      r.paint(minus(ring(u(50), u(50), u(34), u(9)), roundRect(0, u(54), u(100), u(50))), ORANGE)
      r.paint(roundRect(u(10), u(46), u(18), u(32), u(8)), DEEP)
      r.paint(roundRect(u(72), u(46), u(18), u(32), u(8)), DEEP)
      r.paint(capsule(u(80), u(78), u(56), u(90), u(4)), ORANGE)
      break
    case 'settings':
      // Eight spokes, 45 degrees apart, run out from the centre; for i = 1 the end is near (78.3,
      // 78.3). The disc painted next hides their inner parts, so just the tips show as gear teeth.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4
        r.paint(capsule(u(50), u(50), u(50 + 40 * Math.cos(a)), u(50 + 40 * Math.sin(a)), u(8)), ORANGE)
      }
      r.paint(circle(u(50), u(50), u(30)), ORANGE)
      r.paint(circle(u(50), u(50), u(12)), WHITE)
      break
  }
  return r.toPng()
}

/** The warm header behind the mine tab's card. */
export function mineHeader(width = 750, height = 400): Buffer {
  const r = new Raster(width, height)
  const top = hex('#FFD9C2')
  const bottom = hex('#F6F6F6')
  // Colour depends on the row alone. The clamp keeps the blend from passing the bottom colour,
  // since `mix` does not limit its factor.
  r.fill((_x, y) => mix(top, bottom, Math.min(1, y / height)))
  // At 750×400 the centre is (645, 48) and the radius 144, so the circle runs past the top and
  // right edges and shows in part.
  r.paint(circle(width * 0.86, height * 0.12, height * 0.36), [255, 255, 255, 60])
  r.paint(circle(width * 0.1, height * 0.02, height * 0.22), [255, 255, 255, 50])
  return r.toPng()
}

/** The coupon picture under the nickname: an orange ticket with a notch. */
/** The mine tab's coupon pill: a heart and "领取优惠券". */
export function couponBadge(width = 304, height = 84): Buffer {
  const r = new Raster(width, height)
  const h = height
  // The notch is centred on the bottom edge, so its upper half bites into the pill: at 304×84,
  // centre (91.2, 84) and radius 11.76.
  r.paint(minus(roundRect(0, 0, width, h, h / 2), circle(width * 0.3, h, h * 0.14)), ORANGE)
  r.paint(heart(width * 0.15, h * 0.52, h * 0.42), WHITE)
  const size = Math.round(h * 0.42)
  const words = '领取优惠券'
  // The words start at a fixed 35% of the width and are not measured, so longer wording needs a
  // wider badge. At the default height the size is 35 and the top 24.5.
  r.paint(text(words, width * 0.35, (h - size) / 2, size, 1), WHITE)
  return r.toPng()
}

export function plusBadge(size = 48): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(50), u(48)), ORANGE)
  r.paint(capsule(u(28), u(50), u(72), u(50), u(6)), WHITE)
  r.paint(capsule(u(50), u(28), u(50), u(72), u(6)), WHITE)
  return r.toPng()
}

/** Empty favourites: a heart on a soft disc. */
export function noFavor(size = 300): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(46), u(38)), SOFT)
  r.paint(heart(u(50), u(48), u(24)), LINE)
  r.paint(circle(u(66), u(32), u(6)), ORANGE)
  return r.toPng()
}

/** The account-deletion page's top picture: a shield with a check mark. */
export function logoutPicture(width = 750, height = 320): Buffer {
  const r = new Raster(width, height)
  r.fill(() => hex('#FFF4EE'))
  // The shield scales with height alone and keeps its shape at any width. At 750×320, k is 3.2 and
  // the shield spans x 279 to 471; the width must be at least 60 × k to hold it.
  const k = height / 100
  const cx = width / 2
  r.paint(polygon([[cx, 14 * k], [cx + 30 * k, 24 * k], [cx + 28 * k, 60 * k], [cx, 86 * k], [cx - 28 * k, 60 * k], [cx - 30 * k, 24 * k]]), ORANGE)
  r.paint(capsule(cx - 12 * k, 50 * k, cx - 2 * k, 60 * k, 4 * k), WHITE)
  // Starts where the first stroke ends, so the two form one check mark.
  r.paint(capsule(cx - 2 * k, 60 * k, cx + 14 * k, 40 * k, 4 * k), WHITE)
  return r.toPng()
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // Blends all four channels, alpha included, and rounds each. `t` must lie within 0 to 1: halfway
  // from 255 to 246 is 250.5, stored as 251.
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba
}

/** A warm gradient banner with soft circles: headers of the steps page and the team centre. */
export function warmBanner(width = 750, height = 440): Buffer {
  return warmRaster(width, height).toPng()
}

/** The warm banner with a white title in its middle, as a heading picture. */
export function titledBanner(title: string, width: number, height: number): Buffer {
  const r = warmRaster(width, height)
  const size = Math.round(height * 0.45)
  // Spreading counts whole characters rather than UTF-16 units, and each is taken as a square as
  // wide as `size`. Four characters at height 200 have size 90 and width 360, so on a 750 banner
  // they start at x 195. Nothing shrinks a title that is too long.
  const w = [...title].length * size
  r.paint(text(title, (width - w) / 2, (height - size) / 2, size), WHITE)
  return r.toPng()
}

/**
 * Returns the raster before encoding so that `titledBanner` can still paint on it; each call makes
 * a new one.
 */
function warmRaster(width: number, height: number): Raster {
  const r = new Raster(width, height)
  const top = hex('#9A3412')
  const bottom = hex('#C2410C')
  r.fill((_x, y) => mix(top, bottom, y / height))
  r.paint(circle(width * 0.85, height * 0.15, height * 0.35), [255, 255, 255, 28])
  r.paint(circle(width * 0.12, height * 0.9, height * 0.3), [255, 255, 255, 22])
  return r
}

/** A small right-pointing chevron in grey. */
export function chevron(width = 16, height = 28): Buffer {
  const r = new Raster(width, height)
  // Both strokes meet at the tip, (12.8, 14) by default. Their thickness follows the width alone.
  r.paint(capsule(width * 0.2, height * 0.15, width * 0.8, height * 0.5, width * 0.12), LINE)
  r.paint(capsule(width * 0.8, height * 0.5, width * 0.2, height * 0.85, width * 0.12), LINE)
  return r.toPng()
}
