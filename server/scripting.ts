// Shapes of the /__test/ API, shared by the server and the client that tests use.
import { apiCatalogue } from '../src/common/contract'

/** One scripted answer. Without reply/raw/drop the normal handler answers (after `delay`, with `status`). */
export interface ScriptRule {
  /** catalogue path ('api/user/login'), any other server path, or a request name ('user.login') */
  path: string
  /** JSON to answer instead of the handler's envelope */
  reply?: unknown
  /** HTTP status of the answer */
  status?: number
  /** body text to answer instead of JSON */
  raw?: string
  /** content type for `raw`; text/html by default, like a crashed backend */
  contentType?: string
  /** milliseconds to wait before answering (or dropping) */
  delay?: number
  /** close the connection without answering */
  drop?: boolean
  /** how many requests the rule applies to; unlimited when absent */
  times?: number
}

export interface LogEntry {
  /** ms since the epoch, when the request arrived */
  time: number
  path: string
  /** the catalogue name for the path; null for paths outside the catalogue */
  name: string | null
  /** the `token` header, or null */
  token: string | null
  body: unknown
  /** ms since the epoch, when its reply had been sent (a scripted delay included); absent until then, and for a dropped request */
  answered?: number
}

/** A request name or a path, as a bare path without leading slash or query. */
export function normalisePath(pathOrName: string): string {
  const entry = (apiCatalogue as Record<string, { url: string }>)[pathOrName]
  if (entry) return entry.url
  return pathOrName.replace(/[?#].*$/, '').replace(/^\/+/, '')
}
