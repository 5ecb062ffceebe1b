/*
 * Runs the recognition pipeline against a stubbed fetch and a stubbed drawing step, then its
 * settling step on fake timers. The stub records each request in a shared list, which the tests
 * read for order, headers and body. The refusals and failures check that each ends in a message
 * and, for uploads, that no analysis follows.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { REFUSAL_MS, recognise, settleRecognition, type RecognitionEnd } from './recognition'
import { apiCatalogue } from './api/catalogue'
import { API_URL } from './config'
import { MSG_BAD_REPLY, MSG_NO_NETWORK } from './api'
import { UPLOAD_FAILED } from './utils/tools'
import * as media from '@/platform/media'
import * as ui from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'

type Answer = unknown | Error
const FULL_URL = 'http://img.test/static/uploads/a1.jpg'
const UPLOADED = { code: 1, msg: '上传成功', data: { url: '/uploads/a1.jpg', full_url: FULL_URL } }
const RECORD = { results: [], tiaoli: {}, musiclist: [], goodslist: [] }

let calls: Array<{ url: string; init: RequestInit }>

/** The server: an answer for the upload and one for the analysis. */
function server(upload: Answer, analysis: Answer = { code: 1, msg: '', data: RECORD }) {
  // Each call starts a new list, so a test counts its own requests only.
  calls = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    // The address decides the answer: whatever does not end with the upload path gets the analysis
    // answer.
    const body = url.endsWith(UPLOAD_PATH) ? upload : analysis
    // An Error stands for a transfer without a reply. A refusal arrives with status 200 and is
    // told apart by the code in its body.
    if (body instanceof Error) throw body
    return new Response(JSON.stringify(body), { status: 200 })
  })
}

const UPLOAD_PATH = apiCatalogue['upload.image'].url
const photo = () => recognise({ photo: 'blob:local/photo', type: 'image/jpeg', analysis: 'recognition.face' })

beforeEach(() => {
  setStorageSync('token', 'tok-1')
  // The drawing step yields a ready blob, so the address of the photo is never opened.
  vi.spyOn(media, 'drawCover').mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the spies does not undo a stubbed global, so fetch is put back separately.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('recognise', () => {
  test('draws 750×1000 at quality 1, uploads with the token, then posts exactly {image}', async () => {
    server(UPLOADED)
    await expect(photo()).resolves.toEqual({ ok: true, data: RECORD })
    expect(media.drawCover).toHaveBeenCalledWith('blob:local/photo', 750, 1000, 'image/jpeg', 1)
    const [up, analysis] = calls
    expect(up.url).toBe(API_URL + UPLOAD_PATH)
    expect((up.init.headers as Record<string, string>).token).toBe('tok-1')
    const file = (up.init.body as FormData).get('file') as File
    expect([file.name, file.type]).toEqual(['photo.jpg', 'image/jpeg'])
    expect(analysis.url).toBe(API_URL + 'api/acupoint/face')
    expect((analysis.init.headers as Record<string, string>).token).toBe('tok-1')
    // A whole-body comparison: one more field beside image would fail it.
    expect(JSON.parse(String(analysis.init.body))).toEqual({ image: FULL_URL })
  })

  // The last column is the number of requests expected: 0 when drawing fails before anything is
  // sent, 1 when the upload itself ends the run.
  test.each([
    ['an unreadable photo (a reload lost it)', 'unreadable', UPLOADED, 0],
    ['a failed transfer', new TypeError('Failed to fetch'), undefined, 1],
    ['an upload refused', { code: 0, msg: '文件过大', data: {} }, undefined, 1],
    ['an upload reply without full_url', { code: 1, msg: '', data: { url: '/uploads/a1.jpg' } }, undefined, 1],
    ['an upload reply that is not JSON', '<html>502</html>', undefined, 1],
  ])('%s ends with the upload message and no analysis', async (_name, upload, _a, sent) => {
    // The word is a marker, not a reply: it makes the drawing step reject, overriding the blob set
    // before each test.
    if (upload === 'unreadable') vi.mocked(media.drawCover).mockRejectedValue(new Error('picture failed to load'))
    server(upload)
    await expect(photo()).resolves.toEqual({ ok: false, msg: UPLOAD_FAILED })
    expect(calls).toHaveLength(sent)
  })

  // The upload succeeds in these rows, so the message comes from the analysis: its own msg if
  // there is one, the general text otherwise, or the network text when the request fails.
  test.each([
    ['a refusal', { code: 0, msg: '未检测到清晰的面部照片，请重新拍摄', data: {} }, '未检测到清晰的面部照片，请重新拍摄'],
    ['a refusal without words', { code: 401, data: {} }, MSG_BAD_REPLY],
    ['no reply', new TypeError('Failed to fetch'), MSG_NO_NETWORK],
  ])('an analysis with %s ends with a message', async (_name, analysis, msg) => {
    server(UPLOADED, analysis)
    await expect(photo()).resolves.toEqual({ ok: false, msg })
  })
})

describe('settleRecognition', () => {
  // The flag sits in an object so that a test can change it after the call; isFront reads it when
  // the timer fires.
  function settle(end: RecognitionEnd<typeof RECORD>, front: { now: boolean }) {
    // The callbacks write into this object, so a back that comes after the return still shows in
    // it.
    const got = { record: null as unknown, backs: 0 }
    settleRecognition(end, { onRecord: (r) => (got.record = r), isFront: () => front.now, back: () => got.backs++ })
    return got
  }

  test('a record goes to the page at once; nothing is shown or undone', () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    vi.useFakeTimers()
    const got = settle({ ok: true, data: RECORD }, { now: true })
    // 5000 ms is past the 2000 ms of a refusal, so a wrongly set timer would have fired by now.
    vi.advanceTimersByTime(5000)
    expect(got).toEqual({ record: RECORD, backs: 0 })
    expect(toast).not.toHaveBeenCalled()
  })

  test.each([
    ['still in front', true, 1],
    ['already gone back', false, 0],
  ])('a refusal toasts, then goes back only when the page is %s', (_name, stays, backs) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    // The fake clock has to be in place before settling, which is when the timer is set.
    vi.useFakeTimers()
    const front = { now: true }
    const got = settle({ ok: false, msg: '识别失败' }, front)
    expect(toast).toHaveBeenCalledWith({ title: '识别失败', duration: REFUSAL_MS })
    front.now = stays
    // At 1999 ms nothing has happened yet; the next millisecond reaches 2000 and fires the timer.
    vi.advanceTimersByTime(REFUSAL_MS - 1)
    expect(got.backs).toBe(0)
    vi.advanceTimersByTime(1)
    expect(got.backs).toBe(backs)
  })
})
