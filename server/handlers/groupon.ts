// Group buying: the adverts and goods rows of the earning page and the list, one group with
// its members, and the signed-in user's own groups by tab. Joining happens on the buy road:
// a paid group order adds its buyer to the group (see the order's trade in shop.ts).
import type { GrouponDetail, MyGrouponRow, MyGrouponType } from '../../src/common/contract'
import { GOODS } from '../fixtures/catalog'
import { GROUPON_ADS, GROUPON_GOODS, type GrouponTeam } from '../fixtures/groupon'
import type { FixtureState } from '../state'
import { paged } from './mall'
import { seedOrders } from './orders'
import { goodsRecord } from './shop'
import { fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable } from './types'

const MY_TABS: Record<MyGrouponType, (t: GrouponTeam) => boolean> = {
  all: () => true,
  ing: (t) => t.status === 'ing',
  finish: (t) => t.status === 'finish' || t.status === 'finish-fictitious',
  invalid: (t) => t.status === 'invalid',
}

/** The group's goods: its detail record with the SKU rows, without what the group page never shows. */
function teamGoods(ctx: HandlerContext, goodsId: number) {
  const d = goodsRecord(ctx, goodsId)
  if (!d) return null
  const { id: _id, content: _content, service: _service, ...goods } = d
  if (!('activity' in goods)) return goods
  const { grouplist: _teams, coupons: _coupons, activity, ...rest } = goods
  // the server sends the rules article's id as text
  return { ...rest, activity: activity && { ...activity, richtext_id: String(activity.richtext_id) } }
}

function detailOut(ctx: HandlerContext, t: GrouponTeam): GrouponDetail | null {
  const goods = teamGoods(ctx, t.goods_id)
  if (!goods) return null
  const { user, state, origin } = ctx
  const mine = user ? t.members.find((m) => m.user_id === user.id) : undefined
  let my: GrouponDetail['my'] = null
  if (user && mine) {
    seedOrders(state, user, origin)
    my = { id: mine.id, order_id: state.shopper(user.id).orders.find((o) => o.ext.groupon_id === t.id)?.id ?? 0 }
  }
  return {
    id: t.id,
    goods_id: t.goods_id,
    goods,
    num: t.num,
    current_num: t.members.length,
    expiretime: t.expiretime,
    status: t.status,
    my,
    groupon_log: t.members.map((m) => ({ id: m.id, nickname: m.nickname, user_avatar: imageUrl(origin, m.avatar) })),
  }
}

function myRow(state: FixtureState, origin: string, t: GrouponTeam, memberId: number): MyGrouponRow | null {
  const g = GOODS.find((x) => x.id === t.goods_id)
  if (!g) return null
  return {
    id: memberId,
    groupon_id: t.id,
    groupon: { id: t.id, status: state.groupon(t.id)?.status ?? t.status, num: t.num, current_num: t.members.length },
    goods: { id: g.id, title: g.title, subtitle: g.subtitle, image: imageUrl(origin, g.image), price: g.price, groupon_price: g.groupon_price, original_price: g.original_price, sales: g.sales },
  }
}

export const grouponHandlers: HandlerTable = {
  'goods.grouponad': ({ origin }) => ok(GROUPON_ADS.map((a) => ({ ...a, images: imageUrl(origin, a.images) }))),

  'goods.grouponList': ({ body, origin }) => {
    const page = paged(GROUPON_GOODS, body.page)
    return ok({ ...page, data: page.data.map((r) => ({ ...r, image: imageUrl(origin, r.image) })) })
  },

  'goods.grouponDetail': (ctx) => {
    const t = ctx.state.groupon(Number(text(ctx.body.id)))
    const out = t ? detailOut(ctx, t) : null
    return out ? ok(out) : fail('拼团不存在或已结束')
  },

  'goods.myGroupon': signedIn(({ body, state, user, origin }) => {
    const type = text(body.type)
    const want = Object.hasOwn(MY_TABS, type) ? MY_TABS[type as MyGrouponType] : MY_TABS.all
    const rows = [...state.groupons.values()]
      .map((t) => ({ t: state.groupon(t.id)!, m: t.members.find((m) => m.user_id === user.id) }))
      .filter(({ t, m }) => m && want(t))
      .sort((a, b) => b.m!.createtime - a.m!.createtime)
      .map(({ t, m }) => myRow(state, origin, t, m!.id))
      .filter((r): r is MyGrouponRow => !!r)
    return ok(paged(rows, body.page))
  }),
}
