// Circle cards and service items of the current store: the card and its sale state, the
// circles the store belongs to, leaving them, the pending count, and the items with their notes.
import { CATEGORIES } from '../fixtures/catalog'
import { INSTRUCTIONS } from '../fixtures/circles'
import { choosableNotes, itemOut, membershipsOf } from './circleRecords'
import { paged } from './mall'
import { NO_STORE, storedPicture, withStore } from './merchant'
import { fail, ok, text, type HandlerTable } from './types'

/**
 * Lets a store manage its circle card, its memberships and its service items in the shared
 * merchant state. `withStore` hands most handlers the store they act for, and they compare record
 * owners with it before a change. Input is checked in full before anything is written, so a
 * refused request leaves the records as they were. Item writes go through `itemProblem` and then
 * `itemFields`; reads go out through `itemOut`. `store.goodsinfo` serves buyers too, so it does
 * its own ownership check.
 */
const NO_CARD = '商圈卡不存在'
const NO_ITEM = '项目不存在'
/**
 * Any other period is refused, including the 0 that a blank field turns into.
 */
const VALIDITY = new Set([90, 180, 270, 365, 9999])
/**
 * Accepts '59', '59.5' and '59.00'; refuses '.5', '59.', '-1' and '59.001'.
 */
const MONEY = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/

/** The checks of the item form; the first failing message, or ''. */
function itemProblem(b: Record<string, unknown>, circles: number[]): string {
  if (!text(b.images)) return '请上传服务图片'
  if (!text(b.name)) return '请输入项目名称'
  if (!MONEY.test(text(b.price))) return '请输入正确的项目金额'
  // The pattern lets '0' through, so the lower bound needs its own test.
  if (!WHOLE.test(text(b.num)) || Number(b.num) < 1) return '请输入正确的发放数量'
  if (!MONEY.test(text(b.limit_money))) return '请输入满多少使用'
  // Written as a negated comparison so that NaN from non-numeric text fails too; `<= 0` would let
  // it pass.
  if (!(Number(b.end_time) > 0)) return '请选择截止日期'
  if (!CATEGORIES.some((c) => String(c.id) === text(b.category_id))) return '请选择项目分类'
  const notes = choosableNotes()
  // The ids stay strings because the map's keys are strings. '21,1' passes if both can be chosen,
  // a heading's id is not in the map, and a blank field has no ids to refuse.
  if (text(b.instructions).split(',').filter(Boolean).some((id) => !notes.has(id))) return '使用须知不正确'
  // An entry that is not a number becomes NaN, which matches no circle and is refused as well.
  if (idList(b.circle_ids).some((c) => !circles.includes(c))) return '只能加入本店所在的商圈'
  return ''
}

/**
 * Blanks are removed before the conversion, since `Number('')` is 0 and would add a circle 0:
 * '1,,4' gives [1, 4].
 */
const idList = (v: unknown) => text(v).split(',').filter(Boolean).map(Number)

/**
 * Expects a body that `itemProblem` has accepted, as it converts numbers without checking them
 * again. An unknown `limit_use` falls back to 0, and repeated circles collapse, so '1,1,4' is
 * stored as [1, 4]. It leaves out id, store, status, use count and creation time, so an edit
 * cannot overwrite them.
 */
function itemFields(origin: string, b: Record<string, unknown>) {
  return {
    name: text(b.name),
    category_id: Number(b.category_id),
    price: text(b.price),
    num: Number(b.num),
    limit_money: text(b.limit_money),
    end_time: Number(b.end_time),
    limit_use: ([0, 1, 2].includes(Number(b.limit_use)) ? Number(b.limit_use) : 0) as 0 | 1 | 2,
    images: storedPicture(origin, text(b.images)),
    memo: text(b.memo),
    memo_images: text(b.memo_images).split(',').filter(Boolean).map((p) => storedPicture(origin, p)),
    instructions: text(b.instructions),
    circle_ids: [...new Set(idList(b.circle_ids))],
  }
}

