// What the browser tests read on the page's `window`: the hooks a test build (DEV_BRIDGE on) puts
// there, and the marks the tests' own scripts leave.
import type { store } from '../src/common/store'
import type { $Router } from '../src/common/router/appRouter'
import type { getCurrentPages } from '../src/platform/pageStack'
import type { devBridge } from '../src/platform/native'
import type { decodeQrPicture } from '../src/platform/qrDecode'
import type { tools } from '../src/common/utils/tools'
import type { sanitizeHtml } from '../src/components/rich-text/sanitize'

/** As the tests read it: a call's arguments are whatever the page passed, an answer whatever the test sends. */
type DevPlatform = Omit<typeof devBridge, 'callsOf' | 'setAnswer'> & {
  callsOf(key: string): Array<{ service: string; method: string; args: any[] }>
  setAnswer(key: string, answer: unknown): void
}

declare global {
  interface Window {
    /** src/main.ts: navigation and the store as a page would use them */
    __lanbao: { store: typeof store; router: typeof $Router; pages: typeof getCurrentPages; tools: typeof tools; readQr: typeof decodeQrPicture }
    /** src/platform/native.ts: the development stand-ins of the phone services, scripted by the tests */
    __devPlatform: DevPlatform
    /** every camera stream a page opened and what it asked for (e2e/camera.ts) */
    __streams: MediaStream[]
    __gum: MediaStreamConstraints[]
    /** the audio element the app plays through and every source it was given (the audio probes) */
    __audio?: HTMLAudioElement
    __sources: string[]
    /** how many times that element played to its end (music.test.ts) */
    __ends: number
    /** the sanitizer bundled alone into a blank page (links.test.ts) */
    RichTextSanitize: { sanitizeHtml: typeof sanitizeHtml }
    /** when the search box last took a key (mall.test.ts) */
    __lastKey?: number
    /** set only if hostile HTML or a hostile link ran its script */
    __pwned?: unknown
    __owned?: unknown
    __postPwned?: unknown
    __postHacked?: unknown
    __herbPwned?: unknown
    __helpHacked?: unknown
    __arHacked?: unknown
  }
}

export {}
