import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { devBridge, payment } from './native'

describe('development payment bridge', () => {
  const fetchMock = vi.fn(async () => new Response('{}', { status: 200 }))
  beforeEach(() => {
    devBridge.reset()
    fetchMock.mockClear()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  const api = new URL(__API_URL__)
  const notify = `${api.origin}/api/devpay/notify?out_trade_no=T1&sign=abc`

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
