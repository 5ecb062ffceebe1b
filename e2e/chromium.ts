// Chromium for the end-to-end tests and scripts: Debian's, found on PATH or in CHROMIUM_PATH.
// Needs no app origin, so scripts that serve their own can load it.
import { chromium, type Browser } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not this one */
    }
  }
  throw new Error('Chromium not found: install Debian package "chromium" or set CHROMIUM_PATH')
}

let browser: Browser | null = null
let cameraArgs: string[] = []

/**
 * Chromium's fake camera, showing one video file (see fakeCamera.ts). Call it before the first
 * phone of a test file; phones then get the camera with `openPhone({ camera: true })`, others
 * are refused it as a user would refuse.
 */
export function useFakeCamera(videoFile: string) {
  cameraArgs = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`]
}

export async function getBrowser(): Promise<Browser> {
  if (browser) return browser
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...cameraArgs],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}
