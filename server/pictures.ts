// The app's own flat pictures, drawn in code: tab icons, logo, empty states and
// the stand-in goods/banner pictures the fixture data points at.
import {
  Raster,
  capsule,
  circle,
  ellipse,
  heart,
  hex,
  hsl,
  intersect,
  minus,
  polygon,
  ring,
  roundRect,
  union,
  type Rgba,
  type Shape,
} from './png'
import { posterBackground } from './sharePictures'
import { agreementPicture, noticePicture } from './agentPictures'
import { cardFace as circleCardFace } from './circlePictures'

export const TAB_GREY = '#B5B5B5'
export const TAB_ORANGE = '#FE8E5C'

/** Shapes are designed on a 100×100 grid and scaled to the target size. */
type Draw = (r: Raster, u: (v: number) => number) => void

/**
 * The shorter side spans the 100 units, so shapes keep their proportions. The grid starts at the
 * top left and is not centred; on a non-square target the longer side simply runs past 100.
 */
function onGrid(width: number, height: number, draw: Draw): Buffer {
  const r = new Raster(width, height)
  const k = Math.min(width, height) / 100
  draw(r, (v) => v * k)
  return r.toPng()
}

/** Upward-pointing drop: a circle with two tangents meeting at the apex. */
function drop(cx: number, cy: number, radius: number, apexY: number): Shape {
  const d = cy - apexY
  // The angle at the centre between the apex and a tangent point has cosine radius / d. For the
  // logo's large drop, in grid units, d = 56 - 16 = 40 and 19 / 40 gives about 61.6 degrees, so
  // the tangents touch about 16.7 to each side and 9 above the centre. The cap at 1 avoids NaN
  // when the apex lies inside the circle.
  const a = Math.acos(Math.min(1, radius / d))
  const tx = radius * Math.sin(a)
  const ty = radius * Math.cos(a)
  return union(circle(cx, cy, radius), polygon([[cx, apexY], [cx + tx, cy - ty], [cx, cy], [cx - tx, cy - ty]]))
}

// ---- tab bar ----

export type TabIcon = 'home' | 'category' | 'health' | 'person'

export function tabIcon(kind: TabIcon, color: string, size = 81): Buffer {
  const c = hex(color)
  return onGrid(size, size, (r, u) => {
    switch (kind) {
      case 'home':
        r.paint(polygon([[u(50), u(10)], [u(92), u(46)], [u(8), u(46)]]), c)
        r.paint(roundRect(u(20), u(38), u(60), u(50), u(7)), c)
        // Erasing must follow the two paints, since it clears what is already there. The door
        // reaches 90 while the wall ends at 88, so the opening cuts through the bottom edge.
        r.erase(roundRect(u(41), u(60), u(18), u(30), u(4)))
        break
      case 'category':
        r.paint(roundRect(u(12), u(12), u(33), u(33), u(9)), c)
        r.paint(roundRect(u(55), u(12), u(33), u(33), u(9)), c)
        r.paint(roundRect(u(12), u(55), u(33), u(33), u(9)), c)
        r.paint(circle(u(71.5), u(71.5), u(17)), c)
        break
      case 'health':
        r.paint(heart(u(50), u(52), u(36)), c)
        r.erase(capsule(u(50), u(36), u(50), u(62), u(5.5)))
        r.erase(capsule(u(37), u(49), u(63), u(49), u(5.5)))
        break
      case 'person':
        r.paint(circle(u(50), u(30), u(18)), c)
        // The ellipse spans 56 to 128 on the grid. Subtracting the strip from 88 to 100 gives the
        // shoulders a flat base, and the canvas edge clips whatever lies lower.
        r.paint(minus(ellipse(u(50), u(92), u(36), u(36)), roundRect(0, u(88), u(100), u(12))), c)
        break
    }
  })
}

// ---- brand ----

export function logo(size = 240): Buffer {
  return onGrid(size, size, (r, u) => {
    const top = hex('#FFA06E')
    const bottom = hex('#F2653A')
    r.paint(roundRect(0, 0, u(100), u(100), u(22)), (_x, y) => mixColor(top, bottom, y / r.height))
    r.paint(drop(u(50), u(56), u(19), u(16)), [255, 255, 255, 255])
    r.paint(drop(u(50), u(62), u(9), u(40)), hex('#FFB48A'))
    r.paint(capsule(u(28), u(84), u(72), u(84), u(4)), [255, 255, 255, 235])
  })
}

