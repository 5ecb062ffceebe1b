// The buy road's own pictures, drawn in code: payment method marks, the payment result
// states, delivery kinds, the address edge, the coupon face and the detail page's tools.
// Run after changing them:  npx tsx server/buyPictures.ts
// The outputs are committed under src/static, like the other pictures of the app. The two
// result animations are still pictures (PNG data under the names the pages ask for).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Raster, capsule, circle, heart, hex, minus, polygon, ring, roundRect, union, type Rgba } from './png'

/**
 * Each picture is a function that returns a finished PNG buffer. buyPictureSet maps output paths
 * to these functions without calling them, and main walks that map, draws one picture at a time
 * and writes it under the static folder. Most drawings place their shapes in percent of the
 * picture size through a small helper u, so a mark keeps its proportions at another size; the
 * address stripe and the coupon face work in pixels. Order matters inside a drawing, because later
 * shapes lie over earlier ones.
 */
const WHITE: Rgba = [255, 255, 255, 255]

/**
 * Shared frame of the round marks: the caller's draw gets the raster and the percent helper. With
 * size 64, u(50) is 32, the centre.
 */
function disc(size: number, bg: string, draw: (r: Raster, u: (v: number) => number) => void): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  // The background goes first; painted after draw it would cover the mark.
  r.paint(circle(u(50), u(50), u(50)), hex(bg))
  draw(r, u)
  return r.toPng()
}

const wechat = () =>
  disc(64, '#1AAD19', (r, u) => {
    // The tail is joined to the bubble by union, so both are painted as one shape.
    r.paint(union(circle(u(40), u(44), u(22)), polygon([[u(26), u(60)], [u(22), u(72)], [u(36), u(64)]])), WHITE)
    r.paint(circle(u(62), u(58), u(17)), [255, 255, 255, 235])
    // The two dots use the disc's own colour and so look like holes in the bubble.
    r.paint(circle(u(33), u(40), u(3.5)), hex('#1AAD19'))
    r.paint(circle(u(47), u(40), u(3.5)), hex('#1AAD19'))
  })

const alipay = () =>
  disc(64, '#1677FF', (r, u) => {
    r.paint(roundRect(u(28), u(28), u(44), u(7), u(2)), WHITE)
    r.paint(roundRect(u(46), u(20), u(8), u(40), u(2)), WHITE)
    r.paint(capsule(u(30), u(74), u(66), u(46), u(4.5)), WHITE)
    r.paint(capsule(u(40), u(54), u(74), u(74), u(4.5)), WHITE)
  })

const apple = () =>
  disc(64, '#111111', (r, u) => {
    // The subtracted circle lies about 17 units from the centre of the right lobe, less than the
    // two radii together (16 + 8), so it bites into that lobe's edge.
    r.paint(minus(union(circle(u(42), u(56), u(16)), circle(u(58), u(56), u(16))), circle(u(72), u(46), u(8))), WHITE)
    r.paint(polygon([[u(50), u(36)], [u(56), u(22)], [u(62), u(24)], [u(54), u(38)]]), WHITE)
  })

const wallet = () =>
  disc(64, '#C2410C', (r, u) => {
    r.paint(roundRect(u(24), u(32), u(52), u(38), u(6)), WHITE)
    // The flap is in the disc's colour and ends at 52 + 24 = 76, exactly the right edge of the
    // white body (24 + 52), so it cuts in from the side.
    r.paint(roundRect(u(52), u(44), u(24), u(14), u(4)), hex('#C2410C'))
    r.paint(circle(u(60), u(51), u(3)), WHITE)
  })

function resultMark(kind: 'success' | 'fail' | 'loading', size = 240): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  if (kind === 'loading') {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      // Eight dots stand 45 degrees apart on a circle of radius 30. Size and opacity rise with i,
      // from radius 5 and alpha 80 to radius 9.2 and alpha 234, which gives a still picture the
      // look of turning.
      r.paint(circle(u(50) + u(30) * Math.cos(a), u(50) + u(30) * Math.sin(a), u(5 + i * 0.6)), [194, 65, 12, 80 + i * 22])
    }
    return r.toPng()
  }
  r.paint(circle(u(50), u(50), u(44)), hex(kind === 'success' ? '#16A34A' : '#DC2626'))
  // Both strokes of the tick share the point (44, 66), so the corner has no gap. The cross below
  // uses two full diagonals instead.
  if (kind === 'success') r.paint(union(capsule(u(30), u(52), u(44), u(66), u(5)), capsule(u(44), u(66), u(72), u(36), u(5))), WHITE)
  else r.paint(union(capsule(u(34), u(34), u(66), u(66), u(5)), capsule(u(66), u(34), u(34), u(66), u(5))), WHITE)
  return r.toPng()
}

