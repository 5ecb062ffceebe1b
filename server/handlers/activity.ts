// Activities: the doctors' activity landings and the mall's topic pages (one request for both),
// prize draws (join, prizes, winners, the draw itself and the prize address) and the visits.
import { DRAW_LIMIT, DRAW_MEMO, ENDED_ACTIVITY, PRIZES, SEED_WINNERS, pickPrize } from '../fixtures/activity'
import { categoriesOf } from '../fixtures/visits'
import { GOODS } from '../fixtures/catalog'
import { topicOf, type Topic } from '../fixtures/topics'
import type { TopicRecord } from '../../src/common/contract'
import type { Submission } from '../fixtures/visits'
import { paged } from './mall'
import { fail, imageUrl, ok, text, type HandlerTable } from './types'

/**
 * The pair of pictures depends on the id alone, so a visit shows the same photos to the patient
 * and to the doctor. The remainder picks the first poster and its successor the second: id 7 gives
 * 7.png and 8.png, id 149 gives 49.png and 50.png. The second number is not wrapped, so it runs
 * from 1 to 50.
 */
const photosOf = (origin: string, id: number) => [imageUrl(origin, `/fixture/poster/${id % 50}.png`), imageUrl(origin, `/fixture/poster/${(id % 50) + 1}.png`)]
/**
 * A diagnosis is stored as finding ids joined by commas. Dropping the empty pieces matters for a
 * visit without a diagnosis: an empty text splits into one empty piece, which Number would turn
 * into the id 0.
 */
const chosenIds = (s: Submission) => new Set(s.diagnosis.split(',').filter(Boolean).map(Number))

const activityOf = (body: Record<string, unknown>) => text(body.id)

/**
 * Goods come out in the order of the topic's own id list, and an id with no match in GOODS is
 * dropped, so the list can be shorter than goodsIds.
 */
function topicRecord(origin: string, t: Topic): TopicRecord & { bg_image: string; share_image: string } {
  const goods_list = t.goodsIds
    .map((id) => GOODS.find((g) => g.id === id))
    .filter((g) => !!g)
    .map((g) => ({ id: g.id, image: imageUrl(origin, g.image), title: g.title, subtitle: g.subtitle, price: g.price, original_price: g.original_price }))
  return { title: t.title, bg_color: t.bg_color, bg_image: imageUrl(origin, `/fixture/banner/topic-${t.id}.png`), share_image: imageUrl(origin, `/fixture/poster/${t.id % 50}.png`), goods_list }
}

/**
 * A visit lives in state.submissions: doctor.tonguesave writes the diagnosis into the row, and the
 * list and detail handlers read it back from there. Draws keep their counts, winners and log
 * number in the same state.
 */
