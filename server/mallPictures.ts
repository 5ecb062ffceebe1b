// The mall's own pictures, drawn in code: activity corner tags, coupon tickets, the floating
// cart, the "more" arrow, the category button and the mall's empty state.
// Run after changing them:  npx tsx server/mallPictures.ts
// The outputs are committed under src/static, like the other pictures of the app.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Raster, capsule, circle, hex, minus, polygon, roundRect, union, type Rgba, type Shape } from './png'
import { emptyPicture } from './pictures'

const WHITE: Rgba = [255, 255, 255, 255]

function vertical(r: Raster, top: Rgba, bottom: Rgba) {
  return (_x: number, y: number): Rgba => mix(top, bottom, y / r.height)
}

function diagonal(r: Raster, from: Rgba, to: Rgba) {
  return (x: number, y: number): Rgba => mix(from, to, (x / r.width + y / r.height) / 2)
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba
}

/** A badge for the top-left corner of a goods picture: rounded, with its lower-right corner rounder. */
function cornerBadge(kind: 'groupon' | 'seckill' | 'score', size = 88): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const body = union(roundRect(0, 0, u(100), u(100), u(14)), roundRect(0, 0, u(60), u(60)))
  const [from, to] = kind === 'seckill' ? [hex('#FF7A45'), hex('#F5222D')] : kind === 'score' ? [hex('#5CC98B'), hex('#1E9E63')] : [hex('#FFB347'), hex('#FA6A1E')]
  r.paint(minus(body, minus(roundRect(u(70), u(70), u(30), u(30)), circle(u(70), u(70), u(30)))), diagonal(r, from, to))
  if (kind === 'seckill') {
    // a lightning bolt
    r.paint(polygon([[u(58), u(12)], [u(26), u(56)], [u(47), u(56)], [u(40), u(88)], [u(74), u(42)], [u(53), u(42)]]), WHITE)
  } else if (kind === 'score') {
    // a coin with a star
    r.paint(circle(u(48), u(48), u(30)), WHITE)
    r.paint(circle(u(48), u(48), u(22)), hex('#2DB370'))
    const star: Array<[number, number]> = []
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const rad = i % 2 ? u(7) : u(16)
      star.push([u(48) + rad * Math.cos(a), u(49) + rad * Math.sin(a)])
    }
    r.paint(polygon(star), WHITE)
  } else {
    // two people side by side
    r.paint(circle(u(38), u(36), u(12)), WHITE)
    r.paint(minus(roundRect(u(18), u(52), u(40), u(34), u(17)), roundRect(0, u(78), u(100), u(30))), WHITE)
    r.paint(circle(u(64), u(40), u(10)), [255, 255, 255, 215])
    r.paint(minus(roundRect(u(48), u(55), u(34), u(30), u(15)), roundRect(0, u(78), u(100), u(30))), [255, 255, 255, 215])
  }
  return r.toPng()
}

/** A coupon ticket: a stub on the left for the amount, notches at the tear line. */
function ticket(kind: 1 | 2, width = 556, height = 228): Buffer {
  const r = new Raster(width, height)
  const tear = Math.round(width * 0.4)
  const notch = height * 0.09
  const shape = minus(roundRect(0, 0, width, height, height * 0.08), union(circle(tear, 0, notch), circle(tear, height, notch)))
  const [a, b] = kind === 1 ? [hex('#FFE3D3'), hex('#FFC7AE')] : [hex('#FF6B4A'), hex('#E8381F')]
  r.paint(shape, vertical(r, a, b))
  // the stub a shade deeper than the body
  const stubShade: Rgba = kind === 1 ? [250, 110, 70, 40] : [120, 0, 0, 45]
  r.paint(minus(roundRect(0, 0, tear, height, height * 0.08), circle(tear, 0, notch)), stubShade)
  r.erase(union(circle(tear, 0, notch), circle(tear, height, notch)))
  const dash: Rgba = kind === 1 ? [240, 120, 80, 150] : [255, 230, 200, 170]
  for (let y = notch * 1.6; y < height - notch * 1.6; y += 16) r.paint(capsule(tear, y, tear, Math.min(y + 7, height - notch * 1.6), 1.6), dash)
  // a soft shine across the top
  r.paint(roundRect(width * 0.04, height * 0.06, width * 0.92, height * 0.05, height * 0.025), [255, 255, 255, 60])
  return r.toPng()
}

/** The floating cart: an orange disc with a white trolley. */
function cartButton(size = 160): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(52), u(46)), [250, 110, 60, 50])
  r.paint(circle(u(50), u(50), u(44)), vertical(r, hex('#FFA36C'), hex('#F8652F')))
  const basket: Shape = polygon([[u(29), u(36)], [u(75), u(36)], [u(69), u(59)], [u(35), u(59)]])
  r.paint(capsule(u(20), u(29), u(28), u(29), u(3.2)), WHITE)
  r.paint(capsule(u(28), u(29), u(36), u(62), u(3.2)), WHITE)
  r.paint(basket, WHITE)
  r.paint(capsule(u(36), u(64), u(70), u(64), u(3.2)), WHITE)
  r.paint(circle(u(40), u(73), u(5)), WHITE)
  r.paint(circle(u(65), u(73), u(5)), WHITE)
  r.paint(capsule(u(40), u(44), u(64), u(44), u(2.4)), hex('#FA7A45'))
  return r.toPng()
}

/** ">" in a small disc, after "更多…" links. */
function moreArrow(size = 32): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(50), u(48)), hex('#FFE8DD'))
  r.paint(capsule(u(42), u(30), u(62), u(50), u(7)), hex('#FA6A2E'))
  r.paint(capsule(u(62), u(50), u(42), u(70), u(7)), hex('#FA6A2E'))
  return r.toPng()
}

/** Four tiles on a white disc: the all-categories button, seen on white and coloured bars alike. */
function categoryButton(size = 44): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const c = hex('#FA7A45')
  r.paint(circle(u(50), u(50), u(50)), WHITE)
  r.paint(roundRect(u(24), u(24), u(23), u(23), u(6)), c)
  r.paint(roundRect(u(53), u(24), u(23), u(23), u(6)), c)
  r.paint(roundRect(u(24), u(53), u(23), u(23), u(6)), c)
  r.paint(circle(u(64.5), u(64.5), u(11.5)), c)
  return r.toPng()
}

export function mallPictureSet(): Record<string, () => Buffer> {
  return {
    'imgs/groupon_tag.png': () => cornerBadge('groupon'),
    'imgs/seckill_tag.png': () => cornerBadge('seckill'),
    'imgs/score_tag.png': () => cornerBadge('score'),
    'icons/ticket1.png': () => ticket(1),
    'icons/ticket2.png': () => ticket(2),
    'icons/cart.png': () => cartButton(),
    'icons/empty.png': () => emptyPicture('goods'),
    'images/newRight.png': () => moreArrow(),
    'images/cate_tag.png': () => categoryButton(),
  }
}

const STATIC_ROOT = fileURLToPath(new URL('../src/static/', import.meta.url))

function main() {
  for (const [rel, make] of Object.entries(mallPictureSet())) {
    const file = join(STATIC_ROOT, rel)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    console.log(`wrote src/static/${rel}`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