/**
 * Linear blend of all four channels, alpha included: t = 0 gives a and t = 1 gives b. Halfway
 * between the two logo colours it yields [249, 131, 84, 255].
 */
function mixColor(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba
}

// ---- empty states ----

const LINE = hex('#C9CDD4')
const SOFT = hex('#F2F3F5')
const PAPER = hex('#FFFFFF')
const ACCENT = hex(TAB_ORANGE)

export type EmptyKind = 'data' | 'goods' | 'groupon' | 'comment' | 'history' | 'picture' | 'avatar'

/** A light grey scene on a soft disc; one accent in the app's orange. */
export function emptyPicture(kind: EmptyKind, width = 360, height = 280): Buffer {
  const r = new Raster(width, height)
  const k = Math.min(width, height) / 100
  // At 360×280, k is 2.8 and the canvas is about 128.6 units wide, so ox is about 14.3 and x(50)
  // lands on pixel 180, the middle. Use x() for horizontal positions only; lengths and vertical
  // positions go through u().
  const ox = (width / k - 100) / 2 // centre the 100-grid horizontally
  const u = (v: number) => v * k
  const x = (v: number) => (v + ox) * k
  // These two kinds paint their own background below, so they get neither the disc nor the ground
  // shadow.
  if (kind !== 'avatar' && kind !== 'picture') {
    r.paint(circle(x(50), u(46), u(38)), SOFT)
    r.paint(ellipse(x(50), u(90), u(30), u(4)), hex('#E5E6EB'))
  }
  switch (kind) {
    case 'data':
      r.paint(roundRect(x(30), u(18), u(40), u(56), u(5)), LINE)
      // Outlines in these scenes come from painting a grey shape and then a slightly smaller white
      // one over it. Here the inset is 2 units, so swapping the two paints would hide the white
      // sheet.
      r.paint(roundRect(x(32), u(20), u(36), u(52), u(4)), PAPER)
      r.paint(roundRect(x(41), u(14), u(18), u(9), u(3)), LINE)
      for (const y of [34, 44, 54]) r.paint(capsule(x(38), u(y), x(62), u(y), u(1.8)), LINE)
      r.paint(capsule(x(38), u(64), x(52), u(64), u(1.8)), ACCENT)
      break
    case 'goods':
      // The subtracted rectangle starts at the ring's centre line, leaving only the upper half as
      // the bag's handle. The bag is painted afterwards and covers the handle's ends.
      r.paint(minus(ring(x(50), u(34), u(12), u(3.2)), roundRect(x(30), u(34), u(40), u(20))), LINE)
      r.paint(roundRect(x(28), u(32), u(44), u(46), u(6)), LINE)
      r.paint(roundRect(x(30.5), u(34.5), u(39), u(41), u(4.5)), PAPER)
      r.paint(circle(x(50), u(52), u(6)), ACCENT)
      break
    case 'groupon':
      r.paint(circle(x(40), u(34), u(9)), LINE)
      r.paint(minus(ellipse(x(40), u(70), u(17), u(20)), roundRect(x(0), u(68), u(100), u(40))), LINE)
      r.paint(circle(x(60), u(38), u(9)), ACCENT)
      // Painted after the grey figure, so the accent one stands in front where they overlap. Both
      // bodies are ellipses cut flat, this one at 72 and the grey one at 68.
      r.paint(minus(ellipse(x(60), u(74), u(17), u(20)), roundRect(x(0), u(72), u(100), u(40))), ACCENT)
      break
    case 'comment':
      r.paint(union(roundRect(x(24), u(22), u(52), u(38), u(9)), polygon([[x(34), u(56)], [x(46), u(56)], [x(32), u(70)]])), LINE)
      r.paint(roundRect(x(26.5), u(24.5), u(47), u(33), u(7)), PAPER)
      for (const cx of [38, 50, 62]) r.paint(circle(x(cx), u(41), u(3.2)), cx === 62 ? ACCENT : LINE)
      break
    case 'history':
      r.paint(ring(x(50), u(46), u(24), u(3.5)), LINE)
      r.paint(circle(x(50), u(46), u(20.5)), PAPER)
      r.paint(capsule(x(50), u(46), x(50), u(32), u(2.2)), LINE)
      r.paint(capsule(x(50), u(46), x(60), u(52), u(2.2)), ACCENT)
      break
    case 'picture':
      r.paint(roundRect(0, 0, width, height), SOFT)
      r.paint(polygon([[x(20), u(78)], [x(42), u(46)], [x(58), u(66)], [x(66), u(56)], [x(82), u(78)]]), LINE)
      r.paint(circle(x(68), u(30), u(8)), hex('#E0E3E8'))
      break
    case 'avatar':
      r.paint(circle(x(50), u(50), u(50)), hex('#E5E6EB'))
      r.paint(circle(x(50), u(40), u(17)), PAPER)
      // The ellipse reaches down to 126, so it is intersected with the disc to keep the shoulders
      // from spilling into the transparent corners.
      r.paint(intersect(ellipse(x(50), u(94), u(32), u(32)), circle(x(50), u(50), u(50))), PAPER)
      break
  }
  return r.toPng()
}

