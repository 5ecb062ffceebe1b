// Date and countdown texts. Server times are Unix seconds; shown in the phone's local time.

export interface CountdownParts {
  d: string
  h: string
  m: string
  s: string
}

/** Below 10 with a leading "0"; 10 and more as the plain number (may be more than two digits). */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

function zeroParts(): CountdownParts {
  return { d: '00', h: '00', m: '00', s: '00' }
}

function whole(seconds: unknown): number {
  const n = Math.floor(Number(seconds))
  return Number.isFinite(n) ? n : 0
}

/** Days, hours within the day, minutes, seconds. */
export function format(seconds: number): CountdownParts {
  const t = whole(seconds)
  if (t <= 0) return zeroParts()
  return {
    d: two(Math.floor(t / 86400)),
    h: two(Math.floor((t % 86400) / 3600)),
    m: two(Math.floor((t % 3600) / 60)),
    s: two(t % 60),
  }
}

/** All whole hours (not wrapped at 24), minutes, seconds; `d` stays "00". */
export function formatToHours(seconds: number): CountdownParts {
  const t = whole(seconds)
  if (t <= 0) return zeroParts()
  return {
    d: '00',
    h: two(Math.floor(t / 3600)),
    m: two(Math.floor((t % 3600) / 60)),
    s: two(t % 60),
  }
}

/** Local date of Unix seconds: YYYY-MM-DD. */
export function timestamp(seconds: number): string {
  const d = new Date(Number(seconds) * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const TOKENS: Array<[letter: string, read: (d: Date) => number]> = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
]

/**
 * Fills a pattern such as "YYYY-mm-dd HH:MM" (m month, M minute). The first run of each
 * letter is replaced; a longer run pads with "0" but never cuts ("YY" gives the full year).
 */
export function dateFormat(pattern: string, date: number | string | Date): string {
  const d = date instanceof Date ? date : new Date(typeof date === 'string' && /^\d+$/.test(date) ? Number(date) : date)
  let out = String(pattern)
  for (const [letter, read] of TOKENS) {
    const m = new RegExp(`${letter}+`).exec(out)
    if (!m) continue
    const value = String(read(d))
    const text = m[0].length === 1 ? value : value.padStart(m[0].length, '0')
    out = out.slice(0, m.index) + text + out.slice(m.index + m[0].length)
  }
  return out
}

/** Relative time of Unix seconds against the phone's clock. */
export function dateDiff(t: number, now: number = Date.now()): string {
  const r = Math.floor(now / 1000) - Number(t)
  const days = Math.trunc(r / 86400)
  const hours = Math.trunc(r / 3600)
  const minutes = Math.trunc(r / 60)
  if (days === 1) return '昨天'
  if (days === 2) return '前天'
  if (days <= 0 && hours > 0) return `${hours}小时前`
  if (hours <= 0 && minutes > 0) return `${minutes}分钟前`
  if (r < 60) return `${r}秒前`
  const d = new Date(Number(t) * 1000)
  if (days < 90) return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "YYYY-MM-DD HH:MM" in local time → Unix seconds (NaN when the text cannot be read). */
export function dataToString(text: string): number {
  // the engine's own parser guesses at anything ("not a date" becomes a year 2000 date)
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{1,2})\s*$/.exec(String(text))
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, 0)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59) return NaN
  return date.getTime() / 1000
}

/** The queue number: local year, then month, day, hour, minute and second two digits each. */
export function queueNumber(date: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
}