export const circleHandlers: HandlerTable = {
  'store.joinstorelist': withStore(({ body, state, origin }, s) => ok(membershipsOf(origin, state.merchant, s.id, Number(body.show_type) === 1))),

  'store.storetotal': withStore(({ state }, s) => {
    const card = state.merchant.cardOf(s.id)
    // State 0 selects the stores still waiting to join; a store without a card has none.
    return ok({ total: card ? state.merchant.membersOf(card.id, 0).length : 0 })
  }),

  'store.circlechange': withStore(({ body, state }, s) => {
    const card = state.merchant.cardOf(s.id)
    // The card is found through the store and the sent id must match it, so naming another store's
    // card fails even if that card exists.
    if (!card || String(card.id) !== text(body.circle_id)) return fail(NO_CARD)
    const status = Number(body.status)
    if (status !== 1 && status !== 2) return fail('状态不正确')
    card.status = status
    return ok({}, status === 1 ? '上架成功' : '下架成功')
  }),

  // without other_store_id the store leaves a circle; with it the circle's owner removes that member
  'store.movecircle': withStore(({ body, state }, s) => {
    const m = state.merchant
    const circle = m.cardById(body.circle_id)
    if (!circle) return fail(NO_CARD)
    if (text(body.other_store_id)) {
      // Only the circle's owner may remove another store.
      if (circle.store_id !== s.id) return fail(NO_STORE)
      return m.leaveCircle(circle.id, Number(body.other_store_id)) ? ok({}, '已移除') : fail('该商家不在商圈中')
    }
    if (circle.store_id === s.id) return fail('不能退出自己的商圈')
    return m.leaveCircle(circle.id, s.id) ? ok({}, '已退出商圈') : fail('您未加入此商圈')
  }),

  'store.save': withStore(({ body, state }, s) => {
    const need: Array<[string, string]> = [
      ['name', '请输入商圈名称'],
      ['price', '请输入商圈金额'],
      ['card_num', '请输入商圈卡数量'],
      ['end_time', '请输入截止时间'],
    ]
    // The order of the list decides which message shows when several fields are blank.
    for (const [k, msg] of need) if (!text(body[k])) return fail(msg)
    if (!MONEY.test(text(body.price))) return fail('商圈卡售价格式不正确')
    if (!WHOLE.test(text(body.card_num))) return fail('商圈卡数量须为整数')
    if (!(Number(body.end_time) > 0)) return fail('请输入截止时间')
    const effective = Number(body.effective_time)
    if (!VALIDITY.has(effective)) return fail('请选择购买后有效期')
    // Holds just what the form may set, so saving over a card keeps its id, memo and pictures. Any
    // status other than 1 is stored as 2, off sale.
    const fields = {
      name: text(body.name),
      price: text(body.price),
      card_num: Number(body.card_num),
      end_time: Number(body.end_time),
      effective_time: effective,
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens a literal the generic call would narrow
      status: (Number(body.status) === 1 ? 1 : 2) as 1 | 2,
    }
    const card = state.merchant.cardOf(s.id)
    if (card) {
      // The id may be left out, but one that names a different card is refused.
      if (text(body.circle_id) && text(body.circle_id) !== String(card.id)) return fail(NO_CARD)
      Object.assign(card, fields)
    } else {
      // The first save creates the store's card. The empty `bg_image` makes it show the default
      // picture.
      state.merchant.cards.push({ id: state.merchant.newCardId(), store_id: s.id, memo: '', original_price: '', bg_image: '', area_name: s.area_name, ...fields })
    }
    return ok({}, '保存成功')
  }),

  'store.instructions': () => ok(INSTRUCTIONS),

  // the form sends store_id and gets only its own store's items; buyers send goods_id alone
  'store.goodsinfo': ({ body, state, origin, user }) => {
    const g = state.merchant.itemById(body.goods_id)
    if (!g) return fail(NO_ITEM)
    if (text(body.store_id)) {
      // This handler also runs without a signed-in user, so `user` is tested before use; no user
      // counts as not owning the store.
      const own = user ? state.merchant.ownStore(user.id, body.store_id) : null
      if (!own) return fail(NO_STORE)
      // An item of another store gets the same reply as one that does not exist.
      if (own.id !== g.store_id) return fail(NO_ITEM)
    }
    return ok(itemOut(origin, state.merchant, g))
  },

  'store.addgoods': withStore(({ body, state, origin }, s) => {
    // `circlesOf` includes the store's own circle, so an item may be put there as well as in the
    // joined ones.
    const problem = itemProblem(body, state.merchant.circlesOf(s.id))
    if (problem) return fail(problem)
    // New items go on sale at once with status 1. The creation time is cut to whole seconds, the
    // unit `end_time` uses.
    state.merchant.items.push({ id: state.merchant.newItemId(), store_id: s.id, status: 1, use_num: 0, createtime: Math.floor(Date.now() / 1000), ...itemFields(origin, body) })
    return ok({}, '添加成功')
  }),

  'store.editgoods': withStore(({ body, state, origin }, s) => {
    const g = state.merchant.itemById(body.goods_id)
    if (!g || g.store_id !== s.id) return fail(NO_ITEM)
    const problem = itemProblem(body, state.merchant.circlesOf(s.id))
    if (problem) return fail(problem)
    // Changes the stored item in place, keeping its status and use count. The circles are
    // replaced, not merged, so a blank `circle_ids` takes the item out of all of them.
    Object.assign(g, itemFields(origin, body))
    return ok({}, '保存成功')
  }),

  'store.changestatus': withStore(({ body, state }, s) => {
    const g = state.merchant.itemById(body.goods_id)
    if (!g || g.store_id !== s.id) return fail(NO_ITEM)
    const status = Number(body.status)
    // This check also guards the lookup below, where the status is the index of the message: 2
    // gives 下架成功.
    if (![0, 1, 2].includes(status)) return fail('状态不正确')
    g.status = status as 0 | 1 | 2
    return ok({}, ['删除成功', '上架成功', '下架成功'][status])
  }),

  'store.circleGoodslist': withStore(({ body, state, origin }, s) => {
    const word = text(body.keyword)
    // The keyword filter runs before paging, so the total and last page describe the matches. A
    // blank keyword keeps every item.
    const rows = state.merchant
      .itemsOf(s.id)
      .filter((g) => !word || g.name.includes(word))
      .map((g) => itemOut(origin, state.merchant, g))
    return ok(paged(rows, body.page))
  }),
}

