// What every poster does around the drawing: wait for its share record, draw once, keep
// the picture, save it, and clean up when it goes.
//
//   const p = usePoster('invite_poster')
//   await p.ready(() => setShareInfo(), 100)      // the record filled, and at least 100 ms
//   await p.draw({ backgroundImage, drawArray })   // p.poster.finalPath holds the picture
//
// Any failure closes the loading indicator and tells the user once (unless quiet); the error goes to the console.
import { onUnmounted, reactive } from 'vue'
import { IMG_URL } from '@/common/config'
import { checkAppAlbum, checkImgHttp, toast } from '@/common/utils/tools'
import { hideLoading, showLoading } from '@/platform/ui'
import { saveToAlbum } from '@/platform/media'
import { fileBlob, releaseFile } from '@/platform/posterCanvas'
import { getSharePoster, type PosterOptions } from './getSharePoster'

export const POSTER_FAILED = '海报生成失败，请稍后重试'
/** How long a poster waits for its share record before it gives up. */
export const FILL_WAIT_MS = 5000
const FILL_RETRY_MS = 250

export class PosterStopped extends Error {}

/** The avatar a poster can draw: inline drawings and missing pictures give the base avatar. */
export function posterAvatar(address: unknown): string {
  const a = typeof address === 'string' ? checkImgHttp(address) : ''
  return a || `${IMG_URL}/imgs/base_avatar.png`
}

export function usePoster(canvasId: string) {
  const poster = reactive({ width: 1, height: 1, finalPath: '' })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true

  function delay(ms: number) {
    return new Promise<void>((resolve, reject) => {
      const t = setTimeout(() => {
        timers.delete(t)
        if (alive) resolve()
        else reject(new PosterStopped())
      }, ms)
      timers.add(t)
    })
  }

  /** Resolves once `fill` reports a filled record and at least `minMs` have passed. */
  async function ready(fill: () => Promise<boolean>, minMs: number) {
    const start = Date.now()
    const least = delay(minMs)
    let ok = await fill()
    while (!ok && Date.now() - start < FILL_WAIT_MS) {
      await delay(FILL_RETRY_MS)
      ok = await fill()
    }
    await least
    if (!alive) throw new PosterStopped()
    if (!ok) throw new Error('share record still empty')
  }

  async function draw(options: Omit<PosterOptions, 'posterCanvasId' | 'setCanvasWH'>) {
    showLoading({ title: '海报生成中' })
    const { poster: out } = await getSharePoster({
      ...options,
      posterCanvasId: canvasId,
      setCanvasWH: ({ bgObj }) => Object.assign(poster, { width: bgObj.width, height: bgObj.height }),
    })
    if (!alive) {
      releaseFile(out.tempFilePath)
      throw new PosterStopped()
    }
    hideLoading()
    poster.finalPath = out.tempFilePath
  }

  /** `quiet`: the loading closes and nothing is said (posters that fail silently). */
  function fail(e: unknown, quiet = false) {
    if (e instanceof PosterStopped) return
    hideLoading()
    console.error('poster failed', e)
    if (!quiet) toast(POSTER_FAILED)
  }

  /** To the album; with `askFirst` only once album permission is granted. */
  async function save(askFirst = true) {
    if (!poster.finalPath) return
    if (askFirst && !(await checkAppAlbum())) return
    try {
      await saveToAlbum(await fileBlob(poster.finalPath), poster.finalPath, `${canvasId}.png`)
      toast('保存成功')
    } catch (e) {
      console.log('save failed', e)
      toast('保存失败')
    }
  }

  onUnmounted(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
    releaseFile(poster.finalPath)
  })

  return { poster, ready, draw, fail, save, delay }
}
