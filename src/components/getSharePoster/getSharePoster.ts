// The one poster-drawing operation of the app: elements on a background, exported as a picture.
//
//   const { poster } = await getSharePoster({ posterCanvasId: 'invite_poster', backgroundImage,
//     setCanvasWH: ({ bgObj }) => (state.poster = { ...state.poster, ...bgObj }),
//     drawArray: ({ bgObj }) => [{ type: 'qrcode', text: link, size: 0.26 * bgObj.width, dx, dy }] })
//   poster.tempFilePath                                  // an object URL of the PNG
//
// Every picture loads first, in parallel; one that fails fails the whole operation. Elements
// are then drawn in list order, each over the ones before. Delay, label and serial options
// travel unused: drawing starts once everything has loaded.
import { create as createQr } from 'qrcode'
import { QR_MARGIN, drawSurface, fontOf, loadPicture, measureText, type DrawOp, type Picture } from '@/platform/posterCanvas'
import { wrapText, type CircleSet } from './layout'

/**
 * The drawing area. Element positions and sizes share its units, so layouts are usually written as
 * fractions of it.
 */
export interface BgObj {
  width: number
  height: number
}

export interface LayoutArgs {
  bgObj: BgObj
  type?: string
  bgScale: number
}

interface Common {
  alpha?: number
  drawDelayTime?: number
  serialNum?: number
  id?: string
}

export interface ImageElement extends Common {
  type: 'image'
  url: string
  dx?: number
  dy?: number
  dWidth?: number
  dHeight?: number
  circleSet?: CircleSet
  /**
   * Gets the picture's natural size once it has loaded; the fields it returns win over the
   * element's own. `circleSet` counts from the placed picture's left and top, as roundAvatar
   * returns it.
   */
  infoCallBack?: (width: number, height: number) => Partial<Pick<ImageElement, 'dx' | 'dy' | 'dWidth' | 'dHeight' | 'circleSet'>>
}

export interface TextElement extends Common {
  type: 'text'
  text: string
  size: number
  color?: string
  dx?: number
  dy?: number
  /**
   * 'middle' is drawn like 'left'. To centre a text, use `infoCallBack` and subtract half the
   * width it receives.
   */
  textAlign?: 'left' | 'middle' | 'right'
  textBaseline?: 'middle'
  fontWeight?: 'bold' | string
  lineFeed?: { maxWidth: number; lineHeight: number; lineNum?: number; dx?: number }
  lineThrough?: { style: string }
  infoCallBack?: (textWidth: number) => { dx?: number; dy?: number }
}

export interface QrcodeElement extends Common {
  type: 'qrcode'
  text: string
  size: number
  dx: number
  dy: number
  image?: string
  imageSize?: string | number
  /** quiet zone in modules on each side, inside `size` (2 unless given) */
  margin?: number
}

export interface RoundRectElement extends Common {
  type: 'roundFillRect'
  dx: number
  dy: number
  width: number
  height: number
  r?: number
  backgroundColor: string
}

export type PosterElement = ImageElement | TextElement | QrcodeElement | RoundRectElement

export interface PosterOptions {
  /** the calling poster (its canvas is found by `posterCanvasId`) */
  _this?: unknown
  posterCanvasId: string
  backgroundImage?: string
  /**
   * Gives the size and colour when there is no `backgroundImage`; with a picture, the picture's
   * own pixels decide.
   */
  background?: { width: number; height: number; backgroundColor?: string }
  type?: string
  formData?: unknown
  delayTimeScale?: number
  drawDelayTime?: number
  /**
   * Runs before `drawArray` and receives the same object, so the caller knows the size before any
   * element is laid out.
   */
  setCanvasWH?: (args: LayoutArgs) => void
  drawArray: (args: LayoutArgs) => PosterElement[] | Promise<PosterElement[]>
}

export interface PosterResult {
  poster: { tempFilePath: string; width: number; height: number }
}

/**
 * Numeric strings count, so '60' gives 60. The fallback covers undefined, NaN and infinite values,
 * but null and '' convert to 0 and stay 0.
 */
function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/**
 * The code as rows of columns, true for a dark module.
 */
function qrCells(text: string, errorCorrectionLevel: 'H' | 'M'): boolean[][] {
  const { modules } = createQr(text, { errorCorrectionLevel })
  const n = modules.size
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => !!modules.get(r, c)))
}

/**
 * Collects each address once, so a picture used by several elements loads a single time. toOp
 * looks its pictures up in what this returns: a new element type with a picture must be added here
 * as well.
 */
function pictureUrls(list: PosterElement[]): string[] {
  const urls = new Set<string>()
  for (const el of list) {
    if (el.type === 'image') urls.add(el.url)
    if (el.type === 'qrcode' && el.image) urls.add(el.image)
  }
  return [...urls]
}

