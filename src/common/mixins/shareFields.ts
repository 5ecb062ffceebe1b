// The fields of a share record: loaded with the first record filled, not at start-up.
import type { ShareSettings } from '../contract'
import type { ShareOptions, ShareQuery, ShareRecord } from './velmo-share'

function filled(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

/** "?a=1&b=2" (or "&…" when `currentPath` already holds "?"); empty values leave their pair out. */
export function setPathQuery(query: ShareQuery | undefined, currentPath = ''): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => filled(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return ''
  return (currentPath.includes('?') ? '&' : '?') + pairs.join('&')
}

/** The record's fields from the stored settings, the user's id and the caller's options. */
export function shareFields(settings: ShareSettings, userId: unknown, options: ShareOptions = {}): ShareRecord {
  const query: ShareQuery = { ...(options.query ?? {}) }
  if (filled(userId)) query.share_id = userId as string | number
  const domain = typeof settings.share_domain === 'string' ? settings.share_domain : ''
  const path = domain ? domain + setPathQuery(query, '') : ''
  return {
    title: filled(options.title) ? String(options.title) : (settings.title ?? ''),
    imageUrl: filled(options.image) ? String(options.image) : (settings.image ?? ''),
    path,
    copyLink: filled(options.copyLink) ? String(options.copyLink) : filled(settings.copyLink) ? String(settings.copyLink) : path,
    desc: filled(options.desc) ? String(options.desc) : (settings.desc ?? ''),
  }
}
