// The recognition pipeline of every camera tool: the photograph drawn to the server's size,
// uploaded with the user's token, its address posted to an analysis path.
//
//   const end = await recognise({ photo, type: 'image/jpeg', analysis: 'recognition.face' })
//   settleRecognition(end, { onRecord, isFront, back })
//
// Rules callers rely on:
//   - every road ends: a record (code 1) or a message (the server's msg, UPLOAD_FAILED, or the
//     network / time-out text), so an overlay shown meanwhile can always go;
//   - nothing is analysed without the upload's full_url;
//   - uploads and analyses show no indicator and no message of the request layer (the page's own
//     overlay and message stand), and carry the header `token`.
import { $api, MSG_BAD_REPLY, MSG_NO_NETWORK, MSG_TIMEOUT, upload } from './api'
import type { ApiBody, ApiReply } from './contract'
import { UPLOAD_FAILED } from './utils/tools'
import { NetworkError } from '@/platform/http'
import { drawCover } from '@/platform/media'
import { toast } from '@/platform/ui'

export const EXPORT_WIDTH = 750
export const EXPORT_HEIGHT = 1000
/** how long a refusal shows before the page goes back */
export const REFUSAL_MS = 2000

export type PhotoType = 'image/jpeg' | 'image/png'

/** The analyses a photograph can be sent to. */
export type RecognitionName = 'recognition.face' | 'recognition.tongue' | 'recognition.acupoint' | 'recognition.object'

export interface RecognitionRequest<N extends RecognitionName> {
  /** the photograph's temporary address */
  photo: string
  type: PhotoType
  analysis: N
  /** the analysis body for the uploaded address; `{ image }` unless told otherwise */
  body?: (fullUrl: string) => ApiBody<N>
}

export type RecognitionEnd<T> = { ok: true; data: T } | { ok: false; msg: string }

function networkText(e: unknown) {
  return e instanceof NetworkError && e.kind === 'timeout' ? MSG_TIMEOUT : MSG_NO_NETWORK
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
    const env = await upload('upload.image', file, { fileName })
    const reply = env.data
    if (env.code !== 1 || typeof reply?.full_url !== 'string' || !reply.full_url) return null
    return reply.full_url
  } catch (e) {
    console.log('upload failed', e)
    return null
  }
}

export async function recognise<N extends RecognitionName>(o: RecognitionRequest<N>): Promise<RecognitionEnd<ApiReply<N>>> {
  const image = await uploadPhoto(o.photo, o.type)
  if (!image) return { ok: false, msg: UPLOAD_FAILED }
  let res
  try {
    // the page's own overlay is up: no indicator, and the message is the page's to show
    res = await $api(o.analysis, o.body ? o.body(image) : ({ image } as ApiBody<N>), false, { quiet: true })
  } catch (e) {
    return { ok: false, msg: networkText(e) }
  }
  if (res.code === 1) return { ok: true, data: res.data }
  return { ok: false, msg: res.msg || MSG_BAD_REPLY }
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
