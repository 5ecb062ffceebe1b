// Build settings come from environment variables of the same names; the defaults
// point at the fixture server so a plain build runs against it.
import { readFileSync } from 'node:fs'

export const FIXTURE_ORIGIN = 'http://127.0.0.1:8787'

/**
 * `API_URL=/`: the application server is the origin that serves the app, read when the app starts
 * (one build for servers on any port, as the browser tests run them). The addresses made from it
 * then start with "/" and become the page's origin plus that path.
 */
export const SAME_ORIGIN = '/'

export function buildSettings(env: Record<string, string | undefined> = process.env) {
  const sameOrigin = env.API_URL === SAME_ORIGIN
  const api = sameOrigin ? SAME_ORIGIN : withSlash(env.API_URL || `${FIXTURE_ORIGIN}/`)
  const pkg: unknown = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))
  const version = pkg && typeof pkg === 'object' && 'version' in pkg && typeof pkg.version === 'string' ? pkg.version : ''
  return {
    API_URL: api,
    BASE_URL: withSlash(env.BASE_URL || api),
    IMG_URL: (env.IMG_URL || `${api}static`).replace(/\/+$/, ''),
    AmapKey: env.AmapKey ?? '',
    SITE_URL: withSlash(env.SITE_URL || `${api}site/`),
    GEO_URL: env.GEO_URL || `${api}__geo/v3/geocode/regeo`,
    DEFAULT_CITY: env.DEFAULT_CITY || '南昌市',
    APP_VERSION: env.APP_VERSION || version,
    PLATFORM: env.APP_PLATFORM === 'ios' ? 'ios' : 'android',
    // the development stand-ins of the phone services (scriptable payment, WeChat, updater) and the
    // test handles on window: only where asked for, never in a plain build
    DEV_BRIDGE: env.DEV_BRIDGE === '1',
    // the customer-service add-on: host[:port] and scheme, by default those of API_URL
    KEFU_BASE_URL: env.KEFU_BASE_URL || (sameOrigin ? null : new URL(api).host),
    KEFU_HTTPS: env.KEFU_HTTPS ? env.KEFU_HTTPS === '1' : sameOrigin ? null : new URL(api).protocol === 'https:',
    // the template chat instead of the add-on chat
    VELMO_CHAT: env.VELMO_CHAT === '1',
    // more sites a web-view link from outside the app may open, comma-separated origins
    WEBVIEW_ORIGINS: (env.WEBVIEW_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  }
}

function withSlash(url: string) {
  return url.endsWith('/') ? url : url + '/'
}

/** An address as code: fixed, or (a path) the page's origin plus that path. */
function address(url: string) {
  return url.startsWith('/') ? `(location.origin + ${JSON.stringify(url)})` : JSON.stringify(url)
}

export function defineSettings(env?: Record<string, string | undefined>) {
  const s = buildSettings(env)
  const at = s.API_URL === SAME_ORIGIN ? address : JSON.stringify
  return {
    __API_URL__: at(s.API_URL),
    __BASE_URL__: at(s.BASE_URL),
    __IMG_URL__: at(s.IMG_URL),
    __AMAP_KEY__: JSON.stringify(s.AmapKey),
    __SITE_URL__: at(s.SITE_URL),
    __GEO_URL__: at(s.GEO_URL),
    __DEFAULT_CITY__: JSON.stringify(s.DEFAULT_CITY),
    __APP_VERSION__: JSON.stringify(s.APP_VERSION),
    __PLATFORM__: JSON.stringify(s.PLATFORM),
    __DEV_BRIDGE__: JSON.stringify(s.DEV_BRIDGE),
    __KEFU_BASE_URL__: s.KEFU_BASE_URL === null ? 'location.host' : JSON.stringify(s.KEFU_BASE_URL),
    __KEFU_HTTPS__: s.KEFU_HTTPS === null ? '(location.protocol === "https:")' : JSON.stringify(s.KEFU_HTTPS),
    __VELMO_CHAT__: JSON.stringify(s.VELMO_CHAT),
    __WEBVIEW_ORIGINS__: JSON.stringify(s.WEBVIEW_ORIGINS),
  }
}
