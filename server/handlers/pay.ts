// Payments: `pay.prepay` for every kind of trade, and the simulated provider's notice that the
// development payment bridge calls after a successful WeChat Pay or Alipay payment.
import { randomBytes } from 'node:crypto'
import { centsText } from '../../src/common/utils/money'
import type { FixtureState, Trade } from '../state'
import { fail, ok, signedIn, text, type Handler, type HandlerTable } from './types'

/**
 * Has no leading slash, because notifyUrl adds one after the origin and payRoutes uses this same
 * text as its key.
 */
export const NOTIFY_PATH = 'api/devpay/notify'

/**
 * Signs the trade number alone, and notify recomputes the signature from that number; both sides
 * must sign exactly the same text.
 */
function notifyUrl(state: FixtureState, origin: string, trade: Trade, payment: string) {
  const q = new URLSearchParams({ out_trade_no: trade.out_trade_no, payment, sign: state.tradeSignature(trade.out_trade_no) })
  return `${origin}/${NOTIFY_PATH}?${q}`
}

function wechatPayData(state: FixtureState, origin: string, trade: Trade) {
  // A new nonce for each request, and part of the signed text, so two requests for one trade give
  // different signatures.
  const nonce = randomBytes(8).toString('hex')
  return JSON.stringify({
    appid: 'wx8888888888888888',
    partnerid: '1600000000',
    prepayid: `wx${trade.out_trade_no}`,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: state.tradeSignature(`${trade.out_trade_no}:${nonce}`).toUpperCase(),
    notify_url: notifyUrl(state, origin, trade, 'wechat'),
  })
}

function alipayOrderText(state: FixtureState, origin: string, trade: Trade) {
  const q = new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    notify_url: notifyUrl(state, origin, trade, 'alipay'),
    biz_content: JSON.stringify({ out_trade_no: trade.out_trade_no, total_amount: centsText(trade.amount), subject: trade.subject, product_code: 'QUICK_MSECURITY_PAY' }),
  })
  // The signature covers the encoded parameters as they stand, so it has to be added last; a
  // parameter set after this would not be covered.
  q.set('sign', state.tradeSignature(q.toString()))
  return q.toString()
}

/**
 * Wallet payments finish here, while WeChat Pay and Alipay only get their payment data and leave
 * the trade unpaid until notify is called.
 */
const prepay = signedIn(({ body, user, state, origin }) => {
  const no = text(body.out_trade_no)
  const payment = text(body.payment)
  if (!no) return fail('订单不存在')
  const trade = state.trade(no)
  // Someone else's trade gets the same answer as a missing one.
  if (!trade || trade.user_id !== user.id) return fail('订单不存在')
  if (trade.status === 'paid') return fail('订单已支付，请勿重复支付')
  if (trade.status === 'closed') return fail('订单已失效，请重新下单')
  switch (payment) {
    case 'wallet':
      // The balance is taken first and the trade is paid only if that succeeds, so too little
      // money changes neither.
      if (!state.changeBalance(user, -trade.amount, `支付${trade.subject}`)) return fail('余额不足')
      state.payTrade(no, 'wallet')
      return ok({})
    case 'wechat':
      return ok({ pay_data: wechatPayData(state, origin, trade) })
    case 'alipay':
      return ok({ pay_data: alipayOrderText(state, origin, trade) })
    default:
      return fail('暂不支持该支付方式')
  }
})

/** The provider's notice: signed by this server, so only an address it handed out pays. */
const notify: Handler = ({ body, state }) => {
  const no = text(body.out_trade_no)
  const payment = text(body.payment)
  if (!no || text(body.sign) !== state.tradeSignature(no)) return fail('签名错误', {}, 400)
  const trade = state.trade(no)
  if (!trade) return fail('订单不存在', {}, 404)
  // A repeated notice skips the payment and still reports success below, so onPaid is not run
  // again. Any method other than alipay is recorded as wechat.
  if (trade.status === 'unpaid') state.payTrade(no, payment === 'alipay' ? 'alipay' : 'wechat')
  // Reads the status again after payTrade. A trade that was closed in the meantime ends in 409.
  return trade.status === 'paid' ? ok({}, 'success') : fail('订单已失效', {}, 409)
}

export const payHandlers: HandlerTable = {
  'pay.prepay': prepay,
}

export const payRoutes: Record<string, Handler> = {
  [NOTIFY_PATH]: notify,
}