// ---- stand-in pictures for fixture data ----

export const FIXTURE_KINDS = {
  goods: [400, 400],
  banner: [750, 300],
  cover: [690, 388],
  poster: [600, 960],
  avatar: [132, 132],
  icon: [96, 96],
  agreement: [800, 1200],
  notice: [690, 900],
  card: [690, 320],
} as const satisfies Record<string, readonly [number, number]>

/**
 * Derived from the table's keys, so a kind added there is accepted here at once. One without its
 * own branch in fixturePicture gets the default product box.
 */
export type FixtureKind = keyof typeof FIXTURE_KINDS

/** Hue follows the name so neighbouring items look different; numeric names also show their number. */
export function fixturePicture(kind: FixtureKind, name: string): Buffer {
  const [width, height] = FIXTURE_KINDS[kind]
  // Only these three names take the shared poster background; any other poster name falls through
  // to the generated spots below.
  if (kind === 'poster' && (name === 'user' || name === 'goods' || name === 'groupon')) return posterBackground(name, width, height)
  if (kind === 'agreement') return agreementPicture(width, height)
  if (kind === 'notice') return noticePicture(width, height)
  // Takes the first run of digits anywhere in the name, so "card12" gives 12. The general rule on
  // the next line needs the whole name to be digits and would hash that name instead.
  if (kind === 'card') return circleCardFace(/\d+/.test(name) ? Number(/\d+/.exec(name)![0]) : hashText(name), width, height)
  const n = /^\d+$/.test(name) ? Number(name) : hashText(name)
  // Names 1, 2 and 8 give hues 65, 112 and 34. As 47 shares no factor with 360, consecutive
  // numbers go through all 360 hues before one repeats.
  const hue = (n * 47 + 18) % 360
  const r = new Raster(width, height)
  const light = hsl(hue, 0.7, 0.86)
  const deep = hsl(hue, 0.55, 0.62)
  r.fill((_x, y) => mixColor(light, deep, y / height))
  const k = Math.min(width, height) / 100
  const cx = width / 2
  const cy = height / 2
  const white: Rgba = [255, 255, 255, 255]
  switch (kind) {
    case 'avatar':
      r.paint(circle(cx, cy - 10 * k, 20 * k), white)
      r.paint(minus(ellipse(cx, cy + 48 * k, 38 * k, 34 * k), roundRect(0, height, width, 1)), white)
      break
    case 'icon':
      r.paint(circle(cx, cy, 30 * k), [255, 255, 255, 200])
      r.paint(heart(cx, cy + 2 * k, 16 * k), deep)
      break
    case 'poster':
      // Spots are placed by modular steps instead of random numbers, so the same name always draws
      // the same picture. For i = 1 the centre is at 37% of the width and 73% of the height, with
      // radius 25 * k.
      for (let i = 0; i < 6; i++) {
        r.paint(circle(((i * 37) % 100) * (width / 100), (((i * 53 + 20) % 100) * height) / 100, (14 + ((i * 11) % 18)) * k), [255, 255, 255, 46])
      }
      r.paint(roundRect(8 * k, height - 70 * k, width - 16 * k, 62 * k, 6 * k), [255, 255, 255, 150])
      break
    // Reached by goods, banner and cover. Goods centres the box: at 400×400, k is 4 and the box is
    // 224×240 at (88, 96). The other two put a narrower box around 68% of the width and add two
    // pale circles on the left.
    default: {
      // a product box with a lid band and an emblem
      const bw = (kind === 'goods' ? 56 : 44) * k
      const bh = (kind === 'goods' ? 60 : 66) * k
      const bx = kind === 'goods' ? cx - bw / 2 : width * 0.68 - bw / 2
      const by = cy - bh / 2 + 4 * k
      if (kind !== 'goods') {
        r.paint(circle(width * 0.18, height * 0.2, 30 * k), [255, 255, 255, 50])
        r.paint(circle(width * 0.35, height * 1.05, 40 * k), [255, 255, 255, 40])
      }
      r.paint(ellipse(bx + bw / 2, by + bh + 3 * k, bw * 0.55, 4 * k), [0, 0, 0, 30])
      r.paint(roundRect(bx, by, bw, bh, 5 * k), [255, 255, 255, 235])
      r.paint(roundRect(bx, by, bw, 12 * k, 5 * k), deep)
      // Squares off the lower half of the lid: the band above is rounded on all its corners, and
      // this strip fills its last 5 * k so it meets the box in a straight line.
      r.paint(roundRect(bx, by + 7 * k, bw, 5 * k), deep)
      r.paint(drop(bx + bw / 2, by + bh * 0.6, 9 * k, by + bh * 0.6 - 22 * k), hsl(hue, 0.75, 0.55))
    }
  }
  if (/^\d+$/.test(name) && (kind === 'goods' || kind === 'banner' || kind === 'cover')) {
    drawNumber(r, name, width - 7 * k, 7 * k, 6 * k, [255, 255, 255, 230])
  }
  return r.toPng()
}

