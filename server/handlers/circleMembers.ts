// Invitations and members of a circle, and the items of one circle as a store sees them:
// the invitation card, joining, the owner's review of member stores, a card's header and its
// item lists with removal. The shop poster's share record (`share.h5` "shopdetail") too.
import type { CircleInvite, JoinRequest, MemberStore, ShopShareInfo } from '../../src/common/contract'
import { storeOwner } from '../fixtures/circles'
import type { FixtureStore } from '../fixtures/merchant'
import type { FixtureUser } from '../fixtures/users'
import type { MerchantState } from '../merchantState'
import { cardOut, circleGoodsRow } from './circleRecords'
import { paged } from './mall'
import { withStore } from './merchant'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

const NO_CIRCLE = '商圈不存在'
const NOT_OWNER = '您不是该商圈的创建者'

/** The answers of `store.joincicle` the landing acts on. */
export const JOIN_CODES = { notMerchant: 11002, waiting: 11003, ownCircle: 11004 } as const

/** The poster and landing backgrounds are tall pictures (600×960), as the posters need. */
const posterBackground = (origin: string, circleId: number) => imageUrl(origin, `/fixture/poster/circle-${circleId}.png`)
const landingBackground = (origin: string, circleId: number) => imageUrl(origin, `/fixture/poster/join-${circleId}.png`)

/**
 * The owner record is copied with a full avatar address, so the one that storeOwner returns stays
 * unchanged.
 */
function ownerOut(origin: string, s: FixtureStore) {
  const o = storeOwner(s)
  return { ...o, avatar: imageUrl(origin, o.avatar) }
}

/** The store that invites: the signed-in user's store in the circle (owner or member), else the owner. */
function invitingStore(m: MerchantState, circleId: number, ownerStoreId: number, user: FixtureUser | null): FixtureStore | null {
  // A stranger has no stores, so the search below finds nothing and the circle's owner becomes the
  // inviter.
  const mine = user ? m.storesOf(user.id) : []
  // The owner store comes before member stores when the user has both. Membership must be approved
  // (status 1); a pending request does not let a store invite in its own name.
  const inCircle = mine.find((s) => s.id === ownerStoreId) ?? mine.find((s) => m.membersOf(circleId, 1).some((r) => r.store_id === s.id))
  return inCircle ?? m.storeById(ownerStoreId)
}

/** The circle the store owns, when `circle_id` names it. */
function ownCircle(m: MerchantState, s: FixtureStore, circleId: unknown) {
  const card = m.cardOf(s.id)
  // An empty circle_id stands for the store's own circle. A given one must name exactly that
  // circle, compared as text so that 1 and '1' are equal.
  return card && (text(circleId) === '' || String(card.id) === text(circleId)) ? card : null
}

/** `share.h5` for "shopdetail": the shop poster's background, picture and name. */
export function shopShareInfo(m: MerchantState, origin: string, id: unknown): ShopShareInfo | null {
  // Null tells the caller that there is no such store, leaving the form of the refusal to it.
  const s = m.storeById(id)
  if (!s) return null
  return {
    url: `${origin}/h5/shop/${s.id}`,
    title: s.name,
    content: `${s.address}，营业时间 ${s.openhours}`,
    image: imageUrl(origin, `/fixture/poster/shop-${s.id}.png`),
    share_headimg: imageUrl(origin, s.images[0] ?? ''),
    share_nickname: s.name,
  }
}

/**
 * Membership is kept as rows in merchant.members with a status: 0 is pending, 1 approved, 2
 * refused. store.joincicle creates a row or sets it back to 0, store.circlestorechange moves it
 * from 0 to 1 or 2, and the lists select rows by that number.
 */
