// The one way the app sends a catalogue request.
import { apiCatalogue, type ApiName } from './catalogue'
import type { ApiBody, ApiReply, ApiResponse, UploadReply } from '../contract'
import { API_URL } from '../config'
import { request, uploadFile, NetworkError, NETWORK_TIMEOUT_MS, type HttpResponse } from '@/platform/http'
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
    const code = Number(env.code)
    return { ...env, code: Number.isNaN(code) ? 0 : code, msg: env.msg == null ? '' : String(env.msg), data: env.data ?? '' }
  }
  // an HTTP error with a proper envelope keeps the server's own words
  if (isEnvelope && env.msg) return { code: Number(env.code) === 1 ? 0 : Number(env.code) || 0, msg: String(env.msg), data: env.data ?? '' }
  return { code: 0, msg: status >= 400 ? `${MSG_BAD_REPLY}（${status}）` : MSG_BAD_REPLY, data: '' }
}

export interface ApiOptions {
  /** no message for a refusal or a failure: the caller stays silent about it (start-up) */
  quiet?: boolean
  /** false: sent without the sign-in token (the recognition tools' help and types) */
  token?: false
}

function tokenHeader(options: { token?: false }): Record<string, string> {
  const token = options.token === false ? '' : getStorageSync('token')
  return token ? { token: String(token) } : {}
}

const entryOf = (name: string) => (apiCatalogue as Record<string, { url: string; method: string } | undefined>)[name]

function send(entry: { url: string; method: string }, data: unknown, header: Record<string, string>) {
  return request({
    url: API_URL + entry.url,
    method: entry.method.toUpperCase(),
    data: data ?? {},
    header,
    timeout: NETWORK_TIMEOUT_MS,
  })
}

// A first screen's opening request may go out while its page is still loading (`sendEarly`, from
// the start-up script): the page's own call then takes that reply instead of asking again. A reply is
// taken once, only for the same request, the same sign-in and within EARLY_KEEP_MS of its sending.
export const EARLY_KEEP_MS = 10000
const early = new Map<string, { reply: Promise<HttpResponse>; at: number }>()
const earlyKey = (name: string, data: unknown, header: Record<string, string>) => `${name} ${JSON.stringify(data ?? {})} ${header.token ?? ''}`

/** Sends a request now whose reply the next `$api` call of the same request takes. */
export function sendEarly<N extends ApiName>(name: N, data?: ApiBody<N>) {
  const entry = entryOf(name)
  if (!entry) return
  const header = tokenHeader({})
  const reply = send(entry, data, header)
  // a failure waits for the page's call, which reports it as its own
  reply.catch(() => undefined)
  early.set(earlyKey(name, data, header), { reply, at: Date.now() })
}

function takeEarly(key: string) {
  // a reply nobody took goes once it is too old, so later requests stop building keys
  const now = Date.now()
  for (const [k, sent] of early) if (now - sent.at > EARLY_KEEP_MS) early.delete(k)
  const sent = early.get(key)
  if (!sent) return null
  early.delete(key)
  return sent.reply
}

/** A request by its catalogue name: the body is the name's body, the reply's `data` the name's reply. */
export function $api<N extends ApiName>(name: N, data?: ApiBody<N>, loading?: string | false, options: ApiOptions = {}): Promise<ApiResponse<ApiReply<N>>> {
  const entry = entryOf(name)
  if (!entry) {
    console.error(`未知的请求：${name}`)
    return Promise.reject(new UnknownRequestError(`unknown request ${name}`))
  }
  const withIndicator = loading !== false
  if (withIndicator) showLoading({ title: typeof loading === 'string' ? loading : DEFAULT_LOADING_TEXT })
  const header = tokenHeader(options)
  const reply = (early.size && takeEarly(earlyKey(name, data, header))) || send(entry, data, header)
  return reply.then(
    (res) => {
      if (withIndicator) hideLoading()
      const env = toEnvelope(res.statusCode, res.data)
      if (env.code !== 1 && env.msg && !options.quiet) toast({ title: env.msg })
      return env as ApiResponse<ApiReply<N>>
    },
    (err: unknown) => {
      if (withIndicator) hideLoading()
      if (!options.quiet) toast({ title: err instanceof NetworkError && err.kind === 'timeout' ? MSG_TIMEOUT : MSG_NO_NETWORK })
      throw err
    },
  )
}

/** The catalogue names that take a file. */
export type UploadName = 'upload' | 'upload.image'
const UPLOAD_NAMES: readonly UploadName[] = ['upload', 'upload.image']
/** Their paths below API_URL, as `$tools.uploadImage` is also given them. */
export type UploadPath = (typeof apiCatalogue)[UploadName]['url']

/** The upload name of a name or a path; null for anything else. */
export function uploadName(target: string): UploadName | null {
  const path = target.replace(/^\/+/, '')
  return UPLOAD_NAMES.find((n) => n === target || apiCatalogue[n].url === path) ?? null
}

export interface UploadOptions {
  /** the loading text shown while the file goes up; none by default */
  loading?: string | false
  fileName?: string
}

/**
 * A file sent as the multipart field "file" with the sign-in token. The reply is read as it came:
 * an envelope's code, msg and data, or code 0 with no msg when the body is none (callers word
 * that failure themselves). A failed transfer rejects.
 */
export async function upload(name: UploadName, file: Blob | string, options: UploadOptions = {}): Promise<ApiResponse<UploadReply | null>> {
  const loading = options.loading
  if (loading) showLoading({ title: loading })
  try {
    const res = await uploadFile({ url: API_URL + apiCatalogue[name].url, file, name: 'file', fileName: options.fileName, header: tokenHeader({}) })
    const env = res.data && typeof res.data === 'object' && !Array.isArray(res.data) ? (res.data as Partial<ApiResponse<UploadReply>>) : null
    return { code: Number(env?.code) || 0, msg: env?.msg ? String(env.msg) : '', data: env?.data ?? null }
  } finally {
    if (loading) hideLoading()
  }
}

export type Api = typeof $api
