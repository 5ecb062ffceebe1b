// What the camera roads share: Chromium's fake camera showing one colour, a signed-in phone
// whose camera streams and their constraints are watched, and a wait for a live preview.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { useFakeCamera } from './browser'
import { writeSolidY4m } from './fakeCamera'
import { fixture } from './fixture'
import { host, type phoneSession } from './session'

export const FRAME: [number, number, number] = [40, 150, 90]

/** Call once at the top of a test file, before its first phone. */
export function useColourCamera() {
  const video = join(mkdtempSync(join(tmpdir(), 'cam-')), 'green.y4m')
  writeSolidY4m(video, FRAME)
  useFakeCamera(video)
}

// every stream the page opens and what it asked for
const WATCH_STREAMS = `
  window.__streams = []
  window.__gum = []
  const gum = navigator.mediaDevices && navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
  if (gum) navigator.mediaDevices.getUserMedia = (c) => (window.__gum.push(c), gum(c).then((s) => (window.__streams.push(s), s)))
`

/** A signed-in phone whose camera streams are watched; the camera is granted unless `camera: false`. */
export async function openWithCamera(session: ReturnType<typeof phoneSession>, path: string, opts: { camera?: boolean } = { camera: true }) {
  const page = await session.openSignedIn(path, { camera: opts.camera, initScript: WATCH_STREAMS, user: { id: 34, nickname: '岚宝用户' } })
  return { page, token: session.token }
}

export const tracksLive = (page: Page) =>
  page.evaluate(() => window.__streams.flatMap((s: MediaStream) => s.getVideoTracks()).filter((t: MediaStreamTrack) => t.readyState === 'live').length)

/** The facingMode each getUserMedia call asked for. */
export const facingsAsked = (page: Page): Promise<string[]> => page.evaluate(() => window.__gum.map((c: any) => c?.video?.facingMode?.ideal ?? c?.video?.facingMode))

export async function livePreview(page: Page, path: string) {
  await page.waitForFunction((sel) => {
    const v = document.querySelector(`${sel}:not([aria-hidden="true"]) video`) as HTMLVideoElement | null
    return !!v && v.videoWidth > 0 && !v.paused
  }, host(path))
}

/** Requests to a path outside the catalogue. */
export async function sentTo(path: string) {
  return (await fixture.log()).filter((l) => l.path === path)
}
