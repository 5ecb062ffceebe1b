// The code scanner. A phone opens its own scanner; the browser shows a full-screen camera
// view and reads its frames with the QR decoder (a chunk of its own). Tests answer through
// the development bridge ('scanner.scanCode') or feed Chromium's fake camera.
//
//   await getScanner()               preloads the decoder
//   const { result } = await scanCode()   rejects with ScanCancelled or ScanFailed
import { devBridge } from './native'
import { errorName } from './errorName'

export class ScanCancelled extends Error {}
export class ScanFailed extends Error {}

export interface ScanResult {
  result: string
}

/** Fetches the decoder ahead of the first scan. */
export function getScanner(): Promise<void> {
  return import('./qrDecode').then(() => undefined).catch(() => undefined)
}

const FRAME_MS = 120

function browserScan(): Promise<ScanResult> {
  const doc = globalThis.document
  const media = globalThis.navigator?.mediaDevices
  if (!doc || !media?.getUserMedia) return Promise.reject(new ScanFailed('无法使用相机'))
  return new Promise<ScanResult>((resolve, reject) => {
    const view = doc.createElement('div')
    view.className = 'code-scanner'
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-label', '扫码')
    view.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center'
    const video = doc.createElement('video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.style.cssText = 'width:100%;max-height:80%;object-fit:cover'
    const cancel = doc.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.className = 'code-scanner__cancel'
    cancel.style.cssText = 'margin-top:24px;padding:10px 36px;border:1px solid #fff;border-radius:20px;background:transparent;color:#fff;font-size:16px'
    view.append(video, cancel)
    doc.body.appendChild(view)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false
    const canvas = doc.createElement('canvas')
    const finish = (err: Error | null, text?: string) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      view.remove()
      globalThis.removeEventListener?.('popstate', onLeave)
      if (err) reject(err)
      else resolve({ result: text ?? '' })
    }
    // the page going away ends the scan like a cancel
    const onLeave = () => finish(new ScanCancelled('cancel'))
    globalThis.addEventListener?.('popstate', onLeave)
    cancel.addEventListener('click', () => finish(new ScanCancelled('cancel')))

    const tick = async () => {
      if (done) return
      if (video.readyState >= 2 && video.videoWidth) {
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        const ctx = canvas.getContext('2d', { willReadFrequently: true })
        if (ctx) {
          ctx.drawImage(video, 0, 0)
          const { decodeQr } = await import('./qrDecode')
          const text = await decodeQr(ctx.getImageData(0, 0, canvas.width, canvas.height)).catch(() => null)
          if (text !== null) return finish(null, text)
        }
      }
      // a decoder that cannot load ends the scan with its error
      timer = setTimeout(() => void tick().catch((e: unknown) => finish(e instanceof Error ? e : new Error(String(e)))), FRAME_MS)
    }

    media
      .getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } })
      .then(async (s) => {
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play().catch(() => undefined)
        await tick()
      })
      .catch((e: unknown) => finish(new ScanFailed(errorName(e) === 'NotAllowedError' ? '请在设置中允许使用相机' : '无法使用相机')))
  })
}

export function scanCode(): Promise<ScanResult> {
  return devBridge.call<ScanResult>('scanner', 'scanCode', [], browserScan).then((r) => ({ result: String(r?.result ?? '') }))
}
