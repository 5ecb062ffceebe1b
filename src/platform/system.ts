// System information, app runtime and clipboard. The browser has most of it;
// what only a phone knows (status bar, install channel) comes from build settings.
import { devBridge } from './native'
export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios'
  pixelRatio: number
}

export function getSystemInfo(): Promise<SystemInfo> {
  const w = globalThis.window
  const width = w?.innerWidth || 375
  const height = w?.innerHeight || 667
  return Promise.resolve({
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: 0,
    platform: __PLATFORM__ === 'ios' ? 'ios' : 'android',
    pixelRatio: w?.devicePixelRatio || 1,
  })
}

export interface AppProperty {
  version: string
  channel: string
}

export const runtime = {
  getProperty(): Promise<AppProperty> {
    return Promise.resolve({ version: __APP_VERSION__, channel: 'web' })
  },
  openURL(url: string) {
    if (!/^https?:/i.test(url)) return
    globalThis.window?.open(url, '_blank', 'noopener')
  },
  restart() {
    globalThis.location?.reload()
  },
}

export function getClipboardData(): Promise<string> {
  const cb = globalThis.navigator?.clipboard
  if (!cb?.readText) return Promise.reject(new Error('clipboard unavailable'))
  return cb.readText()
}

/** Puts a text on the clipboard; the development bridge records every text. */
export function setClipboardData(text: string): Promise<void> {
  return devBridge.call('system', 'setClipboardData', [text], () => {
    const cb = globalThis.navigator?.clipboard
    if (cb?.writeText) return cb.writeText(text)
    throw new Error('clipboard unavailable')
  })
}

/** A long vibration (the phone's own; 400 ms in a browser that can). */
export function vibrateLong(): Promise<void> {
  return devBridge.call('vibrate', 'long', [], () => {
    globalThis.navigator?.vibrate?.(400)
  })
}

/** The origin the app itself is served from (empty where there is none). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
