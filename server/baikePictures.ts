// Small icons of the encyclopedia pages: section heads of the food detail and the pairing marks.
import { Raster, circle, hex, polygon, roundRect, capsule } from './png'

const SECTION_COLOURS: Record<string, string> = {
  yyjz: '#E8833A', shiliaomemo: '#3FA66B', tip: '#E0A100', shiyi: '#3E8ED0', noshiyi: '#D9534F',
  zhufu: '#8E6CC8', dplist: '#C2410C', xuangou: '#2E9C9C', baocun: '#6D8A3A',
}

export const SECTION_ICONS = Object.keys(SECTION_COLOURS)

/** A round badge in the section's colour with a white leaf. */
export function sectionIcon(kind: string, size = 68): Buffer {
  const r = new Raster(size, size)
  const k = size / 100
  r.paint(circle(50 * k, 50 * k, 46 * k), hex(SECTION_COLOURS[kind] ?? '#C2410C'))
  r.paint(polygon([[50 * k, 22 * k], [74 * k, 50 * k], [50 * k, 78 * k], [26 * k, 50 * k]]), hex('#FFFFFF'))
  return r.toPng()
}

/** The pairing marks: a tick (suitable) or a cross (to avoid); the "_i" forms are an info dot. */
export function pairingIcon(kind: 'err' | 'right' | 'err_i' | 'right_i', size = 48): Buffer {
  const r = new Raster(size, size)
  const k = size / 100
  const colour = kind.startsWith('err') ? hex('#C8102E') : hex('#1E7B34')
  r.paint(circle(50 * k, 50 * k, 46 * k), colour)
  const white = hex('#FFFFFF')
  if (kind === 'right') {
    r.paint(capsule(28 * k, 52 * k, 44 * k, 68 * k, 7 * k), white)
    r.paint(capsule(44 * k, 68 * k, 74 * k, 34 * k, 7 * k), white)
  } else if (kind === 'err') {
    r.paint(capsule(32 * k, 32 * k, 68 * k, 68 * k, 7 * k), white)
    r.paint(capsule(68 * k, 32 * k, 32 * k, 68 * k, 7 * k), white)
  } else {
    r.paint(circle(50 * k, 30 * k, 7 * k), white)
    r.paint(roundRect(43 * k, 44 * k, 14 * k, 34 * k, 6 * k), white)
  }
  return r.toPng()
}
