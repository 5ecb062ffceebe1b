// multipart/form-data, as browsers and the phone's upload API send it.
export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  /**
   * A view into the body Buffer rather than a copy: changing either one changes the other, and
   * holding one part keeps the whole body in memory.
   */
  data: Buffer
}

/**
 * Null means the header is missing, is another type or carries no boundary. A quoted boundary
 * lands in group 1 and may contain spaces or semicolons; a bare one in group 2 stops at either.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

/** Parses what it can; a truncated body yields the parts before the damage. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  // The CRLF before a delimiter belongs to the delimiter, so searching with it included keeps two
  // stray bytes off the end of each part's data.
  const next = Buffer.from(`\r\n--${boundary}`)
  const parts: MultipartPart[] = []
  let pos = body.indexOf(delimiter)
  if (pos < 0) return parts
  pos += delimiter.length
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break // closing "--"
    // the rest of the delimiter line (transport padding, then CRLF)
    const lineEnd = body.indexOf('\r\n', pos)
    if (lineEnd < 0) break
    // The search starts on the delimiter line's own CRLF, so a part with no headers is still
    // found: headEnd then equals lineEnd and the header slice is empty.
    const headEnd = body.indexOf('\r\n\r\n', lineEnd)
    if (headEnd < 0) break
    const headers = parseHeaders(body.subarray(lineEnd + 2, headEnd).toString('utf8'))
    const start = headEnd + 4
    const end = body.indexOf(next, start)
    if (end < 0) break
    const disposition = headers['content-disposition'] ?? ''
    const params = dispositionParams(disposition)
    if (params.name !== undefined) {
      parts.push({
        name: params.name,
        filename: params.filename,
        contentType: headers['content-type'],
        data: body.subarray(start, end),
      })
    }
    pos = end + next.length
  }
  return parts
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return out
}

function dispositionParams(value: string): { name?: string; filename?: string } {
  const out: Record<string, string> = {}
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g
  for (let m = re.exec(value); m; m = re.exec(value)) {
    const key = m[1].toLowerCase()
    const raw = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim()
    if (key === 'filename*') {
      // RFC 5987: charset'lang'percent-encoded
      const star = /^[^']*'[^']*'(.*)$/.exec(raw)
      try {
        out.filename = decodeURIComponent(star ? star[1] : raw)
      } catch {
        out.filename = raw
      }
    } else if (!(key === 'filename' && out.filename !== undefined)) {
      // The extended filename wins in either order: it overwrites an earlier plain one, and a
      // later plain one is skipped here.
      out[key] = raw
    }
  }
  return { name: out.name, filename: out.filename }
}
