/*
 * Runs the start-up version check, the package installation and the invitation test with their
 * platform effects replaced by spies. Each version test seeds the stored device and installed
 * version, passes a record to initHot or hotUpload, then reads the outcome from storage, the spies
 * and the bridge's call log. Storage is shared state, so beforeEach writes the two values the
 * check reads back, and the iOS test overwrites the device afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { initHot, isInvitation, hotUpload, sha256Hex } from './launch'
import type { VersionRecord } from '@/common/contract'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as http from '@/platform/http'
import { devBridge } from '@/platform/native'
import { runtime } from '@/platform/system'

/**
 * With these defaults and 1.0.1 installed, initHot stops at its first comparison. A test has to
 * raise client_version to 1.0.1 to reach the prompt or the package branch.
 */
const record = (o: Partial<VersionRecord> = {}): VersionRecord => ({
  client_version: '1.0.0',
  check_version: '1.0.0',
  update_version: '1.0.0',
  update_link: '',
  app_link: 'https://store.example/app',
  is_show_window: '0',
  update_note: '修复了一些问题',
  ...o,
})

/**
 * The same bytes are served as the download and hashed for the expected digest, so the two agree
 * unless a case changes one.
 */
const pkg = new TextEncoder().encode('update-package-bytes').buffer

describe('clipboard invitation', () => {
  test.each([
    ['复制这段ΦΦ8848ΦΦ打开岚宝APP', true],
    ['岚宝APP 邀请 ΦΦ', true],
    ['ΦΦ只有一个标记', false],
    ['只有岚宝APP', false],
    ['Φ单个Φ岚宝APP', false],
    ['', false],
  ])('%s → %s', (text, yes) => expect(isInvitation(text)).toBe(yes))
})

describe('version check', () => {
  let modal: ReturnType<typeof vi.spyOn>
  let open: ReturnType<typeof vi.spyOn>
  let download: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    devBridge.reset()
    setStorageSync('device', 'android')
    setStorageSync('version', '1.0.1')
    modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    open = vi.spyOn(runtime, 'openURL').mockImplementation(() => {})
    vi.spyOn(runtime, 'restart').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
    download = vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: 200, bytes: pkg, tempFilePath: 'blob:pkg' })
  })
  afterEach(() => vi.restoreAllMocks())

  test('review mode sets versionState and stops, keeping hidden comments', async () => {
    setStorageSync('hideCommentList', [1])
    // This record would prompt outside review mode, since the versions are equal and the flag is
    // '1'. The silent dialog therefore shows that the early return was taken.
    await initHot({ android: record({ is_show_window: '1', client_version: '1.0.1' }) }, 1)
    expect(getStorageSync('versionState')).toBe(true)
    expect(getStorageSync('hideCommentList')).toEqual([1])
    expect(getStorageSync('cliversion')).toBe('1.0.1')
    expect(modal).not.toHaveBeenCalled()
  })

  // The prompt flag is compared strictly with the string '1'. The number 1 falls through to the
  // package branch, where 1.0.0 against 1.0.1 installs nothing either.
  test.each([
    ['store version older than installed: nothing', record({ client_version: '1.0.0', is_show_window: '1' }), false],
    ['same version with the prompt flag: prompt', record({ client_version: '1.0.1', is_show_window: '1' }), true],
    ['flag as the number 1: no prompt', record({ client_version: '1.0.1', is_show_window: 1 }), false],
  ])('%s', async (_n, rec, prompts) => {
    setStorageSync('hideCommentList', [1])
    await initHot({ android: rec }, 0)
    expect(getStorageSync('versionState')).toBe(false)
    expect(getStorageSync('hideCommentList')).toBe('')
    expect(modal).toHaveBeenCalledTimes(prompts ? 1 : 0)
    if (prompts) {
      expect(modal.mock.calls[0][0]).toMatchObject({ title: '版本更新', content: '修复了一些问题', confirmText: '立即更新', cancelText: '取消' })
      expect(open).toHaveBeenCalledWith('https://store.example/app')
    }
  })

  test('the iOS record is picked on iOS', async () => {
    setStorageSync('device', 'ios')
    // The android record keeps check_version 1.0.0, so a stored 1.0.2 can come only from the ios
    // one.
    await initHot({ android: record({ client_version: '9.0.0' }), ios: record({ client_version: '1.0.1', check_version: '1.0.2' }) }, 0)
    expect(getStorageSync('cheversion')).toBe('1.0.2')
  })

  test('a newer package with a matching digest is installed; same version is not downloaded', async () => {
    const digest = await sha256Hex(pkg)
    // Link and digest are valid in both calls, so update_version alone decides: 1.0.1 against
    // 1.0.1 compares as 0, while 1.0.2 is greater.
    await initHot({ android: record({ client_version: '1.0.1', update_version: '1.0.1', update_link: 'http://x/p.wgt', update_sha256: digest }) }, 0)
    expect(download).not.toHaveBeenCalled()
    await initHot({ android: record({ client_version: '1.0.1', update_version: '1.0.2', update_link: 'http://x/p.wgt', update_sha256: digest }) }, 0)
    expect(download).toHaveBeenCalledWith('http://x/p.wgt')
    expect(devBridge.callsOf('updater.install')).toHaveLength(1)
    expect(runtime.restart).toHaveBeenCalled()
  })

  test.each([
    ['no digest published', {}, 200],
    ['a digest that does not match', { update_sha256: 'a'.repeat(64) }, 200],
    ['a download status other than 200', { update_sha256: 'match' }, 404],
  ])('%s: not installed, no restart', async (_n, extra, status) => {
    const digest = await sha256Hex(pkg)
    const rec = record({ update_version: '2.0.0', update_link: 'http://x/p.wgt', ...extra })
    // The table is built before the async digest exists, so 'match' marks the case that needs the
    // real one. That leaves the 404 status as its only reason to fail.
    if (rec.update_sha256 === 'match') rec.update_sha256 = digest
    download.mockResolvedValue({ statusCode: status, bytes: pkg, tempFilePath: 'blob:pkg' })
    expect(await hotUpload(rec)).toBe(false)
    expect(devBridge.callsOf('updater.install')).toHaveLength(0)
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  test('a failed installation keeps the installed app', async () => {
    // The rejection comes after the digest has matched, so it lands in the catch of hotUpload and
    // the restart is never reached.
    devBridge.setAnswer('updater.install', { reject: new Error('bad package') })
    const rec = record({ update_version: '2.0.0', update_link: 'http://x/p.wgt', update_sha256: await sha256Hex(pkg) })
    expect(await hotUpload(rec)).toBe(false)
    expect(runtime.restart).not.toHaveBeenCalled()
  })
})