function textOp(el: TextElement): DrawOp {
  const font = fontOf(num(el.size, 12), el.fontWeight === 'bold')
  const text = String(el.text ?? '')
  let dx = num(el.dx)
  let dy = num(el.dy)
  // The width passed in is that of the whole text on one line, before any wrapping. A coordinate
  // the callback leaves out keeps the element's own value.
  if (el.infoCallBack) {
    const at = el.infoCallBack(measureText(text, font)) ?? {}
    if (at.dx !== undefined) dx = num(at.dx)
    if (at.dy !== undefined) dy = num(at.dy)
  }
  // Without `lineFeed` the text stays one line however wide it is. An unusable maxWidth turns into
  // Infinity, which also means no wrapping.
  const texts = el.lineFeed ? wrapText(text, num(el.lineFeed.maxWidth, Infinity), el.lineFeed.lineNum, (t) => measureText(t, font)) : [text]
  const step = el.lineFeed ? num(el.lineFeed.lineHeight) : 0
  return {
    kind: 'text',
    lines: texts.map((t, i) => ({ text: t, x: dx, y: dy + i * step, width: measureText(t, font) })),
    font,
    size: num(el.size, 12),
    color: el.color || 'black',
    align: el.textAlign === 'right' ? 'right' : 'left',
    baseline: el.textBaseline === 'middle' ? 'middle' : 'top',
    alpha: num(el.alpha, 1),
    lineThrough: el.lineThrough?.style,
  }
}

function toOp(el: PosterElement, pictures: Map<string, Picture>): DrawOp {
  const alpha = num(el.alpha, 1)
  switch (el.type) {
    case 'image': {
      // The picture is there because pictureUrls listed every image address and a failed load
      // would have thrown earlier.
      const pic = pictures.get(el.url)!
      // Spread order matters: the callback's result comes last and overrides. A size given by
      // neither falls back to the picture's own pixels.
      const placed = { ...el, ...(el.infoCallBack?.(pic.width, pic.height) ?? {}) }
      return {
        kind: 'image',
        picture: pic,
        dx: num(placed.dx),
        dy: num(placed.dy),
        dWidth: num(placed.dWidth, pic.width),
        dHeight: num(placed.dHeight, pic.height),
        alpha,
        circle: placed.circleSet,
      }
    }
    case 'text':
      return textOp(el)
    // A centre picture hides some modules, so the code then uses level H, which tolerates more
    // lost modules than M.
    case 'qrcode': {
      if (!el.text) throw new Error('QR code without content')
      return {
        kind: 'qrcode',
        cells: qrCells(String(el.text), el.image ? 'H' : 'M'),
        dx: num(el.dx),
        dy: num(el.dy),
        size: num(el.size),
        alpha,
        image: el.image ? pictures.get(el.image) : undefined,
        imageSize: el.imageSize !== undefined ? num(el.imageSize) : undefined,
        margin: el.margin !== undefined ? num(el.margin, QR_MARGIN) : undefined,
      }
    }
    case 'roundFillRect':
      // The corner radius is 16 unless given; an explicit 0 keeps square corners.
      return { kind: 'rect', dx: num(el.dx), dy: num(el.dy), width: num(el.width), height: num(el.height), r: num(el.r, 16), color: el.backgroundColor, alpha }
  }
}

/**
 * Works in a fixed order: background, area, layout, element pictures, operations, drawing. Each
 * step needs the result of the one before, and the canvas is reached only at the end, so an
 * earlier failure leaves nothing half drawn.
 */
export async function getSharePoster(options: PosterOptions): Promise<PosterResult> {
  // Loaded ahead of the other pictures, because `drawArray` needs its size before it can name
  // them.
  const bgPicture = options.backgroundImage ? await loadPicture(options.backgroundImage) : null
  const bgObj: BgObj = bgPicture
    ? { width: bgPicture.width, height: bgPicture.height }
    : { width: num(options.background?.width), height: num(options.background?.height) }
  // A zero, missing or non-numeric side ends here, before any callback runs.
  if (!bgObj.width || !bgObj.height) throw new Error('poster without a drawing area')
  const args: LayoutArgs = { bgObj, type: options.type, bgScale: 1 }
  options.setCanvasWH?.(args)
  const list = (await options.drawArray(args)) ?? []
  const urls = pictureUrls(list)
  const loaded = await Promise.all(urls.map(loadPicture))
  // Promise.all keeps the order of its input, so `loaded[i]` belongs to `urls[i]`.
  const pictures = new Map(urls.map((u, i) => [u, loaded[i]]))
  const ops = list.map((el) => toOp(el, pictures))
  // The background picture comes first, then the given colour, then white.
  const tempFilePath = await drawSurface({ ...bgObj, background: bgPicture ?? options.background?.backgroundColor ?? '#ffffff' }, ops, options.posterCanvasId)
  // The picture's address passes to the caller, who also has to release it, as usePoster does on
  // unmount.
  return { poster: { tempFilePath, ...bgObj } }
}
