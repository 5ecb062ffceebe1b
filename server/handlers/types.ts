// What a request handler gets and gives back.
import type { ApiName, ApiResponse } from '../../src/common/contract'
import { MOBILE_PATTERN } from '../../src/common/utils/phone'
import type { UploadedFile } from '../body'
import type { FixtureUser } from '../fixtures/users'
import type { FixtureState } from '../state'

export interface HandlerContext {
  /** the catalogue name, or the path for routes outside the catalogue */
  name: string
  path: string
  body: Record<string, any>
  files: UploadedFile[]
  token: string | null
  /** the user the token belongs to, if any */
  user: FixtureUser | null
  /** scheme, host and port the client used, e.g. http://127.0.0.1:8787 */
  origin: string
  state: FixtureState
}

export type Handler = (ctx: HandlerContext) => ApiResponse | Promise<ApiResponse>

/** Keyed by request name, so a misspelt name fails to compile. */
export type HandlerTable = Partial<Record<ApiName, Handler>>

export const ok = <T>(data: T, msg = ''): ApiResponse<T> => ({ code: 1, msg, data })
export const fail = (msg: string, data: any = {}, code = 0): ApiResponse => ({ code, msg, data })
export const NEED_LOGIN: ApiResponse = { code: 401, msg: '请先登录', data: {} }

/** Wraps a handler that needs a signed-in user. */
export function signedIn(fn: (ctx: HandlerContext & { user: FixtureUser }) => ApiResponse | Promise<ApiResponse>): Handler {
  return (ctx) => (ctx.user ? fn(ctx as HandlerContext & { user: FixtureUser }) : NEED_LOGIN)
}

/** A picture path on the image server, made absolute for this origin. */
export function imageUrl(origin: string, path: string): string {
  if (!path || /^(https?:\/\/|data:)/.test(path)) return path
  return path.startsWith('/static/') ? origin + path : `${origin}/static${path.startsWith('/') ? '' : '/'}${path}`
}

/** Mainland mobile numbers, by the app's own rule. */
export const PHONE = MOBILE_PATTERN

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}
