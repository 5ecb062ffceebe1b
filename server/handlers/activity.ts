// Activity prize draws: join, prizes, winners, the draw itself and the prize address.
import { DRAW_LIMIT, DRAW_MEMO, ENDED_ACTIVITY, PRIZES, SEED_WINNERS, pickPrize } from '../fixtures/activity'
import { fail, imageUrl, ok, text, type HandlerTable } from './types'

const activityOf = (body: Record<string, any>) => text(body.id)

export const activityHandlers: HandlerTable = {
  'doctor.join': ({ body }) => {
    const id = activityOf(body)
    if (!id) return fail('活动不存在')
    if (Number(id) === ENDED_ACTIVITY) return fail('活动已结束')
    return ok({}, '参与成功')
  },

  'doctor.drawInfo': ({ origin }) =>
    ok({
      memo: DRAW_MEMO,
      contact_image: imageUrl(origin, '/fixture/poster/70.png'),
      list: PRIZES.map(({ type: _t, link_type: _l, ...p }) => ({ ...p, img_url: imageUrl(origin, `/fixture/goods/${50 + p.id}.png`) })),
    }),

  'doctor.nameList': ({ state }) => ok({ data: [...state.winners, ...SEED_WINNERS].slice(0, 10) }),

  'doctor.draw': ({ token, user, state }) => {
    const who = token ?? ''
    const used = state.draws.get(who) ?? 0
    if (used >= DRAW_LIMIT) return fail('今日抽奖次数已用完，明天再来吧')
    state.draws.set(who, used + 1)
    const prize = pickPrize(Math.random())
    const logId = state.nextDrawLog++
    if (prize.type !== 2) state.winners.unshift({ nickname: user?.nickname ?? '岚宝用户', memo: prize.prize_name })
    return ok({
      sta: String(prize.id),
      type: prize.type,
      prize_name: prize.prize_name,
      link_type: prize.link_type ?? '',
      link_id: '',
      log_id: logId,
    })
  },

  'activity.address': ({ body }) => {
    if (!text(body.log_id)) return fail('中奖记录不存在')
    if (!text(body.consignee)) return fail('请填写收货人姓名')
    if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return fail('请输入正确的手机号')
    if (!text(body.province_name) || !text(body.address)) return fail('请完善收货地址')
    return ok({}, '提交成功')
  },
}
