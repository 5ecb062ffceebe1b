// The user centre: profile, about, feedback, order counts, collections, browsing history
// and goods favourites of the signed-in user.
import { GOODS } from '../fixtures/catalog'
import { ABOUT_HTML, COLLECT_MUSIC, ORDER_COUNTS } from '../fixtures/userCentre'
import { cardOut } from './community'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Also stands in when `my.mycollect` gets a missing or non-numeric type.
 */
const POSTS_TYPE = 1
const MUSIC_TYPE = 3

/**
 * An id without goods gives null instead of throwing, so a list that names removed goods still
 * renders.
 */
function goodsCard(origin: string, goodsId: number) {
  const g = GOODS.find((x) => x.id === goodsId)
  return g ? { image: imageUrl(origin, g.image), title: g.title, subtitle: g.subtitle, price: g.price } : null
}

/** Rows of a goods id list for history and favourites; ids of goods that are gone keep a row without goods. */
function goodsRows(origin: string, ids: number[], base: number) {
  // The base keeps history and favourite rows apart: goods 12 is row 7012 in one and 8012 in the
  // other.
  return ids.map((goods_id) => ({ id: base + goods_id, goods_id, goods: goodsCard(origin, goods_id) }))
}

export const userCentreHandlers: HandlerTable = {
  'my.profile': signedIn(({ user, body }) => {
    const nickname = text(body.nickname)
    if (!nickname) return fail('请输入用户昵称')
    if (nickname.length > 30) return fail('昵称最多30个字')
    user.nickname = nickname
    user.bio = text(body.bio)
    const gender = Number(text(body.gender))
    // Only 1 is kept as such; 0, other numbers and unreadable input (NaN) are all stored as 0.
    user.gender = gender === 1 ? 1 : 0
    const birthday = text(body.birthday)
    // An empty birthday passes and clears the stored one. Month and day may have one digit, so
    // 1990-1-5 is accepted.
    if (birthday && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return fail('生日格式不正确')
    user.birthday = birthday
    const avatar = text(body.avatar)
    // An empty avatar keeps the current picture, while an empty bio a few lines up overwrites the
    // old text.
    if (avatar) user.avatar = avatar
    return ok({}, '修改成功')
  }),

  'about.index': () => ok(ABOUT_HTML),

  'my.feedback': signedIn(({ user, body, state }) => {
    const content = text(body.content)
    if (!content) return fail('请填写相关描述')
    state.feedbacks.push({ user_id: user.id, content, images: text(body.images), phone: text(body.phone) })
    return ok({}, '提交成功')
  }),

  'order.statusNum': signedIn(({ user }) => ok({ nopay: 0, noget: 0, nocomment: 0, all: 0, ...ORDER_COUNTS[user.id] })),

  'my.mycollect': signedIn(({ user, body, state, origin }) => {
    const mine = state.collectsOf(user.id)
    // Number gives 0 or NaN for an empty or unreadable type, and both fall through to posts. A
    // type such as 2 also lands in the posts branch, because only 3 is tested below.
    const type = Number(text(body.type)) || POSTS_TYPE
    if (type === MUSIC_TYPE) {
      // Walking the id list first keeps the user's own order, and flatMap drops an id that has no
      // track. Track 7 gets collect_id 5007, while post 7 below gets 4007.
      const rows = mine.music.flatMap((id) => COLLECT_MUSIC.filter((m) => m.music_id === id)).map((m) => ({ collect_id: 5000 + m.music_id, info: { ...m } }))
      return ok(paged(rows, body.page))
    }
    // Posts are looked up in the live state, so one that has been removed simply drops out of the
    // list.
    const rows = mine.posts
      .flatMap((id) => state.posts.filter((p) => p.community_id === id))
      .map((p) => ({ collect_id: 4000 + p.community_id, info: cardOut({ origin, state, user }, p) }))
    return ok(paged(rows, body.page))
  }),

  // the favourite toggle of posts (1) and tracks (3) is `my.collect` in marks.ts, over the same lists

  'goods.viewList': signedIn(({ user, body, state, origin }) => ok(paged(goodsRows(origin, state.idsOf(state.views, user.id), 7000), body.page))),

  'goods.viewDelete': signedIn(({ user, body, state }) => {
    // Ids may come as strings, and Number makes them comparable with the stored numbers. Anything
    // but an array removes nothing, and the answer is still a success.
    const asked = Array.isArray(body.goods_ids) ? body.goods_ids.map((v: unknown) => Number(v)) : []
    const ids = state.idsOf(state.views, user.id)
    state.views.set(
      user.id,
      ids.filter((id) => !asked.includes(id)),
    )
    return ok({}, '删除成功')
  }),

  'goods.favoriteList': signedIn(({ user, body, state, origin }) => ok(paged(goodsRows(origin, state.idsOf(state.favorites, user.id), 8000), body.page))),

  // one request both ways; `data` is the new state
  'goods.favorite': signedIn(({ user, body, state }) => {
    const id = Number(text(body.goods_id))
    // This also stops unreadable ids: NaN equals no goods id.
    if (!GOODS.some((g) => g.id === id)) return fail('商品不存在')
    // The list is edited in place and not set back, so the toggle relies on `idsOf` handing out
    // the stored array.
    const ids = state.idsOf(state.favorites, user.id)
    const i = ids.indexOf(id)
    if (i >= 0) ids.splice(i, 1)
    else ids.unshift(id)
    // `i` is the position before the change: found means the favourite was just removed, so the
    // new state is 0.
    return ok(i >= 0 ? 0 : 1, i >= 0 ? '已取消收藏' : '收藏成功')
  }),
}
