// Choosing one video in the browser (a hidden file input) and reading its length. Apart from
// media.ts so that only the pages that take videos carry it.
import { devBridge } from './native'
import { rememberPickedFile } from './media'

export const VIDEO_TOO_LONG = '请选择60秒以内的视频'

export interface ChosenVideo {
  tempFilePath: string
  duration: number
}

/** The length of a video file in seconds, from its metadata; NaN when it cannot be read. */
function videoDuration(file: File): Promise<number> {
  return new Promise((resolve) => {
    const doc = globalThis.document
    if (!doc) return resolve(NaN)
    const v = doc.createElement('video')
    const src = URL.createObjectURL(file)
    const done = (d: number) => {
      URL.revokeObjectURL?.(src)
      resolve(d)
    }
    v.preload = 'metadata'
    v.muted = true
    v.onloadedmetadata = () => {
      if (Number.isFinite(v.duration)) return done(v.duration)
      // recorded files often carry no length: seeking past the end makes the browser find it
      v.ontimeupdate = () => {
        v.ontimeupdate = null
        done(v.duration)
      }
      v.currentTime = Number.MAX_SAFE_INTEGER
    }
    v.onerror = () => done(NaN)
    v.src = src
  })
}

/**
 * Lets the user pick one video. Resolves with its temporary address, or null when the choice
 * was cancelled; a video longer than `maxDuration` seconds is refused with VIDEO_TOO_LONG.
 */
export function chooseVideo(maxDuration = 60): Promise<ChosenVideo | null> {
  return devBridge.call('media', 'chooseVideo', [maxDuration], async () => {
    const doc = globalThis.document
    if (!doc) return null
    const file = await new Promise<File | null>((resolve) => {
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      input.className = 'media-picker'
      input.style.display = 'none'
      let settled = false
      const finish = (f: File | null) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(f)
      }
      input.addEventListener('change', () => finish([...(input.files ?? [])].find((f) => f.type.startsWith('video/')) ?? null))
      input.addEventListener('cancel', () => finish(null))
      doc.body.appendChild(input)
      input.click()
    })
    if (!file) return null
    const duration = await videoDuration(file)
    if (duration > maxDuration) throw new Error(VIDEO_TOO_LONG)
    return { tempFilePath: rememberPickedFile(file), duration }
  })
}
