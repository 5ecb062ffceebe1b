/*
 * Drives $api and sendEarly against a stubbed fetch and checks what is sent, what the caller
 * receives and which messages and indicators appear. stubFetch records every call, so a test can
 * count requests and inspect their headers. The first group covers envelopes, failures, timeouts
 * and the quiet option; the second covers replies requested ahead of time. Stored tokens and
 * waiting early replies outlive a single call, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { $api, EARLY_KEEP_MS, MSG_BAD_REPLY, MSG_NO_NETWORK, sendEarly } from './index'
import { apiCatalogue, serverCatalogue, type ApiName } from './catalogue'
import { API_URL } from '../config'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { createAppStore } from '../store'

type Reply = { status?: number; body?: unknown; raw?: string; fail?: boolean; hang?: boolean }

/**
 * One reply serves every call until the stub is replaced. fail takes precedence over hang, and raw
 * over body; status defaults to 200.
 */
function stubFetch(reply: Reply) {
  const calls: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    if (reply.fail) return Promise.reject(new TypeError('Failed to fetch'))
    if (reply.hang)
      return new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    const text = reply.raw ?? JSON.stringify(reply.body)
    return Promise.resolve(new Response(text, { status: reply.status ?? 200 }))
  })
  return calls
}

describe('$api', () => {
  let toast: ReturnType<typeof vi.spyOn>
  let show: ReturnType<typeof vi.spyOn>
  let hide: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    show = vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
    hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    // The timeout test installs fake timers; left in place, they would stall later tests that wait
    // on real ones.
    vi.useRealTimers()
  })

  test('the catalogue holds 261 POST entries with the server spellings', () => {
    const names = Object.keys(serverCatalogue)
    expect(names).toHaveLength(261)
    expect(Object.values(serverCatalogue).filter((e) => e.auth)).toHaveLength(147)
    expect(names.filter((n) => n.startsWith('user_bank.')).sort()).toEqual(
      ['user_bank.add', 'user_bank.banklist', 'user_bank.edit', 'user_bank.info', 'user_bank.sysbank'],
    )
    expect(apiCatalogue['richtext'].method).toBe('post')
    for (const e of Object.values(apiCatalogue)) expect(e.url).toMatch(/^(api|science)\//)
  })

  // The last column says whether a toast is due. A refusal with an empty msg shows none, because
  // there is no text to display, yet its code still reaches the caller.
  test.each([
    ['success', { code: 1, msg: '成功', data: { a: 1 } }, 1, false],
    ['failure with a message', { code: 0, msg: '账号或密码错误', data: '' }, 0, true],
    ['own code', { code: 11002, msg: '请先入驻', data: {} }, 11002, true],
    ['failure with an empty message', { code: 0, msg: '', data: null }, 0, false],
  ])('%s resolves with the whole envelope', async (_n, body, code, toasts) => {
    stubFetch({ body })
    const res = await $api('richtext', { id: 3 })
    expect(res.code).toBe(code)
    expect(res.msg).toBe(body.msg)
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(toast).toHaveBeenCalledWith({ title: body.msg })
    expect(show).toHaveBeenCalledTimes(1)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  test('posts JSON to the catalogue path; the method spelling does not matter', async () => {
    const calls = stubFetch({ body: { code: 1, msg: '', data: '' } })
    await $api('richtext', { id: 3 })
    expect(calls[0].url).toBe(API_URL + 'api/shop/index/richtext')
    expect(calls[0].init.method).toBe('POST')
    expect(JSON.parse(calls[0].init.body as string)).toEqual({ id: 3 })
  })

  test('carries the token header whenever one is stored, and never otherwise', async () => {
    const calls = stubFetch({ body: { code: 1, msg: '', data: '' } })
    // Relies on no token being stored yet. The header is built anew for each call, so the token
    // saved below shows up in the second request.
    await $api('my.likes', { id: 1 })
    expect((calls[0].init.headers as Record<string, string>).token).toBeUndefined()
    setStorageSync('token', 'tok-123')
    await $api('my.likes', { id: 1 })
    expect((calls[1].init.headers as Record<string, string>).token).toBe('tok-123')
  })

  test.each([
    ['not JSON', { raw: '<html>502 Bad Gateway</html>' }],
    ['without code', { body: { data: 1 } }],
    ['HTTP error status', { status: 500, body: { error: 'boom' } }],
  ])('a reply %s is a failure with a Chinese message', async (_n, reply) => {
    stubFetch(reply)
    const res = await $api('init')
    expect(res.code).not.toBe(1)
    // Matched by containment because an HTTP error appends its status: 500 gives the message
    // followed by （500）.
    expect(res.msg).toContain(MSG_BAD_REPLY)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  test('no reply rejects after closing the indicator', async () => {
    stubFetch({ fail: true })
    await expect($api('init')).rejects.toBeTruthy()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: MSG_NO_NETWORK })
  })

  test('a request without a reply times out after 60000 ms', async () => {
    vi.useFakeTimers()
    stubFetch({ hang: true })
    const p = $api('init')
    const settled = vi.fn()
    // Attaching a handler at once also keeps the later rejection from being reported as unhandled.
    p.catch(settled)
    await vi.advanceTimersByTimeAsync(59000)
    expect(settled).not.toHaveBeenCalled()
    // Brings the clock to 60500 ms, just past the 60000 ms limit; the step before stopped 1000 ms
    // short of it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(settled).toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(1)
  })

  test('loading: a text is shown, false opens and closes nothing', async () => {
    stubFetch({ body: { code: 0, msg: '失败', data: '' } })
    await $api('order.detail', {}, false)
    expect(show).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
    // Turning the indicator off does not silence the refusal; only the quiet option does that.
    expect(toast).toHaveBeenCalledWith({ title: '失败' })
    await $api('store.orderConfirm', { codes: [], store_id: 1 }, '核销中...')
    expect(show).toHaveBeenCalledWith({ title: '核销中...' })
  })

  test.each([
    ['a refusal', { body: { code: 0, msg: '服务器繁忙', data: '' } }],
    ['an HTTP error', { status: 502, raw: '<html>bad gateway</html>' }],
    ['no reply', { fail: true }],
  ])('quiet: %s shows no message, the caller still learns of it', async (_n, reply) => {
    stubFetch(reply)
    const settled = await $api('init', {}, undefined, { quiet: true }).then(
      (r) => r.code,
      () => 'rejected',
    )
    // Quiet hides the message but keeps the outcome: a refusal and an HTTP error both resolve with
    // code 0, while a lost connection rejects.
    expect(settled).toBe((reply as Reply).fail ? 'rejected' : 0)
    expect(toast).not.toHaveBeenCalled()
    // The indicator is independent of quiet, so it must still be closed on every path.
    expect(hide).toHaveBeenCalledTimes(1)
  })

  test('start-up is silent: a refused init and a refused invitation show nothing', async () => {
    stubFetch({ body: { code: 0, msg: '服务器繁忙', data: { check: 0 } } })
    // Goes through the store, so it checks that these two actions pass the quiet option
    // themselves.
    const store = createAppStore()
    await store.dispatch('getAppInit')
    await store.dispatch('getShareId', 'ΦΦx岚宝APP')
    expect(toast).not.toHaveBeenCalled()
    // the rest of the app keeps its message
    await $api('richtext', { id: 3 })
    expect(toast).toHaveBeenCalledWith({ title: '服务器繁忙' })
  })

  test('a name outside the catalogue rejects at once and sends nothing', async () => {
    const calls = stubFetch({ body: { code: 1 } })
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // a name from outside the catalogue, as untyped code could still send one
    await expect($api('user.agreement' as ApiName)).rejects.toBeTruthy()
    expect(calls).toHaveLength(0)
    // The name is looked up before the indicator opens; otherwise the early rejection would leave
    // it showing.
    expect(show).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })
})

describe('a request sent early', () => {
  beforeEach(() => {
    vi.spyOn(ui, 'toast').mockImplementation(() => {})
    // The sign-in token is part of the key for an early reply, so a token left by another test
    // would change the match.
    localStorage.clear()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  test('the same call takes its reply once; another argument, sign-in or a second call asks anew', async () => {
    const calls = stubFetch({ body: { code: 1, msg: '', data: { a: 1 } } })
    // Request count through this test: two early sends make 2, the first shop.home adds none, and
    // its repeat makes 3. Coupons with ids '3' miss the reply kept for '1,2' and make 4. The early
    // index.home makes 5, and signing in changes its key, so the page's call makes 6 and is found
    // at calls[5].
    sendEarly('shop.home', {})
    sendEarly('coupons.lists', { ids: '1,2' })
    expect(calls).toHaveLength(2)
    expect((await $api('shop.home', {}, false)).data).toEqual({ a: 1 })
    expect(calls).toHaveLength(2)
    await $api('shop.home', {}, false)
    expect(calls).toHaveLength(3)
    await $api('coupons.lists', { ids: '3' }, false)
    expect(calls).toHaveLength(4)
    sendEarly('index.home', {})
    setStorageSync('token', 'tok-1')
    await $api('index.home', {}, false)
    expect(calls).toHaveLength(6)
    expect((calls[5].init.headers as Record<string, string>).token).toBe('tok-1')
  })

  test('a failed early request fails the call as its own would, without a second try', async () => {
    const calls = stubFetch({ fail: true })
    sendEarly('shop.home', {})
    await expect($api('shop.home', {}, false)).rejects.toBeTruthy()
    // The call takes over the rejected early promise instead of sending again, so the count stays
    // at 1 while the usual network message still appears.
    expect(calls).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: MSG_NO_NETWORK })
  })

  test('a reply older than its keeping time is not taken', async () => {
    // Only Date is faked, since the age check reads Date.now(); real timers and promises keep
    // working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const calls = stubFetch({ body: { code: 1, msg: '', data: '' } })
    sendEarly('shop.home', {})
    // One millisecond over the limit: an age of 10001 is dropped, while exactly 10000 would still
    // be accepted because the check is a strict greater-than.
    vi.setSystemTime(Date.now() + EARLY_KEEP_MS + 1)
    await $api('shop.home', {}, false)
    expect(calls).toHaveLength(2)
  })
})
