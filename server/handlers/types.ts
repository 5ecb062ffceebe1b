// What a request handler gets and gives back.
import type { ApiName, ApiReply, ApiResponse } from '../../src/common/contract'
import { MOBILE_PATTERN } from '../../src/common/utils/phone'
import type { UploadedFile } from '../body'
import type { FixtureUser } from '../fixtures/users'
import type { FixtureState } from '../state'

export interface HandlerContext {
  /** the catalogue name, or the path for routes outside the catalogue */
  name: string
  path: string
  body: Record<string, unknown>
  files: UploadedFile[]
  token: string | null
  /** the user the token belongs to, if any */
  user: FixtureUser | null
  /** scheme, host and port the client used, e.g. http://127.0.0.1:8787 */
  origin: string
  state: FixtureState
}

declare const refused: unique symbol
/** A reply with a code other than 1: the server's words, and data that is not the request's reply. */
export type Refusal = ApiResponse<unknown> & { readonly [refused]: true }
/** What a handler may answer to the request `N`: its reply, or a refusal. */
export type Answer<N extends ApiName> = ApiResponse<ApiReply<N>> | Refusal

export type Handler<N extends ApiName = ApiName> = (ctx: HandlerContext) => Answer<N> | Promise<Answer<N>>

/** Keyed by request name, so a misspelt name fails to compile and each answers its own reply. */
export type HandlerTable = { [N in ApiName]?: Handler<N> }

export const ok = <T>(data: T, msg = ''): ApiResponse<T> & { code: 1 } => ({ code: 1, msg, data })
export const fail = (msg: string, data: unknown = {}, code = 0): Refusal => ({ code, msg, data }) as Refusal
export const NEED_LOGIN: Refusal = fail('请先登录', {}, 401)

/** Wraps a handler that needs a signed-in user. */
export function signedIn<R extends ApiResponse<unknown>>(fn: (ctx: HandlerContext & { user: FixtureUser }) => R | Promise<R>): (ctx: HandlerContext) => R | Refusal | Promise<R | Refusal> {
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