export const circleMemberHandlers: HandlerTable = {
  // the landing shows to anyone: the invitation card needs no sign-in
  'store.sharecirlcestore': ({ body, state, origin, user }) => {
    const m = state.merchant
    const card = m.cardById(body.circle_id)
    // Without a card there is nothing to search, so this stays empty and the next line answers
    // both failures with one message.
    const inviter = card && invitingStore(m, card.id, card.store_id, user)
    if (!card || !inviter) return fail(NO_CIRCLE)
    const invite: CircleInvite = {
      circle_id: card.id,
      bg_image: posterBackground(origin, card.id),
      image: imageUrl(origin, inviter.images[0] ?? ''),
      store_name: inviter.name,
      circle_name: card.name,
      joincircle_img: landingBackground(origin, card.id),
    }
    return ok(invite)
  },

  // the joining store is the user's first store
  'store.joincicle': signedIn(({ body, state, user }) => {
    const m = state.merchant
    const card = m.cardById(body.circle_id)
    if (!card) return fail(NO_CIRCLE)
    const stores = m.storesOf(user.id)
    // The reply is built by hand because the landing needs a code of its own, which tells this
    // case from an ordinary refusal.
    if (!stores.length) return { code: JOIN_CODES.notMerchant, msg: '您还不是商家，请先申请入驻', data: {} }
    // All the user's stores are compared, so a circle owned by a second store is refused as well,
    // although the first store would be the one to join.
    if (stores.some((s) => s.id === card.store_id)) return { code: JOIN_CODES.ownCircle, msg: '不能加入自己的商圈', data: {} }
    const joining = stores[0]
    // The row is looked up whatever its status, since each status leads to a different answer
    // below.
    const row = m.members.find((r) => r.circle_id === card.id && r.store_id === joining.id)
    if (row?.status === 0) return { code: JOIN_CODES.waiting, msg: '您已提交加盟申请，请等待商家审核', data: {} }
    if (row?.status === 1) return fail('您已加入该商圈')
    // What remains here is a row refused earlier. It is set back to pending instead of adding
    // another, which keeps one row for each circle and store; a second row would confuse the
    // lookups that take the first match.
    if (row) row.status = 0
    else m.addMember(card.id, joining.id, 0)
    return ok({}, '申请成功，待商家审核')
  }),

  'store.joinstorebyciclelist': withStore(({ body, state, origin }, s) => {
    const m = state.merchant
    const card = ownCircle(m, s, body.circle_id)
    if (!card) return fail(NOT_OWNER)
    // Any status that does not convert to 0 shows the members, so a request without the field gets
    // the approved list.
    const status = Number(body.status) === 0 ? 0 : 1
    // Rows whose store no longer resolves are dropped before paging, so the total counts just the
    // rows that can be shown. The typed filter also tells the compiler that the store is present
    // in the step after it.
    const rows: JoinRequest[] = m
      .membersOf(card.id, status)
      .map((r) => ({ r, store: m.storeById(r.store_id) }))
      .filter((x): x is { r: (typeof x)['r']; store: FixtureStore } => !!x.store)
      .map(({ r, store }) => ({ name: store.name, store_id: store.id, circle_id: card.id, status: r.status, userinfo: ownerOut(origin, store) }))
    return ok(paged(rows, body.page))
  }),

  'store.circlestorechange': withStore(({ body, state }, s) => {
    const m = state.merchant
    // The circle comes from the caller's own card and not from the request, so a store can decide
    // about its own circle's requests and no others.
    const card = m.cardOf(s.id)
    if (!card) return fail(NOT_OWNER)
    const status = Number(body.status)
    // Approving is 1 and refusing is 2. Going back to 0 is not possible here; that happens when
    // the store applies again.
    if (status !== 1 && status !== 2) return fail('操作类型错误')
    const row = m.members.find((r) => r.circle_id === card.id && String(r.store_id) === text(body.other_store_id))
    if (!row) return fail('该商家未申请加盟')
    // A decision is final for the request: an approved store cannot be refused afterwards through
    // this call.
    if (row.status !== 0) return fail('该申请已处理')
    row.status = status
    return ok({}, '操作成功')
  }),

  'store.circleStoreinfo': withStore(({ body, state, origin }, s) => {
    const m = state.merchant
    const card = m.cardOf(s.id)
    const other = m.storeById(body.other_store_id)
    // A membership row of any status is enough, so the owner can look at an applicant before
    // deciding. An unknown store and one without a row get the same answer.
    if (!card || !other || !m.members.some((r) => r.circle_id === card.id && r.store_id === other.id)) return fail('商家不存在')
    // Just the owner's nickname and avatar are passed on.
    const { nickname, avatar } = ownerOut(origin, other)
    const info: MemberStore = {
      userinfo: { avatar, nickname },
      store_name: other.name,
      realname: other.realname,
      phone: other.phone,
      address: `${other.province_name}${other.city_name}${other.area_name}${other.address}`,
      // one store of the fixture is closed
      status: other.id === 528 ? 0 : 1,
      image: imageUrl(origin, other.images[0] ?? ''),
    }
    return ok(info)
  }),

  'store.circleheadinfo': signedIn(({ body, state, origin }) => {
    const card = state.merchant.cardById(body.id)
    return card ? ok(cardOut(origin, card)) : fail('商圈卡不存在')
  }),

  'store.myjoingoods': withStore(({ body, state, origin }, s) => {
    const m = state.merchant
    const card = m.cardById(body.circle_id)
    // Membership is checked for the store in use, and the circle's owner passes as well as its
    // members.
    if (!card || !m.circlesOf(s.id).includes(card.id)) return fail('本店不在该商圈')
    return ok(m.itemsInCircle(card.id).filter((g) => g.store_id === s.id).map((g) => circleGoodsRow(origin, m, g, card.id)))
  }),

  // only the circle's owner may remove other stores' items
  'store.otherjoingoods': withStore(({ body, state, origin }, s) => {
    const m = state.merchant
    const card = m.cardById(body.circle_id)
    if (!card || !m.circlesOf(s.id).includes(card.id)) return fail('本店不在该商圈')
    // The mark is the same for the whole list, as it depends on who owns the circle and not on the
    // item. The removal handler checks the right again by itself.
    const allow = card.store_id === s.id ? 1 : 0
    const rows = m.itemsInCircle(card.id).filter((g) => g.store_id !== s.id).map((g) => ({ ...circleGoodsRow(origin, m, g, card.id), allow }))
    return ok(paged(rows, body.page))
  }),

  'store.movecirclegoods': withStore(({ body, state }, s) => {
    const m = state.merchant
    const card = m.cardById(body.circle_id)
    const item = m.itemById(body.goods_id)
    // The item must be in the named circle, so removing it a second time is refused.
    if (!card || !item || !item.circle_ids.includes(card.id)) return fail('该项目不在此商圈')
    // Two stores may remove an item: the one it belongs to and the one that owns the circle.
    if (item.store_id !== s.id && card.store_id !== s.id) return fail('无权移除该项目')
    // The item leaves this circle and stays in its others: circles 1 and 3 with 1 removed leave 3.
    // A new array is assigned, so code still holding the old one sees no change.
    item.circle_ids = item.circle_ids.filter((c) => c !== card.id)
    return ok({}, '已移除该项目')
  }),
}
