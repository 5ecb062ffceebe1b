// The canvas under every poster: pictures fetched as blobs (so the canvas stays exportable
// whatever server they come from), text measuring, drawing a laid-out list in order, and
// export to a PNG behind an object URL.
export interface Picture {
  source: CanvasImageSource
  width: number
  height: number
}

/** Loads a picture as bytes; any failure (network, status, undecodable bytes) rejects. */
export async function loadPicture(url: string): Promise<Picture> {
  // An empty address would resolve to the page's own URL, so fetch would bring back the page
  // instead of failing.
  if (!url) throw new Error('picture without an address')
  const res = await fetch(url)
  // fetch also resolves on a 404 or 500, so the status has to be turned into a rejection here.
  if (!res.ok) throw new Error(`picture ${url}: HTTP ${res.status}`)
  const blob = await res.blob()
  if (typeof createImageBitmap === 'function') {
    const bmp = await createImageBitmap(blob)
    return { source: bmp, width: bmp.width, height: bmp.height }
  }
  // The fallback decodes through an image element. Its object URL is needed only until decode
  // settles, and the finally block revokes it on success and failure alike.
  const src = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = src
    await img.decode()
    return { source: img, width: img.naturalWidth, height: img.naturalHeight }
  } finally {
    URL.revokeObjectURL(src)
  }
}

/**
 * Sizes below 1 become 1px: a canvas ignores a font string with a negative size and would go on
 * using the previous font.
 */
export function fontOf(size: number, bold: boolean) {
  return `${bold ? 'bold ' : ''}${Math.max(1, size)}px "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif`
}

/**
 * Shared by all measureText calls and created on the first one, so loading the module needs no
 * document. Each call sets the font again because the last caller's is still on it.
 */
let scratch: CanvasRenderingContext2D | null = null

/** Width of a text in the given font, in pixels. */
export function measureText(text: string, font: string): number {
  if (!scratch) scratch = document.createElement('canvas').getContext('2d')
  if (!scratch) return 0
  scratch.font = font
  return scratch.measureText(text).width
}

/**
 * Positions count from the canvas corner, except `circle`, whose x and y count from the image's
 * own dx and dy.
 */
export type DrawOp =
  | { kind: 'image'; picture: Picture; dx: number; dy: number; dWidth: number; dHeight: number; alpha: number; circle?: { x: number; y: number; r: number } }
  | {
      kind: 'text'
      lines: Array<{ text: string; x: number; y: number; width: number }>
      font: string
      size: number
      color: string
      align: 'left' | 'right'
      baseline: 'middle' | 'top'
      alpha: number
      lineThrough?: string
    }
  | { kind: 'qrcode'; cells: boolean[][]; dx: number; dy: number; size: number; alpha: number; image?: Picture; imageSize?: number; margin?: number }
  | { kind: 'rect'; dx: number; dy: number; width: number; height: number; r: number; color: string; alpha: number }

export interface Surface {
  width: number
  height: number
  background: Picture | string
}

/** Quiet zone of a QR code, in modules, on each side. */
export const QR_MARGIN = 2

/**
 * save and restore bracket each op, so the circle's clip and the alpha do not reach the next one.
 */
