// Points and membership: tasks, VIP plans and their purchase, points goods, the step log.
import { toCents } from '../../src/common/utils/money'
import { SCORE_GOODS, STEPS_LOG, TASKS, VIP_CONTENT, VIP_PLANS } from '../fixtures/points'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

const DAY = 86400
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Shifts the clock by 8 hours and reads the UTC fields, which gives the date in China whatever the
 * server's time zone. At 20:30 UTC it is already 04:30 on the next day.
 */
const todayText = () => {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export const pointsHandlers: HandlerTable = {
  'my.task': signedIn(({ user, state, origin }) => {
    const isSign = state.moneyBookOf(user.id).sign.days.has(todayText())
    const pointdata = TASKS.map((t, i) => {
      // The task with link_type 33 follows today's real sign-in. For the others, the demo user
      // gets progress by position, capped at the daily limit: index 2 with a limit of 1 shows 1.
      // Other users see 0.
      const got = t.link_type === 33 ? (isSign ? 1 : 0) : user.id === 34 ? Math.min(t.today_limit, i % 3) : 0
      return { ...t, images: imageUrl(origin, t.images), get_point: got, is_get: got >= t.today_limit ? 1 : 0 }
    })
    return ok({ score: user.score, qiandao_point: 10, is_sign: isSign ? 1 : 0, pointdata })
  }),

  'my.viplist': signedIn(({ origin }) => ok({ content: VIP_CONTENT, btn_url: imageUrl(origin, '/fixture/banner/vip-buy.png'), viplist: VIP_PLANS })),

  'my.addvip': signedIn(({ user, state, body }) => {
    const plan = VIP_PLANS.find((p) => p.gift_id === Number(text(body.id)))
    if (!plan) return fail('会员套餐不存在')
    // The plan is only ordered here; the client pays through pay.prepay with the returned number
    // within a day.
    const trade = state.addTrade({
      out_trade_no: state.newTradeNo('V'),
      user_id: user.id,
      amount: toCents(plan.gift_price),
      kind: 'vip',
      subject: plan.gift_name,
      expires_at: Math.floor(Date.now() / 1000) + DAY,
      onPaid: () => {
        // Replaces the group with a copy, so other users who might share the same group object
        // keep their name.
        user.group = { ...user.group, name: '岚宝会员' }
      },
    })
    return ok({ out_trade_no: trade.out_trade_no })
  }),

  'score.list': ({ body, origin }) => ok(paged(SCORE_GOODS.map((g) => ({ ...g, image: imageUrl(origin, g.image) })), body.page)),

  'my.stepslog': signedIn(({ user, body }) => ok(paged(user.id === 34 ? STEPS_LOG.map(({ id: _id, ...r }) => r) : [], body.page))),
}
