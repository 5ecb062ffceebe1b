// Pays one order the server has already created: `pay.prepay`, then WeChat Pay, Alipay or the
// wallet, then the next page. Constructing the object starts the payment.
//
//   new VelmoPay('wallet', order)                       → the result page with the outcome
//   new VelmoPay(choice, payParam, '/pages/index/user')  → that page 600 ms after the outcome
//
// The outcome only says what the provider answered; the result page asks the server whether the
// order is paid before it says "支付成功".
import type { ApiBody, PrepayReply } from '@/common/contract'
export type { PrepayReply }
import { $api } from './api'
import type { ApiResponse } from './contract'
import { routerTo } from './utils/tools'
import { MSG_NO_PAYMENT, payment as paymentService } from '@/platform/native'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'

export type PayMethodName = 'wechat' | 'alipay' | 'wallet'

/** Any record with the server's trade number and (for the result page) the order number. */
export interface PayOrder {
  out_trade_no?: string
  order_sn?: string
  [key: string]: unknown
}

export const PAY_RESULT_PATH = '/pages_order/payment/result'
export const PAY_CANCEL = 'requestPayment:fail cancel'
export const RETURN_DELAY_MS = 600
export const MSG_UNSUPPORTED = MSG_NO_PAYMENT
export const MSG_PAY_FAILED = '支付失败'

type Operation = (this: VelmoPay) => Promise<void>

const APP_METHODS: Record<string, Operation> = {
  wechat: VelmoPayWechat,
  alipay: VelmoPayAli,
  wallet: VelmoPayWallet,
}

const METHOD_TABLE: Record<string, Record<string, Operation>> = {
  android: APP_METHODS,
  ios: APP_METHODS,
}

export class VelmoPay {
  payment: string
  order: PayOrder
  url: string
  platform: string
  /** settles once this attempt is over (the next page asked for, or the attempt dropped) */
  readonly done: Promise<void>

  constructor(payment: string, order: PayOrder | null | undefined, url = '') {
    this.payment = payment
    this.order = order ?? {}
    this.url = url
    this.platform = String(getStorageSync('platform') || '')
    const op = this.getPayMethod()
    if (!op) {
      toast({ title: MSG_UNSUPPORTED })
      this.done = Promise.resolve()
      return
    }
    this.done = op.call(this).catch((e) => {
      hideLoading()
      console.error('payment failed', e)
    })
  }

  getPayMethod(): Operation | undefined {
    return METHOD_TABLE[this.platform]?.[this.payment]
  }

  /** The successful `pay.prepay` reply, or undefined when the attempt ends here. */
  async prepay(): Promise<ApiResponse<PrepayReply> | undefined> {
    showLoading({ title: '支付中', mask: true })
    const body: ApiBody<'pay.prepay'> = { out_trade_no: this.order.out_trade_no ?? '', payment: this.payment }
    const openid = getStorageSync('openid')
    if (typeof openid === 'string' && openid) body.openid = openid
    let res: ApiResponse<PrepayReply | string>
    try {
      // the request layer shows a refusal's msg and the no-reply message itself
      res = await $api('pay.prepay', body, false)
    } catch {
      return undefined
    } finally {
      hideLoading()
    }
    if (res.code !== 1) return undefined
    if (res.msg) toast({ title: res.msg })
    if (res.data === 'no_openid') {
      await showModal({ title: '微信支付', content: '点击确定后请再次使用微信支付' })
      return undefined
    }
    return res as ApiResponse<PrepayReply>
  }

  /** Through the phone's payment service; a cancel leaves the user on the paying page. */
  async viaProvider(provider: 'wxpay' | 'alipay', orderInfo: unknown) {
    try {
      await paymentService.requestPayment({ provider, orderInfo })
    } catch (e) {
      if (errMsg(e) === PAY_CANCEL) return
      return this.outcome(0)
    }
    return this.outcome(1)
  }

  /** paid 1 or 0: the return path after 600 ms, else the result page at once. */
  async outcome(paid: 0 | 1) {
    if (this.url) {
      if (!paid) toast({ title: MSG_PAY_FAILED })
      await new Promise((r) => setTimeout(r, RETURN_DELAY_MS))
      await routerTo(this.url, undefined, true)
      return
    }
    await routerTo(PAY_RESULT_PATH, { orderSn: this.order.order_sn ?? '', type: this.payment, pay: String(paid) }, true)
  }
}

async function VelmoPayWechat(this: VelmoPay) {
  // a build without the phone's payment service never prepares a payment it cannot make
  if (!paymentService.supports('wxpay')) return toast({ title: MSG_UNSUPPORTED })
  const res = await this.prepay()
  if (!res) return
  const params = parseJson(res.data?.pay_data)
  // unreadable payment data cannot be paid: a failed payment, not a crash
  if (!params || typeof params !== 'object') return this.outcome(0)
  return this.viaProvider('wxpay', params)
}

async function VelmoPayAli(this: VelmoPay) {
  if (!paymentService.supports('alipay')) return toast({ title: MSG_UNSUPPORTED })
  const res = await this.prepay()
  if (!res) return
  const orderText = res.data?.pay_data
  if (typeof orderText !== 'string' || !orderText) return this.outcome(0)
  return this.viaProvider('alipay', orderText)
}

async function VelmoPayWallet(this: VelmoPay) {
  const res = await this.prepay()
  if (!res) return
  return this.outcome(1)
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text && typeof text === 'object' ? text : null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function errMsg(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String(e.errMsg)
  return e instanceof Error ? e.message : String(e ?? '')
}

export default VelmoPay
