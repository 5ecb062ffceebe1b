// Distribution team and daily sign-in of the signed-in user.
import { CENTRE, SIGN_ADVERTS, TEAM, TEAM_ORDERS } from '../fixtures/team'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

const SIGN_POINTS = 10
/**
 * Day keys are compared as exact text, so 3 must become "03" to match the form toISOString gives.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** Today in China, as the server sees it. */
function todayText(now = Date.now()): string {
  // Shifts the clock by eight hours and then reads it with the UTC getters, so the host's time
  // zone has no effect. At 17:30 UTC on 31 January the shifted time is 01:30 on 1 February, and
  // that date is returned.
  const d = new Date(now + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/**
 * Counts back from today until the first day missing from the set. With 2024-02-29, 2024-03-01 and
 * 2024-03-02 signed and today the 2nd, the result is 3. If today is not signed yet the result is
 * 0, even when yesterday was.
 */
function streak(days: Set<string>, today: string): number {
  let n = 0
  const d = new Date(`${today}T00:00:00Z`)
  for (;;) {
    const t = d.toISOString().slice(0, 10)
    if (!days.has(t)) return n
    n++
    // Stepping below day 1 rolls into the previous month. Staying in UTC throughout keeps daylight
    // saving from skipping or repeating a day.
    d.setUTCDate(d.getUTCDate() - 1)
  }
}

function monthDays(month: string, days: Set<string>) {
  const [y, m] = month.split('-').map(Number)
  // `m` counts from 1 while Date.UTC counts months from 0, so this names day 0 of the following
  // month, which is the last day of `m`: "2024-02" gives 29.
  const count = new Date(Date.UTC(y, m, 0)).getUTCDate()
  return Array.from({ length: count }, (_, i) => {
    const date = `${y}-${pad(m)}-${pad(i + 1)}`
    return { date, day: i + 1, is_sign: days.has(date) }
  })
}

export const teamHandlers: HandlerTable = {
  'fenxiao.index': ({ user, origin }) => {
    // A visitor who is not signed in gets a zeroed page, not a refusal, which is why this handler
    // is not wrapped in signedIn. The zeros follow the spread so that they replace the values in
    // CENTRE.
    if (!user) return ok({ ...CENTRE, nickname: '', avatar: '', group: null, recently_team_total: '0', team_total: '0', unincome: '0.00', income: '0.00', todayorder_total: '0', order_total: '0' })
    const mine = user.id === 34
    return ok({ ...(mine ? CENTRE : {}), nickname: user.nickname, avatar: imageUrl(origin, user.avatar), group: { name: user.group.name } })
  },

  'fenxiao.team': signedIn(({ user, body, origin }) => {
    const level = text(body.level_diff)
    const today = text(body.type) === 'today'
    // Filtering comes first because the destructuring afterwards drops level_diff and today, the
    // fields it tests.
    const rows = (user.id === 34 ? TEAM : []).filter((m) => (!level || m.level_diff === level) && (!today || m.today)).map(({ id: _id, level_diff: _l, today: _t, ...m }) => ({ ...m, avatar: imageUrl(origin, m.avatar) }))
    return ok(paged(rows, body.page))
  }),

  'fenxiao.orderlist': signedIn(({ user, body, origin }) => {
    const today = text(body.type) === 'today'
    const rows = (user.id === 34 ? TEAM_ORDERS : []).filter((o) => !today || o.today).map(({ id: _id, today: _t, ...o }) => ({ ...o, goods_image: imageUrl(origin, o.goods_image) }))
    return ok(paged(rows, body.page))
  }),

  'ad.lists': ({ body, origin }) => ok(Number(text(body.position_id)) === 11 ? SIGN_ADVERTS.map(({ id: _id, ...a }) => ({ ...a, images: imageUrl(origin, a.images) })) : []),

  'user_sign.index': signedIn(({ user, body, state }) => {
    const month = text(body.month)
    if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份格式不正确')
    const days = state.moneyBookOf(user.id).sign.days
    // The streak is counted from today whichever month is asked for; only the calendar days follow
    // the request.
    return ok({ cuntinue_days: streak(days, todayText()), days: monthDays(month, days), sharedata: { sign_title: '每日签到领积分' } })
  }),

  'user_sign.sign': signedIn(({ user, state }) => {
    const days = state.moneyBookOf(user.id).sign.days
    const today = todayText()
    // Adding a day to the set twice would be harmless, but the score would rise again, so this
    // check has to precede both changes.
    if (days.has(today)) return fail('今日已签到')
    days.add(today)
    user.score += SIGN_POINTS
    return ok({ score: SIGN_POINTS }, '签到成功')
  }),
}
