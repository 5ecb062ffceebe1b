// Reading a QR code from pixels in the browser. The decoder is a chunk of its own, fetched
// the first time something scans.
import { loadPicture } from './posterCanvas'

/** The text a QR code in the pixels holds, or null when none is found. */
export async function decodeQr(pixels: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  return jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data ?? null
}

/** The QR code in a picture (an address or a temporary file), or null. */
export async function decodeQrPicture(address: string): Promise<string | null> {
  const pic = await loadPicture(address)
  const canvas = document.createElement('canvas')
  canvas.width = pic.width
  canvas.height = pic.height
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(pic.source, 0, 0)
  return decodeQr(ctx.getImageData(0, 0, pic.width, pic.height))
}
