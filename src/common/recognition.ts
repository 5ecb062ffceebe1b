// The recognition pipeline of every camera tool: the photograph drawn to the server's size,
// uploaded with the user's token, its address posted to an analysis path.
//
//   const end = await recognise<DiagnosisRecord>({ photo, type: 'image/jpeg', analysis: 'api/acupoint/face' })
//   settleRecognition(end, { onRecord, isFront, back })
//
// Rules callers rely on:
//   - every road ends: a record (code 1) or a message (the server's msg, UPLOAD_FAILED, or the
//     network / time-out text), so an overlay shown meanwhile can always go;
//   - nothing is analysed without the upload's full_url;
//   - uploads and analyses go straight to the server (not through $api or uploadImage, whose
//     indicators would cover the page's own overlay), with the header `token`.
import { API_URL } from './config'
import { MSG_BAD_REPLY, MSG_NO_NETWORK, MSG_TIMEOUT } from './api'
import type { ApiResponse, UploadReply } from './contract'
import { UPLOAD_FAILED } from './utils/tools'
import { NetworkError, request, uploadFile } from '@/platform/http'
import { drawCover } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'

export const UPLOAD_PATH = 'api/common/uploadimg'
export const EXPORT_WIDTH = 750
export const EXPORT_HEIGHT = 1000
/** how long a refusal shows before the page goes back */
export const REFUSAL_MS = 2000

export type PhotoType = 'image/jpeg' | 'image/png'

export interface RecognitionRequest {
  /** the photograph's temporary address */
  photo: string
  type: PhotoType
  /** path below API_URL */
  analysis: string
  /** the analysis body for the uploaded address; `{ image }` unless told otherwise */
  body?: (fullUrl: string) => Record<string, unknown>
}

export type RecognitionEnd<T> = { ok: true; data: T } | { ok: false; msg: string }

function tokenHeader(): Record<string, string> {
  const token = getStorageSync('token')
  return token ? { token: String(token) } : {}
}

function networkText(e: unknown) {
  return e instanceof NetworkError && e.kind === 'timeout' ? MSG_TIMEOUT : MSG_NO_NETWORK
}

function envelope(body: unknown): Partial<ApiResponse> | null {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Partial<ApiResponse>) : null
}

/** The photograph drawn to 750×1000 and uploaded: its full_url, or null when it could not go up. */
export async function uploadPhoto(photo: string, type: PhotoType): Promise<string | null> {
  const fileName = type === 'image/jpeg' ? 'photo.jpg' : 'photo.png'
  let file: File
  try {
    file = new File([await drawCover(photo, EXPORT_WIDTH, EXPORT_HEIGHT, type, 1)], fileName, { type })
  } catch (e) {
    // a reload loses the temporary address; the photo must be taken again
    console.log('photo unreadable', e)
    return null
  }
  try {
    const res = await uploadFile({
      url: API_URL + UPLOAD_PATH,
      file,
      name: 'file',
      fileName,
      header: tokenHeader(),
    })
    const env = envelope(res.data)
    const reply = env?.data as Partial<UploadReply> | undefined
    if (Number(env?.code) !== 1 || typeof reply?.full_url !== 'string' || !reply.full_url) return null
    return reply.full_url
  } catch (e) {
    console.log('upload failed', e)
    return null
  }
}

export async function recognise<T>(o: RecognitionRequest): Promise<RecognitionEnd<T>> {
  const image = await uploadPhoto(o.photo, o.type)
  if (!image) return { ok: false, msg: UPLOAD_FAILED }
  let res
  try {
    res = await request({ url: API_URL + o.analysis, data: o.body ? o.body(image) : { image }, header: tokenHeader() })
  } catch (e) {
    return { ok: false, msg: networkText(e) }
  }
  const env = envelope(res.data)
  if (env && Number(env.code) === 1) return { ok: true, data: env.data as T }
  return { ok: false, msg: env?.msg ? String(env.msg) : MSG_BAD_REPLY }
}

export interface SettleOptions<T> {
  onRecord(record: T): void
  /** is the page that asked still the one shown? */
  isFront(): boolean
  back(): void
}

/**
 * A record goes to the page; a refusal shows its text (no icon, 2000 ms) and, 2000 ms later,
 * takes the user back one page, but only while the asking page is still in front: a user who
 * has already gone back is not taken back a second page.
 */
export function settleRecognition<T>(end: RecognitionEnd<T>, o: SettleOptions<T>) {
  if (end.ok) return o.onRecord(end.data)
  toast({ title: end.msg, duration: REFUSAL_MS })
  setTimeout(() => {
    if (o.isFront()) o.back()
  }, REFUSAL_MS)
}
