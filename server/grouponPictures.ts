// The group-buy pages' own pictures, drawn in code: the open place in a group, the success and
// failure stamps, the ornament beside "本期商品" and the hot mark of the list.
// Run after changing them:  npx tsx server/grouponPictures.ts
// The outputs are committed under src/static, like the other pictures of the app.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Raster, capsule, circle, ellipse, hex, minus, polygon, ring, union, type Rgba } from './png'

const WHITE: Rgba = [255, 255, 255, 255]

/** An open place: a light disc with a dashed ring and a plus. */
function openPlace(size = 104): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(circle(u(50), u(50), u(49)), hex('#FFF4EE'))
  const dashes = 16
  for (let i = 0; i < dashes; i++) {
    const a = (i / dashes) * Math.PI * 2
    const b = a + Math.PI / dashes
    const at = (t: number, rad: number): [number, number] => [u(50) + rad * Math.cos(t), u(50) + rad * Math.sin(t)]
    r.paint(polygon([at(a, u(49)), at(b, u(49)), at(b, u(45)), at(a, u(45))]), hex('#F0A27E'))
  }
  r.paint(capsule(u(50), u(32), u(50), u(68), u(4)), hex('#E0541F'))
  r.paint(capsule(u(32), u(50), u(68), u(50), u(4)), hex('#E0541F'))
  return r.toPng()
}

/** A round stamp, tilted by its mark: a check for success, a cross for failure. */
function stamp(kind: 'success' | 'fail', size = 160): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const color = kind === 'success' ? hex('#D4271F', 230) : hex('#8A8A8A', 230)
  r.paint(ring(u(50), u(50), u(46), u(5)), color)
  r.paint(ring(u(50), u(50), u(36), u(2)), color)
  if (kind === 'success') {
    r.paint(union(capsule(u(32), u(52), u(45), u(65), u(5)), capsule(u(45), u(65), u(70), u(37), u(5))), color)
  } else {
    r.paint(union(capsule(u(36), u(36), u(64), u(64), u(5)), capsule(u(64), u(36), u(36), u(64), u(5))), color)
  }
  return r.toPng()
}

/** A line that thickens towards a diamond, drawn pointing right; the page mirrors it. */
function ornament(width = 120, height = 24): Buffer {
  const r = new Raster(width, height)
  const c = hex('#E0541F')
  const mid = height / 2
  r.paint(polygon([[0, mid], [width - 26, mid - 2], [width - 26, mid + 2]]), c)
  r.paint(polygon([[width - 22, mid], [width - 12, mid - 9], [width - 2, mid], [width - 12, mid + 9]]), c)
  r.paint(circle(width - 32, mid, 3), c)
  return r.toPng()
}

/** A small flame. */
function hotMark(size = 40): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const outer = union(ellipse(u(50), u(64), u(32), u(30)), polygon([[u(22), u(58)], [u(48), u(4)], [u(62), u(34)], [u(80), u(58)]]))
  r.paint(outer, hex('#F5512B'))
  r.paint(minus(ellipse(u(52), u(72), u(15), u(18)), circle(u(52), u(48), u(6))), hex('#FFC53D'))
  r.paint(circle(u(48), u(78), u(4)), WHITE)
  return r.toPng()
}

export function grouponPictureSet(): Record<string, () => Buffer> {
  return {
    'imgs/groupon/base_groupon.png': () => openPlace(),
    'imgs/groupon/stamp_success.png': () => stamp('success'),
    'imgs/groupon/stamp_fail.png': () => stamp('fail'),
    'imgs/groupon/title_ornament.png': () => ornament(),
    'imgs/groupon/hot.png': () => hotMark(),
  }
}

const STATIC_ROOT = fileURLToPath(new URL('../src/static/', import.meta.url))

function main() {
  for (const [rel, make] of Object.entries(grouponPictureSet())) {
    const file = join(STATIC_ROOT, rel)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, make())
    console.log(`wrote src/static/${rel}`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