/**
 * The kind picks both the disc colour and the branch that draws on it, so the order of colors and
 * the branches must change together.
 */
function deliveryKind(kind: 0 | 1 | 2 | 3, size = 48): Buffer {
  const colors = ['#2563EB', '#C2410C', '#16A34A', '#7C3AED']
  return disc(size, colors[kind], (r, u) => {
    if (kind === 0) {
      r.paint(roundRect(u(20), u(34), u(38), u(26), u(3)), WHITE)
      // This part starts at x 58, where the box ends (20 + 38), so the two touch without a seam.
      r.paint(polygon([[u(58), u(40)], [u(72), u(40)], [u(80), u(50)], [u(80), u(60)], [u(58), u(60)]]), WHITE)
      r.paint(circle(u(32), u(66), u(6)), WHITE)
      r.paint(circle(u(68), u(66), u(6)), WHITE)
    } else if (kind === 1) {
      r.paint(polygon([[u(22), u(44)], [u(50), u(24)], [u(78), u(44)]]), WHITE)
      r.paint(roundRect(u(28), u(44), u(44), u(32), u(2)), WHITE)
      // The doorway takes colors[1], the disc colour of this kind, and ends at 76 like the walls.
      r.paint(roundRect(u(44), u(56), u(12), u(20)), hex(colors[1]))
    } else if (kind === 2) {
      r.paint(circle(u(50), u(38), u(12)), WHITE)
      r.paint(roundRect(u(30), u(54), u(40), u(22), u(10)), WHITE)
    } else {
      r.paint(polygon([[u(56), u(18)], [u(30), u(54)], [u(48), u(54)], [u(42), u(82)], [u(70), u(44)], [u(52), u(44)]]), WHITE)
    }
  })
}

function location(size = 120): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  // At y 52 the circle is about 46 units wide and the triangle 44, so the triangle's upper corners
  // stay hidden inside the circle and the pin's outline has no steps.
  r.paint(union(circle(u(50), u(40), u(26)), polygon([[u(28), u(52)], [u(50), u(90)], [u(72), u(52)]])), hex('#C2410C'))
  r.paint(circle(u(50), u(40), u(10)), WHITE)
  return r.toPng()
}

/** The envelope stripe under the address block. */
function addressLine(width = 750, height = 8): Buffer {
  const r = new Raster(width, height)
  const colors = [hex('#C2410C'), hex('#2563EB')]
  // Stripes start every 40 pixels and are 20 wide, leaving gaps of the same width. At width 750
  // the last one starts at 720, and its top corner at 754 lies past the edge.
  for (let x = 0, i = 0; x < width; x += 40, i++) {
    // The top edge is shifted 14 pixels right of the bottom edge, which gives the slant; i % 2
    // alternates the two colours.
    r.paint(polygon([[x, height], [x + 14, 0], [x + 34, 0], [x + 20, height]]), colors[i % 2])
  }
  return r.toPng()
}

function couponFace(width = 690, height = 300): Buffer {
  const r = new Raster(width, height)
  r.fill((x, y) => {
    // t runs from 0 at the top left to nearly 1 at the bottom right. In the middle it is 0.5,
    // which gives the colour 204, 68, 17.
    const t = (x / width + y / height) / 2
    return [Math.round(234 - 60 * t), Math.round(88 - 40 * t), Math.round(12 + 10 * t), 255]
  })
  // The radii grow from 40 to 210 around a point near the top right corner.
  for (let i = 0; i < 6; i++) r.paint(ring(width - 80, 60, 40 + i * 34, 6), [255, 255, 255, 30])
  // The notches are half circles because their centres sit on the side edges. They are cut after
  // the rings, since some rings cross the right notch and would paint into it again.
  r.erase(circle(0, height / 2, 24))
  r.erase(circle(width, height / 2, 24))
  return r.toPng()
}

