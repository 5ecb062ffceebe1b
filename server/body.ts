// Request bodies: JSON as the app sends, plus form and multipart bodies, and
// anything else read as an empty record rather than refused.
import type { IncomingMessage } from 'node:http'
import { imageSize } from './imageSize'
import { boundaryOf, parseMultipart } from './multipart'

export const MAX_BODY_BYTES = 20 * 1024 * 1024

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface ParsedBody {
  fields: Record<string, unknown>
  files: UploadedFile[]
}

/** A JSON object (not an array): its fields are still unknown. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const boundary = boundaryOf(contentType)
  if (boundary) {
    const fields: Record<string, unknown> = {}
    const files: UploadedFile[] = []
    for (const p of parseMultipart(raw, boundary)) {
      if (p.filename !== undefined) {
        files.push({ field: p.name, filename: p.filename, contentType: p.contentType || 'application/octet-stream', data: p.data })
      } else {
        fields[p.name] = p.data.toString('utf8')
      }
    }
    return { fields, files }
  }
  const text = raw.toString('utf8').trim()
  if (!text) return { fields: {}, files: [] }
  // the content type is not trusted: some clients send JSON as text/plain
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      const v: unknown = JSON.parse(text)
      return { fields: isRecord(v) ? v : { data: v }, files: [] }
    } catch {
      return { fields: {}, files: [] }
    }
  }
  if (/^[^=&\s]+=/.test(text) || /x-www-form-urlencoded/i.test(contentType ?? '')) {
    return { fields: Object.fromEntries(new URLSearchParams(text)), files: [] }
  }
  return { fields: {}, files: [] }
}

/** What the log shows for a body: fields, with files summarised instead of their bytes. */
export function loggedBody(body: ParsedBody): Record<string, unknown> {
  if (!body.files.length) return body.fields
  const out: Record<string, unknown> = { ...body.fields }
  for (const f of body.files) out[f.field] = { field: f.field, filename: f.filename, type: f.contentType, size: f.data.length, ...imageSize(f.data) }
  return out
}
