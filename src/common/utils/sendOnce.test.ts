/*
 * Checks `busy` as the lock around a submit: it stays set after a success and is released after a
 * refusal or a rejection, which gives a falsy result instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { sendOnce } from './sendOnce'
import type { ApiResponse } from '../contract'

describe('sendOnce', () => {
  test.each<[string, () => Promise<ApiResponse>, boolean, boolean]>([
    ['success keeps the form busy', () => Promise.resolve({ code: 1, msg: '', data: 1 }), true, true],
    ['a refusal frees it', () => Promise.resolve({ code: 0, msg: '验证码错误', data: '' }), false, false],
    ['no reply frees it', () => Promise.reject(new Error('offline')), false, false],
  ])('%s', async (_n, send, ok, busyAfter) => {
    const busy = ref(false)
    const res = await sendOnce(busy, send)
    expect(!!res).toBe(ok)
    expect(busy.value).toBe(busyAfter)
  })

  test('a second submit while the first runs sends nothing', async () => {
    const busy = ref(false)
    let calls = 0
    let release!: () => void
    const send = () => {
      calls++
      // The reply waits for `release`, so the first submit is still running when the second one
      // comes.
      return new Promise<{ code: number; msg: string; data: string }>((r) => (release = () => r({ code: 1, msg: '', data: '' })))
    }
    const first = sendOnce(busy, send)
    // Awaited before `release`, which proves the second call does not wait for the first.
    expect(await sendOnce(busy, send)).toBeNull()
    release()
    await first
    expect(calls).toBe(1)
  })
})