function drawOp(ctx: CanvasRenderingContext2D, op: DrawOp) {
  ctx.save()
  ctx.globalAlpha = op.alpha
  switch (op.kind) {
    case 'image':
      if (op.circle) {
        ctx.beginPath()
        ctx.arc(op.dx + op.circle.x, op.dy + op.circle.y, op.circle.r, 0, Math.PI * 2)
        ctx.clip()
      }
      ctx.drawImage(op.picture.source, op.dx, op.dy, op.dWidth, op.dHeight)
      break
    case 'text':
      ctx.font = op.font
      ctx.fillStyle = op.color
      ctx.textAlign = op.align
      ctx.textBaseline = op.baseline
      for (const line of op.lines) {
        ctx.fillText(line.text, line.x, line.y)
        if (op.lineThrough) {
          // With right alignment line.x is the right end: x 300 and width 80 put the bar's left at
          // 220. For size 32 with a top baseline at y 100, mid is 116 and the 2px bar covers 115
          // to 117.
          const left = op.align === 'right' ? line.x - line.width : line.x
          const mid = op.baseline === 'middle' ? line.y : line.y + op.size / 2
          ctx.fillStyle = op.lineThrough
          ctx.fillRect(left, mid - Math.max(1, op.size / 16) / 2, line.width, Math.max(1, op.size / 16))
          ctx.fillStyle = op.color
        }
      }
      break
    case 'qrcode': {
      const n = op.cells.length
      const margin = op.margin ?? QR_MARGIN
      // Edges are rounded, not module widths, so neighbours share an edge and no seam or overlap
      // appears. With dx 0, size 90 and 21 cells plus margins of 2, a module is 3.6px: edges 2, 3
      // and 4 fall on 7, 11 and 14.
      const edge = (i: number) => Math.round(op.dx + (i * op.size) / (n + margin * 2))
      const edgeY = (i: number) => Math.round(op.dy + (i * op.size) / (n + margin * 2))
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(op.dx, op.dy, op.size, op.size)
      ctx.fillStyle = '#000000'
      for (let r = 0; r < n; r++) {
        for (let c = 0; c < n; c++) {
          if (!op.cells[r][c]) continue
          const x0 = edge(c + margin)
          const y0 = edgeY(r + margin)
          ctx.fillRect(x0, y0, edge(c + margin + 1) - x0, edgeY(r + margin + 1) - y0)
        }
      }
      if (op.image) {
        // The centre picture defaults to 20% of the code and is capped at 30%, since it hides
        // modules: at size 200 that is 40, and an imageSize of 80 becomes 60.
        const s = Math.min(op.imageSize ?? op.size * 0.2, op.size * 0.3)
        const x = op.dx + (op.size - s) / 2
        const y = op.dy + (op.size - s) / 2
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(x - 3, y - 3, s + 6, s + 6)
        ctx.drawImage(op.image.source, x, y, s, s)
      }
      break
    }
    case 'rect': {
      // The radius stays between 0 and half the shorter side, so 100 by 40 with r 30 gets 20.
      // roundRect throws on a negative radius.
      const r = Math.max(0, Math.min(op.r, op.width / 2, op.height / 2))
      ctx.fillStyle = op.color
      ctx.beginPath()
      ctx.roundRect(op.dx, op.dy, op.width, op.height, r)
      ctx.fill()
      break
    }
  }
  ctx.restore()
}

function canvasById(id: string | undefined): HTMLCanvasElement | null {
  if (!id || typeof document === 'undefined') return null
  const el = document.querySelector(`canvas[data-canvas-id="${CSS.escape(id)}"]`)
  return el instanceof HTMLCanvasElement ? el : null
}

/** Draws the list in order on the poster's own canvas (else a fresh one) and exports it. */
export async function drawSurface(surface: Surface, ops: DrawOp[], canvasId?: string): Promise<string> {
  const el = canvasById(canvasId) ?? document.createElement('canvas')
  // Setting the size wipes the canvas and resets its context state, so it comes before any
  // drawing.
  el.width = Math.round(surface.width)
  el.height = Math.round(surface.height)
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  ctx.clearRect(0, 0, el.width, el.height)
  if (typeof surface.background === 'string') {
    ctx.fillStyle = surface.background
    ctx.fillRect(0, 0, el.width, el.height)
  } else {
    ctx.drawImage(surface.background.source, 0, 0, el.width, el.height)
  }
  for (const op of ops) drawOp(ctx, op)
  const blob = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('poster could not be exported')
  // The caller owns this URL, and the PNG stays in memory until releaseFile is called with it.
  return URL.createObjectURL(blob)
}

/** Gives back the memory of a finished poster or a downloaded picture. */
export function releaseFile(path: string | undefined | null) {
  if (path && path.startsWith('blob:')) URL.revokeObjectURL(path)
}

/** The bytes behind a temporary file address (a finished poster). */
export async function fileBlob(path: string): Promise<Blob> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`file ${path}: HTTP ${res.status}`)
  return res.blob()
}
