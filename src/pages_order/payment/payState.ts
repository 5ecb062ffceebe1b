// What the payment pages say. The result page says "支付成功" only on the server's word: a
// reply of `order.detail` for the order with `status` above 0; the query's `pay` is a hint.

export type PayState = 'paying' | 'success' | 'fail' | 'pending'

export const PAY_STATE_TEXT: Record<PayState, string> = {
  paying: '查询中...',
  success: '支付成功',
  fail: '支付失败',
  pending: '支付结果确认中，请稍后在订单中查看',
}

/** "重新查询" answered, and the order is still not paid. */
export const STILL_UNCONFIRMED = '暂未确认支付结果，请稍后再试'

/**
 * `pay` from the query ("1", "0" or absent), whether a reply said paid, and whether the polling
 * has run out. "0" is a failure until the server says paid; anything else is asked for. After
 * "1" the payment service took the money: running out is "still being confirmed", never a
 * failure, so nobody pays twice for a notice that comes late.
 */
export function resultState(pay: string | undefined, serverPaid: boolean, pollingOver: boolean): PayState {
  if (serverPaid) return 'success'
  if (pay === '0') return 'fail'
  if (pollingOver) return pay === '1' ? 'pending' : 'fail'
  return 'paying'
}

/** "支付剩余时间 MM:SS" under an hour, "HH:MM:SS" from an hour; "订单已过期!" at 0. */
export function payCountdownText(seconds: number): string {
  const t = Math.max(0, Math.ceil(Number(seconds) || 0))
  if (t <= 0) return '订单已过期!'
  const two = (n: number) => String(n).padStart(2, '0')
  const h = Math.floor(t / 3600)
  const m = Math.floor((t % 3600) / 60)
  const s = t % 60
  return `支付剩余时间 ${h > 0 ? `${two(h)}:` : ''}${two(m)}:${two(s)}`
}

export interface PayRow {
  method: string
  name: string
  img: string
}

/** The method rows, in this order, each only when the server enables it. */
export const PAY_ROWS: PayRow[] = [
  { method: 'wechat', name: '微信支付', img: '/imgs/wx_pay.png' },
  { method: 'alipay', name: '支付宝支付', img: '/imgs/ali_pay.png' },
  { method: 'iospay', name: 'ApplePay', img: '/imgs/apple_pay.png' },
  { method: 'wallet', name: '余额支付', img: '/imgs/wallet_pay.png' },
]

export function offeredRows(enabled: unknown): PayRow[] {
  const list = Array.isArray(enabled) ? enabled.map(String) : []
  return PAY_ROWS.filter((r) => list.includes(r.method))
}