/**
 * The unsigned shift keeps the value within 32 bits and never negative, so the hue remainder is
 * never negative either. "ab" gives 97 * 31 + 98 = 3105.
 */
function hashText(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

// Seven-segment digits: segments a..g as [x1, y1, x2, y2] on a 1×2 cell.
const SEGMENTS: Record<string, Array<[number, number, number, number]>> = {
  a: [[0, 0, 1, 0]],
  b: [[1, 0, 1, 1]],
  c: [[1, 1, 1, 2]],
  d: [[0, 2, 1, 2]],
  e: [[0, 1, 0, 2]],
  f: [[0, 0, 0, 1]],
  g: [[0, 1, 1, 1]],
}
/**
 * The position in the list is the digit and its letters are the segments to light: index 1 is
 * "bc", the two right-hand strokes.
 */
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg']

/** Right-aligned with its top at `top`; `h` is half the digit height. */
function drawNumber(r: Raster, text: string, right: number, top: number, h: number, color: Rgba) {
  const w = h * 0.9
  const gap = h * 0.7
  const thick = h * 0.14
  // Only the last four digits are drawn, so 12345 shows as 2345 and the number cannot grow far to
  // the left.
  const digits = text.slice(-4)
  // The trailing gap is added back because the last digit has none after it. On a goods picture h
  // is 24, w 21.6 and the gap 16.8, so two digits start at 372 - 76.8 + 16.8 = 312 and the second
  // ends at 372.
  let x = right - digits.length * (w + gap) + gap
  for (const ch of digits) {
    const segs = DIGITS[Number(ch)]
    for (const s of segs) {
      for (const [x1, y1, x2, y2] of SEGMENTS[s]) {
        r.paint(capsule(x + x1 * w, top + y1 * h, x + x2 * w, top + y2 * h, thick), color)
      }
    }
    x += w + gap
  }
}

// ---- herb book section icons and the music backdrop ----

/** A leaf on a disc of the section's colour. */
export function sectionIcon(color: string, size = 68): Buffer {
  return onGrid(size, size, (r, u) => {
    r.paint(circle(u(50), u(50), u(48)), hex(color))
    r.paint(intersect(circle(u(36), u(64), u(34)), circle(u(64), u(36), u(34))), hex('#FFFFFF'))
    r.paint(capsule(u(30), u(70), u(66), u(34), u(2.2)), hex(color))
  })
}

/** Deep green to dusk blue with soft light spots, under white text. */
export function musicBackdrop(width = 375, height = 812): Buffer {
  const r = new Raster(width, height)
  const top = hex('#1F4E46')
  const bottom = hex('#20304F')
  r.fill((_x, y) => {
    const t = y / height
    return [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t)).concat(255) as Rgba
  })
  for (const [x, y, rad] of [
    [0.2, 0.18, 0.22],
    [0.8, 0.35, 0.3],
    [0.35, 0.75, 0.26],
  ]) {
    // Centres are fractions of each side, but the radius is a fraction of the width alone, so the
    // spots stay round at any aspect ratio.
    r.paint(circle(x * width, y * height, rad * width), [255, 255, 255, 22])
  }
  return r.toPng()
}

