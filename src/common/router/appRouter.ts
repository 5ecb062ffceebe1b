// $Router: the navigation operations pages use, on top of the page stack.
import { currentPage, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/pageStack'
import { router } from './index'
import { pageEntry } from '../pages'

export type RouteTarget = string | { path: string; query?: Record<string, unknown>; params?: Record<string, unknown> }

/**
 * A string passes through untouched. In an object's query, undefined and null are dropped while 0,
 * false and '' stay: { path: '/a', query: { id: 0, k: null } } gives '/a?id=0'.
 */
export function targetUrl(t: RouteTarget): string {
  if (typeof t === 'string') return t
  const q = Object.entries(t.query || {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return q ? `${t.path}?${q}` : t.path
}

/**
 * Holds the lock until the navigation settles. The finally releases it after a rejection too,
 * which still reaches the caller; otherwise later pushes would be ignored.
 */
async function locked(fn: () => Promise<unknown>) {
  router.$lockStatus = true
  try {
    await fn()
  } finally {
    router.$lockStatus = false
  }
}

export const $Router = {
  get $lockStatus() {
    return router.$lockStatus
  },
  set $lockStatus(v: boolean) {
    router.$lockStatus = v
  },
  push(t: RouteTarget) {
    // A call made during another navigation is dropped, not queued, and still resolves.
    if (router.$lockStatus) return Promise.resolve()
    const url = targetUrl(t)
    // The table is keyed by bare path, so the query is cut off for the lookup only.
    return locked(() => (pageEntry(url.split('?')[0])?.window.tab ? switchTab(url) : navigateTo(url)))
  },
  replace(t: RouteTarget) {
    if (router.$lockStatus) return Promise.resolve()
    return locked(() => redirectTo(targetUrl(t)))
  },
  pushTab(t: RouteTarget) {
    if (router.$lockStatus) return Promise.resolve()
    return locked(() => switchTab(targetUrl(t)))
  },
  // Does not look at the lock.
  back(delta = 1) {
    return navigateBack(delta)
  },
  beforeEach: router.beforeEach.bind(router),
  afterEach: router.afterEach.bind(router),
}

export interface RouteView {
  path: string
  query: Record<string, string>
  meta: Record<string, unknown>
  name?: string
  fullPath: string
}

/**
 * Query and meta are shallow copies, so setting a key on the result leaves the open page's own
 * objects alone.
 */
export function currentRoute(): RouteView {
  const p = currentPage.value
  if (!p) return { path: '', query: {}, meta: {}, fullPath: '' }
  return { path: p.path, query: { ...p.query }, meta: { ...(p.entry?.meta || {}) }, name: p.entry?.name, fullPath: p.fullPath }
}
