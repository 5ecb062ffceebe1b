/*
 * Runs VelmoPay from construction until its done promise settles, with requests, routing and page
 * messages replaced by recorders and the payment service answered through devBridge. A test sets
 * api.reply and, where a provider is reached, an answer, then builds the object, awaits done and
 * reads what was recorded. The platform must be stored before construction, because the
 * constructor reads it and starts paying at once. The recorders are shared by the whole file, so
 * they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { ApiResponse } from './contract'

/**
 * Vitest moves vi.mock calls above the imports, so the records their factories use must be hoisted
 * too; ordinary constants would not be initialised yet.
 */
const api = vi.hoisted(() => ({ reply: null as null | ApiResponse | Error, bodies: [] as any[] }))
const nav = vi.hoisted(() => ({ calls: [] as Array<{ path: string; query?: Record<string, any>; replace: boolean; at: number }> }))
const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as any[] }))

vi.mock('./api', () => ({
  $api: vi.fn(async (_name: string, body: any) => {
    // The body is kept before the reply is chosen, so a request that then fails is still recorded.
    // The reply is read at call time, which lets one test change it between two payments.
    api.bodies.push(body)
    if (api.reply instanceof Error) throw api.reply
    return api.reply
  }),
}))
vi.mock('./utils/tools', () => ({
  routerTo: vi.fn(async (path: string, query: Record<string, any> | undefined, replace: boolean) => {
    // The time comes from Date.now(), so under fake timers it measures the delay before the route
    // exactly.
    nav.calls.push({ path, query, replace, at: Date.now() })
  }),
}))
vi.mock('@/platform/ui', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
  showModal: vi.fn(async (o: any) => {
    ui.modals.push(o)
    return { confirm: true, cancel: false }
  }),
}))

import { VelmoPay } from './velmo-pay'
import { devBridge } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'

/**
 * The two numbers differ so that a mix-up shows: out_trade_no goes to the prepay, order_sn to the
 * result page.
 */
