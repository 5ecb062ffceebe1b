// Web addresses the web-view page loads: which ones may carry the sign-in token, and
// how extra values are put behind them.
import { API_URL, SITE_URL, WEBVIEW_ORIGINS } from '../config'

/** The application server's health page; it gets the token and the mobile number. */
export const HEALTH_PAGE = API_URL + 'healthy'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** Only ordinary web addresses are loaded; javascript:, data:, file: and the like never. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false
  const u = parse(address.trim())
  return !!u && (u.protocol === 'http:' || u.protocol === 'https:')
}

/**
 * True when the address is on the application server itself: same scheme, host and port.
 * A look-alike such as https://api.example.com.evil.io/ or a user-info trick
 * (https://api.example.com@evil.io/) parses to another host and is refused.
 */
export function isAppServerAddress(address: string, base: string = API_URL): boolean {
  const a = parse(address)
  const s = parse(base)
  if (!a || !s) return false
  return a.protocol === s.protocol && a.host === s.host
}

/** The origin of an http(s) address, or null for anything else. */
export function originOf(address: unknown): string | null {
  if (!isWebAddress(address)) return null
  return parse(address.trim())!.origin
}

/**
 * Whether a web-view link that did not come from the app's own navigation (a typed, shared or
 * bookmarked address) may be framed: only the application server, the content site, the share
 * domain of the start-up settings and the origins of the build setting.
 */
export function isTrustedOrigin(address: unknown, shareDomain: unknown, extra: string[] = WEBVIEW_ORIGINS): boolean {
  const origin = originOf(address)
  if (!origin) return false
  const trusted = [API_URL, SITE_URL, shareDomain, ...extra].map(originOf).filter((o): o is string => !!o)
  return trusted.includes(origin)
}

export type Pair = [key: string, value: unknown]

function pairText([k, v]: Pair) {
  return `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`
}

/** Adds key=value pairs behind "?" (or "&" when the address has a query already). */
export function appendPairs(address: string, pairs: Pair[]): string {
  if (!pairs.length) return address
  const text = pairs.map(pairText).join('&')
  const hash = address.indexOf('#')
  const head = hash >= 0 ? address.slice(0, hash) : address
  const tail = hash >= 0 ? address.slice(hash) : ''
  return head + (head.includes('?') ? '&' : '?') + text + tail
}

/**
 * The address of a server-sent web link: the token only for the application server,
 * then the link's other values (title and the like).
 */
export function linkWebAddress(params: Record<string, unknown>, token: string, mobile: string): string {
  const url = String(params.url ?? '')
  if (url === HEALTH_PAGE) return appendPairs(url, [['token', token], ['mobile', mobile]])
  const pairs: Pair[] = []
  if (isAppServerAddress(url)) pairs.push(['token', token])
  for (const [k, v] of Object.entries(params)) if (k !== 'url' && k !== 'id') pairs.push([k, v])
  return appendPairs(url, pairs)
}

/** An address that may arrive URI-encoded once (https%3A%2F%2F…) comes back readable. */
export function decodeAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  try {
    return decodeURIComponent(address)
  } catch {
    return address
  }
}
