// HTTP for JSON requests, multipart uploads and downloads, all bounded by one time-out.
export const NETWORK_TIMEOUT_MS = 60000

export interface HttpResponse {
  statusCode: number
  /** parsed JSON when the body is JSON, else the raw text */
  data: unknown
  text: string
}

export class NetworkError extends Error {
  constructor(
    message: string,
    readonly kind: 'timeout' | 'network' = 'network',
  ) {
    super(message)
  }
}

/**
 * Resolves for any HTTP status, 404 and 500 included; it throws only when `fetch` itself fails.
 */
async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (e) {
    // Nothing but the timer aborts `ctrl`, so an aborted signal means the time ran out rather than
    // the connection failing.
    if (ctrl.signal.aborted) throw new NetworkError('请求超时', 'timeout')
    throw new NetworkError('网络连接失败')
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A body that isn't JSON is no error: `{"a":1}` becomes an object, `oops` stays that string, and
 * an empty body gives ''. The status is passed on unjudged.
 */
async function readBody(res: Response): Promise<HttpResponse> {
  let text = ''
  try {
    text = await res.text()
  } catch {
    throw new NetworkError('网络连接失败')
  }
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    data = text
  }
  return { statusCode: res.status, data, text }
}

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

/**
 * `data` left undefined sends no body, while null is sent as the text `null`. To replace the JSON
 * content type, pass `content-type` in lower case, since the spread matches the exact key.
 */
export async function request(o: RequestOptions): Promise<HttpResponse> {
  const res = await send(
    o.url,
    {
      method: (o.method || 'POST').toUpperCase(),
      headers: { 'content-type': 'application/json', ...o.header },
      body: o.data === undefined ? undefined : JSON.stringify(o.data),
    },
    o.timeout ?? NETWORK_TIMEOUT_MS,
  )
  return readBody(res)
}

export interface UploadOptions {
  url: string
  /** a Blob/File, or a URL (object URL or http) to read the file from */
  file: Blob | string
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export async function uploadFile(o: UploadOptions): Promise<HttpResponse> {
  const blob = typeof o.file === 'string' ? await fetchBlob(o.file) : o.file
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData || {})) form.append(k, v)
  const fileName = o.fileName || (blob instanceof File ? blob.name : 'image.png')
  form.append(o.name || 'file', blob, fileName)
  // No content type is set here: the browser writes it, with the boundary that separates the
  // form's parts.
  const res = await send(o.url, { method: 'POST', headers: { ...o.header }, body: form }, o.timeout ?? NETWORK_TIMEOUT_MS)
  return readBody(res)
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await send(url, { method: 'GET' }, NETWORK_TIMEOUT_MS)
  // An error reply has a body too, and without this check it would be uploaded as the file.
  if (!res.ok) throw new NetworkError('文件读取失败')
  return res.blob()
}

export interface DownloadResult {
  statusCode: number
  bytes: ArrayBuffer
  /** a local address for the downloaded file */
  tempFilePath: string
}

/**
 * The status isn't checked: on a 404 `bytes` holds the error reply's body, so look at `statusCode`
 * first.
 */
export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT_MS): Promise<DownloadResult> {
  const res = await send(url, { method: 'GET' }, timeout)
  const bytes = await res.arrayBuffer().catch(() => {
    throw new NetworkError('下载失败')
  })
  // An object URL keeps its bytes in memory until it is revoked or the page goes away; revoking is
  // left to the caller.
  const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(new Blob([bytes])) : url
  return { statusCode: res.status, bytes, tempFilePath }
}
