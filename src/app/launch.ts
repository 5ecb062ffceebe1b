// What happens once per start of the app: system information, start-up data,
// the clipboard invitation and the version check.
import type { AppStore } from '@/common/store'
import type { VersionInfo, VersionRecord } from '@/common/contract'
import { getSystemInfo, runtime, getClipboardData } from '@/platform/system'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, hideLoading } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { updater } from '@/platform/native'
import { isReHot } from './version'
import { isOn } from '@/common/utils/flag'
import { nextTick } from 'vue'
import { layout, type LayoutGlobals } from '@/platform/layout'

export const INIT_DELAY_MS = 100
/**
 * Both markers must occur, in either order. The first is the doubled ΦΦ, so 'Φ单个Φ岚宝APP' does not
 * qualify.
 */
export const INVITE_MARKERS = ['ΦΦ', '岚宝APP'] as const

export function isInvitation(text: unknown): text is string {
  return typeof text === 'string' && INVITE_MARKERS.every((m) => text.includes(m))
}

/**
 * Fills the shared layout object and stores the device and version that the version check reads
 * later. The promise settles only after the version is written, which is what onLaunch waits for.
 */
export function setAppInfo(onLayout?: (g: LayoutGlobals) => void) {
  return getSystemInfo().then((info) => {
    layout.screenHeight = info.screenHeight
    layout.screenWidth = info.screenWidth
    layout.StatusBar = info.statusBarHeight
    // The bar height is the status bar plus 45, so a status bar of 24 gives 69.
    layout.CustomBar = info.statusBarHeight + 45
    onLayout?.(layout)
    setStorageSync('platform', info.platform)
    setStorageSync('device', info.platform)
    return runtime.getProperty().then((p) => {
      setStorageSync('version', p.version)
      setStorageSync('channel', info.platform === 'ios' ? 'appstore' : p.channel)
    })
  })
}

/** SHA-256 of the bytes as lower-case hex. */
export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes)
  // Each byte must give two digits: 10 becomes '0a'. Without the padding the text could fall short
  // of 64 characters and never equal a published digest.
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Download, verify against the published digest, install, restart. Any failure keeps the installed app. */
export async function hotUpload(record: VersionRecord): Promise<boolean> {
  // A missing digest becomes '' and fails the pattern below, so nothing is downloaded. Lowercasing
  // lets an upper-case digest match the output of sha256Hex.
  const expected = String(record.update_sha256 || '').trim().toLowerCase()
  if (!/^[0-9a-f]{64}$/.test(expected)) {
    console.log('update package has no digest, not installed')
    return false
  }
  try {
    const file = await downloadFile(record.update_link)
    if (file.statusCode !== 200) return false
    if ((await sha256Hex(file.bytes)) !== expected) {
      console.log('update package failed verification')
      return false
    }
    await updater.install(file.tempFilePath, { force: false })
    console.log('install success...')
    hideLoading()
    // Reached only once the installation has resolved; a rejected one goes to the catch and the
    // running app stays up.
    runtime.restart()
    return true
  } catch {
    console.log('install fail...')
    return false
  }
}

export function pickRecord(info: VersionInfo | undefined): VersionRecord | undefined {
  if (!info) return undefined
  // Depends on the device stored by setAppInfo. Any value other than 'ios', including an absent
  // one, selects the android record.
  return getStorageSync('device') === 'ios' ? info.ios : info.android
}

/** The version check; runs after the start-up reply unless review mode is set. */
export async function initHot(nowInfo: VersionInfo | undefined, check: unknown) {
  const record = pickRecord(nowInfo)
  if (!record) return
  setStorageSync('cliversion', record.client_version)
  setStorageSync('cheversion', record.check_version)
  // the same reading of the review flag as the store's `reviewMode`
  if (isOn(check)) {
    setStorageSync('versionState', true)
    return
  }
  setStorageSync('versionState', false)
  removeStorageSync('hideCommentList')
  await nextTick()
  const installed = getStorageSync('version')
  // An unreadable or missing version compares as NaN, and NaN < 0 is false, so the check goes on
  // to the prompt. The package branch below needs > 0, which NaN also fails, so no package is
  // installed on an unknown version.
  if (isReHot(record.client_version, installed) < 0) return
  if (record.is_show_window === '1') {
    const r = await showModal({ title: '版本更新', content: record.update_note, confirmText: '立即更新', cancelText: '取消' })
    if (r.confirm) runtime.openURL(record.app_link)
    // With the prompt flag set, the package is not considered, whichever button was pressed.
    return
  }
  if (isReHot(record.update_version, installed) > 0 && record.update_link) await hotUpload(record)
}

export function getShareId(store: AppStore, text: string) {
  return store.dispatch('getShareId', text)
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}

/** The launch sequence. Resolves when start-up has run its course (for tests). */
export function onLaunch(store: AppStore, options: LaunchOptions = {}, onLayout?: (g: LayoutGlobals) => void): Promise<void> {
  globalThis.performance?.mark?.('launch')
  // Started before the delay so that it runs alongside it. The catch lets the launch continue when
  // system information fails.
  const info = setAppInfo(onLayout).catch(() => undefined)
  const started = new Promise<void>((resolve) => {
    setTimeout(() => {
      getInit(store, options)
        .then(async ([res]) => {
          const data = res.data
          // initHot reads the stored device and version, so both must have been written, or have
          // failed, before it runs.
          await info
          readInvitation(store)
          // a refused reply carries no start-up data to check the version against
          if (res.code === 1) await initHot(data.version, data.check)
        })
        .catch(() => undefined)
        .finally(resolve)
    }, INIT_DELAY_MS)
  })
  // These two run synchronously, before the timer fires, so the start-up request finds them
  // already reset.
  setStorageSync('playing', false)
  removeStorageSync('fromLogin')
  return started
}

export function getInit(store: AppStore, options: LaunchOptions) {
  // The reply is wrapped in a one-element array, which onLaunch unpacks as [res].
  return store.dispatch('getAppInit', options).then((res) => [res])
}

/**
 * Returns without waiting for the clipboard, so a slow or refused read does not hold up the
 * version check. Failures of the read and of the lookup are both dropped.
 */
function readInvitation(store: AppStore) {
  getClipboardData().then(
    (text) => {
      if (isInvitation(text)) getShareId(store, text).catch(() => undefined)
    },
    () => undefined,
  )
}
