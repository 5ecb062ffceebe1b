// Pictures in the browser: choosing from the album (a hidden file input), compressing on a
// canvas, full-screen preview, picture information, and saving (a download).
import { devBridge } from './native'

/** Files picked in this run, by the temporary address handed out for them. */
const picked = new Map<string, File>()

function objectUrl(file: Blob): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:local/${Math.random().toString(36).slice(2)}`
}

/** The File behind a temporary address from `chooseImages`, if it is one. */
export function pickedFile(path: string): File | undefined {
  return picked.get(path)
}

/** Keeps a file picked by the user under a temporary address the upload tool can find. */
export function rememberPickedFile(file: File): string {
  return rememberFile(file)
}

function rememberFile(file: File): string {
  const path = objectUrl(file)
  picked.set(path, file)
  return path
}

/**
 * Lets the user pick up to `count` pictures from the album. Resolves with their temporary
 * addresses; a cancelled choice resolves with an empty list, so the caller is never left waiting.
 */
export function chooseImages(count = 1): Promise<string[]> {
  return devBridge.call('media', 'chooseImage', [count], () => pickWithInput(count))
}

function pickWithInput(count: number): Promise<string[]> {
  const doc = globalThis.document
  if (!doc) return Promise.resolve([])
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.className = 'media-picker'
    input.style.display = 'none'
    let done = false
    const finish = (paths: string[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(paths)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/') || !f.type).slice(0, Math.max(1, count))
      finish(files.map(rememberFile))
    })
    input.addEventListener('cancel', () => finish([]))
    doc.body.appendChild(input)
    input.click()
  })
}

export interface ImageInfo {
  width: number
  height: number
  /** an address the page can draw or save */
  path: string
}

export function imageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    if (!src || typeof Image === 'undefined') return reject(new Error('no picture'))
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

export const COMPRESS_WIDTH = 750

export type CompressedFile = File & { path: string }

/** Redraws a picture 750 px wide (height by the same ratio), keeping its name and type. */
export async function compressImage(file: File, width = COMPRESS_WIDTH): Promise<CompressedFile> {
  const src = objectUrl(file)
  try {
    const info = await imageInfo(src)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = Math.max(1, Math.round((info.height * width) / Math.max(1, info.width)))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no drawing surface')
    const img = new Image()
    img.src = src
    await img.decode()
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const type = file.type || 'image/jpeg'
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.92))
    if (!blob) throw new Error('picture could not be encoded')
    const out = new File([blob], file.name, { type }) as CompressedFile
    out.path = rememberFile(out)
    return out
  } finally {
    URL.revokeObjectURL?.(src)
  }
}

/** Full-screen preview with the page indicator, looping. */
export async function previewImages(urls: string[], start = 0) {
  const images = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u)
  if (!images.length) throw new Error('nothing to preview')
  const { openPreview } = await import('./imagePreview')
  openPreview(images, Math.min(Math.max(0, Number(start) || 0), images.length - 1))
}

function fileNameOf(url: string, fallback: string) {
  try {
    const last = new URL(url, globalThis.location?.href).pathname.split('/').pop() || ''
    return /\.[A-Za-z0-9]{2,5}$/.test(last) ? decodeURIComponent(last) : fallback
  } catch {
    return fallback
  }
}

/** The browser's "save to album": downloads the bytes under the file's name. */
export function saveToAlbum(bytes: Blob, url: string, fallbackName: string): Promise<{ errMsg: string; path: string }> {
  return devBridge.call('media', 'saveToAlbum', [url, fallbackName], () => {
    const href = objectUrl(bytes)
    const a = document.createElement('a')
    a.href = href
    a.download = fileNameOf(url, fallbackName)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL?.(href), 60_000)
    return { errMsg: 'saveImageToPhotosAlbum:ok', path: a.download }
  })
}

/** Keeps a picture made in this run (a photograph) under a temporary address, like a picked file. */
export function keepPicture(picture: Blob, name: string): string {
  const file = picture instanceof File ? picture : new File([picture], name, { type: picture.type })
  return rememberFile(file)
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src || typeof Image === 'undefined') return reject(new Error('no picture'))
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture could not be encoded'))), type, quality))
}

/**
 * Draws a picture over the whole of a width×height off-screen canvas (cropped to fill, like
 * `object-fit: cover`) and exports it. `src` is a temporary address or any picture URL.
 */
export async function drawCover(src: string, width: number, height: number, type: 'image/jpeg' | 'image/png', quality = 1): Promise<Blob> {
  const img = await loadPicture(src)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) throw new Error('empty picture')
  const scale = Math.max(width / w, height / h)
  const sw = width / scale
  const sh = height / scale
  if (type === 'image/jpeg') {
    // JPEG has no transparency: what the photo leaves uncovered would turn black
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, width, height)
  }
  ctx.drawImage(img, (w - sw) / 2, (h - sh) / 2, sw, sh, 0, 0, width, height)
  return encode(canvas, type, quality)
}

/** The same picture encoded again, at its own size. */
export async function reencodeImage(picture: Blob, type: 'image/jpeg' | 'image/png', quality = 1): Promise<Blob> {
  const src = objectUrl(picture)
  try {
    const img = await loadPicture(src)
    return await drawCover(src, img.naturalWidth, img.naturalHeight, type, quality)
  } finally {
    URL.revokeObjectURL?.(src)
  }
}

/**
 * Starts loading a picture the page is about to draw, so it arrives with the block that shows it.
 * Settles (never fails) once the picture is in and decoded or has failed, at once for no address.
 * `low` for a small picture a style sheet draws (a CSS background has no priority of its own), so
 * it yields to the screen's main pictures.
 */
export function preloadImage(url: unknown, priority: 'high' | 'low' = 'high'): Promise<void> {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return Promise.resolve()
  const img = new Image()
  img.fetchPriority = priority
  const settled = new Promise<void>((resolve) => {
    // decoded too, so the page's own copy paints on its next frame
    img.onload = () => (img.decode ? img.decode().then(resolve, resolve) : resolve())
    img.onerror = () => resolve()
  })
  img.src = url
  return settled
}
