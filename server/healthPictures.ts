// The health tools' own pictures, drawn in code: the camera outlines, the loading overlay's two
// discs, the help and flip icons and the health-tools tab's header.
// Run after changing them:  npx tsx server/healthPictures.ts
// The outputs are committed under src/static, like the other pictures of the app.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Raster, capsule, circle, ellipse, hex, intersect, minus, polygon, ring, roundRect, union, type Rgba, type Shape } from './png'

const OUTLINE: Rgba = [255, 255, 255, 235]
const ORANGE = hex('#FE8E5C')

/** Only the parts of a shape whose angle around (cx, cy) falls on a dash. */
function dashed(shape: Shape, cx: number, cy: number, dashes: number): Shape {
  return {
    contains: (x, y) => {
      const a = (Math.atan2(y - cy, x - cx) + Math.PI) / (2 * Math.PI)
      return Math.floor(a * dashes * 2) % 2 === 0 && shape.contains(x, y)
    },
    box: shape.box,
  }
}

function ellipseOutline(cx: number, cy: number, rx: number, ry: number, w: number): Shape {
  return minus(ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - w, ry - w))
}

/** A face to aim by: a dashed oval with ears and the eye line, on a transparent 750×900. */
function faceOutline(): Buffer {
  const r = new Raster(750, 900)
  r.paint(dashed(ellipseOutline(375, 430, 230, 300, 6), 375, 430, 48), OUTLINE, 3)
  r.paint(capsule(255, 390, 325, 390, 3), [255, 255, 255, 150], 3)
  r.paint(capsule(425, 390, 495, 390, 3), [255, 255, 255, 150], 3)
  r.paint(capsule(375, 440, 375, 520, 3), [255, 255, 255, 120], 3)
  return r.toPng()
}

/** Open lips with the tongue stretched out below them. */
function tongueOutline(): Buffer {
  const r = new Raster(750, 900)
  const lips = minus(ellipse(375, 300, 250, 130), ellipse(375, 300, 244, 124))
  r.paint(dashed(lips, 375, 300, 40), OUTLINE, 3)
  // the tongue comes out of the mouth: its outline stops at the lips
  const tongue = union(ellipse(375, 560, 150, 210), roundRect(225, 340, 300, 220, 40))
  const tongueInner = union(ellipse(375, 560, 144, 204), roundRect(231, 346, 288, 214, 36))
  r.paint(dashed(minus(minus(tongue, tongueInner), ellipse(375, 300, 250, 130)), 375, 540, 36), OUTLINE, 3)
  r.paint(capsule(375, 450, 375, 660, 3), [255, 255, 255, 140], 3)
  return r.toPng()
}

/** The still outer disc: a soft ring with tick marks. */
function loadingOutside(): Buffer {
  const r = new Raster(400, 400)
  r.paint(ring(200, 200, 196, 10), [254, 142, 92, 90])
  for (let i = 0; i < 36; i++) {
    const a = (i / 36) * 2 * Math.PI
    const [c, s] = [Math.cos(a), Math.sin(a)]
    r.paint(capsule(200 + c * 170, 200 + s * 170, 200 + c * 180, 200 + s * 180, 2.2), [254, 142, 92, i % 3 ? 110 : 200])
  }
  return r.toPng()
}

/** The turning inner disc: an arc fading round, with a leaf in the middle. */
function loadingInner(): Buffer {
  const r = new Raster(400, 400)
  const band = minus(circle(200, 200, 150), circle(200, 200, 134))
  r.paint(band, (x, y) => {
    const a = (Math.atan2(y - 200, x - 200) + Math.PI) / (2 * Math.PI)
    return [ORANGE[0], ORANGE[1], ORANGE[2], Math.round(30 + 225 * a)]
  })
  r.paint(circle(200 + 142, 200, 12), ORANGE)
  r.paint(intersect(circle(170, 230, 70), circle(230, 170, 70)), hex('#6DBE7B'))
  r.paint(capsule(168, 232, 232, 168, 2.5), [255, 255, 255, 220])
  return r.toPng()
}

/** An open book (the help button). */
function bookIcon(): Buffer {
  const r = new Raster(100, 100)
  const ink = hex('#555555')
  r.paint(polygon([[8, 22], [48, 30], [48, 86], [8, 78]]), ink)
  r.paint(polygon([[52, 30], [92, 22], [92, 78], [52, 86]]), ink)
  r.paint(polygon([[14, 30], [44, 36], [44, 78], [14, 72]]), [255, 255, 255, 255])
  r.paint(polygon([[56, 36], [86, 30], [86, 72], [56, 78]]), [255, 255, 255, 255])
  for (const y of [44, 54, 64]) {
    r.paint(capsule(20, y - 4, 38, y, 1.6), ink)
    r.paint(capsule(62, y, 80, y - 4, 1.6), ink)
  }
  return r.toPng()
}

/** A camera with two turning arrows (the flip button). */
function flipIcon(): Buffer {
  const r = new Raster(88, 88)
  const ink = hex('#555555')
  r.paint(minus(roundRect(6, 22, 76, 54, 10), roundRect(12, 28, 64, 42, 6)), ink)
  r.paint(roundRect(30, 14, 28, 10, 3), ink)
  r.paint(minus(circle(44, 49, 15), circle(44, 49, 10)), ink)
  r.paint(polygon([[56, 40], [64, 40], [60, 34]]), ink)
  r.paint(polygon([[24, 58], [32, 58], [28, 64]]), ink)
  return r.toPng()
}