const ORDER = { id: 7, out_trade_no: 'T202701010001', order_sn: 'S202701010001' }
const WX_DATA = JSON.stringify({ appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay' })
/**
 * The text must equal PAY_CANCEL in full; FAIL shares its beginning and still counts as a failed
 * payment.
 */
const CANCEL = { reject: { errMsg: 'requestPayment:fail cancel' } }
const FAIL = { reject: { errMsg: 'requestPayment:fail 签名错误' } }

const ok = (data: any, msg = ''): ApiResponse => ({ code: 1, msg, data })

function lastNav() {
  return nav.calls[nav.calls.length - 1]
}

describe('VelmoPay', () => {
  beforeEach(() => {
    setStorageSync('platform', 'android')
    api.reply = null
    api.bodies = []
    nav.calls = []
    ui.toasts = []
    ui.modals = []
    devBridge.reset()
  })
  // Runs after a failed test as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  // The last column is the pay value on the result page, a string because outcome() converts it;
  // null means no navigation. For example '{appid:' makes JSON.parse throw, parseJson gives null,
  // and the result is '0' without asking the provider.
  test.each<[string, string, ApiResponse, Record<string, unknown> | null, string | null]>([
    ['wallet pays with the prepay alone', 'wallet', ok({}), null, '1'],
    ['WeChat Pay succeeds', 'wechat', ok({ pay_data: WX_DATA }), { value: undefined }, '1'],
    ['WeChat Pay is cancelled: stays', 'wechat', ok({ pay_data: WX_DATA }), CANCEL, null],
    ['WeChat Pay fails', 'wechat', ok({ pay_data: WX_DATA }), FAIL, '0'],
    ['WeChat data that is not JSON is a failed payment', 'wechat', ok({ pay_data: '{appid:' }), null, '0'],
    ['Alipay succeeds', 'alipay', ok({ pay_data: 'app_id=2021&biz_content=x' }), { value: undefined }, '1'],
    ['Alipay is cancelled: stays', 'alipay', ok({ pay_data: 'app_id=2021' }), CANCEL, null],
    ['Alipay fails', 'alipay', ok({ pay_data: 'app_id=2021' }), FAIL, '0'],
    ['prepay refused: stays', 'wechat', { code: 0, msg: '订单已支付', data: '' }, null, null],
    ['wallet refused: stays', 'wallet', { code: 0, msg: '余额不足', data: '' }, null, null],
  ])('%s', async (_name, method, reply, answer, pay) => {
    api.reply = reply
    if (answer) devBridge.setAnswer('payment.requestPayment', answer)
    await new VelmoPay(method, ORDER).done
    expect(api.bodies[0]).toEqual({ out_trade_no: ORDER.out_trade_no, payment: method })
    if (pay === null) expect(nav.calls).toEqual([])
    else expect(lastNav()).toMatchObject({ path: '/pages_order/payment/result', query: { orderSn: ORDER.order_sn, type: method, pay }, replace: true })
  })

  test('the provider gets the parsed WeChat parameters and the Alipay text unchanged', async () => {
    api.reply = ok({ pay_data: WX_DATA })
    devBridge.setAnswer('payment.requestPayment', { value: undefined })
    await new VelmoPay('wechat', ORDER).done
    api.reply = ok({ pay_data: 'app_id=2021&sign=abc' })
    await new VelmoPay('alipay', ORDER).done
    expect(devBridge.callsOf('payment.requestPayment').map((c) => c.args[0])).toEqual([
      { provider: 'wxpay', orderInfo: JSON.parse(WX_DATA) },
      { provider: 'alipay', orderInfo: 'app_id=2021&sign=abc' },
    ])
  })

  test('a stored openid goes with the prepay', async () => {
    setStorageSync('openid', 'o-abc')
    api.reply = ok({})
    await new VelmoPay('wallet', ORDER).done
    expect(api.bodies[0]).toEqual({ out_trade_no: ORDER.out_trade_no, payment: 'wallet', openid: 'o-abc' })
  })

  // The code is 1 here, so the refusal check lets the reply through and only the string in data
  // ends the attempt.
  test('"no_openid" asks to pay again and goes nowhere', async () => {
    api.reply = ok('no_openid')
    await new VelmoPay('wechat', ORDER).done
    expect(ui.modals[0]).toMatchObject({ title: '微信支付', content: '点击确定后请再次使用微信支付' })
    expect(devBridge.callsOf('payment.requestPayment')).toEqual([])
    expect(nav.calls).toEqual([])
  })

  // The first two rows stop in the constructor, where the method table has no entry; the h5 row
  // has the service available, so the table alone refuses it. The last two stop at the supports
  // check, before prepay().
  test.each([
    ['a method the table lacks', 'android', 'iospay', true],
    ['a platform the table lacks', 'h5', 'wechat', true],
    ['WeChat Pay on a phone without the payment service', 'android', 'wechat', false],
    ['Alipay on a phone without the payment service', 'ios', 'alipay', false],
  ])('%s says it is not supported and sends nothing', async (_n, platform, method, service) => {
    setStorageSync('platform', platform)
    devBridge.setAnswer('payment.supports', { value: service })
    await new VelmoPay(method, ORDER).done
    expect(ui.toasts).toEqual(['暂不支持该支付方式'])
    expect(api.bodies).toEqual([])
    expect(devBridge.callsOf('payment.requestPayment')).toEqual([])
    expect(nav.calls).toEqual([])
  })

  test.each<[string, Record<string, unknown>, string[]]>([
    ['success', { value: undefined }, []],
    ['failure', FAIL, ['支付失败']],
  ])('with a return path, %s returns there after 600 ms', async (_n, answer, toasts) => {
    // Fake timers must be on before the payment starts, so that both its setTimeout and Date.now()
    // follow the test's clock.
    vi.useFakeTimers()
    api.reply = ok({ pay_data: 'app_id=2021' })
    devBridge.setAnswer('payment.requestPayment', answer)
    const start = Date.now()
    const p = new VelmoPay('alipay', { out_trade_no: 'V1', order_sn: '' }, '/pages/index/user')
    // The async form also lets pending promises run, so the prepay and the provider's answer
    // finish at time 0 and the 600 ms wait is counted from start.
    await vi.advanceTimersByTimeAsync(599)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await p.done
    expect(nav.calls).toEqual([{ path: '/pages/index/user', query: undefined, replace: true, at: start + 600 }])
    expect(ui.toasts).toEqual(toasts)
  })

  test('the prepay msg shows as a toast', async () => {
    api.reply = ok({}, '余额支付成功')
    await new VelmoPay('wallet', ORDER).done
    expect(ui.toasts).toEqual(['余额支付成功'])
  })

  // prepay() catches the rejection and returns undefined, so done resolves and the await does not
  // throw.
  test('no reply to the prepay leaves the page', async () => {
    api.reply = new Error('offline')
    await new VelmoPay('wallet', ORDER).done
    expect(nav.calls).toEqual([])
  })
})
