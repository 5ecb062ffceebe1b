// Files from disk: the image server's pictures and the built app.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
}

export function contentTypeOf(file: string): string | undefined {
  return TYPES[extname(file).toLowerCase()]
}

/** `rel` (URL-decoded, from a request) inside `root`, or null when it escapes it. */
export function within(root: string, rel: string): string | null {
  if (rel.includes('\0')) return null
  const base = resolve(root)
  const full = resolve(base, '.' + sep + rel.replace(/^[/\\]+/, ''))
  return full === base || full.startsWith(base + sep) ? full : null
}

export interface LoadedFile {
  data: Buffer
  contentType: string
}

/** The regular file at `rel` under `root`, or null. */
export async function loadFile(root: string, rel: string): Promise<LoadedFile | null> {
  const full = within(root, rel)
  if (!full) return null
  try {
    const st = await stat(full)
    if (!st.isFile()) return null
    return { data: await readFile(full), contentType: contentTypeOf(full) ?? 'application/octet-stream' }
  } catch {
    return null
  }
}

/**
 * The byte range a `Range` header asks of a file of `size` bytes: null for none (send it
 * whole), 'unsatisfiable' for a range outside it. One range only, as media players ask.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // the last N bytes
    const n = Number(m[2])
    if (n === 0) return 'unsatisfiable'
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

/** The precompressed copies a request's Accept-Encoding takes, best first: [encoding, file suffix]. */
export function acceptedEncodings(header: string | string[] | undefined): Array<[string, string]> {
  const q = new Map<string, number>()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, weight ? Number(weight.slice(2)) || 0 : 1)
  }
  const weight = (name: string) => q.get(name) ?? (q.has('*') ? q.get('*')! : 0)
  return ([['br', '.br'], ['gzip', '.gz']] as Array<[string, string]>).filter(([n]) => weight(n) > 0).sort((a, b) => weight(b[0]) - weight(a[0]))
}