// ---- science hub and lessons ----

/** The round play mark over a lesson's cover. */
export function playButton(size = 120): Buffer {
  return onGrid(size, size, (r, u) => {
    r.paint(circle(u(50), u(50), u(48)), [255, 255, 255, 220])
    r.paint(polygon([[u(40), u(30)], [u(72), u(50)], [u(40), u(70)]]), hex('#C8321F'))
  })
}

/** A topic header: deep green with soft rings, under white text. */
export function themeBackdrop(width: number, height: number): Buffer {
  const r = new Raster(width, height)
  const a = hex('#1F5D4B')
  const b = hex('#3B8F74')
  r.fill((x) => {
    const t = x / width
    return [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t)).concat(255) as Rgba
  })
  // Both rings are sized by the height. They may run past the canvas, where the raster clips them,
  // as the second does at the bottom edge.
  r.paint(ring(width * 0.82, height * 0.3, height * 0.5, height * 0.08), [255, 255, 255, 40])
  r.paint(ring(width * 0.7, height * 0.9, height * 0.35, height * 0.06), [255, 255, 255, 30])
  return r.toPng()
}

// ---- merchant pages ----

/** Two stacked triangles: the sort mark of a table head. */
export function sortIcon(size = 28): Buffer {
  return onGrid(size, size, (r, u) => {
    const c = hex('#999999')
    r.paint(polygon([[u(50), u(12)], [u(78), u(44)], [u(22), u(44)]]), c)
    r.paint(polygon([[u(22), u(56)], [u(78), u(56)], [u(50), u(88)]]), hex('#c94f2c'))
  })
}

/** The corner check of a chosen tile: a filled corner triangle with a white tick. */
export function cornerCheck(size = 48): Buffer {
  return onGrid(size, size, (r, u) => {
    r.paint(polygon([[u(100), u(0)], [u(100), u(100)], [u(0), u(100)]]), hex('#c94f2c'))
    r.paint(union(capsule(u(52), u(72), u(64), u(84), u(5)), capsule(u(64), u(84), u(88), u(56), u(5))), [255, 255, 255, 255])
  })
}

/** The two chevrons of the card-label toggle: down while closed, up while open. */
export function labelToggle(open: boolean, size = 40): Buffer {
  return onGrid(size, size, (r, u) => {
    const c = hex('#666666')
    // Opening mirrors the drawing about the middle line. The first chevron's tip sits at 44 below
    // its ends at 22 when closed; open, the tip moves to 56 above its ends at 78, so it points up.
    const y = (v: number) => u(open ? 100 - v : v)
    for (const top of [22, 50]) r.paint(union(capsule(u(24), y(top), u(50), y(top + 22), u(6)), capsule(u(50), y(top + 22), u(76), y(top), u(6))), c)
  })
}

/** A light card face for the write-off cards and the popup heads, with a mark on the right. */
export function cardFace(kind: 'info' | 'qrcode' | 'check', width = 330, height = 160): Buffer {
  const r = new Raster(width, height)
  r.fill((_x, yy) => mixColor(hex('#fff4ef'), hex('#ffe2d6'), yy / height))
  // The scale follows the height alone and the marks are measured from the right edge, so a wider
  // card adds empty room on the left without stretching them.
  const k = height / 100
  const c = hex('#f2b8a2')
  if (kind === 'qrcode') {
    // Three square frames in the corner layout of a QR code, lower right left empty. Each is 30
    // units wide with an 18-unit hole, and offsets of 36 leave 6 between neighbours.
    for (const [x, y] of [[0, 0], [36, 0], [0, 36]]) r.paint(minus(roundRect(width - 90 * k + x * k, 14 * k + y * k, 30 * k, 30 * k, 4 * k), roundRect(width - 84 * k + x * k, 20 * k + y * k, 18 * k, 18 * k, 2 * k)), c)
  } else {
    r.paint(roundRect(width - 86 * k, 16 * k, 60 * k, 70 * k, 8 * k), c)
  }
  return r.toPng()
}