/** The tab's header: an orange wash fading into the page's grey. */
function welfareHeader(): Buffer {
  const r = new Raster(750, 420)
  const top = hex('#FE8E5C')
  const bottom = hex('#F7F7F7')
  r.fill((_x, y) => {
    const t = Math.min(1, y / 420)
    return [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as Rgba
  })
  r.paint(circle(660, 40, 120), [255, 255, 255, 36])
  r.paint(circle(90, 160, 70), [255, 255, 255, 26])
  return r.toPng()
}

function vertical(r: Raster, top: Rgba, bottom: Rgba) {
  r.fill((_x, y) => [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * (y / r.height))) as Rgba)
}

/** The lottery's backdrop: a warm red wash with soft lights. */
function drawBackground(): Buffer {
  const r = new Raster(750, 1334)
  vertical(r, hex('#E8452C'), hex('#FF9A3C'))
  for (const [x, y, rad] of [[120, 180, 90], [640, 320, 130], [90, 900, 110], [660, 1150, 150]]) r.paint(circle(x, y, rad), [255, 255, 255, 28])
  return r.toPng()
}

/** The prize card: a rounded card with a ribbon at the top (grey for "no prize"). */
function prizeCard(win: boolean): Buffer {
  const r = new Raster(748, 748)
  const [edge, face] = win ? [hex('#FF6B3D'), hex('#FFF4E0')] : [hex('#B8B8B8'), hex('#F4F4F4')]
  r.paint(roundRect(94, 120, 560, 560, 48), edge)
  r.paint(roundRect(114, 140, 520, 520, 36), face)
  r.paint(roundRect(194, 90, 360, 90, 45), edge)
  for (let i = 0; i < 10; i++) r.paint(circle(150 + ((i * 53) % 450), 200 + ((i * 97) % 120), 6), win ? [255, 190, 60, 255] : [200, 200, 200, 255])
  return r.toPng()
}

function face(happy: boolean): Buffer {
  const r = new Raster(82, 82)
  r.paint(circle(41, 41, 40), happy ? hex('#FFC43D') : hex('#C9C9C9'))
  const ink = hex('#5A3A00')
  r.paint(circle(28, 34, 5), ink)
  r.paint(circle(54, 34, 5), ink)
  const mouth = happy ? minus(circle(41, 46, 18), circle(41, 40, 18)) : minus(circle(41, 70, 16), circle(41, 76, 16))
  r.paint(mouth, ink)
  return r.toPng()
}

/** A headset (customer service). */
function kefuIcon(): Buffer {
  const r = new Raster(90, 90)
  r.paint(circle(45, 45, 44), hex('#FE8E5C'))
  const w: Rgba = [255, 255, 255, 255]
  r.paint(minus(circle(45, 48, 24), union(circle(45, 48, 18), roundRect(10, 48, 70, 40))), w)
  r.paint(roundRect(17, 44, 12, 20, 5), w)
  r.paint(roundRect(61, 44, 12, 20, 5), w)
  r.paint(capsule(67, 62, 52, 70, 2.5), w)
  return r.toPng()
}

/** The tongue's underside to aim by: lifted tip and the two veins beneath. */
function tongueUnderside(): Buffer {
  const r = new Raster(750, 900)
  const lips = minus(ellipse(375, 360, 250, 200), ellipse(375, 360, 244, 194))
  r.paint(dashed(lips, 375, 360, 44), OUTLINE, 3)
  r.paint(dashed(minus(ellipse(375, 300, 150, 90), ellipse(375, 300, 144, 84)), 375, 300, 30), OUTLINE, 3)
  r.paint(capsule(340, 330, 330, 470, 3), [255, 255, 255, 150], 3)
  r.paint(capsule(410, 330, 420, 470, 3), [255, 255, 255, 150], 3)
  return r.toPng()
}

/** A share arrow (the poster button). */
function shareIcon(): Buffer {
  const r = new Raster(90, 90)
  r.paint(circle(45, 45, 44), hex('#FE8E5C'))
  const w: Rgba = [255, 255, 255, 255]
  r.paint(circle(30, 45, 8), w)
  r.paint(circle(60, 28, 8), w)
  r.paint(circle(60, 62, 8), w)
  r.paint(capsule(30, 45, 60, 28, 3), w)
  r.paint(capsule(30, 45, 60, 62, 3), w)
  return r.toPng()
}

export function healthPictureSet(): Record<string, () => Buffer> {
  return {
    'images/face_icon.png': faceOutline,
    'images/tongue_icon.png': tongueOutline,
    'images/loading_outside.png': loadingOutside,
    'images/loading_inner.png': loadingInner,
    'images/book.png': bookIcon,
    'images/camera_change.png': flipIcon,
    'icons/welfarebg.png': welfareHeader,
    'images/draw_bg.png': drawBackground,
    'images/draw_1.png': () => prizeCard(true),
    'images/draw_in.png': () => prizeCard(false),
    'images/draw_face_1.png': () => face(true),
    'images/draw_face_2.png': () => face(false),
    'images/activity_kefu.png': kefuIcon,
    'images/tongue_icon_down.png': tongueUnderside,
    'images/activity_share.png': shareIcon,
  }
}

const STATIC_ROOT = fileURLToPath(new URL('../src/static/', import.meta.url))

function main() {
  for (const [rel, make] of Object.entries(healthPictureSet())) {
    const file = join(STATIC_ROOT, rel)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    console.log(`wrote src/static/${rel}`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
