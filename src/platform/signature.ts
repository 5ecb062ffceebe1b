// The signature canvas (signature_pad, loaded only where a page signs) and the composition
// of a saved signature onto a picture. Pictures are fetched as bytes, so the composed canvas
// can always be exported.
import { loadPicture, type Picture } from './posterCanvas'

export interface SignatureSurface {
  /** wipes every stroke */
  clear(): void
  /** whether a stroke of two or more points is on the canvas */
  hasStroke(): boolean
  /** the strokes on a transparent picture, as an object URL */
  exportPicture(): Promise<string>
  destroy(): void
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas could not be exported'))), 'image/png'))
}

/** Black, about 4 px, round; a tap without movement leaves nothing. */
export async function openSignature(canvas: HTMLCanvasElement, width: number, height: number): Promise<SignatureSurface> {
  const { default: SignaturePad } = await import('signature_pad')
  const ratio = Math.max(window.devicePixelRatio || 1, 1)
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  canvas.getContext('2d')!.scale(ratio, ratio)
  const pad = new SignaturePad(canvas, { penColor: '#000', minWidth: 2, maxWidth: 2, dotSize: 0, velocityFilterWeight: 0 })
  canvas.style.touchAction = 'none'
  // a lone point would leave a dot: drop it and draw the rest again
  pad.addEventListener('endStroke', () => {
    const data = pad.toData()
    const last = data[data.length - 1]
    if (last && last.points.length < 2) pad.fromData(data.slice(0, -1))
  })
  return {
    clear: () => pad.clear(),
    hasStroke: () => pad.toData().some((g) => g.points.length >= 2),
    exportPicture: async () => URL.createObjectURL(await toBlob(canvas)),
    destroy: () => pad.off(),
  }
}

export function releasePicture(url: string) {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}

export { loadPicture, type Picture }

/**
 * Draws the agreement at its own pixel size and the signature over it: origin to the middle of
 * the bottom edge, a quarter turn counter-clockwise, scaled by k (see `signatureTransform`).
 */
export function drawComposition(canvas: HTMLCanvasElement, agreement: Picture, sign: Picture, t: { k: number; translate: readonly [number, number]; rotate: number }) {
  canvas.width = agreement.width
  canvas.height = agreement.height
  const ctx = canvas.getContext('2d')!
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(agreement.source, 0, 0, agreement.width, agreement.height)
  ctx.save()
  ctx.translate(t.translate[0], t.translate[1])
  ctx.rotate(t.rotate)
  ctx.scale(t.k, t.k)
  ctx.drawImage(sign.source, 0, 0, sign.width, sign.height)
  ctx.restore()
}

export const exportCanvas = toBlob
