// Community posts: the feeds (my posts, search), a post with its marks and comments,
// publishing and deleting.
import type { CommunityPost, PostComment } from '../fixtures/community'
import type { FixtureUser } from '../fixtures/users'
import type { FixtureState } from '../state'
import { paged } from './mall'
import { fail, imageUrl, ok, signedIn, text, type HandlerContext, type HandlerTable } from './types'

/**
 * Keeps the community feeds, post details, comments and publishing on top of the shared state.
 * Posts sit in one array, state.posts, and comments in state.postComments under the numeric post
 * id; new entries go to the front of both, so they are listed first. Likes are not written into a
 * post or comment here: the stored total is a base, and the user marks held by the state are added
 * when an answer is built. Image paths are likewise stored as given and made into URLs on the way
 * out.
 */
export const PUBLISH_REWARD = { getmoney: '0.50', getpoint: '5' } as const

function collected(state: FixtureState, user: FixtureUser | null, id: number) {
  // A guest has no collections, so the answer is false without asking the state; callers turn it
  // into 1 or 0.
  return !!user && state.collectsOf(user.id).posts.includes(id)
}

/** A row of a two-column feed (my posts, the search, the collections). */
export function cardOut(ctx: Pick<HandlerContext, 'origin' | 'state' | 'user'>, p: CommunityPost) {
  const { origin, state, user } = ctx
  return {
    community_id: p.community_id,
    images: imageUrl(origin, p.images[0] ?? ''),
    content: p.content,
    avatar: imageUrl(origin, p.avatar),
    nickname: p.nickname,
    is_collect: collected(state, user, p.community_id) ? 1 : 0,
    collect_total: p.collect_total,
    width: p.width,
    height: p.height,
  }
}

/** The post search of the feed pages: posts whose title or text holds the keyword. */
export function searchPosts(ctx: HandlerContext) {
  const word = text(ctx.body.keywords).trim()
  // A blank keyword finds nothing rather than everything. Tags are stripped from the content
  // first, so a search for the letter p does not match paragraph markup. Matching is
  // case-sensitive.
  const rows = word ? ctx.state.posts.filter((p) => p.title.includes(word) || p.content.replace(/<[^>]*>/g, '').includes(word)) : []
  return ok(paged(rows.map((p) => cardOut(ctx, p)), ctx.body.page))
}

/**
 * The total is the stored likes plus the marks of type 2 on this comment: 4 stored and 1 mark give
 * 5. The post id is left out of the row, since the caller asked by it.
 */
function commentOut(ctx: HandlerContext, c: PostComment) {
  const { state, user, origin } = ctx
  const { community_id: _post, ...row } = c
  return {
    ...row,
    avatar: imageUrl(origin, c.avatar),
    likes_total: c.likes_total + state.markCount('my.likes', 2, c.comment_id),
    is_likes: state.hasMark(user?.id, 'my.likes', 2, c.comment_id) ? 1 : 0,
  }
}

export const communityHandlers: HandlerTable = {
  'my.mycommunity': signedIn((ctx) => ok(paged(ctx.state.posts.filter((p) => p.user_id === ctx.user.id).map((p) => cardOut(ctx, p)), ctx.body.page))),

  'community.detail': (ctx) => {
    const { state, user, origin } = ctx
    // Number lets an id sent as text match, so "901" finds 901; a missing id becomes NaN, which
    // equals nothing and ends in the failure below.
    const p = state.posts.find((x) => x.community_id === Number(ctx.body.id))
    if (!p) return fail('动态不存在或已删除')
    const id = p.community_id
    // the record the detail reads, and nothing else: it carries no id of its own
    return ok({
      user_id: p.user_id,
      nickname: p.nickname,
      avatar: imageUrl(origin, p.avatar),
      title: p.title,
      add_time: p.add_time,
      images: p.images.map((i) => imageUrl(origin, i)),
      video_url: p.video_url ? imageUrl(origin, p.video_url) : '',
      content: p.content,
      link_ad: p.link_ad ? imageUrl(origin, p.link_ad) : '',
      link_type: p.link_type,
      link_id: p.link_id,
      views_total: p.views_total,
      likes_total: p.likes_total + state.markCount('my.likes', 1, id),
      is_likes: state.hasMark(user?.id, 'my.likes', 1, id) ? 1 : 0,
      online_count: p.online_count + state.markCount('my.likes', 7, id),
      is_online: state.hasMark(user?.id, 'my.likes', 7, id) ? 1 : 0,
      is_collect: collected(state, user, id) ? 1 : 0,
    })
  },

  'community.commentlist': (ctx) => {
    // A post without comments, or an unknown id, gives an empty page and not a failure.
    const list = ctx.state.postComments.get(Number(ctx.body.community_id)) ?? []
    return ok(paged(list.map((c) => commentOut(ctx, c)), ctx.body.page))
  },

  'community.commentadd': signedIn(({ body, state, user }) => {
    const id = Number(body.community_id)
    const content = text(body.comment_content).trim()
    // Checked before the text, so no comment list is started for a post that does not exist.
    if (!state.posts.some((p) => p.community_id === id)) return fail('动态不存在或已删除')
    if (!content) return fail('请输入评论内容')
    // Nickname and avatar are taken from the user at the time of writing and kept with the
    // comment.
    const c: PostComment = {
      comment_id: 800000 + state.nextSeq(),
      community_id: id,
      user_id: user.id,
      avatar: user.avatar,
      nickname: user.nickname,
      comment_addtime: Math.floor(Date.now() / 1000),
      comment_content: content,
      likes_total: 0,
    }
    // Builds a new array with the new comment first; the first comment on a post starts from an
    // empty list.
    state.postComments.set(id, [c, ...(state.postComments.get(id) ?? [])])
    return ok({}, '评论成功')
  }),

  'community.delcommunity': signedIn(({ body, state, user }) => {
    const i = state.posts.findIndex((p) => p.community_id === Number(body.id))
    // Must come before the splice: findIndex answers -1 for no match, and splice(-1, 1) would
    // remove the last post.
    if (i < 0) return fail('动态不存在或已删除')
    if (state.posts[i].user_id !== user.id) return fail('只能删除自己的动态')
    // Changes the shared array in place, so the post is gone from the feeds and the detail at
    // once.
    state.posts.splice(i, 1)
    return ok({}, '删除成功')
  }),

  'community.add': signedIn(({ body, state, user }) => {
    const content = text(body.content)
    const images = text(body.images)
    const video = text(body.video_url)
    if (!content) return fail('内容不能为空')
    if (!images && !video) return fail('请上传图片或视频')
    // Splitting an empty string would give one empty picture, so a post with just a video gets an
    // empty list instead.
    const pictures = images ? images.split(',') : []
    // The title is the first 20 characters of the raw text; Array.from splits by code point, so an
    // emoji made of a surrogate pair is not cut in half. The content is escaped before it is
    // wrapped in a paragraph, so typed angle brackets show as text and do not become tags.
    state.posts.unshift({
      community_id: 6000 + state.nextSeq(),
      user_id: user.id,
      nickname: user.nickname,
      avatar: user.avatar,
      title: Array.from(content).slice(0, 20).join(''),
      add_time: Math.floor(Date.now() / 1000),
      images: pictures,
      width: 0,
      height: 0,
      video_url: video,
      content: `<p>${content.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!)}</p>`,
      link_ad: '',
      link_type: '',
      link_id: '',
      views_total: 0,
      likes_total: 0,
      online_count: 0,
      collect_total: 0,
      cat_id: null,
      featured: false,
    })
    return ok({ ...PUBLISH_REWARD }, '发布成功')
  }),
}