function tool(kind: 'cart' | 'home' | 'favorite' | 'favorite_end' | 'share' | 'kf', size = 66): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const grey = hex('#555555')
  const orange = hex('#C2410C')
  if (kind === 'cart') {
    r.paint(polygon([[u(14), u(22)], [u(26), u(22)], [u(34), u(62)], [u(78), u(62)], [u(86), u(32)], [u(30), u(32)]]), orange)
    r.paint(circle(u(38), u(76), u(7)), orange)
    r.paint(circle(u(72), u(76), u(7)), orange)
  } else if (kind === 'home') {
    r.paint(polygon([[u(12), u(48)], [u(50), u(16)], [u(88), u(48)]]), grey)
    r.paint(roundRect(u(24), u(46), u(52), u(38), u(4)), grey)
    r.paint(roundRect(u(44), u(60), u(12), u(24)), WHITE)
  } else if (kind === 'favorite' || kind === 'favorite_end') {
    const c = kind === 'favorite_end' ? hex('#DC2626') : grey
    r.paint(heart(u(50), u(54), u(36)), c)
    // Erasing a smaller heart with the same centre leaves an outline; favorite_end skips this and
    // stays filled.
    if (kind === 'favorite') r.erase(heart(u(50), u(54), u(26)))
  } else if (kind === 'share') {
    r.paint(circle(u(72), u(24), u(11)), grey)
    r.paint(circle(u(28), u(50), u(11)), grey)
    r.paint(circle(u(72), u(76), u(11)), grey)
    // The bars run from centre to centre, so their ends are hidden in the discs.
    r.paint(capsule(u(28), u(50), u(72), u(24), u(4)), grey)
    r.paint(capsule(u(28), u(50), u(72), u(76), u(4)), grey)
  } else {
    r.paint(circle(u(50), u(50), u(48)), orange)
    r.paint(ring(u(50), u(48), u(24), u(7)), WHITE)
    r.erase(roundRect(u(20), u(48), u(60), u(40)))
    // The ear pieces follow the erase because they reach into the erased box, which starts at y
    // 48.
    r.paint(roundRect(u(20), u(44), u(14), u(22), u(6)), WHITE)
    r.paint(roundRect(u(66), u(44), u(14), u(22), u(6)), WHITE)
    r.paint(capsule(u(73), u(64), u(56), u(76), u(3)), WHITE)
  }
  return r.toPng()
}

/** The order detail's head mark: a parcel in a ring. */
function orderState(size = 96): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(ring(u(50), u(50), u(44), u(6)), WHITE)
  r.paint(polygon([[u(50), u(24)], [u(74), u(36)], [u(50), u(48)], [u(26), u(36)]]), WHITE)
  // The side faces have lower alpha than the lid, 220 and 190, so three faces in one colour stay
  // distinct. Gaps of 4 units separate them.
  r.paint(polygon([[u(26), u(40)], [u(48), u(52)], [u(48), u(78)], [u(26), u(66)]]), [255, 255, 255, 220])
  r.paint(polygon([[u(74), u(40)], [u(52), u(52)], [u(52), u(78)], [u(74), u(66)]]), [255, 255, 255, 190])
  return r.toPng()
}

/**
 * The key alone decides where a picture goes and says nothing about the drawing: tab_home_sel.png,
 * for one, gets the cart.
 */
export function buyPictureSet(): Record<string, () => Buffer> {
  return {
    'imgs/wx_pay.png': wechat,
    'imgs/ali_pay.png': alipay,
    'imgs/apple_pay.png': apple,
    'imgs/wallet_pay.png': wallet,
    'imgs/order/order_pay_success.gif': () => resultMark('success'),
    'imgs/order/order_pay_fail.png': () => resultMark('fail'),
    'imgs/order/base_loading.gif': () => resultMark('loading'),
    'imgs/order/e0.png': () => deliveryKind(0),
    'imgs/order/e1.png': () => deliveryKind(1),
    'imgs/order/e2.png': () => deliveryKind(2),
    'imgs/order/e3.png': () => deliveryKind(3),
    'imgs/order/location.png': () => location(),
    'imgs/address_line.png': () => addressLine(),
    'imgs/coupon.png': () => couponFace(),
    'imgs/tab_home_sel.png': () => tool('cart'),
    'imgs/tabbar/tab_home.png': () => tool('home'),
    'imgs/favorite.png': () => tool('favorite'),
    'imgs/favorite_end.png': () => tool('favorite_end'),
    'imgs/share.png': () => tool('share'),
    'images/kf.png': () => tool('kf', 96),
    'imgs/order_state1.png': () => orderState(),
    'imgs/score.png': () => disc(48, '#C2410C', (r, u) => r.paint(ring(u(50), u(50), u(26), u(8)), WHITE)),
  }
}

/**
 * Resolved from this module's own location, so the script works from any working directory.
 */
const STATIC_ROOT = fileURLToPath(new URL('../src/static/', import.meta.url))

function main() {
  for (const [rel, make] of Object.entries(buyPictureSet())) {
    const file = join(STATIC_ROOT, rel)
    // With recursive set, an existing folder is no error and missing parents are created.
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    console.log(`wrote src/static/${rel}`)
  }
}

// Importing the module for its picture set must not write files, so main runs only when this file
// is the started script.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