export const activityHandlers: HandlerTable = {
  'doctor.activeIndex': ({ body, origin }) => {
    // without an id the server's current activity answers
    const id = Number(activityOf(body)) || 4
    // Topics are looked up first, so an id that has a topic is answered with its goods and never
    // reaches the activity reply below.
    const topic = topicOf(id)
    if (topic) return ok(topicRecord(origin, topic))
    // activity 3 has a picture button and shows the visit records; the others a plain button
    const rich = id === 3
    // The poster numbers come from the last digit of the id: activity 3 uses 63.png as background
    // and 73.png for sharing, activity 14 uses 64.png and 74.png.
    return ok({
      title: rich ? '明途健康 · AI舌诊义诊' : '舌诊义诊活动',
      bg_image: imageUrl(origin, `/fixture/poster/${60 + (id % 10)}.png`),
      bt_image: rich ? imageUrl(origin, '/fixture/banner/95.png') : '',
      type: rich ? 2 : 1,
      link_type: 63,
      link_id: id,
      share_image: imageUrl(origin, `/fixture/poster/${70 + (id % 10)}.png`),
    })
  },

  'doctor.join': ({ body }) => {
    const id = activityOf(body)
    if (!id) return fail('活动不存在')
    // The id arrives as text, so it is made a number before it is compared with the ended
    // activity.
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
    // A caller who has not drawn yet has no entry and counts as 0, so exactly DRAW_LIMIT draws
    // pass before the refusal.
    const used = state.draws.get(who) ?? 0
    if (used >= DRAW_LIMIT) return fail('今日抽奖次数已用完，明天再来吧')
    // The turn is counted before the prize is known, so a draw that ends on a type 2 prize uses up
    // a turn as well.
    state.draws.set(who, used + 1)
    const prize = pickPrize(Math.random())
    // The reply carries the number from before the increment. The counter moves on with each
    // accepted draw, whatever the prize, so no two draws share a log_id.
    const logId = state.nextDrawLog++
    // Type 2 prizes stay off the winners' list. New winners go to the front because
    // doctor.nameList takes the first ten rows, with the seeded winners after them.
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

  'doctor.loglist': ({ body, state }) => {
    // Rows are paged before they are cut down to three fields, so the paging values pass through
    // unchanged.
    const page = paged(state.submissions, body.page)
    return ok({ ...page, data: page.data.map((s) => ({ id: s.id, status: s.status, add_time: s.add_time })) })
  },

  'doctor.loginfo': ({ body, origin, state }) => {
    const s = state.submissions.find((x) => x.id === Number(body.id))
    if (!s) return fail('记录不存在')
    const chosen = chosenIds(s)
    // Sorting works on a copy of each category's list, since sort reorders in place and would
    // change the list it was given. Chosen findings count as 1 and others as 0, and as the sort is
    // stable, findings within each group keep their order.
    return ok({
      images: photosOf(origin, s.id),
      disease: s.status ? s.disease : '医师尚未诊断，请耐心等待',
      // a visit shows the findings the doctor chose, first in each category
      catelist: categoriesOf(s.id).map((c) => ({ name: c.name, list: [...c.list].sort((a, b) => Number(chosen.has(b.id)) - Number(chosen.has(a.id))) })),
    })
  },

  'doctor.list': ({ body, state }) => {
    const status = text(body.status)
    const words = text(body.keywords)
    // The filter's numbers differ from the stored ones: '1' asks for status 0 (waiting), '2' for
    // status 1 (diagnosed), and an empty or other value lets both through. A keyword may match
    // part of the nickname or of the mobile number.
    const rows = state.submissions.filter(
      (s) => (status === '' || (status === '1' ? s.status === 0 : status === '2' ? s.status === 1 : true)) && (!words || s.nickname.includes(words) || s.mobile.includes(words)),
    )
    return ok({ data: rows.slice(0, 20).map((s) => ({ id: s.id, nickname: s.nickname, mobile: s.mobile, status_name: s.status ? '已诊断' : '待诊断', add_time: s.add_time, memo: s.memo })) })
  },

  'doctor.info': ({ body, origin, state }) => {
    // The position is needed as well as the row, because the next waiting visit is searched from
    // there.
    const i = state.submissions.findIndex((x) => x.id === Number(body.id))
    if (i < 0) return fail('记录不存在')
    const s = state.submissions[i]
    const chosen = chosenIds(s)
    // The search runs from the following row to the end and does not wrap round, so next_id is
    // empty when no later visit is waiting, even if an earlier one is.
    const next = state.submissions.slice(i + 1).find((x) => x.status === 0)
    return ok({
      nickname: s.nickname,
      mobile: s.mobile,
      images: photosOf(origin, s.id),
      catelist: categoriesOf(s.id).map((c) => ({ name: c.name, list: c.list.map((f) => ({ id: f.id, name: f.name, selected: chosen.has(f.id) ? 1 : 0 })) })),
      disease: s.disease,
      memo: s.memo,
      // the server sends the progress as text
      status: String(s.status),
      next_id: next ? next.id : '',
    })
  },

  'doctor.tonguesave': ({ body, state }) => {
    const s = state.submissions.find((x) => x.id === Number(body.id))
    if (!s) return fail('记录不存在')
    // An empty diagnosis becomes a single 0 here, which the next check refuses.
    const ids = text(body.diagnosis).split(',').map(Number)
    // The number of ids must equal the number of categories, and each must be a non-zero number.
    // With three categories '11,12' fails on the count, and '11,,13' fails because the empty piece
    // turns into 0.
    if (ids.length !== categoriesOf(s.id).length || ids.some((n) => !n)) return fail('请完善诊断信息')
    // The stored row itself is changed, so later lists and details show the new diagnosis. A
    // status other than 1 is saved as 0, which keeps the visit among the waiting ones.
    Object.assign(s, { diagnosis: ids.join(','), disease: text(body.disease), memo: text(body.memo), status: Number(body.status) === 1 ? 1 : 0 })
    return ok({}, '保存成功')
  },

  'activity.address': ({ body }) => {
    if (!text(body.log_id)) return fail('中奖记录不存在')
    if (!text(body.consignee)) return fail('请填写收货人姓名')
    // Eleven digits are required: a 1, a digit from 3 to 9, then nine more.
    if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return fail('请输入正确的手机号')
    if (!text(body.province_name) || !text(body.address)) return fail('请完善收货地址')
    return ok({}, '提交成功')
  },
}
