// The buyers' circle pages' own icons: the card diamond and the store page's share icon.
import { Raster, capsule, circle, hex, polygon, union } from './png'

/** A cut gem: gold crown over a pale pavilion, drawn on transparent ground. */
export function diamondIcon(size = 48): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  r.paint(polygon([[u(8), u(36)], [u(26), u(14)], [u(74), u(14)], [u(92), u(36)], [u(50), u(90)]]), hex('#F7C35A'))
  r.paint(polygon([[u(8), u(36)], [u(92), u(36)], [u(50), u(90)]]), hex('#FFE3A3'))
  r.paint(polygon([[u(30), u(36)], [u(70), u(36)], [u(50), u(90)]]), hex('#FFF4D6'))
  r.paint(polygon([[u(26), u(14)], [u(38), u(36)], [u(50), u(14)], [u(62), u(36)], [u(74), u(14)]]), hex('#E9A93A'))
  return r.toPng()
}

/** Three linked dots in white on a dark round, readable over any store picture. */
export function storeShareIcon(size = 48): Buffer {
  const r = new Raster(size, size)
  const u = (v: number) => (v * size) / 100
  const white = hex('#FFFFFF')
  r.paint(circle(u(50), u(50), u(50)), hex('#000000', 110))
  r.paint(union(capsule(u(34), u(50), u(64), u(32), u(4)), capsule(u(34), u(50), u(64), u(68), u(4))), white)
  r.paint(union(circle(u(33), u(50), u(11)), circle(u(66), u(31), u(11)), circle(u(66), u(69), u(11))), white)
  return r.toPng()
}
