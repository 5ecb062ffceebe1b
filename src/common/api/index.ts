// The one way the app sends a catalogue request.
import { apiCatalogue, type ApiName } from './catalogue'
import type { ApiResponse } from '../contract'
import { API_URL } from '../config'
import { request, NETWORK_TIMEOUT_MS, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export const DEFAULT_LOADING_TEXT = '加载中'
export const MSG_NO_NETWORK = '网络连接失败，请检查网络后重试'
export const MSG_TIMEOUT = '请求超时，请稍后重试'
export const MSG_BAD_REPLY = '服务器开小差了，请稍后重试'

export class UnknownRequestError extends Error {}

/** What the server said, made into an envelope; anything that is not one is a failure. */
function toEnvelope(status: number, body: unknown): ApiResponse {
  const env = body as Partial<ApiResponse> | null
  const isEnvelope = !!env && typeof env === 'object' && !Array.isArray(env) && 'code' in env
  if (status >= 200 && status < 300 && isEnvelope) {
    const code = Number(env!.code)
    return { ...env, code: Number.isNaN(code) ? 0 : code, msg: env!.msg == null ? '' : String(env!.msg), data: env!.data ?? '' } as ApiResponse
  }
  // an HTTP error with a proper envelope keeps the server's own words
  if (isEnvelope && env!.msg) return { code: Number(env!.code) === 1 ? 0 : Number(env!.code) || 0, msg: String(env!.msg), data: env!.data ?? '' }
  return { code: 0, msg: status >= 400 ? `${MSG_BAD_REPLY}（${status}）` : MSG_BAD_REPLY, data: '' }
}

export interface ApiOptions {
  /** no message for a refusal or a failure: the caller stays silent about it (start-up) */
  quiet?: boolean
}

// A first screen's opening requests may go out while its page is still loading (`sendEarly`, from
// the start-up script): the page's own call then takes that reply instead of asking again. A reply is
// taken once, only for the same request, the same sign-in and within EARLY_KEEP_MS of its sending.
export const EARLY_KEEP_MS = 10000
const early = new Map<string, { reply: Promise<HttpResponse>; at: number }>()
const earlyKey = (name: string, data: Record<string, any> | undefined, token: unknown) => `${name} ${JSON.stringify(data ?? {})} ${token ?? ''}`

function send(entry: { url: string; method: string }, data: Record<string, any> | undefined, token: unknown) {
  const header: Record<string, string> = {}
  if (token) header.token = String(token)
  return request({
    url: API_URL + entry.url,
    method: entry.method.toUpperCase(),
    data: data ?? {},
    header,
    timeout: NETWORK_TIMEOUT_MS,
  })
}

/** Sends a request now whose reply the next `$api` call of the same request takes. */
export function sendEarly(name: ApiName, data?: Record<string, any>) {
  const entry = (apiCatalogue as Record<string, { url: string; method: string }>)[name]
  if (!entry) return
  const token = getStorageSync('token')
  const reply = send(entry, data, token)
  // a failure waits for the page's call, which reports it as its own
  reply.catch(() => undefined)
  early.set(earlyKey(name, data, token), { reply, at: Date.now() })
}

function takeEarly(key: string) {
  const sent = early.get(key)
  if (!sent) return null
  early.delete(key)
  return Date.now() - sent.at <= EARLY_KEEP_MS ? sent.reply : null
}

export function $api<T = any>(name: ApiName | string, data?: Record<string, any>, loading?: string | false, options: ApiOptions = {}): Promise<ApiResponse<T>> {
  const entry = (apiCatalogue as Record<string, { url: string; method: string }>)[name]
  if (!entry) {
    console.error(`未知的请求：${name}`)
    return Promise.reject(new UnknownRequestError(`unknown request ${name}`))
  }
  const withIndicator = loading !== false
  if (withIndicator) showLoading({ title: typeof loading === 'string' ? loading : DEFAULT_LOADING_TEXT })
  const token = getStorageSync('token')
  const reply = (early.size && takeEarly(earlyKey(name, data, token))) || send(entry, data, token)
  return reply.then(
    (res) => {
      if (withIndicator) hideLoading()
      const env = toEnvelope(res.statusCode, res.data)
      if (env.code !== 1 && env.msg && !options.quiet) toast({ title: env.msg })
      return env as ApiResponse<T>
    },
    (err) => {
      if (withIndicator) hideLoading()
      if (!options.quiet) toast({ title: err?.kind === 'timeout' ? MSG_TIMEOUT : MSG_NO_NETWORK })
      throw err
    },
  )
}

export type Api = typeof $api
