// Strategy categories, lists, articles with comments, and the like marks that every content
// page toggles (the favourite toggle lives with the collections).
import { STRATEGY_ITEMS, STRATEGY_NAV, type StrategyComment, type StrategyItem } from '../fixtures/strategy'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerTable } from './types'

/**
 * Passed to paged for articles and comments alike; handlers that leave the argument out get
 * paged's own default.
 */
const PER_PAGE = 10

function itemOut(origin: string, it: StrategyItem, extra: Record<string, unknown> = {}) {
  // These fields are dropped from list rows. strategy.detail puts back the ones it needs through
  // `extra`, which is spread last and so wins over the row.
  const { pid: _p, content: _c, praise_count: _pc, comment_count: _cc, ad_img: _a, catname: _n, ...row } = it
  return {
    ...row,
    images: it.images.map((p) => imageUrl(origin, p)),
    author_log: imageUrl(origin, it.author_log),
    video_url: it.video_url ? imageUrl(origin, it.video_url) : '',
    ...extra,
  }
}

function commentOut(origin: string, c: StrategyComment, liked: boolean, likes: number) {
  // whose comment and on which article stay with the fixture
  const { school_id: _s, user_id: _u, ...row } = c
  // The stored praise_count is a base that is never raised here; likes from the marks are added on
  // each reply, so a base of 12 with 3 marks gives 15.
  return { ...row, avatar: imageUrl(origin, c.avatar), praise_count: c.praise_count + likes, is_likes: liked ? 1 : 0 }
}


export const strategyHandlers: HandlerTable = {
  'strategy.nav': () => ok(STRATEGY_NAV),

  'strategy.list': ({ body, origin }) => {
    // A missing pid becomes NaN, which equals nothing, so the reply is an empty page rather than a
    // refusal.
    const pid = Number(body.pid)
    const rows = STRATEGY_ITEMS.filter((it) => it.pid === pid)
    return ok(paged(rows.map((it) => itemOut(origin, it)), body.page, PER_PAGE))
  },

  'strategy.detail': ({ body, origin, state, user }) => {
    const it = STRATEGY_ITEMS.find((row) => row.id === Number(body.id))
    if (!it) return fail('内容不存在或已下架')
    const comments = state.strategyComments.get(it.id) ?? []
    return ok(
      itemOut(origin, it, {
        content: it.content.replace(/src="\/static\//g, `src="${origin}/static/`),
        praise_count: it.praise_count + state.markCount('my.likes', 5, it.id),
        is_likes: state.hasMark(user?.id, 'my.likes', 5, it.id) ? 1 : 0,
        is_collect: state.hasMark(user?.id, 'my.collect', 5, it.id) ? 1 : 0,
        comment_count: comments.length,
        ad_img: it.ad_img ? imageUrl(origin, it.ad_img) : '',
        catname: it.catname,
      }),
    )
  },

  'strategy.commentlist': ({ body, origin, state, user }) => {
    const list = state.strategyComments.get(Number(body.id)) ?? []
    // Marks are looked up under type 6 with the comment's id, while articles use type 5, so an
    // article and a comment with equal ids keep separate likes.
    const out = list.map((c) => commentOut(origin, c, state.hasMark(user?.id, 'my.likes', 6, c.comment_id), state.markCount('my.likes', 6, c.comment_id)))
    return ok(paged(out, body.page, PER_PAGE))
  },

  'strategy.commentadd': signedIn(({ body, origin, state, user }) => {
    // The article id arrives as school_id here, but as `id` in strategy.commentlist; both lead to
    // the same key in strategyComments.
    const id = Number(body.school_id)
    const content = text(body.comment_content).trim()
    // Must come before the write below, or an unknown id would create a comment list for an
    // article that does not exist.
    if (!STRATEGY_ITEMS.some((it) => it.id === id)) return fail('内容不存在或已下架')
    if (!content) return fail('请输入评论内容')
    const list = state.strategyComments.get(id) ?? []
    // The avatar is stored as the user's own path and made absolute only in commentOut, so it
    // follows the origin of each later request. Date.now() is in milliseconds; dividing by 1000
    // and flooring gives whole seconds.
    const c: StrategyComment = {
      comment_id: 900000 + state.nextSeq(),
      school_id: id,
      user_id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      praise_count: 0,
      comment_addtime: Math.floor(Date.now() / 1000),
      comment_content: content,
    }
    // Newest first, so a fresh comment opens page one. The `set` is needed because this is a new
    // array, and the article may have had no entry at all.
    state.strategyComments.set(id, [c, ...list])
    return ok(commentOut(origin, c, false, 0), '评论成功')
  }),

  // the like toggle of articles (5) and their comments (6) is `my.likes` in marks.ts
}
