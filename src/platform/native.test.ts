/*
 * Checks the payment, WeChat and update calls of `./native` in two builds. With the development
 * bridge, a payment succeeds by default and calls the order's notice address if that is on the app
 * server; `fetch` is stubbed so those calls can be read. With `__DEV_BRIDGE__` false the module is
 * loaded again, and each action has to reject with nothing fetched or recorded.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { devBridge, payment } from './native'

/**
 * `vi.mock` is moved above the imports, so the array is hoisted too and exists before `./native`
 * loads.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('./ui', () => ({ toast: (o: { title: string }) => toasts.push(o.title) }))

describe('development payment bridge', () => {
  const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }))
  beforeEach(() => {
    devBridge.reset()
    // Forgets the recorded calls but keeps the 200 reply given above.
    fetchMock.mockClear()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  const api = new URL(__API_URL__)
  const notify = `${api.origin}/api/devpay/notify?out_trade_no=T1&sign=abc`

  // The last column is the one address expected to be fetched, null for none; the payment resolves
  // either way. The Alipay text carries it URL-encoded, yet the decoded address is what must be
  // fetched.
  test.each<[string, 'wxpay' | 'alipay', unknown, string | null]>([
    ['WeChat parameters', 'wxpay', { prepayid: 'p', notify_url: notify }, notify],
    ['an Alipay order text', 'alipay', `app_id=1&notify_url=${encodeURIComponent(notify)}`, notify],
    ['an address on another server', 'wxpay', { notify_url: 'https://evil.example/steal' }, null],
    ['a script address', 'alipay', 'notify_url=javascript:alert(1)', null],
    ['no address', 'wxpay', { prepayid: 'p' }, null],
  ])('succeeds by default and calls the notice of %s only on the app server', async (_n, provider, orderInfo, called) => {
    await expect(payment.requestPayment({ provider, orderInfo })).resolves.toBeUndefined()
    expect(fetchMock.mock.calls.map((c: any[]) => String(c[0]))).toEqual(called ? [called] : [])
  })

  test('a refused notice is a failed payment', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{}', { status: 400 }))
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: { notify_url: notify } })).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
  })

  test('tests can make it cancel without any notice', async () => {
    devBridge.setAnswer('payment.requestPayment', { reject: { errMsg: 'requestPayment:fail cancel' } })
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: { notify_url: notify } })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('a build without the stand-ins', () => {
  async function plainBuild() {
    // the development build's module, loaded first, has put its handle there
    delete (window as any).__devPlatform
    // The flag has to be stubbed before the import, and `resetModules` makes that import run the
    // module again instead of returning the copy loaded at the top.
    vi.stubGlobal('__DEV_BRIDGE__', false)
    vi.resetModules()
    return import('./native')
  }
  beforeEach(() => {
    toasts.length = 0
    vi.stubGlobal('fetch', vi.fn())
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  test('pays nothing, signs in and shares nothing, installs nothing: each says so in Chinese', async () => {
    const { devBridge: bridge, payment: pay, wechat, updater } = await plainBuild()
    // A prepared success must change nothing here: the payment below still rejects.
    bridge.setAnswer('payment.requestPayment', { value: undefined })
    expect(pay.supports('wxpay')).toBe(false)
    expect(wechat.isInstalled()).toBe(false)
    const fails = [
      [pay.requestPayment({ provider: 'alipay', orderInfo: 'notify_url=/api/devpay/notify' }), '暂不支持该支付方式'],
      [wechat.login(), '暂不支持微信登录'],
      [wechat.shareWebLink({ title: 't', href: 'https://example.com/' }), '暂不支持微信分享'],
      [updater.install('/tmp/pkg.wgt', { force: false }), '暂不支持安装更新包'],
    ] as const
    // Matches only part of `errMsg`, so the text before `:fail` is left open.
    for (const [p, message] of fails) await expect(p).rejects.toMatchObject({ errMsg: expect.stringContaining(`:fail ${message}`) })
    // the update runs in the background: logged by the launch, not shown
    expect(toasts).toEqual(['暂不支持该支付方式', '暂不支持微信登录', '暂不支持微信分享'])
    expect(fetch).not.toHaveBeenCalled()
    expect(bridge.calls).toEqual([])
    expect((window as any).__devPlatform).toBeUndefined()
  })
})
