// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { signedInServer } from '../testServer'

/**
 * The tests assume fresh state for each one: the first spends from the demo wallet, yet the second
 * again expects 128.50.
 */
const fixture = signedInServer()
const call = fixture.call

/**
 * A function rather than a constant, so each check reads the user as stored at that moment.
 */
const demo = () => fixture.server.state.users.get(34)!

/**
 * Makes an unpaid trade of user 34 that is open for 15 minutes, with the amount in cents. extra is
 * spread last and can override any field; paid records each onPaid call, so its length shows how
 * often the trade was paid.
 */
function trade(amount: number, extra: Record<string, unknown> = {}) {
  const paid: string[] = []
  const t = fixture.server.state.addTrade({
    out_trade_no: fixture.server.state.newTradeNo(),
    user_id: 34,
    amount,
    kind: 'order',
    subject: '禾岚六孔艾灸盒',
    expires_at: Math.floor(Date.now() / 1000) + 900,
    onPaid: (p) => paid.push(p),
    ...extra,
  })
  return { t, paid }
}

describe('pay.prepay', () => {
  test('wallet: takes the amount in cents once, then refuses to pay again', async () => {
    // 12850 - 8990 = 3860 cents, hence 38.60 afterwards.
    const { t, paid } = trade(8990)
    expect(demo().money).toBe('128.50')
    expect((await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'wallet' })).code).toBe(1)
    expect(demo().money).toBe('38.60')
    expect(paid).toEqual(['wallet'])
    const again = await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'wallet' })
    expect(again.code).toBe(0)
    expect(demo().money).toBe('38.60')
  })

  test('wallet: "余额不足" leaves balance and trade as they were', async () => {
    // One cent more than the 128.50 in the wallet, the smallest amount that must be refused.
    const { t, paid } = trade(12851)
    const res = await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'wallet' })
    expect(res).toMatchObject({ code: 0, msg: '余额不足' })
    expect(demo().money).toBe('128.50')
    expect(t.status).toBe('unpaid')
    expect(paid).toEqual([])
  })

  // The caller stays user 34 in both rows. The first trade is theirs but ran out a second ago; the
  // second is still open but belongs to 10086.
  test.each([
    ['an expired trade', { expires_at: Math.floor(Date.now() / 1000) - 1 }, 34],
    ['another user\'s trade', {}, 10086],
  ])('refuses %s', async (_n, extra, owner) => {
    const { t } = trade(100, { ...extra, user_id: owner })
    const res = await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'wechat' })
    expect(res.code).toBe(0)
  })

  test('WeChat Pay and Alipay: the trade is paid only by the signed notice in the payment data', async () => {
    const { t, paid } = trade(3990)
    const wx = await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'wechat' })
    const params = JSON.parse(wx.data.pay_data)
    expect(params).toMatchObject({ package: 'Sign=WXPay', notify_url: expect.stringContaining('/api/devpay/notify?') })
    const ali = await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'alipay' })
    const aliNotify = new URLSearchParams(ali.data.pay_data).get('notify_url')!
    expect(JSON.parse(new URLSearchParams(ali.data.pay_data).get('biz_content')!)).toMatchObject({ total_amount: '39.90' })
    // Asking for payment data twice, once per provider, must not mark the trade as paid.
    expect(t.status).toBe('unpaid')

    const forged = new URL(aliNotify)
    // Keeps the rest of the address and replaces only the signature, so the 400 can come from
    // nothing else.
    forged.searchParams.set('sign', 'x'.repeat(32))
    expect((await fetch(forged, { method: 'POST' })).status).toBe(400)
    expect(t.status).toBe('unpaid')

    expect((await fetch(aliNotify, { method: 'POST' })).status).toBe(200)
    // The second notice arrives after the trade is paid. It is still answered with 200, but paid
    // holds one entry, so the callback ran once and the first provider counts.
    expect((await fetch(params.notify_url, { method: 'POST' })).status).toBe(200)
    expect(t.status).toBe('paid')
    expect(paid).toEqual(['alipay'])
  })

  test('an unknown method is refused', async () => {
    const { t } = trade(100)
    expect(await call('pay.prepay', { out_trade_no: t.out_trade_no, payment: 'iospay' })).toMatchObject({ code: 0, msg: '暂不支持该支付方式' })
  })
})
